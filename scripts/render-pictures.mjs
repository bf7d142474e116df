// Renders every SVG under assets-src/pictures/ to the PNG at the same relative
// path under public/. The SVG's width and height are the PNG's pixel size.
//   node scripts/render-pictures.mjs [filter...] [--sheet out.png]
import { readdir, readFile, mkdir, writeFile, stat } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync, crc32 } from 'node:zlib'
import { chromium } from 'playwright-core'

/**
 * Found from this script's own location, so the source and output folders stay the same whatever
 * directory the command runs in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'assets-src', 'pictures')
const outDir = join(root, 'public')

const args = process.argv.slice(2)
const sheetAt = args.indexOf('--sheet')
const sheetPath = sheetAt >= 0 ? args[sheetAt + 1] : null
/**
 * Drops both the flag and its value, so with "icons --sheet out.png" only "icons" is left as a
 * filter.
 */
const filters = args.filter((_, i) => sheetAt < 0 || (i !== sheetAt && i !== sheetAt + 1))

/**
 * Walks the tree depth first and yields paths one at a time, so a picture can be rendered before
 * later folders are read.
 */
async function* svgFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* svgFiles(path)
    else if (entry.name.endsWith('.svg')) yield path
  }
}

/**
 * Reads the size from the opening svg tag alone. Values such as "100%", "24px" or "24.5" do not
 * match the digit patterns, become NaN and throw, as does 0; the numbers go on to size the
 * viewport, the clip and the PNG header, which need whole pixels.
 */
