/*
 * Runs the generated scripts in node:vm contexts that stand in for a page. The loader sees
 * hand-made globals whose document.write collects the markup, first with nothing missing, then
 * with one table entry missing at a time. The bundle itself is built and run in a fresh realm, to
 * see that the features work there afterwards.
 */
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { POLYFILLS } from './polyfill-table.mjs'
import { loaderScript, polyfillScript } from './polyfills.ts'

describe('the polyfills', () => {
  // what the page's loader sees: a window that has the table's features, less those named
  function load(missing: string[]) {
    const written: string[] = []
    const window: Record<string, unknown> = { queueMicrotask: () => {}, globalThis: {} }
    const context = {
      window,
      Object: { fromEntries: () => ({}), hasOwn: () => true },
      Promise: { allSettled: () => {} },
      document: { write: (html: string) => written.push(html) },
    }
    for (const name of missing) {
      // A dotted name is deleted from its owner, so 'Object.hasOwn' leaves context.Object without
      // hasOwn; 'queueMicrotask' has no dot and goes from window, where the loader looks for it.
      const [owner, key] = name.includes('.') ? name.split('.') : ['window', name]
      delete (owner === 'window' ? window : (context as Record<string, Record<string, unknown>>)[owner])[key]
    }
    runInNewContext(loaderScript('/assets/polyfills-x.js'), context)
    return written
  }

  it('should write nothing into the page of an engine that has everything', () => {
    expect(load([])).toEqual([])
  })

  it.each(POLYFILLS.map((p) => p.name))('should write the polyfills into the page when %s is missing', (name) => {
    expect(load([name])).toEqual(['<script src="/assets/polyfills-x.js"></script>'])
  })

  it('should bring every feature of the table to an engine without them', async () => {
    const code = await polyfillScript('chrome65')
    // an old engine's globals, as far as the table goes
    const sandbox = runInNewContext(`
      delete Object.fromEntries; delete Object.hasOwn; delete Promise.allSettled
      delete globalThis.queueMicrotask
      this.window = this; this
    `)
    runInNewContext(code, sandbox)
    const has = (expr: string) => runInNewContext(`typeof ${expr}`, sandbox)
    // The table's own presence expressions are asked again, here through typeof: globalThis is an
    // object, the other entries are functions.
    expect(POLYFILLS.map((p) => [p.name, has(p.present)])).toEqual(
      POLYFILLS.map((p) => [p.name, p.name === 'globalThis' ? 'object' : 'function']),
    )
    expect(runInNewContext(`Object.fromEntries([['a', 1]]).a`, sandbox)).toBe(1)
  }, 20_000)
})
