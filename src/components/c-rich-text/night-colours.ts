// Service HTML is written for a white page: its inline colours are rewritten for the dark one. A text
// colour that falls short of 4.5:1 on the lightest dark ground (a tile) is lightened, keeping its hue; a
// light background is darkened below that tile, so that every text rewritten here reads on it too.

type Rgb = [number, number, number]

/** The lightest ground rich text lies on in dark (`tile`). */
const TILE: Rgb = [0x2c, 0x2c, 0x2e]
const TEXT_RATIO = 4.6

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  red: '#ff0000',
  maroon: '#800000',
  orange: '#ffa500',
  yellow: '#ffff00',
  green: '#008000',
  lime: '#00ff00',
  blue: '#0000ff',
  navy: '#000080',
  purple: '#800080',
  teal: '#008080',
  brown: '#a52a2a',
  pink: '#ffc0cb',
}

/** A colour as red, green and blue with its alpha, or null for what is no plain colour. */
export function parseColour(value: string): { rgb: Rgb; alpha: number } | null {
  const v = value.trim().toLowerCase().replace(/\s*!important$/, '')
  const hex = NAMED[v] ?? v
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(hex)
  if (m) {
    const h = m[1].length <= 4 ? [...m[1]].map((c) => c + c).join('') : m[1]
    const rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
    return { rgb, alpha: h.length === 8 ? parseInt(h.slice(6), 16) / 255 : 1 }
  }
  m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/.exec(v)
  if (m) {
    const alpha = m[4] === undefined ? 1 : Number(m[4]) / (m[5] ? 100 : 1)
    return { rgb: [m[1], m[2], m[3]].map((c) => Math.min(255, Number(c))) as Rgb, alpha }
  }
  return null
}

const channel = (c: number) => {
  const v = c / 255
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
}
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
const ratio = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`
/** The colour moved a share `t` of the way towards `to`. */
const mix = (rgb: Rgb, to: number, t: number) => rgb.map((c) => c + (to - c) * t) as Rgb

/** Turns the lightness over, hue and chroma kept: a dark grey becomes a light one, white becomes black. */
const turned = (rgb: Rgb) => {
  const shift = 255 - Math.max(...rgb) - Math.min(...rgb)
  return rgb.map((c) => c + shift) as Rgb
}

/** A text colour that falls short on the tile, turned over, then lightened until it reads. */
function nightText(rgb: Rgb): Rgb {
  if (ratio(rgb, TILE) >= TEXT_RATIO) return rgb
  const base = turned(rgb)
  let out = base
  for (let step = 1; ratio(out, TILE) < TEXT_RATIO && step <= 10; step++) out = mix(base, 255, step / 10)
  return out
}

/** A background lighter than the tile, turned over, then darkened until it lies below the tile. */
function nightBackground(rgb: Rgb): Rgb {
  const limit = luminance(TILE)
  if (luminance(rgb) <= limit) return rgb
  const base = turned(rgb)
  let out = base
  for (let step = 1; luminance(out) > limit && step <= 10; step++) out = mix(base, 0, step / 10)
  return out
}

const rewrite = (value: string, fit: (rgb: Rgb) => Rgb) => {
  const c = parseColour(value)
  if (!c || c.alpha === 0) return value
  const hex = toHex(fit(c.rgb))
  return c.alpha < 1 ? `${hex}${Math.round(c.alpha * 255).toString(16).padStart(2, '0')}` : hex
}

/** An inline style with its text colour and background colour fitted to the dark page. */
export function nightStyle(style: string): string {
  return style.replace(/(^|;)\s*(color|background-color|background)\s*:\s*([^;]+)/gi, (whole, lead: string, name: string, value: string) => {
    const fitted = rewrite(value, name.toLowerCase() === 'color' ? nightText : nightBackground)
    return fitted === value.trim() ? whole : `${lead}${lead ? ' ' : ''}${name}: ${fitted}`
  })
}

/** Sanitized HTML with its inline colours (styles, `<font color>`, `bgcolor`) fitted to the dark page. */
export function nightHtml(html: string): string {
  if (!/color|background/i.test(html)) return html
  const box = document.createElement('template')
  box.innerHTML = html
  for (const el of box.content.querySelectorAll('[style], font[color], [bgcolor]')) {
    const style = el.getAttribute('style')
    if (style) el.setAttribute('style', nightStyle(style))
    const color = el.getAttribute('color')
    if (color && el.tagName === 'FONT') el.setAttribute('color', rewrite(color, nightText))
    const bg = el.getAttribute('bgcolor')
    if (bg) el.setAttribute('bgcolor', rewrite(bg, nightBackground))
  }
  return box.innerHTML
}
