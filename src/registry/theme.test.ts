/*
 * Checks that the theme puts the right CSS variables on an element, that they follow the system's
 * contrast and dark settings, and that the colours of the palettes stay readable. The readability
 * tests work on the tables alone, through `contrast` and `texts`. The tests of following the
 * system stub matchMedia with `fakeMedia`, call `applyTheme`, then flip `matches` or `darkMatches`
 * and await `change()`. Those flags and `listeners` are shared by the whole module and put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  applyTheme,
  BRAND,
  BRAND_TINT,
  CHART_COLOURS,
  CONTRAST_QUERY,
  DARK_QUERY,
  FILL,
  KIT_DARK_CLASS,
  PALETTE,
  paletteVariables,
  SURFACE,
  TEXT,
  TEXT_2,
  TEXT_3,
  type Palette,
} from './theme'
import { createTestPlatform } from '@/platform/test-double'
import { BRAND_TINT_NIGHT, DARK, DARK_HIGH_CONTRAST, HIGH_CONTRAST, nightVariables, themeVariables } from './theme-schemes'

describe('applyTheme', () => {
  it.each([
    [BRAND, PALETTE.brand],
    [TEXT, PALETTE.text],
    [TEXT_2, PALETTE.text2],
    [TEXT_3, PALETTE.text3],
    [FILL, PALETTE.fill],
    [SURFACE, '#FFFFFF'],
  ])('should give %s the value %s', (variable, value) => {
    // Nothing is awaited here: with neither setting on, `applyTheme` sets the default palette
    // before it returns. The slice cuts "var(" and ")" off, so 'var(--lshk-text-2)' is looked up
    // as '--lshk-text-2'.
    const root = document.createElement('div')
    applyTheme(root)
    expect(root.style.getPropertyValue(variable.slice(4, -1))).toBe(value)
  })

  it("should make Vant's primary colour the brand colour", () => {
    const root = document.createElement('div')
    applyTheme(root)
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(BRAND)
  })

  // A canvas needs a plain colour, so each name must lead to a hex value and not to another var().
  it('should give every chart colour a value', () => {
    const vars = themeVariables()
    for (const name of CHART_COLOURS) expect(vars[name]).toMatch(/^#[0-9A-F]{6}$/i)
    expect(CHART_COLOURS[0]).toBe('--lshk-brand')
  })
})

// WCAG 2 relative luminance and contrast ratio
const luminance = (hex: string) => {
  // Takes only the form #RRGGBB: '#FF8603' is cut at 1, 3 and 5 into FF, 86 and 03, that is 255,
  // 134 and 3, each scaled to 0–1 and made linear before the weighted sum.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is at least 1. White on black gives 1.05 / 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

// text colours of a palette, apart from its grounds and lines
const GROUNDS = ['label', 'fill', 'surface', 'ground', 'ground2', 'tile', 'tile2', 'tile3', 'divider', 'chip']
/**
 * Whatever is neither in GROUNDS nor named line… counts as a text, so a new palette key must meet
 * the 4.5:1 tests unless it is added to GROUNDS. `label` is left out because it is read on the
 * brand colour, not on the page's grounds.
 */
const texts = (p: Palette) => Object.entries(p).filter(([name]) => !GROUNDS.includes(name) && !/^line/.test(name))

/**
 * `applyTheme` adds its listener to both media query lists, so one call leaves two entries here.
 */
const listeners: (() => void)[] = []
let matches = false
let darkMatches = false
/** The system's settings; `legacy` is an engine whose media query lists know only addListener. */
const fakeMedia = (legacy = false) =>
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    // A getter, because `applyTheme` keeps the list it got at the start and reads `matches` again
    // on each change; a plain property would stay at its first value.
    get matches() {
      return query === CONTRAST_QUERY ? matches : query === DARK_QUERY && darkMatches
    },
    ...(legacy
      ? { addListener: (fn: () => void) => listeners.push(fn) }
      : { addEventListener: (_: string, fn: () => void) => listeners.push(fn), removeEventListener: () => {} }),
  }))
/** The system changes a setting: the theme hears it and takes its tables, fetched the first time. */
const change = async () => {
  // Both entries run, so the theme is applied twice for each change. The first time a scheme is
  // needed its tables come by a dynamic import, and the colours are in place only after that has
  // settled.
  listeners.forEach((fn) => fn())
  await vi.dynamicImportSettled()
}
// Without emptying `listeners`, a later `change()` would also restyle the elements of earlier
// tests. Setting the length keeps the same array, which the stub pushes into.
afterEach(() => {
  vi.unstubAllGlobals()
  listeners.length = 0
  matches = false
  darkMatches = false
})

