// Runs the end-to-end journeys: builds the app, starts the local service on a free port in development
// mode, runs Playwright against it, and stops the service again. The journeys of a production build
// (e2e/production.spec.ts) get a build of their own with VITE_WEB_BASE_URL set, served by a second service
// without the development controls.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildApp, freePort, run, spawnService, stopGroup, waitFor } from './e2e-shared.mjs'

function portFree(port) {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', () => resolve(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)))
  })
}

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; install it (apt-get install chromium) or set CHROMIUM_PATH.`)
  process.exit(1)
}

const distDir = process.env.DIST_DIR || 'dist'
const productionDir = process.env.DIST_DIR ? `${distDir}-production` : '.e2e-tmp/dist-production'
// the production build has its service's address built in; a run without a build reuses it
const productionPortFile = `${productionDir}.port`
const build = !process.argv.includes('--no-build')
const extra = process.argv.slice(2).filter((a) => a !== '--no-build')

// Playwright's options that take a value; every other argument that is no option filters the journey files
const VALUE_OPTIONS = new Set(['-c', '--config', '-g', '--grep', '--grep-invert', '-j', '--workers', '--project',
  '--repeat-each', '--reporter', '--retries', '--shard', '--timeout', '--max-failures', '--output', '--trace',
  '--global-timeout', '--tsconfig'])

/** Whether the arguments leave the production journeys in: no file filter or project that leaves them out. */
function productionWanted(args) {
  const files = []
  const projects = []
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].split(/=(.*)/s)
    if (name === '--project') projects.push(inline ?? args[i + 1])
    if (VALUE_OPTIONS.has(name) && inline === undefined) i++
    else if (!args[i].startsWith('-')) files.push(args[i])
  }
  if (projects.length && !projects.includes('production')) return false
  const spec = resolve('e2e/production.spec.ts')
  const matches = (filter) => {
    try {
      return new RegExp(filter.replace(/:\d+(:\d+)?$/, '')).test(spec)
    } catch {
      return true
    }
  }
  return !files.length || files.some(matches)
}

const withProduction = productionWanted(extra)

if (build) {
  buildApp(distDir)
  run('node', ['scripts/size-report.mjs', distDir])
}

let productionPort = null
if (withProduction) {
  const reused = !build && existsSync(productionPortFile) && Number(readFileSync(productionPortFile, 'utf8'))
  if (reused && (await portFree(reused))) productionPort = reused
  else {
    productionPort = await freePort()
    buildApp(productionDir, { VITE_WEB_BASE_URL: `http://127.0.0.1:${productionPort}` })
    writeFileSync(productionPortFile, String(productionPort))
  }
}

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const services = []
const startService = (servicePort, dir, dev) => services.push(spawnService(servicePort, dir, { dev }))
const stop = () => services.forEach((service) => stopGroup(service))
process.on('exit', stop)
process.on('SIGINT', () => process.exit(130))

startService(port, distDir, true)
const productionBase = productionPort && `http://127.0.0.1:${productionPort}`
if (productionPort) startService(productionPort, productionDir, false)

let status = 1
try {
  await Promise.all([waitFor(`${base}/`, 30_000), productionBase && waitFor(`${productionBase}/`, 30_000)])
  const r = spawnSync('npx', ['playwright', 'test', ...extra], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: base,
      ...(productionBase ? { E2E_PRODUCTION_URL: productionBase } : {}),
      // a run with its own build also keeps its own results, so parallel runs don't clear each other's
      ...(process.env.DIST_DIR ? { E2E_OUT: `${distDir}-results` } : {}),
    },
  })
  status = r.status ?? 1
} catch (e) {
  console.error(e)
} finally {
  stop()
}
process.exit(status)
