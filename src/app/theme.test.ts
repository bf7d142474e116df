/*
 * Checks the CSS variables the theme writes on a root element, in the normal and the high-contrast
 * palette. Colours are measured with a local contrast calculation, and a fake `matchMedia`
 * switches the system's wish for more contrast on and off to show that an applied theme follows
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  applyTheme,
  BRAND,
  CHART_COLOURS,
  CONTRAST_QUERY,
  FILL,
  HIGH_CONTRAST,
  PALETTE,
  TEXT,
  TEXT_2,
  TEXT_3,
  themeVariables,
} from './theme'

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
    // The constants are `var(--name)` references; cutting four characters in front and one behind
    // leaves the bare property name.
    expect(root.style.getPropertyValue(variable.slice(4, -1))).toBe(value)
  })

  it("should make Vant's primary colour the brand colour", () => {
    const root = document.createElement('div')
    applyTheme(root)
    // The value is the reference, not a colour, so Vant's primary follows when the brand variable
    // changes.
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(BRAND)
  })

  it('should give every chart colour a value', () => {
    const vars = themeVariables()
    for (const name of CHART_COLOURS) expect(vars[name]).toMatch(/^#[0-9A-F]{6}$/i)
    expect(CHART_COLOURS[0]).toBe('--lshk-brand')
  })
})

// WCAG 2 relative luminance and contrast ratio
const luminance = (hex: string) => {
  // Takes the pairs of digits at 1, 3 and 5, so only the six-digit `#RRGGBB` form works. White
  // gives 1 and black 0.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter. White against black gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('more contrast', () => {
  const listeners: (() => void)[] = []
  let matches = false
  const fakeMedia = () =>
    vi.stubGlobal('matchMedia', (query: string) => ({
      media: query,
      // A getter, so a query object the theme keeps from its first call still reports the current
      // state.
      get matches() {
        return query === CONTRAST_QUERY && matches
      },
      // The listeners are later called without an event, so a handler has to read `matches`
      // itself.
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => {},
    }))
  afterEach(() => {
    vi.unstubAllGlobals()
    listeners.length = 0
    matches = false
  })

  // The fill is left out because it is a background, and the two lines because they are borders,
  // held to 3:1 below.
  it.each(Object.entries(HIGH_CONTRAST).filter(([name]) => !['fill', 'line', 'line2'].includes(name)))(
    'should give %s (%s) at least 4.5:1 on white and on the fill',
    (_name, colour) => {
      expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5)
      expect(contrast(colour, HIGH_CONTRAST.fill)).toBeGreaterThanOrEqual(4.5)
    },
  )

  it.each([HIGH_CONTRAST.line, HIGH_CONTRAST.line2])(
    'should give the borders of controls (%s) 3:1 on white and on the fill',
    (colour) => {
      expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(3)
      expect(contrast(colour, HIGH_CONTRAST.fill)).toBeGreaterThanOrEqual(3)
    },
  )

  it('should keep white labels on the brand colour readable', () => {
    expect(contrast('#FFFFFF', HIGH_CONTRAST.brand)).toBeGreaterThanOrEqual(4.5)
  })

  it("should darken the kit's greys and borders only when asked", () => {
    expect(themeVariables(false)['--van-text-color-2']).toBeUndefined()
    expect(themeVariables(true)['--van-text-color-2']).toBe(TEXT_2)
    // The border has to be a plain hex colour here: a `var()` reference would come out as NaN and
    // fail.
    expect(contrast(themeVariables(true)['--van-border-color'], '#FFFFFF')).toBeGreaterThanOrEqual(3)
  })

  it('should follow the system as it asks for more contrast and stops asking', () => {
    // Stubbed before `applyTheme`, which registers its listener on the fake.
    fakeMedia()
    const root = document.createElement('div')
    applyTheme(root)
    expect(root.style.getPropertyValue('--lshk-brand')).toBe(PALETTE.brand)
    matches = true
    listeners.forEach((fn) => fn())
    expect(root.style.getPropertyValue('--lshk-brand')).toBe(HIGH_CONTRAST.brand)
    expect(root.style.getPropertyValue('--van-text-color-3')).toBe(TEXT_3)
    matches = false
    listeners.forEach((fn) => fn())
    expect(root.style.getPropertyValue('--lshk-brand')).toBe(PALETTE.brand)
    // Going back has to remove the variables that only high contrast sets; left in place, they
    // would go on overriding the kit's own greys.
    expect(root.style.getPropertyValue('--van-text-color-3')).toBe('')
  })
})
