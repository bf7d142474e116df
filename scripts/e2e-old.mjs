// Runs the journeys of e2e-old/ on old Chromium engines (Android System WebView 65 and later): builds the
// app, unpacks each engine from its dev package once into node_modules/.cache/old-chromium/, starts the
// local service in development mode once per worker, and walks every journey in every engine, the engines
// side by side, each journey in a browser and profile of its own on the demo data as seeded. Screenshots of
// the screens walked are kept in .e2e-tmp/old-results/ when a journey fails; everything started is stopped
// whatever happens.
//   node scripts/e2e-old.mjs [--no-build] [--keep-shots] [--engines=65,83] [--workers=N] [-g pattern] [files…]
import { copyFileSync, existsSync, mkdirSync, openSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join, resolve } from 'node:path'
import { buildApp, loadJourneys, slug, startService, withTimeout } from './e2e-shared.mjs'
import { OLD_CHROMIUM_VERSIONS, oldChromium } from './old-chromium.mjs'
import { Journey, launchPhone } from '../e2e-old/kit.mjs'

const ENGINES = OLD_CHROMIUM_VERSIONS.map((version) => ({ version }))
const JOURNEY_TIMEOUT = 60_000
const started = Date.now()

// arguments: --no-build, --keep-shots, --engines=65,83, --workers=N, -g <pattern>, journey files
const args = process.argv.slice(2)
const option = (name) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const noBuild = args.includes('--no-build')
const keepShots = args.includes('--keep-shots')
const gi = args.indexOf('-g')
const grep = gi >= 0 ? new RegExp(args[gi + 1]) : null
const files = args.filter((a, i) => a.endsWith('.mjs') && (gi < 0 || i !== gi + 1))
const wanted = option('engines')?.split(',').map(Number)
const engines = ENGINES.filter((e) => !wanted || wanted.includes(e.version))
if (!engines.length || (wanted && wanted.length !== engines.length)) {
  console.error(`Old engines: --engines takes some of ${ENGINES.map((e) => e.version).join(',')}`)
  process.exit(1)
}

/** The engine's browser, unpacked from its package when missing or older than the package's copy. */
function unpack(engine) {
  try {
    return { ...engine, exe: oldChromium(engine.version) }
  } catch (e) {
    console.error(`Old engines: ${e.message}`)
    process.exit(1)
  }
}

// its own copy of the build, as the WebKit run
const distDir = process.env.DIST_DIR ? `${process.env.DIST_DIR}-old` : '.e2e-tmp/old-dist'
const results = resolve(process.env.DIST_DIR ? `${process.env.DIST_DIR}-old-results` : '.e2e-tmp/old-results')
const work = resolve(process.env.DIST_DIR ? `${process.env.DIST_DIR}-old-run` : '.e2e-tmp/old-run')
rmSync(results, { recursive: true, force: true })
rmSync(work, { recursive: true, force: true })
mkdirSync(results, { recursive: true })
mkdirSync(work, { recursive: true })
// the page's clock cannot be set from these drivers: a dated run's moment is not the service's here either
delete process.env.LSHK_NOW

if (!noBuild || !existsSync(join(distDir, 'index.html'))) buildApp(distDir)
const ready = engines.map(unpack)

const stops = []
const stopAll = () => {
  while (stops.length) stops.pop()()
}
process.on('exit', stopAll)
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => process.exit(130))

/** A browser that does not close in time is ended by its process id. */
async function closeBrowser(browser) {
  if (!browser) return
  const proc = browser.process()
  await withTimeout(browser.close(), 5_000, 'closing the browser').catch(() => proc?.kill('SIGKILL'))
}

let profiles = 0
const live = new Set()
stops.push(() => live.forEach((b) => b.process()?.kill('SIGKILL')))

