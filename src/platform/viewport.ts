/** The app renders in a phone-width column; on a wide screen it is centred and at most this wide. */
export const MAX_APP_WIDTH = 480

let width = 0
let listening = false

// reading the window's width can force a layout: it is read once, and again after a resize (the capture
// listener runs before the others, which may read it)
export function appWidth(): number {
  if (!listening) {
    listening = true
    window.addEventListener('resize', () => (width = 0), { capture: true })
  }
  width ||= Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
  return width
}

/** How much larger than the usual 16px the member's browser sets text (1 to 2). */
export function textScale(rootFontPx: number): number {
  return Number.isFinite(rootFontPx) && rootFontPx > 0 ? Math.min(Math.max(rootFontPx / 16, 1), 2) : 1
}

/**
 * Keeps the CSS variables --rpx (one design unit in px) in step with the app's width, and --rpx-text (one
 * unit of text) with the width and the member's text size setting.
 */
export function trackRpxUnit(): void {
  const root = document.documentElement
  const apply = () => {
    const unit = appWidth() / 750
    // the root's own font size is the browser's setting: nothing of ours sets it
    const scale = textScale(parseFloat(getComputedStyle(root).fontSize))
    root.style.setProperty('--rpx', `${unit}px`)
    root.style.setProperty('--rpx-text', `${unit * scale}px`)
  }
  apply()
  // for the whole run: nothing removes it
  window.addEventListener('resize', apply)
}
