// What the WebKit journeys are written with: the service's development controls, the app opened as a
// member would find it, and lookups by the screen's own texts and roles (WebDriver has no such locators).
import assert from 'node:assert/strict'
import { storedProfile } from '../e2e/stored-profile.mjs'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'Lshk2026'
export const TOKEN_KEY = 'lshk_app_token'
export const HOME = '/pages/index/index'

const WAIT = 10_000

/** An XPath string literal for any text (quotes included). */
export function literal(s) {
  if (!s.includes("'")) return `'${s}'`
  if (!s.includes('"')) return `"${s}"`
  return `concat('${s.split("'").join(`', "'", '`)}')`
}

/** The deepest elements whose whole text is `text` (or contains it, with `exact: false`). */
export function byText(text, { exact = true } = {}) {
  const t = exact ? `normalize-space(.)=${literal(text)}` : `contains(normalize-space(.),${literal(text)})`
  return `.//*[${t} and not(*[${t}])]`
}

/** Elements carrying a class. */
export const byClass = (name) => `.//*[contains(concat(' ',normalize-space(@class),' '),' ${name} ')]`

/** The elements that have a role without saying so. */
const ROLE_TAGS = {
  navigation: ['nav'],
  button: ['button'],
  region: ['section'],
  heading: ['h1', 'h2', 'h3', 'h4'],
}

