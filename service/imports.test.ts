// @vitest-environment node
// The service's modules import one another without a circle: seed data and fixtures below what serves
// requests, the route helpers below the routes.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { circles } from '../scripts/import-circles.ts'

const ROOT = import.meta.dirname

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return modules(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

// every relative module a file imports or re-exports, types too: a type import also makes one module know another
const IMPORT = /^\s*(?:import|export)\s+(?:[^'"]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm

describe('service imports', () => {
  it('should find a circle of three and leave a chain alone', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c']])
    expect(
      circles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([])
  })

  it('should have no circle', () => {
    const graph = new Map<string, string[]>()
    for (const file of modules(ROOT)) {
      const text = readFileSync(file, 'utf8')
      const targets = [...text.matchAll(IMPORT)].map((m) => relative(ROOT, resolve(dirname(file), m[1])))
      graph.set(relative(ROOT, file), targets)
    }
    expect(graph.size).toBeGreaterThan(20)
    expect(circles(graph)).toEqual([])
  })
})
