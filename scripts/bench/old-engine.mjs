// An old Chromium for the bench's first-screen case, driven through puppeteer-core (Playwright's injected
// script needs Chromium 105): pages opened and throttled over CDP as the bench opens them in today's engine.
import puppeteer from 'puppeteer-core'
import { oldChromium } from '../old-chromium.mjs'

const PHONE = { width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/**
 * Launches the engine; returns what the bench asks of an engine: `open()` a fresh incognito page (run
 * `init(arg)` before the page's scripts, throttle CPU and network), `openPlain()` one left as it is,
 * `goto`, `settle` (network quiet), `close`.
 */
export async function launchOldEngine(version, { cpu }) {
  const browser = await puppeteer.launch({
    executablePath: oldChromium(version),
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--no-zygote',
      '--disable-gpu',
      '--lang=zh-CN',
      '--headless',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    // without it navigator.language is empty, and Intl.NumberFormat throws
    env: { ...process.env, LANG: 'zh_CN.UTF-8' },
    handleSIGINT: false,
  })
  const fresh = async () => {
    const context = await browser.createIncognitoBrowserContext()
    const page = await context.newPage()
    await page.setViewport(PHONE)
    return { context, page }
  }
  return {
    label: `Chromium ${version}`,
    async open({ init, arg, network }) {
      const { context, page } = await fresh()
      if (init) await page.evaluateOnNewDocument(init, arg)
      const cdp = await page.target().createCDPSession()
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      if (network) await cdp.send('Network.emulateNetworkConditions', network)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      return { page, cdp, close: () => context.close() }
    },
    async openPlain() {
      const { context, page } = await fresh()
      return { page, close: () => context.close() }
    },
    goto: (page, url) => page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60_000 }),
    settle: (page) => page.waitForNetworkIdle({ idleTime: 500, timeout: 20_000 }).catch(() => {}),
    close: () => browser.close(),
  }
}
