/*
 * Checks the page's early calls from both ends: first the page script alone, on what it sends and
 * when, then the request client that takes the waiting calls over. A fake fetch records the calls
 * and holds them until a test settles them. The takeover tests follow the order of a real launch:
 * page script, app start, then the app's own API calls. Script and client meet in local storage,
 * the location hash and a table on `window`, so all three are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, tp } from '@/test/harness'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { browserDevice, browserDeviceId, DEVICE_ID_KEY } from '@/platform/browser-device'
import { ENTRY_PAGE, HOME_PAGE } from '@/registry/page-names'
import { HOT_PAGE } from '@/pages/index/home-prefetch'
import { describeDevice } from '../device-info'
import { API_BASE_URL, APP_VERSION, DEFAULT_CHANNEL, TOKEN_KEY } from '../config'
import { FIRST_LAUNCH } from '../storage'
import { getHomePage } from '../api/page'
import { productPage } from '../api/product'
import { EARLY_CONFIG, EARLY_TABLE, earlyCalls, type EarlyCall } from './early-calls'
import { dropEarly } from './early'
import { DEVICE_FIELDS, headerSafe } from './header-safe'
import { EXPIRED_DIALOG, EXPIRED_SESSION } from './envelope'
import { commonHeaders, DEFAULT_TIMEOUT, request } from './request'
import { withQuery } from './query'

const LAYOUT = `${API_BASE_URL}/page/get-home-page`
/**
 * Built with the client's own query code, because a waiting call is taken only when its whole
 * address matches as text, parameter order included.
 */
const HOT = withQuery(`${API_BASE_URL}/product/page`, { ...HOT_PAGE })
/**
 * One body serves both calls: code 200 lets the script go on to the hot projects, `data` answers
 * the layout and `rows` the product page.
 */
const ok = (data: unknown = {}) => JSON.stringify({ code: 200, data, rows: [{ id: 1 }], total: 1 })

interface Sent {
  url: string
  header: Record<string, string>
  answer(body: string): void
  fail(e: unknown): void
  aborted: boolean
}

/** A fetch whose calls wait for the test to answer them. */
function heldFetch() {
  // Returned while still empty and filled as calls go out, so sent[0] is the script's layout call
  // and later indexes follow sending order.
  const sent: Sent[] = []
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const call: Sent = {
          url,
          header: { ...(init.headers as Record<string, string>) },
          answer: (body) => resolve(new Response(body, { status: 200 })),
          fail: reject,
          aborted: false,
        }
        // Rejects on abort as a real fetch does. The script must still report its own reason
        // ("abort" or "timeout") and not this exception's text.
        init.signal?.addEventListener('abort', () => {
          call.aborted = true
          reject(new DOMException('The operation was aborted.', 'AbortError'))
        })
        // A promise runs its executor at once, so a call is listed as soon as fetch is called and
        // tests can look at it without waiting.
        sent.push(call)
      }),
  )
  vi.stubGlobal('fetch', fetch)
  return sent
}

/** What the page's own script does before the app's code has come. */
const runPageScript = (simulate = true) =>
  earlyCalls(
    { ...EARLY_CONFIG, api: '', simulate, fields: DEVICE_FIELDS, deviceIdKey: DEVICE_ID_KEY, preload: [] },
    { headerSafe, device: browserDevice, deviceId: browserDeviceId },
  )

const table = () => (window as unknown as Record<string, Record<string, EarlyCall> | undefined>)[EARLY_TABLE]

/** The app as it starts in the browser: its http port and device description. */
async function startApp(simulate = true) {
  const browser = createBrowserPlatform({ appVersion: APP_VERSION, appVersionCode: '150', simulate })
  const { http, device, deviceId, storage } = browser
  // Only these four ports are the browser's; the rest stay the test platform's, so toasts and
  // dialogs can still be read from `tp`.
  installPlatform({ ...tp.platform, http, device, deviceId, storage })
  await describeDevice()
}

/**
 * Both handlers are attached at once, so an expected rejection is never reported as unhandled, and
 * `done` tells a pending call from one that resolved with undefined.
 */
function outcome<T>(p: Promise<T>) {
  const o: { value?: T; error?: unknown; done: boolean } = { done: false }
  p.then(
    (value) => Object.assign(o, { value, done: true }),
    (error: unknown) => Object.assign(o, { error, done: true }),
  )
  return o
}

// The default launch is a returning visitor's: the empty hash falls back to the entry page, and
// the stored flag makes that launch show the home tab, so the script sends its calls.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem(FIRST_LAUNCH, 'true')
  location.hash = ''
  delete (window as unknown as Record<string, unknown>)[EARLY_TABLE]
})
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  location.hash = ''
  delete (window as unknown as Record<string, unknown>)[EARLY_TABLE]
})

