// @vitest-environment node
// The app's modules look down and go round no circle: what each file of src/ imports, types and import() calls
// too, is on its own floor or below (./layers.mjs), and no files import one another round (an import() waits for
// its module at run time, so it ties no knot in the loading order). Tests are left out: they may mount the whole
// app around what they test.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, posix, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LAYERS } from './layers.mjs'
import { circles } from './import-circles.ts'

const SRC = resolve(import.meta.dirname, '../src')

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'test' && dir === SRC ? [] : modules(path)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const IMPORT =
  /^\s*(?:import|export)\s+(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*(?:\/\*.*?\*\/\s*)?['"]([^'"]+)['"]\s*\)/gm

interface Import {
  /** The path inside src/ ("registry/routes.ts"), with the extension when the file is found. */
  to: string
  /** An import() call. */
  lazy: boolean
}

/** What a module of src/ (a path inside it, "app/start.ts") imports from src/. */
export function importsOf(file: string, text: string, exists: (path: string) => boolean): Import[] {
  const found: Import[] = []
  for (const m of text.matchAll(IMPORT)) {
    const source = (m[1] ?? m[2]).split('?')[0]
    let target: string
    if (source.startsWith('@/')) target = source.slice(2)
    else if (source.startsWith('.')) target = posix.join(posix.dirname(file), source)
    else continue
    if (target.startsWith('..')) continue
    const to = ['', '.ts', '.vue', '/index.ts'].map((end) => target + end).find(exists) ?? target
    found.push({ to, lazy: m[2] !== undefined })
  }
  return found
}

const floor = (path: string) => LAYERS.findIndex((names) => names.includes(path.split('/')[0]))

/** Every import of `graph` (file -> what it imports) from a floor below up to a floor above, as "from -> to". */
export function upward(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([from, targets]) =>
    targets.filter((to) => floor(from) >= 0 && floor(to) > floor(from)).map((to) => `${from} -> ${to}`),
  )
}

/** What each module of src/ imports: all of it, and only what it loads with itself. */
function srcGraphs(): { all: Map<string, string[]>; loaded: Map<string, string[]> } {
  const exists = (path: string) => /\.\w+$/.test(path) && existsSync(join(SRC, path))
  const all = new Map<string, string[]>()
  const loaded = new Map<string, string[]>()
  for (const file of modules(SRC)) {
    const path = relative(SRC, file).split('\\').join('/')
    const found = importsOf(path, readFileSync(file, 'utf8'), exists)
    all.set(
      path,
      found.map((i) => i.to),
    )
    loaded.set(
      path,
      found.filter((i) => !i.lazy).map((i) => i.to),
    )
  }
  return { all, loaded }
}

describe('src imports', () => {
  it('should read static, type, re-export and import() imports, by alias and relative, and skip packages', () => {
    const text = [
      "import { ref } from 'vue'",
      "import type { PagePath } from '@/registry/pages'",
      "export { LOGIN_PAGE } from './page-names'",
      "import CNavbar from '../components/c-navbar/c-navbar.vue'",
      "import '@/app/global.css'",
      "  void import('./permission-notices').then((m) => m.arm())",
      "const ed = await import(/* @vite-ignore */ '@/platform/browser')",
    ].join('\n')
    const files = new Set([
      'registry/pages.ts',
      'registry/page-names.ts',
      'app/permission-notices.ts',
      'platform/browser.ts',
    ])
    expect(importsOf('registry/routes.ts', text, (p) => files.has(p))).toEqual([
      { to: 'registry/pages.ts', lazy: false },
      { to: 'registry/page-names.ts', lazy: false },
      { to: 'components/c-navbar/c-navbar.vue', lazy: false },
      { to: 'app/global.css', lazy: false },
      { to: 'registry/permission-notices', lazy: true },
      { to: 'platform/browser.ts', lazy: true },
    ])
  })

  it('should find an import up a floor and a circle of three, and leave a chain down alone', () => {
    const graph = new Map([
      ['app/start.ts', ['registry/routes.ts', 'core/config.ts']],
      ['registry/routes.ts', ['platform/navigation.ts']],
      ['components/c-navbar/c-navbar.vue', ['app/global-popup.ts', 'registry/theme.ts']],
      ['core/a.ts', ['core/b.ts']],
      ['core/b.ts', ['core/c.ts']],
      ['core/c.ts', ['core/a.ts', 'utils/read.ts']],
      ['main.ts', ['app/start.ts']],
    ])
    expect(upward(graph)).toEqual([
      'components/c-navbar/c-navbar.vue -> app/global-popup.ts',
      'core/c.ts -> utils/read.ts',
    ])
    expect(circles(graph)).toEqual([['core/a.ts', 'core/b.ts', 'core/c.ts']])
  })

  it('should import only down and go round no circle', () => {
    const { all, loaded } = srcGraphs()
    expect(all.size).toBeGreaterThan(200)
    expect([...all.keys()].filter((path) => path.includes('/') && floor(path) < 0)).toEqual([])
    expect(upward(all)).toEqual([])
    expect(circles(loaded)).toEqual([])
  })
})
