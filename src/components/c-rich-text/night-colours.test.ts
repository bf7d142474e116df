/*
 * Measures the rewritten colours by contrast instead of pinning most of them to exact values.
 * `value` picks one declaration out of a style, `luminance` and `ratio` weigh it, and the results
 * are held against the grounds of the dark palettes. Exact strings are expected where the
 * arithmetic is simple or the input must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { nightHtml, nightStyle, parseColour } from './night-colours'
import { DARK, DARK_HIGH_CONTRAST } from '@/registry/theme-schemes'

/**
 * Relative luminance, 0 for black to 1 for white. The `!` makes a colour that cannot be parsed,
 * such as the empty text from `value`, throw and fail the test.
 */
const luminance = (hex: string) => {
  const rgb = parseColour(hex)!.rgb.map((c) => c / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
  return 0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2]
}
const ratio = (a: string, b: string) => {
  // Sorted so that the order of the arguments does not matter; the result runs from 1 to 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/**
 * The name must follow the start or a semicolon, so asking for `color` does not match inside
 * `background-color`.
 */
const value = (style: string, name: string) => new RegExp(`(?:^|;)\\s*${name}:\\s*([^;]+)`).exec(style)?.[1].trim() ?? ''
/** Every dark ground rich text lies on, in both dark palettes. */
const GROUNDS = [DARK, DARK_HIGH_CONTRAST].flatMap((p) => [p.surface, p.fill, p.ground, p.tile])

describe('nightStyle', () => {
  it.each(['#000000', '#333', 'black', 'rgb(51, 51, 51)', '#666666', '#16800c', 'navy', '#ff0000', '#9a6200', '#999'])(
    'should make the text colour %s read at 4.5:1 on every dark ground',
    (colour) => {
      const out = value(nightStyle(`color: ${colour};`), 'color')
      // The code aims at 4.6 on its tile constant, which leaves room for rounding to whole
      // channels.
      for (const ground of GROUNDS) expect(ratio(out, ground), `${out} on ${ground}`).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('should turn a dark grey into a light grey and keep the hue of a coloured text', () => {
    // The shift is 255 - 51 - 51 = 153, and 51 + 153 = 204, which is cc.
    expect(nightStyle('color: #333333;')).toBe('color: #cccccc;')
    // Here the shift is 255 - 128 - 12 = 115, giving #89f37f: green stays the strongest channel.
    const [r, g, b] = parseColour(value(nightStyle('color: #16800c;'), 'color'))!.rgb
    expect(g).toBeGreaterThan(r)
    expect(g).toBeGreaterThan(b)
  })

  it.each(['#ffffff', 'white', '#fdeeec', '#ffff00', '#ff8603', 'rgba(255, 255, 255, 0.9)'])(
    'should darken the background %s below the lightest dark ground, under a fitted black text',
    (colour) => {
      const out = nightStyle(`color: #000; background-color: ${colour};`)
      const bg = value(out, 'background-color').slice(0, 7)
      // #ffff00 has a shift of 0, so only the darkening steps bring it down, to #1a1a00.
      expect(luminance(bg)).toBeLessThanOrEqual(luminance(DARK.tile))
      expect(ratio(value(out, 'color'), bg)).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('should leave what already suits the dark page, and every other declaration, as it was', () => {
    const style = 'font-size: 14px; color: #eeeeee; background-color: #111111; text-align: center;'
    expect(nightStyle(style)).toBe(style)
    // Neither keyword parses as a colour, so both pass through.
    expect(nightStyle('background-color: transparent; color: inherit;')).toBe('background-color: transparent; color: inherit;')
    expect(nightStyle('font-weight: bold; color: #000; margin: 0;')).toBe('font-weight: bold; color: #ffffff; margin: 0;')
  })

  it('should keep the alpha of a half-clear background', () => {
    // 0.5 * 255 rounds to 128, written as 80 after the six colour digits.
    expect(value(nightStyle('background-color: rgba(255, 255, 255, 0.5);'), 'background-color')).toMatch(/^#[0-9a-f]{6}80$/)
  })
})

describe('nightHtml', () => {
  it('should fit inline styles, font colours and table backgrounds, and keep the rest of the markup', () => {
    const out = nightHtml(
      '<p style="color: #000;">黑字</p><font color="#333333">旧字</font><table bgcolor="#ffffff"><tbody><tr><td>格</td></tr></tbody></table><a href="/x">链接</a>',
    )
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color: #ffffff;')
    expect(box.querySelector('font')!.getAttribute('color')).toBe('#cccccc')
    // White turns into black, well under the tile's luminance of about 0.025.
    expect(luminance(box.querySelector('table')!.getAttribute('bgcolor')!)).toBeLessThan(0.03)
    expect(box.querySelector('a')!.getAttribute('href')).toBe('/x')
    expect(box.textContent).toBe('黑字旧字格链接')
  })

  it('should hand back HTML without colours untouched', () => {
    const html = '<p>规则<b>一</b></p>'
    expect(nightHtml(html)).toBe(html)
  })
})
