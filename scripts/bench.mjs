// Speed of the first screen, measured as a mid-range phone runs it: 4× CPU slowdown, 150 ms round trip,
// 1.6 Mbps down, cache off. Times navigation → first hot project's title on screen for the app's home tab
// and for a hand-written page making the same calls and drawing the same cards (scripts/bench/hand.html),
// alternately, each run in a fresh browser context. A measurement, not a test: it prints, it never fails
// on a figure.
//
//   npm run bench [-- --runs=7 --no-build --profile --only=first|old|form|table|chart --network=slow|fast]
//
// The first screen runs on two networks, one after the other: the slow line above, and the network left
// fast (4× CPU only), as when the phone's own copy of the app or the service worker serves the code.
// Then the same on the slow line in Chromium 83, an Android System WebView of 2020, driven through
// puppeteer-core (scripts/bench/old-engine.mjs), with the first screen's size in today's engine beside it.
//
// The app is built into .bench/dist and served by the local service. Both pages are reached through a
// small proxy of the bench that gzips the service's answers as a production web server would, passes on the
// Brotli copies the build leaves for the app's files, and serves the hand page at /__bench/hand.html
// (Brotli too), so both share one origin.
// Then the form case (scripts/bench/form-case.mjs): ten entries of a forty-field form on one page, and
// the table case (scripts/bench/table-case.mjs): 3,000 rows of 8 columns scrolled both ways, and the chart
// case (scripts/bench/chart-case.mjs): the data query's chart of 420 days redrawn and tapped.
import { spawn, spawnSync } from 'node:child_process'
import { createServer, request as httpRequest } from 'node:http'
import { existsSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, constants as zlibConstants, createGzip, gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { formCase } from './bench/form-case.mjs'
import { tableCase } from './bench/table-case.mjs'
import { chartCase } from './bench/chart-case.mjs'
import { launchOldEngine } from './bench/old-engine.mjs'
import { freePort, waitFor } from './e2e-shared.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, '.bench', 'dist')
const HAND = join(ROOT, 'scripts', 'bench', 'hand.html')
const HAND_PATH = '/__bench/hand.html'

const CPU_SLOWDOWN = 4
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000, // 1.6 Mbps in bytes/s
  uploadThroughput: 93_750, // 750 kbps
  connectionType: 'cellular4g',
}
// the slow line, and the network left fast: where the phone's own copy of the app, or the service
// worker's, serves the code
const NETWORKS = {
  slow: { conditions: SLOW_NETWORK, goal: 1.25, terms: '150 ms round trip, 1.6 Mbps down' },
  fast: { conditions: null, goal: 1.4, terms: 'network not throttled' },
}
const BUDGET_KB = 45
// the old engine's case: the slow line, the same goal
const OLD_ENGINE = 83

const argv = process.argv.slice(2)
const runs = Math.max(1, Number(argv.find((a) => a.startsWith('--runs='))?.slice(7)) || 7)
const build = !argv.includes('--no-build')
// --profile: one more run of each, not counted, leaves CPU profiles in .bench/{app,hand}.cpuprofile (DevTools)
const profile = argv.includes('--profile')
// --only=NAME: one case alone (first, old, form, table or chart)
const only = argv.find((a) => a.startsWith('--only='))?.slice(7)
if (only && !['first', 'old', 'form', 'table', 'chart'].includes(only)) {
  console.error(`bench: --only is first, old, form, table or chart, not ${only}`)
  process.exit(2)
}
// --network=slow|fast: the first screen on one network only (both by default)
const networkArg = argv.find((a) => a.startsWith('--network='))?.slice(10)
if (networkArg && !(networkArg in NETWORKS)) {
  console.error(`bench: --network is slow or fast, not ${networkArg}`)
  process.exit(2)
}
const networks = networkArg ? [networkArg] : Object.keys(NETWORKS)
const wanted = (name) => !only || only === name

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

