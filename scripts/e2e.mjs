// Runs the end-to-end journeys: builds the app, starts the local service on a free port in development
// mode, runs Playwright against it, and stops the service again.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { existsSync } from 'node:fs'

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`service did not start at ${url}`)
}

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; install it (apt-get install chromium) or set CHROMIUM_PATH.`)
  process.exit(1)
}

const distDir = process.env.DIST_DIR || 'dist'
if (!process.argv.includes('--no-build')) {
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'])
  run('node', ['scripts/size-report.mjs', distDir])
}

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const service = spawn('npx', ['tsx', 'service/server.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: String(port), LSHK_DEV: '1', DIST_DIR: distDir },
  detached: true,
})
const stop = () => {
  try {
    process.kill(-service.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stop)
process.on('SIGINT', () => process.exit(130))

let status = 1
try {
  await waitFor(`${base}/`, 30_000)
  const extra = process.argv.slice(2).filter((a) => a !== '--no-build')
  const r = spawnSync('npx', ['playwright', 'test', ...extra], {
    stdio: 'inherit',
    // a run with its own build also keeps its own results, so parallel runs don't clear each other's
    env: { ...process.env, E2E_BASE_URL: base, ...(process.env.DIST_DIR ? { E2E_OUT: `${distDir}-results` } : {}) },
  })
  status = r.status ?? 1
} catch (e) {
  console.error(e)
} finally {
  stop()
}
process.exit(status)