function sizeOf(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1])
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> needs integer width and height`)
  return { width, height }
}

// Chromium dithers gradients, which makes its PNGs large; a 256-colour
// palette without dithering is several times smaller and looks the same.
function quantize(rgba, maxColors = 256) {
  // One packed RGBA key per pixel, with counts holding how many pixels share each key. The palette
  // is built over distinct colours, and the keys map pixels to palette entries at the end.
  const pixels = new Uint32Array(rgba.length / 4)
  const counts = new Map()
  for (let i = 0; i < pixels.length; i++) {
    const a = rgba[i * 4 + 3]
    // Fully transparent pixels share key 0 whatever their hidden RGB, so they use up one colour
    // only. The final >>> 0 keeps the key unsigned where red is 128 or more.
    const key =
      a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0
    pixels[i] = key
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const colors = [...counts.keys()]
  const channel = (c, k) => (c >>> (24 - 8 * k)) & 255
  // Median cut: each box is a half-open range of the colors array. The boxes together cover the
  // array without overlap, and splitting one only reorders colours inside its own range.
  const boxes = [{ from: 0, to: colors.length }]
  // Finds the channel with the widest spread and stores it as the axis to split on. The score is
  // the spread times the square root of the pixel count: a spread of 10 over 400 pixels scores
  // 200, ahead of a spread of 50 over 9 pixels at 150. It must run again whenever a box's bounds
  // change.
  const measure = (box) => {
    let best = -1
    let axis = 0
    let population = 0
    for (let k = 0; k < 4; k++) {
      let lo = 255
      let hi = 0
      for (let i = box.from; i < box.to; i++) {
        const v = channel(colors[i], k)
        if (v < lo) lo = v
        if (v > hi) hi = v
      }
      if (hi - lo > best) [best, axis] = [hi - lo, k]
    }
    for (let i = box.from; i < box.to; i++) population += counts.get(colors[i])
    Object.assign(box, { range: best, axis, score: best * Math.sqrt(population), population })
  }
  measure(boxes[0])
  while (boxes.length < maxColors) {
    // Boxes with a single colour cannot be split, so the result is null once none is larger. A
    // picture with no more colours than maxColors therefore ends with one box per colour and keeps
    // its exact values.
    const box = boxes.reduce((a, b) => (b.to - b.from > 1 && b.score > (a?.score ?? -1) ? b : a), null)
    if (!box || box.range === 0) break
    const slice = colors.slice(box.from, box.to).sort((x, y) => channel(x, box.axis) - channel(y, box.axis))
    colors.splice(box.from, slice.length, ...slice)
    let seen = 0
    let cut = box.from + 1
    // Cuts at the weighted median, where half of the box's pixels have been passed. Counts 5, 1,
    // 1, 1 cut after the first colour, since 5 * 2 reaches 8. Stopping before the last colour
    // keeps both halves non-empty.
    for (let i = box.from; i < box.to - 1; i++) {
      seen += counts.get(colors[i])
      cut = i + 1
      if (seen * 2 >= box.population) break
    }
    const rest = { from: cut, to: box.to }
    box.to = cut
    measure(box)
    measure(rest)
    boxes.push(rest)
  }
  // Mean brightness weighted by pixel count and scaled by alpha, so a fully transparent box gives
  // 0 and white at alpha 128 gives 128. Sorting by it puts similar shades at neighbouring indices,
  // which the Up filter in palettePng relies on.
  const luma = (box) => {
    let sum = 0
    let n = 0
    for (let i = box.from; i < box.to; i++) {
      const c = colors[i]
      const w = counts.get(c)
      sum += (channel(c, 0) * 0.3 + channel(c, 1) * 0.59 + channel(c, 2) * 0.11) * (channel(c, 3) / 255) * w
      n += w
    }
    return sum / n
  }
  boxes.forEach((box) => (box.luma = luma(box)))
  boxes.sort((a, b) => a.luma - b.luma)
  const palette = []
  const indexOf = new Map()
  boxes.forEach((box, index) => {
    // The palette entry is the average of the box's colours weighted by their pixels: 10 on three
    // pixels and 20 on one give 12.5, stored as 13. It must follow the sort, because indexOf
    // records the final box positions.
    const sum = [0, 0, 0, 0]
    let n = 0
    for (let i = box.from; i < box.to; i++) {
      const w = counts.get(colors[i])
      for (let k = 0; k < 4; k++) sum[k] += channel(colors[i], k) * w
      n += w
      indexOf.set(colors[i], index)
    }
    palette.push(sum.map((v) => Math.round(v / n)))
  })
  // One byte per index is enough only while maxColors is at most 256.
  const indices = new Uint8Array(pixels.length)
  for (let i = 0; i < pixels.length; i++) indices[i] = indexOf.get(pixels[i])
  return { palette, indices, lossless: colors.length <= maxColors }
}

// Evens out the dither noise in flat and gently graded areas; edges keep their
// pixels. Compared premultiplied, since faint pixels carry the most noise.
function smoothDither(rgba, width, height) {
  // Results go into a copy while the window keeps reading the source, so one smoothed pixel never
  // influences the next. The one-pixel border has no full 3x3 window and stays as it was.
  const out = new Uint8Array(rgba)
  const lo = new Float64Array(4)
  const hi = new Float64Array(4)
  const sum = new Float64Array(4)
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      lo.fill(255)
      hi.fill(0)
      sum.fill(0)
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const at = ((y + dy) * width + x + dx) * 4
          const a = rgba[at + 3]
          for (let k = 0; k < 4; k++) {
            const v = k === 3 ? a : (rgba[at + k] * a) / 255
            sum[k] += v
            if (v < lo[k]) lo[k] = v
            if (v > hi[k]) hi[k] = v
          }
        }
      }
      // A spread above 3 in any channel counts as an edge and leaves the pixel alone. A window
      // with no alpha at all is skipped too, as the division below would be by zero.
      if (hi[0] - lo[0] > 3 || hi[1] - lo[1] > 3 || hi[2] - lo[2] > 3 || hi[3] - lo[3] > 3 || sum[3] === 0)
        continue
      const at = (y * width + x) * 4
      // Turns the premultiplied sums back into straight colour by dividing by the alpha sum:
      // premultiplied 64 at alpha 128 across the window gives 576 * 255 / 1152, which rounds to
      // 128.
      for (let k = 0; k < 3; k++) out[at + k] = Math.min(255, Math.round((sum[k] * 255) / sum[3]))
      out[at + 3] = Math.round(sum[3] / 9)
    }
  }
  return out
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data only, while the CRC covers
 * the type and the data.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

function palettePng(width, height, { palette, indices }) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 3 (palette), then the standard compression and filter methods and
  // no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8)
  // indices of a luminance-ordered palette change smoothly, so the Up filter often pays
  const rowsWith = (filter) => {
    const rows = Buffer.alloc((width + 1) * height)
    for (let y = 0; y < height; y++) {
      const at = y * (width + 1)
      rows[at] = filter
      for (let x = 0; x < width; x++) {
        const v = indices[y * width + x]
        // Up stores the difference from the index above, modulo 256: 3 below 5 becomes 254, and
        // the reader adds 5 to get 3 back. The first row has nothing above it, so its values stay
        // as they are.
        rows[at + 1 + x] = filter === 2 && y > 0 ? (v - indices[(y - 1) * width + x]) & 255 : v
      }
    }
    return deflateSync(rows, { level: 9 })
  }
  const packed = [rowsWith(0), rowsWith(2)].reduce((a, b) => (b.length < a.length ? b : a))
  const parts = [chunk('IHDR', ihdr), chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3))))]
  // tRNS holds one alpha per palette entry in palette order. It has to come after PLTE and before
  // IDAT, and an opaque picture goes without it.
  if (palette.some((c) => c[3] < 255)) parts.push(chunk('tRNS', Buffer.from(palette.map((c) => c[3]))))
  parts.push(chunk('IDAT', packed), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...parts])
}

// Screenshots are 8-bit RGB(A) PNGs; decoding them here avoids the canvas's premultiplied round trip.
function decodePng(png) {
  // Starts past the 8-byte signature.
  let at = 8
  let width = 0
  let height = 0
  let type = 0
  const data = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const name = png.toString('ascii', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (name === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      type = body[9]
      if (body[8] !== 8 || (type !== 6 && type !== 2) || body[12] !== 0)
        throw new Error('unexpected PNG format')
    } else if (name === 'IDAT') data.push(body)
    // The 12 bytes are the length, type and CRC fields around the data.
    at += 12 + length
  }
  const bpp = type === 6 ? 4 : 3
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * bpp
  const px = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let i = 0; i < stride; i++) {
      // Left, above and upper-left bytes, taken from the output already decoded, with 0 outside
      // the picture. This is why rows and bytes must be decoded in order.
      const a = i >= bpp ? px[y * stride + i - bpp] : 0
      const b = y > 0 ? px[(y - 1) * stride + i] : 0
      const c = i >= bpp && y > 0 ? px[(y - 1) * stride + i - bpp] : 0
      let v = line[i]
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) {
        // Paeth predictor: picks the neighbour nearest to a + b - c. With a 10, b 20 and c 12 the
        // estimate is 18, so b is added.
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      px[y * stride + i] = v & 255
    }
  }
  if (bpp === 4) return px
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) rgba.set([px[i * 3], px[i * 3 + 1], px[i * 3 + 2], 255], i * 4)
  return rgba
}

const page = (body, bg = 'transparent') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${bg}}
svg{display:block}
text{font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif}
</style></head><body>${body}</body></html>`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
/**
 * At scale 1 a CSS pixel is one PNG pixel, so the decoded screenshot has the width and height that
 * the later steps are given.
 */
