// What the journeys on old Chromium engines (Android System WebView 65 and later) are written with: the
// WebKit journeys' lookups by the screen's own texts and roles (XPath, evaluated in the page), the service's
// controls, and a phone driven through puppeteer with real touch input.
import puppeteer10 from 'puppeteer-core'
import puppeteer1 from 'puppeteer-core-1'
import { HOME, JourneyBase, literal } from '../e2e-webkit/kit.mjs'

export {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  HOME,
  TOKEN_KEY,
  assert,
  byClass,
  byRole,
  byText,
  literal,
} from '../e2e-webkit/kit.mjs'

export const PHONE = { width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/** The flags every engine runs with, today's Chromium included; the machine has no network. */
export const BROWSER_ARGS = [
  // these builds are made for AWS Lambda, which has no sandbox: root needs this anyway, and as another user
  // (tried as nobody) the sandboxed GPU process dies; the zygote is there for the sandbox only
  '--no-sandbox',
  '--no-zygote',
  '--disable-gpu',
  '--lang=zh-CN',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // a container's /dev/shm is often small, and several browsers share it
  '--disable-dev-shm-usage',
]
// without it navigator.language is empty, and Intl.NumberFormat throws
export const BROWSER_ENV = { ...process.env, LANG: 'zh_CN.UTF-8' }

/** Puppeteer 10 speaks a protocol newer than Chromium 65's: its 1.x line drives that one. */
const driverOf = (version) => (version < 72 ? puppeteer1 : puppeteer10)

/** An old engine at phone size with a profile of its own, the page helpers installed. */
export async function launchPhone({ version, exe }, profile) {
  const browser = await driverOf(version).launch({
    executablePath: exe,
    headless: true,
    args: [...BROWSER_ARGS, '--headless'],
    env: BROWSER_ENV,
    userDataDir: profile,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  })
  const page = (await browser.pages())[0] ?? (await browser.newPage())
  await page.setViewport(PHONE)
  await page.evaluateOnNewDocument(pageHelpers)
  return { browser, page }
}

/**
 * Installed in every page, before the app's own scripts, for the old engines and for today's Chromium:
 * lookups by XPath within the page on top (`'page'`), the whole document (`'document'`), an element, or
 * an iframe's document; what a member sees; and where the texts lie.
 */
export function pageHelpers() {
  const roots = (scope) => {
    if (scope === 'page') return document.querySelector('[data-current-page]')
    if (scope === 'document') return document
    return scope.tagName === 'IFRAME' ? scope.contentDocument : scope
  }
  const styleOf = (el) => el.ownerDocument.defaultView.getComputedStyle(el)
  const shown = (el) => {
    if (!el.getClientRects().length) return false
    const r = el.getBoundingClientRect()
    if (r.width === 0 && r.height === 0) return false
    if (styleOf(el).visibility !== 'visible') return false
    for (let e = el; e; e = e.parentElement) if (styleOf(e).opacity === '0') return false
    return true
  }
  /** Where an element lies in the top window, across the frames it sits in. */
  const rect = (el) => {
    const r = el.getBoundingClientRect()
    let x = r.left
    let y = r.top
    for (let w = el.ownerDocument.defaultView; w.frameElement; w = w.parent) {
      const f = w.frameElement.getBoundingClientRect()
      x += f.left + w.frameElement.clientLeft
      y += f.top + w.frameElement.clientTop
    }
    return { x, y, width: r.width, height: r.height }
  }
  const squash = (s) => (s || '').replace(/\s+/g, ' ').trim()
  window.__e2e = {
    all(xpath, scope, onlyShown = true) {
      const ctx = roots(scope)
      if (!ctx) return []
      const found = (ctx.ownerDocument || ctx).evaluate(xpath, ctx, null, 7, null)
      const out = []
      for (let i = 0; i < found.snapshotLength; i++) {
        const n = found.snapshotItem(i)
        if (!onlyShown || shown(n)) out.push(n)
      }
      return out
    },
    rect,
    /** The middle of an element, brought into view first when it is not wholly in it. */
    centre(el) {
      let r = rect(el)
      if (r.y < 0 || r.x < 0 || r.y + r.height > innerHeight || r.x + r.width > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center' })
        r = rect(el)
      }
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    },
    text: (el) => squash(el.textContent),
    /**
     * The box of the element around each text a member sees on the screen, in the order of the document
     * (texts kept for screen readers only, in a box of a pixel, are left out).
     */
    boxes() {
      const out = []
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = squash(n.textContent)
        const el = n.parentElement
        if (!text || !el || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(el.tagName) || !shown(el)) continue
        const r = el.getBoundingClientRect()
        if (r.width <= 1 || r.height <= 1) continue
        if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue
        out.push({
          text,
          x: Math.round(r.left * 10) / 10,
          y: Math.round(r.top * 10) / 10,
          width: Math.round(r.width * 10) / 10,
          height: Math.round(r.height * 10) / 10,
        })
      }
      return out
    },
  }
}