// Runs in every page before its own scripts, the same for both and on both engines (so nothing beyond
// Chromium 83's syntax): skips the app's guide, and resolves window.__benchFirstHot with the time (ms since
// navigation start) of the first frame in which the first hot project's title is on screen and not covered
// (splash, guide, skeleton).
function probe({ title }) {
  try {
    localStorage.setItem('first_launch', 'true')
  } catch {
    // storage off: the app shows its guide and the run times out
  }
  performance.setResourceTimingBufferSize(2000)
  let done
  window.__benchFirstHot = new Promise((resolve) => (done = resolve))
  // the moment the app's own screen replaces a home tab the entry drew (src/pages/index/early-home.ts)
  new MutationObserver(() => {
    const drawing = document.getElementById('early-home')
    if (drawing) window.__benchDrawing = true
    else if (window.__benchDrawing && window.__benchTakeover === undefined)
      window.__benchTakeover = performance.now()
    if (window.__benchAppCards === undefined && document.querySelector('#app .c-item-card'))
      window.__benchAppCards = performance.now()
  }).observe(document, { childList: true, subtree: true })
  const titles = document.getElementsByClassName('c-item-card__title')
  const look = () => {
    for (const el of titles) {
      if (el.textContent.trim() !== title) continue
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) continue
      const hit = document.elementFromPoint(r.left + Math.min(r.width / 2, 20), r.top + r.height / 2)
      // drawn, and covered by nothing, or only by the splash
      if (hit && (el.contains(hit) || hit.closest('#splash')) && window.__benchFirstDrawn === undefined)
        window.__benchFirstDrawn = performance.now()
      if (hit && el.contains(hit)) return done(performance.now())
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

function startProxy(target, port) {
  const hand = readFileSync(HAND)
  const handBr = brotliCompressSync(hand, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
  const server = createServer((req, res) => {
    if (req.url === HAND_PATH) {
      const br = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-encoding': br ? 'br' : 'gzip',
      })
      res.end(br ? handBr : gzipSync(hand))
      return
    }
    const up = httpRequest(
      {
        host: '127.0.0.1',
        port: target,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: `127.0.0.1:${target}` },
      },
      (answer) => {
        const headers = { ...answer.headers }
        const type = String(headers['content-type'] ?? '')
        const gzip =
          /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
          !headers['content-encoding'] &&
          /javascript|css|html|json|svg|text\//.test(type)
        if (!gzip) {
          res.writeHead(answer.statusCode ?? 502, headers)
          answer.pipe(res)
          return
        }
        delete headers['content-length']
        headers['content-encoding'] = 'gzip'
        headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding'
        res.writeHead(answer.statusCode ?? 502, headers)
        answer.pipe(createGzip()).pipe(res)
      },
    )
    up.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(up)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/** Today's Chromium through Playwright, with what the bench asks of an engine (as bench/old-engine.mjs). */
function todayEngine(browser) {
  return {
    label: "today's Chromium",
    today: true,
    async open({ init, arg, network }) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      if (init) await context.addInitScript(init, arg)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      if (network) await cdp.send('Network.emulateNetworkConditions', network)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return { page, cdp, close: () => context.close() }
    },
    async openPlain() {
      const context = await browser.newContext()
      return { page: await context.newPage(), close: () => context.close() }
    },
    goto: (page, url) => page.goto(url, { waitUntil: 'commit' }),
    settle: (page) => page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {}),
  }
}

const throttledPage = (engine, title, network = SLOW_NETWORK) =>
  engine.open({ init: probe, arg: { title }, network })

async function measure(engine, url, title, network, profilePath = '') {
  const { page, cdp, close } = await throttledPage(engine, title, network)
  try {
    if (profilePath) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    await engine.goto(page, url)
    const firstHot = await Promise.race([
      page.evaluate(() => window.__benchFirstHot),
      new Promise((_, reject) => setTimeout(() => reject(new Error('no hot project within 60 s')), 60_000)),
    ])
    if (profilePath) writeFileSync(profilePath, JSON.stringify((await cdp.send('Profiler.stop')).profile))
    // let what started before that moment finish, so that its size is known
    await engine.settle(page)
    const fetched = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before)
          .map((e) => ({
            path: new URL(e.name).pathname,
            by: e.initiatorType,
            bytes: e.encodedBodySize,
            start: e.startTime,
            end: e.responseEnd,
          })),
      firstHot,
    )
    const marks = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('mark')
          .filter((m) => m.startTime < before)
          .map((m) => ({ name: m.name, at: m.startTime })),
      firstHot,
    )
    const files = fetched.filter((f) => /\.(m?js|css)$/.test(f.path))
    const calls = fetched.filter((f) => f.path.startsWith('/app/'))
    // the budget counts gzip, as `npm run size` does; what went over the line was the Brotli copy
    const gz = (f) => gzipSync(readFileSync(join(DIST, f.path))).length
    const gzipped = files.reduce((n, f) => n + gz(f), 0)
    const drawn = (await page.evaluate(() => window.__benchFirstDrawn ?? null)) ?? firstHot
    const takeover = await page.evaluate(() =>
      window.__benchTakeover === undefined ? null : [window.__benchAppCards, window.__benchTakeover],
    )
    return {
      ms: firstHot,
      drawn,
      takeover,
      // what the first card waited for: the files asked for before it was drawn, even under the splash
      gzippedBeforeDrawn: files.filter((f) => f.start < drawn).reduce((n, f) => n + gz(f), 0),
      files,
      calls,
      marks,
      fetched,
      bytes: files.reduce((n, f) => n + f.bytes, 0),
      gzipped,
    }
  } catch (e) {
    mkdirSync(join(ROOT, '.bench'), { recursive: true })
    await page.screenshot({ path: join(ROOT, '.bench', 'failed-run.png') }).catch(() => {})
    throw e
  } finally {
    await close()
  }
}