const context = await browser.newContext({ deviceScaleFactor: 1 })
const tab = await context.newPage()

const rendered = []
try {
  for await (const file of svgFiles(srcDir)) {
    // Forward slashes on every platform, as this path is matched against the filters and also
    // becomes the image URL on the contact sheet.
    const rel = relative(srcDir, file)
      .split(sep)
      .join('/')
      .replace(/\.svg$/, '.png')
    if (filters.length && !filters.some((f) => rel.includes(f))) continue
    const svg = await readFile(file, 'utf8')
    const { width, height } = sizeOf(svg, file)
    await tab.setViewportSize({ width, height })
    await tab.setContent(page(svg))
    // Text drawn before its fonts are ready could be captured in a fallback face.
    await tab.evaluate(() => document.fonts.ready)
    const shot = await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const small = palettePng(width, height, quantize(smoothDither(decodePng(shot), width, height)))
    // Small or simple pictures may not gain from the palette, and then Chromium's own PNG is
    // written unchanged.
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
    // Lists the pictures rendered in this run only, so the filters narrow the sheet as well.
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
    // Answers every request of the tab here, so the made-up host is never looked up: "/" gives the
    // sheet and other paths give the files just written under public/, or 404 where none exists.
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
    // 1600 is the sheet body's 1576 pixels plus 12 of padding on each side; fullPage extends the
    // height as needed.
    await tab.setViewportSize({ width: 1600, height: 800 })
    await tab.goto('http://pictures.local/')
    await tab.waitForLoadState('networkidle')
    await tab.screenshot({ path: sheetPath, fullPage: true })
    console.log(`contact sheet: ${sheetPath}`)
  }
} finally {
  // Runs after a failed render too; otherwise the browser process would be left behind.
  await browser.close()
}
console.log(`${rendered.length} pictures`)
