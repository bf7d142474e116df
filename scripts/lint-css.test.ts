/*
 * Passes small CSS blocks to lintBlock and compares the feature ids it reports with an expected
 * list. The rows with an empty list pin what the lint lets pass, the others what it must still
 * report.
 */
import { describe, expect, it } from 'vitest'
import { lintBlock } from './lint-css.ts'

describe('the CSS lint', () => {
  it.each([
    ['a feature an old engine lacks', '.a { inset-inline: 0; width: max(1px, 2px); }', ['css-math-functions']],
    ['one inside @supports', '@supports (width: max(1px, 2px)) { .a { width: max(1px, 2px); } }', []],
    ['one after a plain line', '.a { width: 1px; width: max(1px, 2px); }', []],
    ['one after a plain line, holding var()', '.a { width: 1px; width: max(var(--w), 2px); }', ['css-math-functions']],
    ['a safe area, which the build step guards', '.a { padding-bottom: calc(8rpx + env(safe-area-inset-bottom)); }', []],
    ['a grid’s minmax()', '.a { grid-template-columns: repeat(2, minmax(0, 1fr)); }', []],
    ['an enhancement', '.a { overscroll-behavior: contain; }', []],
    ['a gap in a flex box', '.a { display: flex; gap: 4px; }', ['flexbox-gap']],
  ])('should judge %s', async (_name, css, features) => {
    const found = await lintBlock(css, 'a.css')
    // A finding reads "line  title (feature): message"; the id is taken from the brackets followed
    // by a colon, so "(flexbox-gap):" gives flexbox-gap.
    expect(found.map((f) => /\(([\w-]+)\):/.exec(f)?.[1])).toEqual(features)
  })
})