/** How scopes travel into the page: the page on top unless told otherwise, `null` for the whole document. */
const scopeArg = (scope) => (scope === undefined ? 'page' : scope === null ? 'document' : scope)

export class Journey extends JourneyBase {
  /**
   * `engine` is the engine's major version; `errors` collects what the page threw or logged as errors,
   * `responses` the addresses it fetched with their status (old engines' resource timing fills up early).
   */
  constructor({ page, browser, engine, base, shots }) {
    super(base, shots)
    this.page = page
    this.browser = browser
    this.engine = engine
    this.errors = []
    this.responses = []
    page.on('response', (r) => this.responses.push({ url: r.url(), status: r.status() }))
    page.on('pageerror', (e) => this.errors.push(String(e?.message ?? e).split('\n')[0]))
    page.on('console', (m) => m.type() === 'error' && this.errors.push(m.text()))
  }

  /** Keeps a picture of the screen, or of another browser's `page`, with the results of this run. */
  shot(name, page) {
    return this.shots(name, page)
  }

  /** Runs a function in the page (the app's window). */
  eval(fn, ...args) {
    return this.page.evaluate(fn, ...args)
  }

  async cdp() {
    this.session ??= await this.page.target().createCDPSession()
    return this.session
  }

  // --- the app -----------------------------------------------------------------------------------------

  /**
   * Opens the app at a route, as the WebKit journeys do: a returning member has seen the guide; `storage`
   * is what the app kept before (JSON values), written on a page of the same origin before the app starts.
   * A null route is the app's own start address; `fresh: false` keeps what the app kept.
   */
  async open(route = HOME, storage = {}, { returning = true, fresh = true } = {}) {
    await this.page.goto(`${this.base}/__dev/diagnosis`)
    await this.eval(
      (items, returning, fresh) => {
        if (fresh) {
          localStorage.clear()
          sessionStorage.clear()
        }
        if (returning) localStorage.setItem('first_launch', 'true')
        for (const k of Object.keys(items)) localStorage.setItem(k, JSON.stringify(items[k]))
      },
      storage,
      returning,
      fresh,
    )
    await this.page.goto(route ? `${this.base}/#${route}` : `${this.base}/`)
    await this.splashGone()
  }

  reopen(route) {
    return this.open(route, {}, { fresh: false })
  }

  async splashGone() {
    await this.until(
      () => this.eval(() => !document.getElementById('splash')),
      'the launch splash to go',
      15_000,
    )
  }

  /** The address as the page has it (a route change within the page included). */
  url() {
    return this.eval(() => location.href)
  }

  async expectUrl(re) {
    await this.until(async () => re.test(await this.url()), `the address to match ${re}`)
  }

  storageItem(key) {
    return this.eval((k) => localStorage.getItem(k), key)
  }

  /** The phone's back button: one step back in the history. */
  back() {
    return this.eval(() => history.back())
  }

  async reload() {
    await this.page.reload()
    await this.splashGone()
  }

  // --- finding -----------------------------------------------------------------------------------------

  /** The elements an XPath finds below `scope` (the page on top unless `scope: null`), the shown ones only. */
  async shown(xpath, scope, onlyShown = true) {
    const list = await this.page.evaluateHandle(
      (xp, sc, only) => window.__e2e.all(xp, sc, only),
      xpath,
      scopeArg(scope),
      onlyShown,
    )
    const props = await list.getProperties()
    await list.dispose()
    return [...props.values()].map((h) => h.asElement()).filter(Boolean)
  }

