// Plain SVG pictures for the demo data: project icons, banners, showcase backgrounds and posters. They
// are made in memory at start and served below /oss like any stored file.

export interface Asset {
  type: string
  body: Buffer
}

export const svgAsset = (svg: string): Asset => ({
  type: 'image/svg+xml; charset=utf-8',
  body: Buffer.from(svg),
})

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 1}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** Hue-based palette so that neighbouring projects look different. */
export const palette = (seed: number): [string, string] => {
  const hue = (seed * 47) % 360
  return [`hsl(${hue},78%,58%)`, `hsl(${(hue + 28) % 360},82%,46%)`]
}

/** Square project icon: a rounded tile with the project's first character. */
export function coverSvg(seed: number, title: string): string {
  const [a, b] = palette(seed)
  return svg(
    160,
    160,
    `<defs>${gradient('g', a, b)}</defs><rect width="160" height="160" rx="36" fill="url(#g)"/>` +
      `<circle cx="128" cy="30" r="44" fill="#fff" opacity=".14"/>` +
      `<text x="80" y="104" text-anchor="middle" font-size="72" font-weight="700" fill="#fff" ${FONT}>${esc(title.slice(0, 1))}</text>`,
  )
}

/** Wide banner with a headline and a sub line. */
export function bannerSvg(
  w: number,
  h: number,
  colors: [string, string],
  title: string,
  sub: string,
): string {
  const big = Math.round(h * 0.16)
  return svg(
    w,
    h,
    `<defs>${gradient('g', colors[0], colors[1])}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.3}" r="${h * 0.42}" fill="#fff" opacity=".12"/>` +
      `<circle cx="${w * 0.74}" cy="${h * 0.9}" r="${h * 0.28}" fill="#fff" opacity=".1"/>` +
      `<text x="${w * 0.07}" y="${h * 0.5}" font-size="${big}" font-weight="700" fill="#fff" ${FONT}>${esc(title)}</text>` +
      `<text x="${w * 0.07}" y="${h * 0.5 + big * 1.1}" font-size="${Math.round(big * 0.5)}" fill="#fff" opacity=".9" ${FONT}>${esc(sub)}</text>`,
  )
}

/** Background of a showcase card; the app writes the title over it. */
export function showcaseSvg(colors: [string, string]): string {
  return svg(
    320,
    180,
    `<defs>${gradient('g', colors[0], colors[1])}</defs><rect width="320" height="180" rx="16" fill="url(#g)"/>` +
      `<circle cx="270" cy="40" r="70" fill="#fff" opacity=".15"/><circle cx="300" cy="160" r="40" fill="#fff" opacity=".12"/>`,
  )
}

/** 750 × 1300 poster; the lower left corner stays calm for the QR code the app draws there. */
export function posterSvg(colors: [string, string], title: string, lines: string[]): string {
  const text = lines
    .map(
      (l, i) =>
        `<text x="375" y="${560 + i * 64}" text-anchor="middle" font-size="36" fill="#fff" ${FONT}>${esc(l)}</text>`,
    )
    .join('')
  return svg(
    750,
    1300,
    `<defs>${gradient('g', colors[0], colors[1], true)}</defs><rect width="750" height="1300" fill="url(#g)"/>` +
      `<circle cx="640" cy="160" r="220" fill="#fff" opacity=".1"/><circle cx="90" cy="760" r="160" fill="#fff" opacity=".08"/>` +
      `<text x="375" y="300" text-anchor="middle" font-size="84" font-weight="700" fill="#fff" ${FONT}>澜石汇客</text>` +
      `<text x="375" y="400" text-anchor="middle" font-size="44" fill="#fff" ${FONT}>${esc(title)}</text>` +
      text +
      `<rect x="0" y="1060" width="750" height="240" fill="#fff" opacity=".94"/>` +
      `<rect x="20" y="1094" width="186" height="186" rx="12" fill="#fff" stroke="#eee"/>` +
      `<text x="240" y="1170" font-size="34" font-weight="700" fill="#333" ${FONT}>长按识别二维码</text>` +
      `<text x="240" y="1222" font-size="28" fill="#777" ${FONT}>注册澜石汇客，一起做项目</text>`,
  )
}

/** Small square picture for shares and category entries. */
export function badgeSvg(colors: [string, string], label: string): string {
  return svg(
    200,
    200,
    `<defs>${gradient('g', colors[0], colors[1])}</defs><rect width="200" height="200" rx="40" fill="url(#g)"/>` +
      `<text x="100" y="124" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${FONT}>${esc(label)}</text>`,
  )
}
