// Gzip size of what loads before the home tab's first hot project shows: the entry with its static imports,
// and the styles the page carries inline (the first screens' among them). The entry draws the first cards
// from the launch's calls itself (src/pages/index/early-home.ts); the app's start with the framework and the
// first screens' chunk are fetched once they are drawn, so they do not count, and are listed below the total.
// `npm run bench` shows what a run really fetches. Fails when it exceeds the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 45
const dist = process.argv[2] || 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('size-report: no build manifest; run the build first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

const files = new Set()
function take(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) take(dep)
}
take('index.html')
const before = new Set(files)
// what comes once the first cards are drawn: the app's start, and the chunk vite.config.ts groups the first
// screens in (scripts/first-screen.ts), or their own when not grouped
take('src/app/start.ts')
for (const [key, chunk] of Object.entries(manifest)) if (chunk.name === 'first-screen') take(key)
take('src/pages/launch/launch.vue')
take('src/pages/index/index.vue')
const after = [...files].filter((file) => !before.has(file))
for (const file of after) files.delete(file)

let total = 0
const rows = []
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  rows.push([file, size])
}
// the styles the page carries itself (the first screens' among them: scripts/first-styles.ts)
const page = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : ''
const inline = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
if (inline) {
  const size = gzipSync(inline).length
  total += size
  rows.push(['index.html: its inline styles', size])
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  gzip before the first hot project shows (budget ${BUDGET_KB} KB)`,
)
let later = 0
for (const file of after) later += gzipSync(readFileSync(join(dist, file))).length
console.log(
  `${(later / 1024).toFixed(1).padStart(7)} KB  gzip once it is drawn: the framework, the app's start and the first screens`,
)
if (total > BUDGET_KB * 1024) {
  console.error('size-report: over budget')
  process.exit(1)
}
