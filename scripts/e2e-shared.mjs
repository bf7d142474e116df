// What the end-to-end runners (Chromium, WebKit, the old Chromium engines) share: a build of the app, a free
// port, and the local service started on it in development mode and stopped again by its own process group.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { basename, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

export function freePort() {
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

export async function waitFor(url, ms, what = 'service') {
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
  throw new Error(`${what} did not start at ${url}`)
}

export function buildApp(distDir, env = {}) {
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], env)
}

/** Stops a process started with `detached: true`, with everything it started. */
export function stopGroup(child, signal = 'SIGTERM') {
  if (!child?.pid) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

/**
 * The local service on a port, serving the build in `dir`: in development mode with its controls, or as
 * members get it. Its log goes to `log` (a file descriptor) when given.
 */
export function spawnService(port, dir, { dev = true, log = 'inherit' } = {}) {
  const env = { ...process.env, PORT: String(port), DIST_DIR: dir }
  delete env.LSHK_DEV
  if (dev) env.LSHK_DEV = '1'
  else {
    if (env.NODE_ENV === 'development') delete env.NODE_ENV
    // its clock cannot be set: the moment of a dated run is for the development service only
    delete env.LSHK_NOW
  }
  return spawn('npx', ['tsx', 'service/server.ts'], { stdio: ['ignore', log, log], env, detached: true })
}

/** The development service on a free port, serving the build in `distDir`. */
export async function startService(distDir, log = 'inherit') {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const service = spawnService(port, distDir, { log })
  return { base, stop: () => stopGroup(service), ready: () => waitFor(`${base}/`, 30_000) }
}

// --- what the journey runners (WebKit, old Chromium engines) share ------------------------------------

/** A name fit for a folder: letters and digits, the rest dashes. */
export const slug = (s) =>
  s
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60)

export const withTimeout = (p, ms, what) => {
  let timer
  return Promise.race([
    p,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms)
      timer.unref()
    }),
  ]).finally(() => clearTimeout(timer))
}

/** The journeys `*.journey.mjs` in `dir` (or the files named), each with the file it comes from. */
export async function loadJourneys(dir, files = [], grep = null) {
  const chosen = files.length
    ? files.map((f) => resolve(f))
    : readdirSync(resolve(dir))
        .filter((f) => f.endsWith('.journey.mjs'))
        .sort()
        .map((f) => join(resolve(dir), f))
  const all = []
  for (const file of chosen) {
    const mod = await import(pathToFileURL(file).href)
    for (const j of mod.journeys) all.push({ ...j, file: basename(file) })
  }
  return all.filter((j) => !grep || grep.test(j.name))
}
