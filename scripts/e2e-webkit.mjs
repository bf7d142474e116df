// Runs the end-to-end journeys in WebKit, the iPhone's engine: builds the app, starts the local service,
// its own Xvfb display and its own WebKitWebDriver on free ones, walks e2e-webkit/*.journey.mjs in
// WebKitGTK's MiniBrowser at phone size, and stops all of them whatever happens. Screenshots of the
// screens walked are kept in .e2e-tmp/webkit-results/ when a journey fails.
//   node scripts/e2e-webkit.mjs [--no-build] [--keep-shots] [-g pattern] [journey files…]
import { spawn, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, openSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { remote } from 'webdriverio'
import { buildApp, freePort, loadJourneys, slug, startService, stopGroup, waitFor, withTimeout } from './e2e-shared.mjs'
import { Journey } from '../e2e-webkit/kit.mjs'

const PHONE = { width: 375, height: 812 }
const JOURNEY_TIMEOUT = 90_000
const started = Date.now()

function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH
  const listed = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
  return (listed.stdout ?? '').split('\n').find((p) => p.endsWith('/MiniBrowser')) ?? ''
}

const onPath = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0
const miniBrowser = findMiniBrowser()
for (const [ok, what] of [
  [onPath('WebKitWebDriver'), 'WebKitWebDriver (apt-get install webkit2gtk-driver)'],
  [onPath('Xvfb'), 'Xvfb (apt-get install xvfb)'],
  [miniBrowser && existsSync(miniBrowser), 'MiniBrowser of libwebkit2gtk-4.1-0 (or set MINIBROWSER_PATH)'],
]) {
  if (!ok) {
    console.error(`WebKit run: ${what} not found.`)
    process.exit(1)
  }
}

// arguments: --no-build, -g <pattern>, journey files
const args = process.argv.slice(2)
const noBuild = args.includes('--no-build')
const keepShots = args.includes('--keep-shots')
const gi = args.indexOf('-g')
const grep = gi >= 0 ? new RegExp(args[gi + 1]) : null
const files = args.filter((a, i) => a.endsWith('.mjs') && (gi < 0 || i !== gi + 1))

// its own copy of the build: a journey takes the app's files away for a moment
const distDir = process.env.DIST_DIR ? `${process.env.DIST_DIR}-webkit` : '.e2e-tmp/webkit-dist'
const results = resolve(
  process.env.DIST_DIR ? `${process.env.DIST_DIR}-webkit-results` : '.e2e-tmp/webkit-results',
)
const work = resolve(process.env.DIST_DIR ? `${process.env.DIST_DIR}-webkit-run` : '.e2e-tmp/webkit-run')
rmSync(results, { recursive: true, force: true })
rmSync(work, { recursive: true, force: true })
mkdirSync(results, { recursive: true })
mkdirSync(join(work, 'gtk-3.0'), { recursive: true })
// MiniBrowser's tool bar would hold its window wider than a phone: its widgets are drawn at no size
writeFileSync(
  join(work, 'gtk-3.0', 'gtk.css'),
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; -gtk-icon-transform: scale(0.01); }\n',
)

if (!noBuild || !existsSync(join(distDir, 'index.html'))) buildApp(distDir)

const stops = []
const stopAll = () => {
  while (stops.length) stops.pop()()
}
process.on('exit', stopAll)
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => process.exit(130))

/** Xvfb on a display it picks itself (-displayfd), so parallel runs never meet. */
function startXvfb() {
  return new Promise((resolveDisplay, reject) => {
    const x = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
      {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
        detached: true,
      },
    )
    stops.push(() => stopGroup(x))
    let out = ''
    let err = ''
    x.stderr.on('data', (d) => (err += d))
    x.stdio[3].on('data', (d) => {
      out += d
      if (out.includes('\n')) resolveDisplay(`:${out.trim()}`)
    })
    x.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${err.slice(-500)}`)))
    setTimeout(() => reject(new Error('Xvfb gave no display in 15 s')), 15_000).unref()
  })
}

// a journey with `scheme: 'dark'` walks in a browser whose GTK theme is dark: WebKitGTK then reports
// prefers-color-scheme: dark, as a phone set to dark does
const SCHEME_ENV = { light: {}, dark: { GTK_THEME: 'Adwaita:dark' } }

async function startDriver(display, scheme = 'light') {
  const port = await freePort()
  const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: work, ...SCHEME_ENV[scheme] },
    detached: true,
  })
  stops.push(() => stopGroup(driver))
  await waitFor(`http://127.0.0.1:${port}/status`, 15_000, 'WebKitWebDriver')
  return port
}

async function newSession(driverPort) {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driverPort,
    path: '/',
    logLevel: 'error',
    connectionRetryCount: 1,
    capabilities: {
      'wdio:enforceWebDriverClassic': true,
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    },
  })
  // the window's size includes the tool bar: grow it until the page itself is a phone's
  await browser.setWindowSize(PHONE.width, PHONE.height)
  await browser.url('about:blank')
  const inner = await browser.execute(() => innerHeight)
  if (inner < PHONE.height) await browser.setWindowSize(PHONE.width, PHONE.height + (PHONE.height - inner))
  return browser
}