/** Elements of an ARIA role whose name (label or text) is `name`, or starts with it with `exact: false`. */
export function byRole(role, name, { exact = true } = {}) {
  const kinds = [
    `@role='${role}'`,
    ...(ROLE_TAGS[role] ?? []).map((t) => `(self::${t} and not(@role))`),
  ].join(' or ')
  if (name === undefined) return `.//*[${kinds}]`
  const is = (v) => (exact ? `${v}=${literal(name)}` : `starts-with(${v},${literal(name)})`)
  const label = `(@aria-labelledby and ${is('normalize-space(id(@aria-labelledby))')})`
  return `.//*[(${kinds}) and (${is('normalize-space(@aria-label)')} or ${label} or (not(@aria-label) and ${is('normalize-space(.)')}))]`
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** What a journey has whatever drives its browser: the service's controls, waiting, and screenshots. */
export class JourneyBase {
  /** `base` is the service's address; `shots` keeps a screenshot under a name. */
  constructor(base, shots) {
    this.base = base
    this.shots = shots
  }

  // --- the service -------------------------------------------------------------------------------------

  async api(path, { method = 'GET', body, headers = {} } = {}) {
    const res = await fetch(this.base + path, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    assert.ok(res.ok, `${method} ${path}: ${res.status} ${text.slice(0, 200)}`)
    return text ? JSON.parse(text) : null
  }

  async smsCode(mobile) {
    const body = await this.api(`/__dev/sms?mobile=${mobile}`)
    const code = body?.data?.smsCode ?? body?.data?.code
    assert.equal(typeof code, 'string', `no SMS code for ${mobile}`)
    return code
  }

  /** What the app keeps on a phone where the member logged in earlier: the token and the cached profile. */
  async memberStorage(mobile) {
    await this.api('/app/sms/sendCode', { method: 'POST', body: { mobile, smsSceneEnum: 'APP_LOGIN' } })
    const login = await this.api('/app/user/mobile-login', {
      method: 'POST',
      body: { mobile, smsCode: await this.smsCode(mobile) },
    })
    assert.equal(login.code, 200, login.msg)
    const token = login.data
    const p = (await this.api('/app/user/get-login-user', { headers: { Authorization: token } })).data
    return {
      [TOKEN_KEY]: token,
      storage_data: storedProfile(p),
    }
  }

  // --- waiting -----------------------------------------------------------------------------------------

  async until(check, what, timeout = WAIT) {
    const end = Date.now() + timeout
    let last
    for (;;) {
      try {
        if (await check()) return
      } catch (e) {
        last = e
      }
      if (Date.now() > end)
        throw new Error(`waited ${timeout} ms for ${what}${last ? ` (${last.message})` : ''}`)
      await sleep(100)
    }
  }

  /** Keeps a picture of the screen with the results of this run (they are kept when the run fails). */
  async shot(name) {
    await this.shots(name)
  }

  sleep(ms) {
    return sleep(ms)
  }

  // what follows asks each driver's `shown(xpath, scope)`: the elements shown, in document order

  /** Waits for a shown element and hands it over. */
  async find(xpath, what = xpath, scope) {
    let el
    await this.until(async () => ([el] = await this.shown(xpath, scope)) && !!el, `${what} to show`)
    return el
  }

  /** Waits until nothing the XPath finds is shown. */
  async gone(xpath, what = xpath, scope) {
    await this.until(async () => (await this.shown(xpath, scope)).length === 0, `${what} to go`)
  }

  text(t, opts = {}) {
    return this.find(byText(t, opts), `"${t}"`, opts.scope)
  }

  role(role, name, opts = {}) {
    return this.find(byRole(role, name, opts), `${role} "${name}"`, opts.scope)
  }
}

export class Journey extends JourneyBase {
  /** `dist` is the build the service serves. */
  constructor(browser, base, dist, shots) {
    super(base, shots)
    this.b = browser
    this.dist = dist
  }

  // --- the app -----------------------------------------------------------------------------------------

  /**
   * Opens the app at a route. A returning member has seen the guide; `storage` is what the app kept
   * before (JSON values), written on a page of the same origin before the app starts. A null route is
   * the app's own start address. `fresh: false` keeps what the app kept.
   */
  async open(route = HOME, storage = {}, { returning = true, fresh = true } = {}) {
    await this.b.url(`${this.base}/__dev/diagnosis`)
    await this.b.execute(
      (items, returning, fresh) => {
        if (fresh) {
          localStorage.clear()
          sessionStorage.clear()
        }
        if (returning) localStorage.setItem('first_launch', 'true')
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
      },
      storage,
      returning,
      fresh,
    )
    await this.b.url(route ? `${this.base}/#${route}` : `${this.base}/`)
    await this.splashGone()
  }

  /** The app started again at a route, with what it kept. */
  reopen(route) {
    return this.open(route, {}, { fresh: false })
  }

  async splashGone() {
    await this.until(async () => !(await this.b.$('#splash').isExisting()), 'the launch splash to go', 15_000)
  }

  async expectUrl(re) {
    await this.until(async () => re.test(await this.b.getUrl()), `the address to match ${re}`)
  }

  storageItem(key) {
    return this.b.execute((k) => localStorage.getItem(k), key)
  }

  /** The page on top of the stack; the pages below it stay in the document, hidden. */
  screen() {
    return this.b.$('[data-current-page]')
  }

  // --- finding -----------------------------------------------------------------------------------------

  /** The shown elements an XPath finds, below `scope` (the page on top unless `scope: null`, the whole document). */
  async shown(xpath, scope) {
    const root = scope === undefined ? await this.screen() : scope
    const found = root
      ? await root.$$(xpath)
      : await this.b.$$(xpath.startsWith('.') ? xpath.slice(1) : xpath)
    const out = []
    for (const el of found) if (await el.isDisplayed()) out.push(el)
    return out
  }

  /** A tap at the middle of what is shown: whatever lies on top there takes it, as under a finger. */
  async tap(el, times = 1) {
    await el.scrollIntoView({ block: 'center' })
    const { x, y, width, height } = await this.rect(el)
    const at = {
      type: 'pointerMove',
      duration: 0,
      x: Math.round(x + width / 2),
      y: Math.round(y + height / 2),
    }
    const press = [
      { type: 'pointerDown', button: 0 },
      { type: 'pause', duration: 40 },
      { type: 'pointerUp', button: 0 },
    ]
    const actions = [at]
    for (let i = 0; i < times; i++) actions.push(...(i ? [{ type: 'pause', duration: 60 }] : []), ...press)
    await this.b.performActions([
      { type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions },
    ])
    await this.b.releaseActions()
  }

  async tapText(t, opts) {
    await this.tap(await this.text(t, opts))
  }

  async tapRole(role, name, opts) {
    await this.tap(await this.role(role, name, opts))
  }

  /** A field by its placeholder, below `scope` (the page on top by default). */
  field(placeholder, scope) {
    return this.find(
      `.//*[(self::input or self::textarea) and @placeholder=${literal(placeholder)}]`,
      `the field "${placeholder}"`,
      scope,
    )
  }

  /** Types into a field as a member would: what it held is selected and typed over. */
  async fill(placeholder, value, scope) {
    const el = await this.field(placeholder, scope)
    await el.scrollIntoView({ block: 'center' })
    await this.b.execute((e) => {
      e.focus()
      e.select()
    }, el)
    await el.addValue(value === '' ? '\uE003' : value)
  }

  async expectValue(placeholder, value, scope) {
    const el = await this.field(placeholder, scope)
    await this.until(async () => (await el.getValue()) === value, `"${placeholder}" to hold ${value}`)
  }

  async expectSelected(el, what) {
    await this.until(
      async () => (await el.getAttribute('aria-selected')) === 'true',
      `${what} to be selected`,
    )
  }

  async expectText(el, expected, what) {
    const ok = (t) => (expected instanceof RegExp ? expected.test(t) : t.trim() === expected)
    // the text as written, spaces collapsed (a tab's count is a span of its own beside its name)
    const text = () => this.b.execute((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim(), el)
    await this.until(async () => ok(await text()), `${what} to read ${expected}`)
  }

  /** A finger (the app's touch emulator turns the mouse into one) dragged from one point to another. */
  async drag(from, to, steps = 10) {
    const moves = [
      { type: 'pointerMove', duration: 0, x: Math.round(from.x), y: Math.round(from.y) },
      { type: 'pointerDown', button: 0 },
    ]
    for (let i = 1; i <= steps; i++) {
      const x = Math.round(from.x + ((to.x - from.x) * i) / steps)
      const y = Math.round(from.y + ((to.y - from.y) * i) / steps)
      moves.push({ type: 'pointerMove', duration: 16, x, y })
    }
    moves.push({ type: 'pointerUp', button: 0 })
    await this.b.performActions([
      { type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions: moves },
    ])
    await this.b.releaseActions()
  }

  /** Two taps in quick succession, as an impatient finger. */
  doubleTap(el) {
    return this.tap(el, 2)
  }

  /** Where an element lies in the window now (scrolled areas included). */
  rect(el) {
    return this.b.execute((e) => {
      const r = e.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }, el)
  }
}

export { assert }
