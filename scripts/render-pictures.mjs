// Renders every SVG under assets-src/pictures/ to the PNG at the same relative
// path under public/. The SVG's width and height are the PNG's pixel size.
//   node scripts/render-pictures.mjs [filter...] [--sheet out.png]
import { readdir, readFile, mkdir, writeFile, stat } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import sharp from 'sharp'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'assets-src', 'pictures')
const outDir = join(root, 'public')

const args = process.argv.slice(2)
const sheetAt = args.indexOf('--sheet')
const sheetPath = sheetAt >= 0 ? args[sheetAt + 1] : null
/**
 * Drops the flag and the path after it: "icons --sheet out.png" leaves the one filter "icons".
 * Without the flag sheetAt is -1, and sheetAt + 1 would be 0, so the first test is what keeps the
 * first filter from being lost.
 */
const filters = args.filter((_, i) => sheetAt < 0 || (i !== sheetAt && i !== sheetAt + 1))

async function* svgFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* svgFiles(path)
    else if (entry.name.endsWith('.svg')) yield path
  }
}

/**
 * Reads the size from the opening tag alone, as whole numbers in double quotes. A value such as
 * "24px" or "1.5" does not match and becomes NaN, which throws just as a zero does.
 */
function sizeOf(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1])
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> needs integer width and height`)
  return { width, height }
}

// Chromium dithers gradients, which makes its PNGs large; a 256-colour
// palette, not dithered again, is several times smaller and looks the same.
const toPalettePng = (shot) =>
  sharp(shot)
    .png({ palette: true, quality: 100, colours: 256, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer()

/**
 * The picture must start at the page's top left corner, since the screenshot is clipped from 0,0:
 * hence no margins, and an svg laid out as a block.
 */
const page = (body, bg = 'transparent') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${bg}}
svg{display:block}
text{font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif}
</style></head><body>${body}</body></html>`

/**
 * Chromium refuses to start as root with its sandbox on, as in many containers. getuid does not
 * exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
/**
 * At a scale of 1 a CSS pixel is one PNG pixel, so the picture comes out at the size sizeOf read.
 */
const context = await browser.newContext({ deviceScaleFactor: 1 })
const tab = await context.newPage()

const rendered = []
try {
  for await (const file of svgFiles(srcDir)) {
    // The output path with forward slashes on every system, "a\b.svg" becoming "a/b.png". Filters
    // are substrings of this form, so they are written with "/" and without ".svg".
    const rel = relative(srcDir, file)
      .split(sep)
      .join('/')
      .replace(/\.svg$/, '.png')
    if (filters.length && !filters.some((f) => rel.includes(f))) continue
    const svg = await readFile(file, 'utf8')
    const { width, height } = sizeOf(svg, file)
    await tab.setViewportSize({ width, height })
    await tab.setContent(page(svg))
    // Text drawn before its font has loaded would be captured in another face.
    await tab.evaluate(() => document.fonts.ready)
    const shot = await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const small = await toPalettePng(shot)
    // The palette copy is not smaller for every picture, so the shorter of the two is kept.
    const png = small.length < shot.length ? small : shot
    const out = join(outDir, rel)
    await mkdir(dirname(out), { recursive: true })
    await writeFile(out, png)
    rendered.push({ rel, width, height, bytes: png.length })
    console.log(
      `${rel.padEnd(58)} ${`${width}x${height}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`,
    )
  }

  if (sheetPath) {
    // The sheet holds the pictures of this run only: with filters, just those that matched.
    const cells = rendered
      .map(({ rel }) => {
        const uri = `/${rel}`
        return `<figure><div><img src="${uri}"></div><figcaption>${rel}</figcaption></figure>`
      })
      .join('')
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;padding:12px;font:11px sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:10px;width:1576px}
figure{margin:0;width:190px}
figure div{height:190px;display:flex;align-items:center;justify-content:center;
background:repeating-conic-gradient(#ddd 0 25%,#bbb 0 50%) 0 0/16px 16px}
img{max-width:180px;max-height:180px}
figcaption{word-break:break-all;color:#333}
</style></head><body>${cells}</body></html>`
    // Every request of the tab is answered here, so the host opened below need not exist: "/"
    // gives the sheet's HTML, and any other path the file of that name under public/, or a 404.
    await tab.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body: html })
      const file = join(outDir, decodeURIComponent(url.pathname))
      try {
        await stat(file)
        return route.fulfill({ path: file })
      } catch {
        return route.fulfill({ status: 404 })
      }
    })
    // The body's 1576px and its two 12px paddings fill the 1600px. Seven figures fit in a row: 7 ×
    // 190 + 6 × 10 = 1390, while eight would take 1590.
    await tab.setViewportSize({ width: 1600, height: 800 })
    await tab.goto('http://pictures.local/')
    await tab.waitForLoadState('networkidle')
    await tab.screenshot({ path: sheetPath, fullPage: true })
    console.log(`contact sheet: ${sheetPath}`)
  }
} finally {
  // Closed after a failure too, such as an SVG without a size, so that no browser process is left
  // behind.
  await browser.close()
}
console.log(`${rendered.length} pictures`)