/** One journey in an engine, in a browser of its own, on the demo data as seeded. */
async function walk(j, engine, service, suffix = '') {
  const t0 = Date.now()
  const shotDir = join(results, `${engine.version}-${slug(j.name)}${suffix ? `-${suffix}` : ''}`)
  let taken = 0
  let phone
  let journey
  let error
  const profile = join(work, 'profiles', String(++profiles))
  try {
    const res = await fetch(`${service.base}/__dev/reset`, { method: 'POST' })
    if (!res.ok) throw new Error(`the service's reset answered ${res.status}`)
    phone = await launchPhone(engine, profile)
    live.add(phone.browser)
    const shots = async (name, page = phone.page) => {
      mkdirSync(shotDir, { recursive: true })
      const file = `${String(++taken).padStart(2, '0')}-${slug(name)}.png`
      await page.screenshot({ path: join(shotDir, file) })
    }
    journey = new Journey({ ...phone, engine: engine.version, base: service.base, shots })
    await withTimeout(j.run(journey), JOURNEY_TIMEOUT, 'the journey')
  } catch (e) {
    error = e
    try {
      mkdirSync(shotDir, { recursive: true })
      const url = journey ? await withTimeout(journey.url(), 2_000, 'the address').catch(() => '') : ''
      writeFileSync(
        join(shotDir, 'failed.txt'),
        `${j.name}\nChromium ${engine.version}\n${url}\n\n${e?.stack ?? e}\n\n` +
          `What the page threw or logged as errors:\n${[...new Set(journey?.errors ?? [])].join('\n')}\n`,
      )
      await withTimeout(phone.page.screenshot({ path: join(shotDir, 'failed.png') }), 5_000, 'the screenshot')
    } catch {
      // the browser itself is gone
    }
  } finally {
    await closeBrowser(phone?.browser)
    live.delete(phone?.browser)
    rmSync(profile, { recursive: true, force: true })
  }
  return { error, errors: [...new Set(journey?.errors ?? [])], secs: (Date.now() - t0) / 1000 }
}

const report = (j, engine, { error, errors, secs }) => {
  const head = `[${engine.version}] ${j.file} › ${j.name} (${secs.toFixed(1)} s)`
  if (!error) return console.log(`  ✓ ${head}`)
  const lines = [String(error?.message ?? error), ...errors.slice(0, 3).map((e) => `page: ${e}`)]
  console.log(`  ✘ ${head}\n      ${lines.join('\n').split('\n').join('\n      ')}`)
}

const outcomes = []
let broken = false
try {
  const journeys = await loadJourneys('e2e-old', files, grep)
  if (journeys.length === 0) throw new Error('no journey matched')
  // the slow ones first, each engine's turn in between, so that the engines finish together
  const tasks = [...journeys]
    .sort((a, b) => Number(!!b.slow) - Number(!!a.slow))
    .flatMap((j) => ready.map((engine) => ({ j, engine })))
  const workers = Math.min(
    tasks.length,
    Number(option('workers')) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
  )
  // a service for each worker: a reset before a journey touches no other journey's data
  const services = []
  for (let w = 0; w < workers; w++) {
    const service = await startService(distDir, openSync(join(work, `service-${w + 1}.log`), 'w'))
    stops.push(service.stop)
    services.push(service)
  }
  await Promise.all(services.map((s) => s.ready()))
  console.log(
    `  Chromium ${ready.map((e) => e.version).join(', ')}: ${journeys.length} journeys each, ${workers} at a time`,
  )

  let next = 0
  await Promise.all(
    services.map(async (service) => {
      while (next < tasks.length) {
        const { j, engine } = tasks[next++]
        let outcome = await walk(j, engine, service)
        // as the other runs: one more try on CI, where a busy machine can miss a wait
        if (outcome.error && process.env.CI) {
          console.log(
            `  ↻ [${engine.version}] ${j.file} › ${j.name}: ${outcome.error?.message ?? outcome.error}; once more`,
          )
          outcome = await walk(j, engine, service, 'retry')
        }
        report(j, engine, outcome)
        outcomes.push({ engine: engine.version, ...outcome })
      }
    }),
  )
} catch (e) {
  broken = true
  console.error(e)
} finally {
  stopAll()
}

const failed = outcomes.filter((o) => o.error).length + (broken ? 1 : 0)
console.log('')
for (const { version } of ready) {
  const mine = outcomes.filter((o) => o.engine === version)
  const bad = mine.filter((o) => o.error).length
  const secs = mine.reduce((sum, o) => sum + o.secs, 0)
  console.log(
    `  Chromium ${version}: ${mine.length - bad} passed, ${bad} failed, ${secs.toFixed(1)} s of journeys`,
  )
}
console.log(`  Old engines: ${((Date.now() - started) / 1000).toFixed(1)} s in all`)
if (failed || keepShots) {
  for (let w = 1; existsSync(join(work, `service-${w}.log`)); w++)
    copyFileSync(join(work, `service-${w}.log`), join(results, `service-${w}.log`))
  console.log(`  Screenshots of the screens walked, and the services' logs: ${results}`)
} else rmSync(results, { recursive: true, force: true })
rmSync(work, { recursive: true, force: true })
console.log(`${outcomes.filter((o) => !o.error).length} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