describe("the page's early calls", () => {
  it("should hold the app's own settings", () => {
    expect(EARLY_CONFIG).toMatchObject({
      tokenKey: TOKEN_KEY,
      firstLaunchKey: FIRST_LAUNCH,
      entryPage: ENTRY_PAGE,
      homePage: HOME_PAGE,
      appVersion: APP_VERSION,
      defaultChannel: DEFAULT_CHANNEL,
      timeout: DEFAULT_TIMEOUT,
    })
    expect(`${location.origin}/app${EARLY_CONFIG.layout}`).toBe(LAYOUT)
    // Compared as complete text: the same parameters in another order would make the client abort
    // the early call and send its own.
    expect(`${location.origin}/app${EARLY_CONFIG.hot}`).toBe(HOT)
  })

  it.each([
    ['logged out, on a desktop', {}, true],
    ['logged in', { [TOKEN_KEY]: JSON.stringify('token-1') }, true],
    ['on a simulated iPhone with a channel', { dev_os: 'ios', dev_channel: 'huawei' }, true],
    ['on a simulated Android with a Chinese channel', { dev_os: 'android', dev_channel: '应用宝' }, true],
    [
      'of a production build, which ignores the dev settings',
      { dev_os: 'ios', dev_channel: 'huawei' },
      false,
    ],
  ])(
    'should send the headers the request client sends, %s',
    async (_name, stored: Record<string, string>, simulate) => {
      // Storage is filled before the script runs, since the script reads the token and the dev
      // settings as it sends. On the simulated iPhone the stored channel loses to "apple".
      Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v))
      const sent = heldFetch()
      runPageScript(simulate)
      await startApp(simulate)
      // Only the layout is out so far. The expected headers come from the client's own code, so
      // this compares two separately built sets; any difference would cost the takeover.
      expect(sent.map((c) => [c.url, c.header])).toEqual([[LAYOUT, commonHeaders()]])
      sent[0].answer(ok())
      await flush()
      expect(sent.map((c) => [c.url, c.header])).toEqual([
        [LAYOUT, commonHeaders()],
        [HOT, commonHeaders()],
      ])
      if (!simulate) expect(commonHeaders().DEVICEINFO).not.toMatch(/apple|huawei|sim-/)
    },
  )

  // With an empty hash the first-launch flag decides; with a hash the path does. A reload of the
  // home tab therefore sends even without the flag, and another page sends nothing even with it.
  it.each([
    ['a first visit (the guide comes first)', '', null, false],
    ['a later visit at the entry page', '', 'true', true],
    ['a reload of the home tab', `#${HOME_PAGE}`, null, true],
    ['a reload of another page', '#/pagesA/index/search/search', 'true', false],
  ])('on %s should send the calls: %s', (_name, hash, seen, sends) => {
    localStorage.removeItem(FIRST_LAUNCH)
    if (seen) localStorage.setItem(FIRST_LAUNCH, seen)
    location.hash = hash
    const sent = heldFetch()
    runPageScript()
    // At most one call can be out here: the second waits for a layout answer, which this test
    // never gives.
    expect(sent.length).toBe(sends ? 1 : 0)
  })

  // The script goes on only at code 200. The HTML body fails to parse, which leaves the code at 0.
  it.each([
    ['an expired session', JSON.stringify({ code: 401 })],
    ['an error', JSON.stringify({ code: 500, msg: '服务器繁忙' })],
    ['a body that is not JSON', '<html>'],
  ])('should ask for no projects after %s', async (_name, body) => {
    const sent = heldFetch()
    runPageScript()
    sent[0].answer(body)
    await flush()
    expect(sent.map((c) => c.url)).toEqual([LAYOUT])
  })

  it('should do nothing when storage is off', () => {
    const sent = heldFetch()
    const denied = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    runPageScript()
    // Restored by hand, as the shared clean-up only undoes stubbed globals.
    denied.mockRestore()
    expect(sent).toEqual([])
    // The first storage read throws before the table is published, so the client finds nothing to
    // take.
    expect(table()).toBeUndefined()
  })
})

