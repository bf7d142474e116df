// The bench's form case: ten entries of a forty-field server-defined form on one page (scripts/bench/form),
// at 4× CPU slowdown. Prints a keystroke's time to the next drawn frame and the time to validate every entry.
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
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => `${x.toFixed(1)} ms`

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

export async function formCase(browser, { root, build, slowdown = 4 }) {
  const dist = join(root, '.bench', 'form-dist')
  if (build || !existsSync(join(dist, 'index.html'))) {
    const config = join(root, 'scripts', 'bench', 'form', 'vite.config.ts')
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
    if (r.status !== 0) throw new Error('the form page did not build')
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
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${server.address().port}/`)
    await page.waitForFunction(() => 'formBench' in window || '__formBench' in window)
    const fields = await page.locator('.c-dynamic-form__field').count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    await page.evaluate(() => (window.__keystrokes = window.__formBench.keystrokeTimes()))
    // an input in the middle entry, the pattern-checked kind
    const input = page.locator('.c-dynamic-form').nth(5).locator('input[placeholder="请填写"]').first()
    await input.click()
    await page.keyboard.type('13800138000138', { delay: 80 })
    await page.waitForTimeout(300)
    const keys = await page.evaluate(() => window.__keystrokes)

    const runs = []
    for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.__formBench.validateAll()))
    const checked = median(runs.map((r) => r.checked))
    const drawn = median(runs.map((r) => r.drawn))

    console.log('')
    console.log(`Form page: ${fields} fields (40 × 10 entries), ${slowdown}× CPU slowdown:`)
    const total = keys.map((k) => k.total)
    const work = keys.map((k) => k.work)
    console.log(
      `  keystroke → drawn       median ${ms(median(total))}, max ${ms(Math.max(...total))} over ${keys.length} keys`,
    )
    console.log(
      `  work per keystroke      median ${ms(median(work))}, max ${ms(Math.max(...work))} (handling + its frame; goal: within one frame, 16.7 ms)`,
    )
    console.log(
      `  validate every entry    ${ms(checked)} checked, ${ms(drawn)} with the messages drawn (goal < 100 ms)`,
    )
    return {
      fields,
      keystroke: { total: median(total), work: median(work), runs: keys },
      validate: { checked, drawn },
    }
  } finally {
    await context.close()
    server.close()
  }
}
