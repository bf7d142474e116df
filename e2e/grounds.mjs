// Runs in the page (Playwright's evaluate, WebDriver's execute), so it uses nothing from outside its body.

/**
 * The relative luminance of what a member sees behind the texts at a few heights of the screen: the
 * background of the first element there that paints one (pictures are looked through).
 */
export function pageGrounds(heights = [200, 420, 640]) {
  const channel = (v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  const luminance = (rgb) => {
    const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).map((v) => channel(Number(v) / 255))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  return heights.map((y) => {
    for (const el of document.elementsFromPoint(innerWidth / 2, y)) {
      if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement) continue
      const bg = getComputedStyle(el).backgroundColor
      const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3].replace(')', '')) : 1
      if (alpha > 0.5) return luminance(bg)
    }
    return luminance(getComputedStyle(document.body).backgroundColor)
  })
}