// the slowdown must hold across the navigation from about:blank to the page
async function checkSlowdown(engine, url) {
  const work = () => {
    const t = performance.now()
    let x = 0
    for (let i = 0; i < 2e7; i++) x += Math.sqrt(i)
    return performance.now() - t + (x < 0 ? 1 : 0)
  }
  const plain = await engine.openPlain()
  const p = plain.page
  await p.goto(url)
  await p.evaluate(work)
  const base = median([await p.evaluate(work), await p.evaluate(work), await p.evaluate(work)])
  await plain.close()
  const { page, close } = await throttledPage(engine, '')
  await page.goto(url)
  await page.evaluate(work)
  const slow = median([await page.evaluate(work), await page.evaluate(work), await page.evaluate(work)])
  await close()
  return slow / base
}

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(executablePath)) {
  console.error(
    `Chromium not found at ${executablePath}; install it (apt-get install chromium) or set CHROMIUM_PATH.`,
  )
  process.exit(1)
}

/**
 * ABBA pairs of the app and the hand page in one engine on one network; prints both medians and their ratio.
 * `tag` names the case's profiles (.bench/app-<tag>.cpuprofile).
 */
async function networkCase(engine, { tag, heading, conditions, goal, terms }, pages, title, slowdown) {
  console.log(`${heading}:`)
  // one unmeasured run each warms the service and the browser
  await measure(engine, pages.app, title, conditions)
  await measure(engine, pages.hand, title, conditions)
  const results = { app: [], hand: [] }
  for (let i = 0; i < runs; i++) {
    // ABBA order, so that a drift of the machine weighs on both alike
    for (const name of i % 2 ? ['hand', 'app'] : ['app', 'hand']) {
      const r = await measure(engine, pages[name], title, conditions)
      results[name].push(r)
      process.stdout.write(`  ${name.padEnd(4)} ${Math.round(r.ms)} ms\n`)
    }
  }

  // one more run, not counted: the profiler slows what it watches
  if (profile) {
    for (const name of ['app', 'hand']) {
      const path = join(ROOT, '.bench', `${name}-${tag}.cpuprofile`)
      const r = await measure(engine, pages[name], title, conditions, path)
      console.log(
        `  profiled ${name} run: ${Math.round(r.ms)} ms (.bench/${name}-${tag}.cpuprofile); most time in:`,
      )
      for (const line of profileTop(JSON.parse(readFileSync(path, 'utf8')))) console.log(`    ${line}`)
      for (const m of r.marks) console.log(`    ${String(Math.round(m.at)).padStart(6)} ms  ${m.name}`)
    }
  }

  const app = median(results.app.map((r) => r.ms))
  const hand = median(results.hand.map((r) => r.ms))
  const appBytes = median(results.app.map((r) => r.bytes))
  const appGzipped = median(results.app.map((r) => r.gzipped))
  const ratio = app / hand
  // the timeline of the app run nearest the median
  const shown = [...results.app].sort((a, b) => Math.abs(a.ms - app) - Math.abs(b.ms - app))[0]
  const sizes = results.app.map((r) => r.bytes)
  const spread =
    Math.min(...sizes) === Math.max(...sizes)
      ? ''
      : `; runs ${kb(Math.min(...sizes))}–${kb(Math.max(...sizes))}`
  const times = (name) => results[name].map((r) => Math.round(r.ms)).join(' ')

  console.log('')
  const where = engine.today ? '' : `${engine.label}, `
  console.log(
    `Terms: ${where}${CPU_SLOWDOWN}× CPU slowdown (measured ${slowdown.toFixed(1)}×), ${terms}, cache off, compressed;`,
  )
  console.log(`       ${runs} runs each, alternating.`)
  console.log(`Navigation → first hot project on screen, median:`)
  console.log(`  app   ${Math.round(app)} ms   (${times('app')})`)
  console.log(`  hand  ${Math.round(hand)} ms   (${times('hand')})`)
  console.log(`  ratio ${ratio.toFixed(2)}×   (goal ≤ ${goal}×)`)
  const drawn = median(results.app.map((r) => r.drawn))
  if (drawn < app - 1)
    console.log(
      `  the app's first hot project was drawn, under the splash, at ${Math.round(drawn)} ms (${(drawn / hand).toFixed(2)}×)`,
    )
  // the size budget is today's engine's; an old one may fetch more (polyfills)
  const inEngine = engine.today ? '' : ` in ${engine.label}`
  const budget = engine.today ? ` (goal ≤ ${BUDGET_KB} KB)` : ''
  console.log(
    `JS and CSS the app fetched before its first hot project showed${inEngine}: ${kb(appGzipped)} gzip${budget}, ${kb(appBytes)} as sent (Brotli), median${spread}`,
  )
  if (drawn < app - 1)
    console.log(
      `  of which asked for before it was drawn, what it waited for: ${kb(median(results.app.map((r) => r.gzippedBeforeDrawn)))} gzip, median`,
    )
  const takeovers = results.app.map((r) => r.takeover).filter((t) => t !== null)
  if (takeovers.length === results.app.length)
    console.log(
      `  the app's own cards came at ${Math.round(median(takeovers.map((t) => t[0])))} ms, and replaced the drawn home tab at ${Math.round(median(takeovers.map((t) => t[1])))} ms, once its pictures had come there too; medians`,
    )
  console.log(`The app run of ${Math.round(shown.ms)} ms:`)
  for (const f of [...shown.files].sort((a, b) => a.start - b.start)) {
    const late = f.end > shown.ms ? '  (still loading then)' : ''
    console.log(
      `  ${kb(f.bytes).padStart(8)}  ${String(Math.round(f.start)).padStart(5)}–${String(Math.round(f.end)).padEnd(5)} ms  ${f.path}${late}`,
    )
  }
  console.log('Service calls before it:')
  for (const f of shown.calls) {
    console.log(
      `  ${String(Math.round(f.start)).padStart(15)}–${String(Math.round(f.end)).padEnd(5)} ms  ${f.path}`,
    )
  }
  // marks a build sets while it is being profiled (performance.mark)
  if (shown.marks.length) console.log('Marks before it:')
  for (const m of shown.marks) console.log(`  ${String(Math.round(m.at)).padStart(15)} ms  ${m.name}`)
  console.log('')
  return {
    net: tag,
    engine: engine.label,
    network: conditions,
    app,
    hand,
    ratio,
    appBytes,
    appGzipped,
    results,
  }
}