  field(placeholder, scope) {
    return this.find(
      `.//*[(self::input or self::textarea) and @placeholder=${literal(placeholder)}]`,
      `the field "${placeholder}"`,
      scope,
    )
  }

  textOf(el) {
    return this.eval((e) => window.__e2e.text(e), el)
  }

  attr(el, name) {
    return this.eval((e, n) => e.getAttribute(n), el, name)
  }

  value(el) {
    return this.eval((e) => e.value, el)
  }

  rect(el) {
    return this.eval((e) => window.__e2e.rect(e), el)
  }

  // --- a finger ----------------------------------------------------------------------------------------

  /** A tap at the middle of what is shown: whatever lies on top there takes it, as under a finger. */
  async tap(el, times = 1) {
    const { x, y } = await this.eval((e) => window.__e2e.centre(e), el)
    const { width, height } = this.page.viewport()
    if (x < 0 || y < 0 || x >= width || y >= height)
      throw new Error(`${await this.textOf(el)} lies off the screen, at (${Math.round(x)}, ${Math.round(y)})`)
    for (let i = 0; i < times; i++) {
      if (i) await this.sleep(60)
      await this.page.touchscreen.tap(x, y)
    }
  }

  /** Two taps in quick succession, as an impatient finger. */
  doubleTap(el) {
    return this.tap(el, 2)
  }

  async tapText(t, opts) {
    await this.tap(await this.text(t, opts))
  }

  async tapRole(role, name, opts) {
    await this.tap(await this.role(role, name, opts))
  }

  /** A finger dragged from one point to another. */
  async swipe(from, to, steps = 10) {
    const cdp = await this.cdp()
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
    await touch('touchStart', [{ x: Math.round(from.x), y: Math.round(from.y) }])
    for (let i = 1; i <= steps; i++) {
      const x = Math.round(from.x + ((to.x - from.x) * i) / steps)
      const y = Math.round(from.y + ((to.y - from.y) * i) / steps)
      await touch('touchMove', [{ x, y }])
      await this.sleep(16)
    }
    await touch('touchEnd', [])
  }

  /** Types into a field as a member would: what it held is selected and typed over. */
  async fill(placeholder, value, scope) {
    const el = await this.field(placeholder, scope)
    await this.eval((e) => {
      e.scrollIntoView({ block: 'center' })
      e.focus()
      e.select()
    }, el)
    if (value === '') return this.page.keyboard.press('Backspace')
    if (this.engine >= 72) return this.page.keyboard.type(value)
    // Chromium 65's protocol has no Input.insertText: what no key types arrives as a key's character
    const cdp = await this.cdp()
    for (const ch of value) {
      if (/^[ -~]$/.test(ch)) await this.page.keyboard.type(ch)
      else await cdp.send('Input.dispatchKeyEvent', { type: 'char', text: ch })
    }
  }

  /** A file chosen for the file input below `scope` (the input itself is hidden behind its button). */
  async upload(file, scope) {
    const [input] = await this.shown('.//input[@type="file"]', scope, false)
    if (!input) throw new Error('no file input')
    await input.uploadFile(file)
  }

  // --- expecting ---------------------------------------------------------------------------------------

  async expectValue(placeholder, value, scope) {
    const el = await this.field(placeholder, scope)
    await this.until(async () => (await this.value(el)) === value, `"${placeholder}" to hold ${value}`)
  }

  async expectSelected(el, what) {
    await this.until(async () => (await this.attr(el, 'aria-selected')) === 'true', `${what} to be selected`)
  }

  /** `target` is an element, or an XPath found again each time (a list may draw new elements meanwhile). */
  async expectText(target, expected, what, scope) {
    const ok = (t) => (expected instanceof RegExp ? expected.test(t) : t === expected)
    const read = async () => {
      if (typeof target !== 'string') return this.textOf(target)
      const [el] = await this.shown(target, scope)
      return el ? this.textOf(el) : undefined
    }
    let seen
    await this.until(async () => ok((seen = await read())), `${what} to read ${expected}`).catch((e) => {
      throw new Error(`${e.message}; it reads ${seen}`)
    })
  }
}