describe('more contrast', () => {

  it.each(texts(HIGH_CONTRAST))(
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

  // In the default look the variable is absent, not set to some default, so the kit's own value
  // stays in force.
  it("should darken the kit's greys and borders only when asked", () => {
    expect(themeVariables(false)['--van-text-color-2']).toBeUndefined()
    expect(themeVariables(true)['--van-text-color-2']).toBe(TEXT_2)
    expect(contrast(themeVariables(true)['--van-border-color'], '#FFFFFF')).toBeGreaterThanOrEqual(3)
  })

  it('should follow the system as it asks for more contrast and stops asking', async () => {
    fakeMedia()
    const root = document.createElement('div')
    applyTheme(root)
    expect(root.style.getPropertyValue('--lshk-brand')).toBe(PALETTE.brand)
    matches = true
    await change()
    expect(root.style.getPropertyValue('--lshk-brand')).toBe(HIGH_CONTRAST.brand)
    expect(root.style.getPropertyValue('--van-text-color-3')).toBe(TEXT_3)
    matches = false
    await change()
    expect(root.style.getPropertyValue('--lshk-brand')).toBe(PALETTE.brand)
    // An empty string means the property is gone: `applyTheme` removes the names it set before
    // that the new table lacks. Otherwise the kit would keep the greys of more contrast.
    expect(root.style.getPropertyValue('--van-text-color-3')).toBe('')
  })
})

describe('dark', () => {
  it('should keep every colour of the default look as it was', () => {
    expect(themeVariables()).toEqual(paletteVariables(PALETTE))
    expect(themeVariables()['--lshk-brand-tint']).toBe(BRAND_TINT)
    expect(PALETTE).toMatchObject({ surface: '#FFFFFF', ground: '#F8F8F8', ground2: '#F5F6F8', tile: '#F3F3F3' })
    // Comparing arrays also compares the order, so the tables must list their keys in the order of
    // PALETTE.
    expect(Object.keys(DARK)).toEqual(Object.keys(PALETTE))
    expect(Object.keys(HIGH_CONTRAST)).toEqual(Object.keys(PALETTE))
  })

  // The brand tint comes last so that slice(0, 4) can drop it: plain dark is held to 4.5:1 on the
  // four grounds, dark with more contrast on the tint as well.
  const inDark = (p: Palette, tint: string) => [p.surface, p.fill, p.ground, p.tile, tint]
  it.each([
    ['dark', DARK, inDark(DARK, BRAND_TINT_NIGHT).slice(0, 4)],
    ['dark with more contrast', DARK_HIGH_CONTRAST, inDark(DARK_HIGH_CONTRAST, BRAND_TINT_NIGHT)],
  ] as const)('should give every text in %s at least 4.5:1 on its grounds', (_scheme, palette, grounds) => {
    for (const [name, colour] of texts(palette))
      for (const ground of grounds)
        expect(contrast(colour, ground), `${name} on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })

  it.each([DARK, DARK_HIGH_CONTRAST])('should give the label of a filled button 4.5:1 on the brand (%#)', (p) => {
    expect(contrast(p.label, p.brand)).toBeGreaterThanOrEqual(4.5)
  })

  it('should give the lines of dark with more contrast 3:1 on the surface and the fill', () => {
    for (const line of [DARK_HIGH_CONTRAST.line, DARK_HIGH_CONTRAST.line2])
      for (const ground of [DARK_HIGH_CONTRAST.surface, DARK_HIGH_CONTRAST.fill])
        expect(contrast(line, ground)).toBeGreaterThanOrEqual(3)
    const kit = themeVariables(true, true)
    expect(contrast(kit['--van-border-color'], DARK_HIGH_CONTRAST.surface)).toBeGreaterThanOrEqual(3)
  })

  it('should put dark grounds under light texts', () => {
    for (const p of [DARK, DARK_HIGH_CONTRAST]) {
      // For scale, the dark surface #1C1C1E has a luminance of about 0.01.
      expect(luminance(p.surface)).toBeLessThan(0.05)
      expect(luminance(p.text)).toBeGreaterThan(0.7)
    }
  })

  it.each([
    ['dark', DARK],
    ['dark with more contrast', DARK_HIGH_CONTRAST],
  ] as const)('should give the notes on the status tints of %s at least 4.5:1', (_scheme, p) => {
    const v = nightVariables(p)
    // Each pair is a text colour and the name of the variable that holds its ground. Those
    // variables must hold plain hex values, as `contrast` cannot resolve a var().
    const pairs = [
      [p.red, '--lshk-tint-red'],
      [p.failure, '--lshk-tint-red'],
      [v['--lshk-on-tint-red'], '--lshk-tint-red'],
      [v['--lshk-on-tint-green'], '--lshk-tint-green'],
      [v['--lshk-on-tint-amber'], '--lshk-tint-amber'],
      [p.brand, '--lshk-tint-brand'],
      [p.text, '--lshk-table-head'],
    ]
    for (const [text, tint] of pairs) expect(contrast(text, v[tint]), `${text} on ${tint}`).toBeGreaterThanOrEqual(4.5)
  })

  // Uses of these variables carry the default look's colour as a var() fallback, so a value set in
  // either light scheme would override it.
  it('should set the colours only dark has in dark alone, the bar over the surface', () => {
    const names = Object.keys(nightVariables(DARK))
    for (const name of names) {
      expect(themeVariables()[name]).toBeUndefined()
      expect(themeVariables(true)[name]).toBeUndefined()
      expect(themeVariables(false, true)[name]).toBe(nightVariables(DARK)[name])
      expect(themeVariables(true, true)[name]).toBe(nightVariables(DARK_HIGH_CONTRAST)[name])
    }
    // Turns the channels back into hex: '28, 28, 30' gives 1c, 1c and 1e, hence #1C1C1E. The bar
    // repeats the surface as bare numbers, so the two must be changed together.
    const bar = themeVariables(false, true)['--lshk-bar-rgb'].split(', ').map((c) => Number(c).toString(16).padStart(2, '0'))
    expect(`#${bar.join('')}`.toUpperCase()).toBe(DARK.surface)
  })

  it('should keep the hairlines of dark with more contrast at 3:1 on the surface', () => {
    expect(contrast(nightVariables(DARK_HIGH_CONTRAST)['--lshk-hairline'], DARK_HIGH_CONTRAST.surface)).toBeGreaterThanOrEqual(3)
  })

  it("should give the kit our greys over its own dark ones, which fall short", () => {
    const vars = themeVariables(false, true)
    expect(vars['--van-text-color-3']).toBe(TEXT_3)
    expect(vars['--van-background-2']).toBe(SURFACE)
    expect(themeVariables()['--van-background-2']).toBeUndefined()
  })

  it.each([
    ['an engine of today', false],
    ['an engine with only addListener', true],
  ])('should follow the phone into dark and back while open, in %s', async (_engine, legacy) => {
    fakeMedia(legacy)
    const schemes: string[] = []
    const root = document.createElement('div')
    // `onScheme` hears 'light' during this very call, which is why the list below starts with it.
    await applyTheme(root, (s) => schemes.push(s))
    expect(root.style.getPropertyValue('--lshk-surface')).toBe('#FFFFFF')
    expect(root.classList.contains(KIT_DARK_CLASS)).toBe(false)

    darkMatches = true
    await change()
    expect(root.style.getPropertyValue('--lshk-surface')).toBe(DARK.surface)
    expect(root.style.getPropertyValue('--lshk-text')).toBe(DARK.text)
    expect(root.style.getPropertyValue('--lshk-brand-tint')).toBe(BRAND_TINT_NIGHT)
    expect(root.classList.contains(KIT_DARK_CLASS)).toBe(true)

    matches = true
    await change()
    expect(root.style.getPropertyValue('--lshk-text')).toBe(DARK_HIGH_CONTRAST.text)

    // Both settings go off at once, so the theme must return from dark with more contrast straight
    // to the default look.
    matches = false
    darkMatches = false
    await change()
    expect(root.style.getPropertyValue('--lshk-surface')).toBe('#FFFFFF')
    expect(root.style.getPropertyValue('--van-background-2')).toBe('')
    expect(root.classList.contains(KIT_DARK_CLASS)).toBe(false)
    // Asking for more contrast while dark changes the colours but not the scheme, so it adds no
    // entry.
    expect(schemes).toEqual(['light', 'dark', 'light'])
  })

  it("should hand the platform's status bar each change of scheme, once", async () => {
    const tp = createTestPlatform()
    fakeMedia()
    // The method is passed without its object, so it has to work without `this`.
    await applyTheme(document.createElement('div'), tp.platform.device.setStatusBarStyle)
    darkMatches = true
    await change()
    matches = true
    await change()
    expect(tp.device.statusBarStyles).toEqual(['light', 'dark'])
  })

  // No `change()` is needed: with dark on from the start, the promise `applyTheme` returns is that
  // of the import, and it settles after the dark variables and the kit's class are set.
  it('should be dark before the promise settles when the phone starts dark', async () => {
    darkMatches = true
    fakeMedia()
    const root = document.createElement('div')
    await applyTheme(root)
    expect(root.style.getPropertyValue('--lshk-fill')).toBe(DARK.fill)
    expect(root.classList.contains(KIT_DARK_CLASS)).toBe(true)
  })
})
