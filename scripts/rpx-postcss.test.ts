/*
 * Runs the PostCSS plugin alone over short pieces of CSS and compares the text it produces, or the
 * warnings it raises, with what is expected. The expected strings fix the order of declarations as
 * well, because a fallback only works when it stands before the newer form. withoutEnv is also
 * tested directly, on bare values.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpxPostcss, withoutEnv } from './rpx-postcss'

// line breaks aside, as a minifier would
const run = (css: string) => postcss([rpxPostcss()]).process(css, { from: undefined }).css.replace(/\n/g, '')
const warnings = (css: string) =>
  postcss([rpxPostcss()])
    .process(css, { from: undefined })
    .warnings()
    .map((w) => w.text)

describe('the build’s style step', () => {
  it('should turn design units into lengths of the app’s width, text sizes following the text setting', () => {
    expect(run('a{margin:16rpx 0;font-size:28rpx}')).toBe(
      'a{margin:calc(16 * var(--rpx)) 0;font-size:calc(28 * var(--rpx-text))}',
    )
  })

  it('should give a value with env() a form without it, and the env() form only where env() is known', () => {
    expect(run('.bar{color:red;padding:24rpx calc(24rpx + env(safe-area-inset-bottom))}\n.next{top:0}')).toBe(
      '.bar{color:red;padding:calc(24 * var(--rpx)) calc(calc(24 * var(--rpx)) + 0px)}' +
        '@supports (top: env(safe-area-inset-top)){.bar{padding:calc(24 * var(--rpx)) calc(calc(24 * var(--rpx)) + env(safe-area-inset-bottom))}}' +
        '.next{top:0}',
    )
  })

  it('should put every env() declaration of a rule into one copy of it, in their order, inside media queries too', () => {
    const out = run(
      '@media (min-width:1px){.a{bottom:env(safe-area-inset-bottom);padding-top:env(safe-area-inset-top)}}',
    )
    expect(out).toBe(
      '@media (min-width:1px){.a{bottom:0px;padding-top:0px}' +
        '@supports (top: env(safe-area-inset-top)){.a{bottom:env(safe-area-inset-bottom);padding-top:env(safe-area-inset-top)}}}',
    )
  })

  // Only a comma directly inside env() starts the fallback, and brackets within that fallback are
  // kept whole. In the last row env( is the tail of a longer name, so the value stays as it is.
  it.each([
    ['env(safe-area-inset-bottom)', '0px'],
    ['calc(50px + env(safe-area-inset-bottom, 8px))', 'calc(50px + 8px)'],
    ['max(env(a, calc(1px + 2px)), 4px) env(b)', 'max(calc(1px + 2px), 4px) 0px'],
    ['var(--my-env(x))', 'var(--my-env(x))'],
  ])('should read %s without env() as %s', (value, expected) => {
    expect(withoutEnv(value)).toBe(expected)
  })

  // The second case declares word-break after overflow-wrap: the whole rule is searched, not just
  // the lines before.
  it('should break anywhere on engines without overflow-wrap: anywhere, unless the rule breaks its own way', () => {
    expect(run('a{overflow-wrap:anywhere}')).toBe('a{word-break:break-word;overflow-wrap:anywhere}')
    expect(run('a{overflow-wrap:anywhere;word-break:break-all}')).toBe(
      'a{overflow-wrap:anywhere;word-break:break-all}',
    )
    expect(run('a{overflow-wrap:break-word}')).toBe('a{overflow-wrap:break-word}')
  })

  // The display value decides: names ending in grid get the older property first, names ending in
  // flex only a warning.
  it('should space a grid with grid-gap too, and warn of a gap in a flex box', () => {
    expect(run('a{display:grid;gap:16rpx}b{display:inline-grid;column-gap:8px;row-gap:4px}')).toBe(
      'a{display:grid;grid-gap:calc(16 * var(--rpx));gap:calc(16 * var(--rpx))}' +
        'b{display:inline-grid;grid-column-gap:8px;column-gap:8px;grid-row-gap:4px;row-gap:4px}',
    )
    expect(warnings('a{display:grid;gap:8px}')).toEqual([])
    expect(warnings('a{display:inline-flex;gap:8px}b{display:flex;column-gap:8px}')).toEqual([
      expect.stringContaining('gap in a flex box needs Chromium 84'),
      expect.stringContaining('column-gap in a flex box'),
    ])
  })
})
