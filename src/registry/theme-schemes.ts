// The palettes besides the default one, apart from ./theme.ts so that the first screen of a phone in the
// default look does not carry them: the theme fetches them as soon as the system asks for more contrast or
// for dark, behind the splash. When more contrast is asked for, or the system forces its own colours, the
// variables take darker variants that read at 4.5:1 on white and on `fill`. In dark: light texts on
// near-black surfaces, the status shades lightened to read at 4.5:1 on `surface`, on `fill` and on `tile`;
// the brand keeps its orange, which reads on dark as well.
import { FILL, PALETTE, paletteVariables, SURFACE, TEXT, TEXT_2, TEXT_3, type Palette } from './palette'
import nightCss from './night.css?inline'

const DARK_RED = '#9C2E20'
const DARK_BROWN = '#8A470C'
/** A control's border at 3:1 on white. */
const DARK_LINE = '#8C8C8C'

/** The brand at 10% over white in the palette of more contrast. */
const DARK_BRAND_TINT = '#F5EDE6'

/** The palette when more contrast is asked for: texts read at 4.5:1 on white and on `fill`, lines at 3:1. */
export const HIGH_CONTRAST: Palette = {
  brand: '#9E4F00',
  text: '#1A1A1A',
  text2: '#4D4D4D',
  text3: '#595959',
  fill: PALETTE.fill,
  blue: '#1650B0',
  green: '#0F6B08',
  red: DARK_RED,
  brown: DARK_BROWN,
  success: '#13780B',
  failure: DARK_RED,
  pending: DARK_BROWN,
  expired: '#8A5A00',
  price: '#C2330A',
  amount: '#B3261E',
  alert: '#C8102E',
  line: DARK_LINE,
  line2: DARK_LINE,
  label: PALETTE.label,
  surface: PALETTE.surface,
  ground: PALETTE.ground,
  ground2: PALETTE.ground2,
  tile: PALETTE.tile,
  tile2: PALETTE.tile2,
  tile3: PALETTE.tile3,
  divider: PALETTE.divider,
  chip: PALETTE.chip,
  notice: PALETTE.notice,
}

/** The brand at about 15% over the dark surface, behind a note in the brand's colour. */
export const BRAND_TINT_NIGHT = '#3E2C1A'

/** The palette when the system is set to dark. */
export const DARK: Palette = {
  brand: PALETTE.brand,
  text: '#EDEDED',
  text2: '#A6A6A6',
  text3: '#999999',
  fill: '#111111',
  blue: '#6B9BFF',
  green: '#5BC452',
  red: '#FF6B57',
  brown: '#E0944A',
  success: '#5BC452',
  failure: '#FF6B57',
  pending: '#E0944A',
  expired: '#F9AE3D',
  price: '#FF6A3D',
  amount: '#FF6B5E',
  alert: '#FF5A66',
  line: '#4A4A4E',
  line2: '#3A3A3C',
  // a light label on the brand's orange reads at 2.4:1, a dark one at 7:1
  label: '#111111',
  surface: '#1C1C1E',
  ground: '#111111',
  ground2: '#111111',
  tile: '#2C2C2E',
  tile2: '#2C2C2E',
  tile3: '#2C2C2E',
  divider: '#2C2C2E',
  chip: BRAND_TINT_NIGHT,
  notice: '#FF6B57',
}

const NIGHT_LINE = '#85858C'

/**
 * Dark with more contrast: texts at 4.5:1 on `surface`, on `fill`, on `tile` and on the brand tint, lines
 * at 3:1.
 */
export const DARK_HIGH_CONTRAST: Palette = {
  ...DARK,
  brand: '#FFA040',
  text: '#FFFFFF',
  text2: '#D6D6D6',
  text3: '#C2C2C2',
  blue: '#8FB4FF',
  green: '#7ED676',
  red: '#FF9080',
  brown: '#F0A860',
  success: '#7ED676',
  failure: '#FF9080',
  pending: '#F0A860',
  expired: '#FFB35C',
  price: '#FF8A70',
  amount: '#FF8080',
  alert: '#FF8080',
  line: NIGHT_LINE,
  line2: NIGHT_LINE,
  notice: '#FF9080',
}

/**
 * The kit's variables over its own dark theme (the `van-theme-dark` class): its greys of hints and
 * secondary texts (#4d4d4d, #707070) fall short on its dark backgrounds, so ours stand in.
 */
const darkKit = (p: Palette): Record<string, string> => ({
  '--van-text-color': TEXT,
  '--van-text-color-2': TEXT_2,
  '--van-text-color-3': TEXT_3,
  '--van-gray-6': TEXT_3,
  '--van-gray-7': TEXT_2,
  '--van-background': FILL,
  '--van-background-2': SURFACE,
  '--van-border-color': p.line2,
  // the chart's grid and the kit's lightest fills
  '--van-gray-3': p.line2,
  '--van-radio-border-color': p.line,
  '--van-checkbox-border-color': p.line,
})

/** The red, green and amber tints behind a note of a record's status, in dark. */
export const NIGHT_TINTS = { red: '#3B1F1C', green: '#1B3120', amber: '#372C17' }

/**
 * Variables that only dark sets: each use names its colour of the default look as the fallback
 * (`var(--lshk-tint-red, #fdeeec)`), so that the first screen carries no table of them.
 */
export const nightVariables = (p: Palette): Record<string, string> => ({
  '--lshk-tint-red': NIGHT_TINTS.red,
  '--lshk-tint-green': NIGHT_TINTS.green,
  '--lshk-tint-amber': NIGHT_TINTS.amber,
  '--lshk-tint-brand': BRAND_TINT_NIGHT,
  // the texts on those tints
  '--lshk-on-tint-red': p.red,
  '--lshk-on-tint-green': p.green,
  '--lshk-on-tint-amber': p.expired,
  '--lshk-hairline': p.line2,
  '--lshk-table-head': p.tile,
  // behind a banner until its picture is in
  '--lshk-banner-ground': p.tile,
  '--lshk-tip': 'rgba(44, 44, 46, 0.94)',
  // the channels of the surface, for a bar that fades in over a picture
  '--lshk-bar-rgb': '28, 28, 30',
})

// the dark rules of the first screen's parts, with the dark tables rather than on every launch
if (typeof document !== 'undefined' && nightCss) {
  const style = document.createElement('style')
  style.textContent = nightCss
  document.head.appendChild(style)
}

/** The variables for the default look or for more contrast, in light or in dark. */
export function themeVariables(highContrast = false, dark = false): Record<string, string> {
  if (dark) {
    const p = highContrast ? DARK_HIGH_CONTRAST : DARK
    return Object.assign(paletteVariables(p, BRAND_TINT_NIGHT), darkKit(p), nightVariables(p))
  }
  if (!highContrast) return paletteVariables(PALETTE)
  // the kit's greys of hints, placeholders and secondary texts, its red and its borders
  return Object.assign(paletteVariables(HIGH_CONTRAST, DARK_BRAND_TINT), {
    '--van-text-color': TEXT,
    '--van-text-color-2': TEXT_2,
    '--van-text-color-3': TEXT_3,
    '--van-gray-6': TEXT_3,
    '--van-gray-7': TEXT_2,
    '--van-border-color': DARK_LINE,
    '--van-radio-border-color': DARK_LINE,
    '--van-checkbox-border-color': DARK_LINE,
  })
}
