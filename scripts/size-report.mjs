// Gzip size of what loads before the home tab's first hot project shows: the entry with its static imports
// and styles (inline in index.html, as the first screens' are), the app's start with the framework, and the chunk of the entry page and the home tab (one chunk, or their own chunks when not
// grouped). The sub-packages and the toasts wait until the first projects are drawn, so they do not count;
// `npm run bench` shows what a run really fetches. Fails when it exceeds the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 60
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
// the chunk vite.config.ts groups them in (scripts/first-screen.ts), or their own when not grouped
for (const [key, chunk] of Object.entries(manifest)) if (chunk.name === 'first-screen') take(key)
// the app's start, which the entry loads at once
take('src/app/start.ts')
take('src/pages/launch/launch.vue')
take('src/pages/index/index.vue')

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
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  gzip before the first hot project shows (budget ${BUDGET_KB} KB)`)
if (total > BUDGET_KB * 1024) {
  console.error('size-report: over budget')
  process.exit(1)
}