/** The largest items of a CPU profile by own time: functions (with their file) and files. */
function profileTop(p, count = 8) {
  const nodes = new Map(p.nodes.map((n) => [n.id, n]))
  const byFunction = new Map()
  const byFile = new Map()
  const add = (m, k, us) => m.set(k, (m.get(k) ?? 0) + us)
  p.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = nodes.get(id).callFrame
    const file = url.replace(/^.*\//, '')
    const us = p.timeDeltas[i] ?? 0
    // idle is waiting, not work
    if (functionName === '(idle)') return
    add(byFunction, `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`, us)
    add(byFile, file || functionName, us)
  })
  const top = (m) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, us]) => `${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`)
  return ['by function:', ...top(byFunction), 'by file:', ...top(byFile)]
}

let built = false
function buildApp() {
  if (built) return
  if (build) {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'], {
      stdio: 'inherit',
      cwd: ROOT,
    })
    if (r.status !== 0) throw new Error('the app did not build')
  } else if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('no build in .bench/dist; run without --no-build')
  }
  built = true
}

/** The app, built once, and the hand page behind the bench's proxy: runs `use({ pages, title })`, stops both. */
async function withApp(use) {
  buildApp()
  const servicePort = await freePort()
  const service = spawn('npx', ['tsx', 'service/server.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(servicePort), LSHK_DEV: '1', DIST_DIR: DIST },
    detached: true,
  })
  const stopService = () => {
    try {
      process.kill(-service.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stopService)
  let proxy
  try {
    await waitFor(`http://127.0.0.1:${servicePort}/`, 30_000)
    proxy = await startProxy(servicePort, await freePort())
    const base = `http://127.0.0.1:${proxy.address().port}`
    const hot = await (await fetch(`${base}/app/product/page?tag=hot_product&pageNum=1&pageSize=50`)).json()
    const title = String(hot.rows?.[0]?.title ?? '').trim()
    if (!title) throw new Error('the service lists no hot project')
    return await use({ pages: { app: `${base}/`, hand: `${base}${HAND_PATH}` }, title })
  } finally {
    proxy?.close()
    stopService()
    process.off('exit', stopService)
  }
}

async function firstScreenCase(browser) {
  return withApp(async ({ pages, title }) => {
    const engine = todayEngine(browser)
    const slowdown = await checkSlowdown(engine, pages.hand)
    const summary = []
    for (const net of networks) {
      const heading = `First screen, ${net} network (${NETWORKS[net].terms})`
      summary.push(await networkCase(engine, { tag: net, heading, ...NETWORKS[net] }, pages, title, slowdown))
    }
    if (summary.length > 1) {
      console.log('')
      console.log('Both networks, median of the app / the hand page:')
      for (const s of summary)
        console.log(
          `  ${s.net.padEnd(4)}  ${Math.round(s.app)} / ${Math.round(s.hand)} ms  ${s.ratio.toFixed(2)}×  (goal ≤ ${NETWORKS[s.net].goal}×)`,
        )
    }
    writeFileSync(
      join(ROOT, '.bench', 'last.json'),
      JSON.stringify({ runs, slowdown, cases: summary }, null, 2),
    )
    return summary
  })
}

/** The first screen on the slow line in the old engine; `first`: the first-screen summary, if it ran. */
async function oldEngineCase(browser, first) {
  return withApp(async ({ pages, title }) => {
    const engine = await launchOldEngine(OLD_ENGINE, { cpu: CPU_SLOWDOWN })
    let result
    let slowdown
    try {
      slowdown = await checkSlowdown(engine, pages.hand)
      const heading = `First screen in ${engine.label}, an Android System WebView of 2020, slow network (${NETWORKS.slow.terms})`
      const line = { tag: `chromium${OLD_ENGINE}`, heading, ...NETWORKS.slow }
      result = await networkCase(engine, line, pages, title, slowdown)
    } finally {
      await engine.close()
    }
    // the size budget holds for today's engine: the first-screen case's figure, or three runs of its own
    let today = first?.find((s) => s.net === 'slow')
    if (!today) {
      const rs = []
      for (let i = 0; i < 3; i++) rs.push(await measure(todayEngine(browser), pages.app, title, SLOW_NETWORK))
      today = { appGzipped: median(rs.map((r) => r.gzipped)), appBytes: median(rs.map((r) => r.bytes)) }
    }
    console.log(
      `JS and CSS the app fetched before its first hot project showed, in today's Chromium: ${kb(today.appGzipped)} gzip (goal ≤ ${BUDGET_KB} KB), ${kb(today.appBytes)} as sent (Brotli), median`,
    )
    console.log('')
    console.log(
      `${engine.label}, slow network, median of the app / the hand page: ${Math.round(result.app)} / ${Math.round(result.hand)} ms  ${result.ratio.toFixed(2)}×  (goal ≤ ${NETWORKS.slow.goal}×)`,
    )
    const summary = { runs, engine: OLD_ENGINE, slowdown, ...result, todayGzipped: today.appGzipped }
    writeFileSync(join(ROOT, '.bench', 'old.json'), JSON.stringify(summary, null, 2))
    return summary
  })
}

process.on('SIGINT', () => process.exit(130))
let browser
let status = 0
try {
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  mkdirSync(join(ROOT, '.bench'), { recursive: true })
  let first
  if (wanted('first')) first = await firstScreenCase(browser)
  if (wanted('old')) await oldEngineCase(browser, first)
  if (wanted('form')) {
    const form = await formCase(browser, { root: ROOT, build, slowdown: CPU_SLOWDOWN })
    writeFileSync(join(ROOT, '.bench', 'form.json'), JSON.stringify(form, null, 2))
  }
  if (wanted('table')) {
    const table = await tableCase(browser, { root: ROOT, build, slowdown: CPU_SLOWDOWN })
    writeFileSync(join(ROOT, '.bench', 'table.json'), JSON.stringify(table, null, 2))
  }
  if (wanted('chart')) {
    const chart = await chartCase(browser, { root: ROOT, build, slowdown: CPU_SLOWDOWN })
    writeFileSync(join(ROOT, '.bench', 'chart.json'), JSON.stringify(chart, null, 2))
  }
} catch (e) {
  console.error('bench:', e instanceof Error ? e.message : e)
  status = 1
} finally {
  await browser?.close()
}
process.exit(status)
