/*
 * Applies the theme to a detached element and reads the CSS variables back from its inline style.
 */
import { describe, expect, it } from 'vitest'
import { applyTheme, BRAND, FILL, PALETTE, TEXT, TEXT_2, TEXT_3 } from './theme'

describe('applyTheme', () => {
  it.each([
    [BRAND, PALETTE.brand],
    [TEXT, PALETTE.text],
    [TEXT_2, PALETTE.text2],
    [TEXT_3, PALETTE.text3],
    [FILL, PALETTE.fill],
  ])('should give %s the value %s', (variable, value) => {
    const root = document.createElement('div')
    applyTheme(root)
    // The slice strips `var(` and `)`, turning `var(--lshk-text-2)` into `--lshk-text-2`.
    expect(root.style.getPropertyValue(variable.slice(4, -1))).toBe(value)
  })

  it("should make Vant's primary colour the brand colour", () => {
    const root = document.createElement('div')
    applyTheme(root)
    // Inline custom properties read back unresolved, hence the `var(…)` reference and not the hex
    // colour.
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(BRAND)
  })
})