describe('the request client and the early calls', () => {
  it('should take each early answer once, and send every later call itself', async () => {
    const sent = heldFetch()
    runPageScript()
    await startApp()
    const layout = outcome(getHomePage())
    sent[0].answer(ok({ items: [] }))
    await vi.waitFor(() => expect(layout.done).toBe(true))
    expect(layout.value).toMatchObject({ code: 200, data: { items: [] } })
    const hot = outcome(productPage({ ...HOT_PAGE }))
    // The second early call already exists here: the script reacts to the layout's answer before
    // the client does.
    sent[1].answer(ok())
    await vi.waitFor(() => expect(hot.done).toBe(true))
    expect(hot.value).toMatchObject({ rows: [{ id: 1 }] })
    expect(sent).toHaveLength(2)
    // a pull-down
    const again = outcome(getHomePage())
    // Taking a call removes it from the table, so the third fetch is the client's own.
    expect(sent.map((c) => c.url)).toEqual([LAYOUT, HOT, LAYOUT])
    sent[2].answer(ok())
    await vi.waitFor(() => expect(again.done).toBe(true))
  })

  it('should send its own call, aborting the early one, when the headers differ', async () => {
    const sent = heldFetch()
    runPageScript()
    await startApp()
    // The early call went out without a token. The client now has an Authorization header more, so
    // the two sets differ.
    localStorage.setItem(TOKEN_KEY, JSON.stringify('logged-in-meanwhile'))
    void outcome(getHomePage())
    expect(sent.map((c) => [c.url, c.header.Authorization])).toEqual([
      [LAYOUT, undefined],
      [LAYOUT, 'logged-in-meanwhile'],
    ])
    expect(sent[0].aborted).toBe(true)
  })

  it('should send its own call, aborting the early one, for another page of the same address', async () => {
    const sent = heldFetch()
    runPageScript()
    await startApp()
    sent[0].answer(ok())
    await flush()
    void outcome(productPage({ tag: 'hot_product', pageNum: 2, pageSize: 50 }))
    // The table's key leaves out the query, so page 2 finds the waiting page 1 call, sees another
    // address and aborts it.
    expect(sent[1].aborted).toBe(true)
    expect(sent[2].url).toContain('pageNum=2')
  })

  it('should end the session on an early 401 as on its own', async () => {
    // Stored before the script runs, so both sides send the same token and the early call is
    // really taken.
    localStorage.setItem(TOKEN_KEY, JSON.stringify('stale'))
    const sent = heldFetch()
    runPageScript()
    await startApp()
    const layout = outcome(getHomePage())
    sent[0].answer(JSON.stringify({ code: 401, msg: 'expired' }))
    await vi.waitFor(() => expect(layout.done).toBe(true))
    expect(layout.error).toBe(EXPIRED_SESSION)
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
    await flush()
    expect(tp.ui.confirms.map((c) => c.content)).toEqual([EXPIRED_DIALOG])
    expect(tp.ui.toasts).toEqual([])
  })

  it.each([
    [
      'an error code',
      (c: Sent) => c.answer(JSON.stringify({ code: 500, msg: '服务器繁忙' })),
      '500',
      '服务器繁忙',
    ],
    [
      'an unreachable network',
      (c: Sent) => c.fail(new TypeError('Failed to fetch')),
      { errMsg: 'request:fail Failed to fetch' },
      '网络异常，请检查网络',
    ],
  ])('should report %s of an early call as of its own', async (_name, end, error, toast) => {
    const sent = heldFetch()
    runPageScript()
    await startApp()
    const layout = outcome(getHomePage())
    end(sent[0])
    await vi.waitFor(() => expect(layout.done).toBe(true))
    expect(layout.error).toEqual(error)
    expect(tp.ui.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('should time an early call out after the client’s time limit', async () => {
    // Faked before the script runs, because the script starts its own time limit when it sends.
    vi.useFakeTimers()
    try {
      const sent = heldFetch()
      runPageScript()
      await startApp()
      const layout = outcome(getHomePage())
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT)
      expect(sent[0].aborted).toBe(true)
      expect(layout.error).toEqual({ errMsg: 'request:fail timeout' })
      expect(tp.ui.toasts.map((t) => t.title)).toEqual(['请求超时，请稍后重试'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('should abort a superseded early call silently', async () => {
    const sent = heldFetch()
    runPageScript()
    await startApp()
    const first = outcome(getHomePage())
    // The early call has left the table by now, so this one is sent by the client, which aborts
    // the taken call like any earlier call of its own.
    const second = outcome(request({ url: '/page/get-home-page', method: 'get' }))
    await vi.waitFor(() => expect(first.done).toBe(true))
    expect(first.error).toEqual({ errMsg: 'request:fail abort' })
    sent[1].answer(ok())
    await vi.waitFor(() => expect(second.done).toBe(true))
    expect(tp.ui.toasts).toEqual([])
  })

  it('should drop what was not taken once the first screen has its answers', async () => {
    const sent = heldFetch()
    runPageScript()
    await startApp()
    dropEarly()
    expect(sent[0].aborted).toBe(true)
    void outcome(getHomePage())
    // Dropping also empties the table, so the client sends a fresh call and does not receive the
    // aborted one.
    expect(sent).toHaveLength(2)
  })
})
