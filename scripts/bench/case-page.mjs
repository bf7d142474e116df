// What the bench's page cases share: the case's own page (scripts/bench/<name>) built into .bench/<name>-dist,
// served from a small static server, and opened in a phone-size context.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
}

export const ms = (x) => `${x.toFixed(1)} ms`

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, path === '/' ? 'index.html' : path)
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404)
      return res.end()
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Builds the case's page when asked (or not built yet), serves it and opens a phone-size page on it. Runs
 * `use({ page, cdp, url })` and closes everything after.
 */
export async function withCasePage(browser, { root, build, name }, use) {
  const dist = join(root, '.bench', `${name}-dist`)
  if (build || !existsSync(join(dist, 'index.html'))) {
    const config = join(root, 'scripts', 'bench', name, 'vite.config.ts')
    const args = [
      'vite',
      'build',
      '--config',
      config,
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ]
    const r = spawnSync('npx', args, { stdio: 'inherit', cwd: root })
    if (r.status !== 0) throw new Error(`the ${name} page did not build`)
  }
  const server = await serve(dist)
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    page.on('crash', () => console.error(`${name} page crashed`))
    page.on('pageerror', (e) => console.error(`${name} page:`, e.message))
    const cdp = await context.newCDPSession(page)
    return await use({ page, cdp, url: `http://127.0.0.1:${server.address().port}/` })
  } finally {
    await context.close()
    server.close()
  }
}
