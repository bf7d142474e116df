// The default palette and the names of its CSS variables; the other schemes (./theme-schemes.ts) are
// tables of the same keys.

export const PALETTE = {
  brand: '#FF8603',
  /** Main text. */
  text: '#333333',
  /** Secondary text: inactive tabs, labels. */
  text2: '#777777',
  /** Hints and placeholders: the lightest grey that still reads at 4.5:1 on white and on `fill`. */
  text3: '#707070',
  /** The light grey of fields and list pages. */
  fill: '#F6F7F9',
  /** The blue of an authorised channel. */
  blue: '#1D64D8',
  /** The text shades of the record statuses: approved, rejected, under review. */
  green: '#16880C',
  red: '#B83A2A',
  brown: '#B55D10',
  /** The status colours: approved or settled, rejected or failed, under review or in progress, expired. */
  success: '#1FBF11',
  failure: '#E84C38',
  pending: '#BF6211',
  expired: '#F9AE3D',
  /** The price of a project card. */
  price: '#FF4D1A',
  /** Amounts of the earnings and the withdrawals. */
  amount: '#F2463A',
  /** Count badges and required marks: the kit's red. */
  alert: '#EE0A24',
  /** The border of a radio or checkbox; the outline of a choice not chosen and of a drawing area. */
  line: '#C8C9CC',
  line2: '#D9D9D9',
  /** The label of a button filled with the brand. */
  label: '#FFFFFF',
  /** Cards, rows, bars and popups over the page. */
  surface: '#FFFFFF',
  /** The ground of the pages, and of the home and mine tabs. */
  ground: '#F8F8F8',
  ground2: '#F5F6F8',
  /** Tiles and chips inside a card. */
  tile: '#F3F3F3',
  tile2: '#F5F5F5',
  tile3: '#F7F7F7',
  /** The hairlines between rows. */
  divider: '#F0F0F0',
  /** The highlight behind a chosen category. */
  chip: '#FFEAD3',
  /** The red of a limited-time note. */
  notice: '#D12F1B',
} as const

export type Palette = { [K in keyof typeof PALETTE]: string }

// The brand at 10% over white, behind a note in the brand's colour, in each palette: worked out here, as
// color-mix() came with Chromium 111.
export const BRAND_TINT = '#FFF3E6'

export const CONTRAST_QUERY = '(prefers-contrast: more), (forced-colors: active)'
export const DARK_QUERY = '(prefers-color-scheme: dark)'
/** The class that switches the kit's own variables to its dark theme. */
export const KIT_DARK_CLASS = 'van-theme-dark'

export const BRAND = 'var(--lshk-brand)'
export const TEXT = 'var(--lshk-text)'
export const TEXT_2 = 'var(--lshk-text-2)'
export const TEXT_3 = 'var(--lshk-text-3)'
export const FILL = 'var(--lshk-fill)'
export const BLUE = 'var(--lshk-blue)'
export const GREEN = 'var(--lshk-green)'
export const RED = 'var(--lshk-red)'
export const BROWN = 'var(--lshk-brown)'
export const SUCCESS = 'var(--lshk-success)'
export const FAILURE = 'var(--lshk-failure)'
export const PENDING = 'var(--lshk-pending)'
export const EXPIRED = 'var(--lshk-expired)'
export const ALERT = 'var(--lshk-alert)'
export const SURFACE = 'var(--lshk-surface)'
export const LABEL = 'var(--lshk-label)'

/**
 * The series colours of a chart, as variable names (a canvas reads their values): the brand first, then
 * colours that stay apart from it and from one another in both palettes.
 */
export const CHART_COLOURS = ['--lshk-brand', '--lshk-blue', '--lshk-green', '--lshk-red', '--lshk-text-2']

/** The variables of a palette: each colour under its name, a digit set off (text2 is --lshk-text-2). */
export function paletteVariables(p: Palette, tint = BRAND_TINT): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const [key, value] of Object.entries(p)) vars[`--lshk-${key.replace(/\d/, '-$&')}`] = value
  return Object.assign(vars, {
    // Vant's own variables where it has one; Vant's stylesheets set them on :root too and load later, so
    // they are set on the element itself
    '--van-primary-color': BRAND,
    '--van-danger-color': ALERT,
    '--lshk-brand-tint': tint,
  })
}