/** One journey in a browser of its own, on the demo data as seeded. */
async function walk(j, driverPort, suffix = '') {
  const t0 = Date.now()
  const shotDir = join(results, slug(j.name) + (suffix ? `-${suffix}` : ''))
  let taken = 0
  let browser
  let error
  try {
    await fetch(`${service.base}/__dev/reset`, { method: 'POST' })
    browser = await newSession(driverPort)
    const shots = async (name) => {
      mkdirSync(shotDir, { recursive: true })
      await browser.saveScreenshot(join(shotDir, `${String(++taken).padStart(2, '0')}-${slug(name)}.png`))
    }
    await withTimeout(
      j.run(new Journey(browser, service.base, resolve(distDir), shots)),
      JOURNEY_TIMEOUT,
      'the journey',
    )
  } catch (e) {
    error = e
    try {
      mkdirSync(shotDir, { recursive: true })
      await browser?.saveScreenshot(join(shotDir, 'failed.png'))
      writeFileSync(
        join(shotDir, 'failed.txt'),
        `${j.name}\n${await browser?.getUrl()}\n\n${e?.stack ?? e}\n`,
      )
    } catch {
      // the browser itself is gone
    }
  } finally {
    await browser?.deleteSession().catch(() => {})
  }
  return { error, secs: ((Date.now() - t0) / 1000).toFixed(1) }
}

let failed = 0
const service = await startService(distDir, openSync(join(work, 'service.log'), 'w'))
stops.push(service.stop)
try {
  await service.ready()
  const display = await startXvfb()
  const drivers = {}
  // one driver per scheme, started when a journey first needs it
  const driverFor = (scheme = 'light') => {
    if (!(scheme in SCHEME_ENV)) throw new Error(`no such scheme: ${scheme}`)
    return (drivers[scheme] ??= startDriver(display, scheme))
  }
  const journeys = await loadJourneys('e2e-webkit', files, grep)
  if (journeys.length === 0) throw new Error('no journey matched')
  for (const j of journeys) {
    const driverPort = await driverFor(j.scheme)
    let outcome = await walk(j, driverPort)
    // as the Chromium run: one more try on CI, where a busy machine can miss a wait
    if (outcome.error && process.env.CI) {
      console.log(`  ↻ [webkit] ${j.file} › ${j.name}: ${outcome.error?.message ?? outcome.error}; once more`)
      outcome = await walk(j, driverPort, 'retry')
    }
    const { error, secs } = outcome
    if (error) {
      failed++
      console.log(
        `  ✘ [webkit] ${j.file} › ${j.name} (${secs} s)\n      ${String(error?.message ?? error)
          .split('\n')
          .join('\n      ')}`,
      )
    } else {
      console.log(`  ✓ [webkit] ${j.file} › ${j.name} (${secs} s)`)
    }
  }
  console.log(
    `\n  WebKit: ${journeys.length - failed} passed, ${failed} failed, ${((Date.now() - started) / 1000).toFixed(1)} s in all`,
  )
} catch (e) {
  failed++
  console.error(e)
} finally {
  stopAll()
}
if (failed || keepShots) {
  copyFileSync(join(work, 'service.log'), join(results, 'service.log'))
  console.log(`  Screenshots of the screens walked, and the service's log: ${results}`)
} else rmSync(results, { recursive: true, force: true })
process.exit(failed ? 1 : 0)
