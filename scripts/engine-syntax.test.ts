/*
 * Feeds short snippets to `syntaxBeyondTargets` and compares the descriptions it returns, an empty
 * list meaning that the code passes.
 */
import { describe, expect, it } from 'vitest'
import { syntaxBeyondTargets } from './engine-syntax.ts'

describe('the built code’s syntax', () => {
  it.each([
    ['optional chaining', 'a?.b'],
    ['nullish coalescing', 'a ?? b'],
    ['catch without a binding', 'try { a() } catch { b() }'],
    ['BigInt literal', 'const n = 1n'],
    ['lookbehind', 'const r = /(?<!x)y/'],
    ['unparsable at ES2020', 'class A { x = 1 }'],
    ['unparsable at ES2020', 'a ||= b'],
  ])('should find %s', (what, code) => {
    // Exactly one finding each: the last two snippets already fail to parse at ES2020, so the
    // parser's error is returned alone and no tree is walked.
    expect(syntaxBeyondTargets(code)).toEqual([expect.stringContaining(what)])
  })

  it('should pass what Chromium 65 parses, dynamic import and import.meta among it', () => {
    // The named group `(?<y>` starts like a lookbehind but must pass, as only `(?<=` and `(?<!`
    // count.
    const code =
      'const { a, ...rest } = o; async function* g() { for await (const x of y) yield x }\n' +
      "import('./x.js').then(() => import.meta.url); try { a() } catch (e) { b(e) } /(?<y>\\d{4})/u.exec(s)"
    expect(syntaxBeyondTargets(code)).toEqual([])
  })

  it('should let BigInt through only where the chunk is loaded on engines that have it', () => {
    expect(syntaxBeyondTargets('const n = 1n', true, true)).toEqual([])
    // The flag silences the BigInt finding alone; the rest of the chunk is still checked.
    expect(syntaxBeyondTargets('const n = 1n; a?.b', true, true)).toEqual([expect.stringContaining('optional')])
  })
})
