// The app's palette, set once as CSS variables on the document (`applyTheme`, at start-up). Styles use the
// variables; props and inline styles use the names below; only what cannot read a CSS variable (the carrier
// SDK draws its own login page) takes the plain values. When the system asks for more contrast, or forces
// its own colours, the same variables take darker variants that read at 4.5:1 on white and on `fill`.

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
} as const

export type Palette = { [K in keyof typeof PALETTE]: string }

const DARK_RED = '#9C2E20'
const DARK_BROWN = '#8A470C'
/** A control's border at 3:1 on white. */
const DARK_LINE = '#8C8C8C'

// The brand at 10% over white, behind a note in the brand's colour, in each palette: worked out here, as
// color-mix() came with Chromium 111.
const BRAND_TINT = '#FFF3E6'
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
}

export const CONTRAST_QUERY = '(prefers-contrast: more), (forced-colors: active)'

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

/**
 * The series colours of a chart, as variable names (a canvas reads their values): the brand first, then
 * colours that stay apart from it and from one another in both palettes.
 */
export const CHART_COLOURS = ['--lshk-brand', '--lshk-blue', '--lshk-green', '--lshk-red', '--lshk-text-2']

/** The variables for the default look, or for more contrast. */
export function themeVariables(highContrast = false): Record<string, string> {
  const p = highContrast ? HIGH_CONTRAST : PALETTE
  // each colour of the palette under its name, a digit set off: text2 is --lshk-text-2
  const vars: Record<string, string> = {}
  for (const [key, value] of Object.entries(p)) vars[`--lshk-${key.replace(/\d/, '-$&')}`] = value
  Object.assign(vars, {
    // Vant's own variables where it has one; Vant's stylesheets set them on :root too and load later, so
    // they are set on the element itself
    '--van-primary-color': BRAND,
    '--van-danger-color': ALERT,
    '--lshk-brand-tint': highContrast ? DARK_BRAND_TINT : BRAND_TINT,
  })
  if (highContrast) {
    // the kit's greys of hints, placeholders and secondary texts, its red and its borders
    Object.assign(vars, {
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
  return vars
}

/** Sets the variables on `root` and follows the system's contrast setting from then on. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const media = typeof matchMedia === 'function' ? matchMedia(CONTRAST_QUERY) : null
  let set: string[] = []
  const apply = () => {
    const vars = themeVariables(media?.matches ?? false)
    for (const name of set) if (!(name in vars)) root.style.removeProperty(name)
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value)
    set = Object.keys(vars)
  }
  apply()
  media?.addEventListener?.('change', apply)
}
