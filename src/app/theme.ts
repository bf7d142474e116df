// The app's palette, set once as CSS variables on the document (`applyTheme`, at start-up). Styles use the
// variables; props and inline styles use the names below; only what cannot read a CSS variable (the carrier
// SDK draws its own login page) takes the plain values.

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
} as const

export const BRAND = 'var(--lshk-brand)'
export const TEXT = 'var(--lshk-text)'
export const TEXT_2 = 'var(--lshk-text-2)'
export const TEXT_3 = 'var(--lshk-text-3)'
export const FILL = 'var(--lshk-fill)'

export const THEME_VARIABLES: Record<string, string> = {
  '--lshk-brand': PALETTE.brand,
  '--lshk-text': PALETTE.text,
  '--lshk-text-2': PALETTE.text2,
  '--lshk-text-3': PALETTE.text3,
  '--lshk-fill': PALETTE.fill,
  // Vant's own variables where it has one; Vant's stylesheets set them on :root too and load later, so
  // they are set on the element itself
  '--van-primary-color': BRAND,
}

export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(THEME_VARIABLES)) root.style.setProperty(name, value)
}
