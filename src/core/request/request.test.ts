/*
 * Pins down the request client's behaviour: the address, body and headers it sends, which earlier
 * call a new one aborts, what an answer or failure turns into, and how an expired session ends.
 * Tests usually fire a request at the test platform, which records it, then answer or fail it by
 * hand, flush, and read the outcome, toasts, dialogs and navigation. The last group puts the
 * browser's http port over a stubbed fetch instead, so that real time limits and aborts pass
 * through the same handling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, nav, resetModuleState, tp } from '@/test/harness'
import { installPlatform } from '@/platform'
import { closeTopModal } from '@/platform/modal-state'
import { createTestPlatform } from '@/platform/test-double'
import { createBrowserPlatform } from '@/platform/browser'
import { API_BASE_URL, TOKEN_KEY } from '../config'
import { FIRST_LAUNCH, PENDING_WGT_PATH, STORAGE_DATA } from '../storage'
import { useSystemInfo } from '../stores/system-info'
import { useUserStore } from '../stores/user'
import { headerSafe } from './device-header'
import { answerLost, EXPIRED_DIALOG, EXPIRED_SESSION } from './envelope'
import { runAs } from '@/platform/router/owner'
import { cleanParams } from './query'
import { offerLogin, pendingCount, request, type RequestOptions } from './request'

const api = (path: string) => `${API_BASE_URL}${path}`

/** Fires a request and keeps its outcome, so no rejection is left unhandled. */
function fire(options: RequestOptions) {
  // Handed back at once and filled in when the request settles, so tests read it only after a
  // flush or a wait.
  const outcome: { value?: unknown; error?: unknown; done: boolean } = { done: false }
  request(options).then(
    (v) => Object.assign(outcome, { value: v, done: true }),
    (e) => Object.assign(outcome, { error: e, done: true }),
  )
  return outcome
}

describe('request parameters', () => {
  // The last column is the text expected after the path. The query is built with "&" after each
  // pair and loses its last character: "?c=0&d=false&" becomes "?c=0&d=false", and a lone "?"
  // vanishes, leaving the bare address. List members keep their index when others are skipped, so
  // 'b' in ['a', '', null, 'b', 0] is still ids[3]. Only one level is expanded; a deeper record
  // turns into the text "[object Object]".
  it.each<[string, RequestOptions['data'], string]>([
    [
      'drops "", null and absent values but keeps 0 and false',
      { a: '', b: null, c: 0, d: false, e: undefined },
      '?c=0&d=false',
    ],
    ['goes to the bare URL without parameters', undefined, ''],
    ['goes to the bare URL when every parameter is empty', { a: '', b: null }, ''],
    [
      'sends a list as numbered, bracketed, encoded entries',
      { dictTypes: ['withdrawal_channel', 'withdrawal_account_type'] },
      '?dictTypes%5B0%5D=withdrawal_channel&dictTypes%5B1%5D=withdrawal_account_type',
    ],
    [
      'skips empty list members but keeps their positions',
      { ids: ['a', '', null, 'b', 0] },
      '?ids%5B0%5D=a&ids%5B3%5D=b&ids%5B4%5D=0',
    ],
    [
      'expands a record one level',
      { range: { from: '2024-01-01', to: '', deep: { x: 1 } } },
      '?range%5Bfrom%5D=2024-01-01&range%5Bdeep%5D=%5Bobject%20Object%5D',
    ],
    [
      'percent-encodes keys and values as URI components',
      { 'k y': '推广 a&b=c', s: "-_.!~*'()" },
      "?k%20y=%E6%8E%A8%E5%B9%BF%20a%26b%3Dc&s=-_.!~*'()",
    ],
    [
      'sends numbers and booleans as plain text',
      { pageNum: 2, pageSize: 10, hot: true },
      '?pageNum=2&pageSize=10&hot=true',
    ],
    ['replaces half an emoji instead of failing', { title: 'a\uD83D' }, '?title=a%EF%BF%BD'],
    ['replaces a lone low surrogate too', { title: '\uDE00b' }, '?title=%EF%BF%BDb'],
    [
      'replaces a lone surrogate in a key and a list member',
      { ['k\uD83D']: ['\uDE00'] },
      '?k%EF%BF%BD%5B0%5D=%EF%BF%BD',
    ],
    ['encodes a whole emoji as its four bytes', { title: '😀' }, '?title=%F0%9F%98%80'],
  ])('a get %s', (_name, data, query) => {
    fire({ url: '/product/page', method: 'get', data })
    // The request is at the port as soon as `fire` returns, so no flush is needed. A get carries
    // its parameters in the address alone and has no body.
    expect(tp.http.requests[0].req).toMatchObject({
      url: api('/product/page') + query,
      method: 'GET',
      data: undefined,
    })
  })

  // Only the value itself is judged, not what it holds: an empty list or a record of empty members
  // counts as a value and stays.
  it.each<[string, unknown, 'kept' | 'dropped']>([
    ['the empty text', '', 'dropped'],
    ['null', null, 'dropped'],
    ['an absent value', undefined, 'dropped'],
    ['0', 0, 'kept'],
    ['false', false, 'kept'],
    ['a blank text', ' ', 'kept'],
    ['the text "0"', '0', 'kept'],
    ['an empty list', [], 'kept'],
    ['a record with empty members, untouched', { a: '', b: null }, 'kept'],
  ])('should clean %s: %s', (_name, value, outcome) => {
    const cleaned = cleanParams({ value, other: 1 })
    // Compares the keys, because a dropped value must take its key with it; a key left behind
    // holding undefined would fail here. `other` shows that the remaining entries survive.
    expect(Object.keys(cleaned)).toEqual(outcome === 'kept' ? ['value', 'other'] : ['other'])
    // Identity, not equality: a kept record is passed on as the same object, with nothing inside
    // it cleaned.
    if (outcome === 'kept') expect(cleaned.value).toBe(value)
  })

  it('should send a post with the cleaned record as body and no query', () => {
    // `smsCode` and `x` go because they are empty at the top level, while the empty member inside
    // `r` stays.
    fire({
      url: '/user/mobile-login',
      method: 'post',
      data: { mobile: '13800000000', smsCode: '', n: 0, f: false, x: null, r: { a: '' } },
    })
    expect(tp.http.requests[0].req).toMatchObject({
      url: api('/user/mobile-login'),
      method: 'POST',
      data: { mobile: '13800000000', n: 0, f: false, r: { a: '' } },
    })
  })

  it('should append the query to a full baseUrl in place of the API base', () => {
    // `url` plays no part in the address once a `baseUrl` is given. No method is set either, so
    // the data goes into the query as for a get.
    fire({ url: '/ignored', baseUrl: 'https://other.example/check', data: { id: 7 } })
    expect(tp.http.requests[0].req.url).toBe('https://other.example/check?id=7')
  })

  it('should default to get and a 10 s limit, and pass a given limit', () => {
    fire({ url: '/a' })
    fire({ url: '/b', timeout: 3000 })
    expect(tp.http.requests.map((c) => [c.req.method, c.req.timeout])).toEqual([
      ['GET', 10000],
      ['GET', 3000],
    ])
  })
})

describe('request headers', () => {
  it('should describe the device in nine pairs, in order, with empty values kept', () => {
    // Fired before any system information is loaded, so the pairs are all present with nothing
    // after the equals sign.
    fire({ url: '/a' })
    expect(tp.http.requests[0].req.header.DEVICEINFO).toBe(
      'deviceId=;osName=;osVersion=;deviceBrand=;deviceModel=;appVersion=;equipmentIdentification=;uniPlatform=;channel=',
    )
  })

  it('should carry the filled device information, with an empty equipmentIdentification when the plugin has none', async () => {
    // Set before `init`, which is what fills the device record that the header is built from.
    tp.deviceIdPlugin.id = ''
    await useSystemInfo().init()
    fire({ url: '/a' })
    expect(tp.http.requests[0].req.header.DEVICEINFO).toBe(
      'deviceId=dev-1;osName=android;osVersion=14;deviceBrand=TestBrand;deviceModel=T1;appVersion=1.5.3;equipmentIdentification=;uniPlatform=app;channel=lanshihuike',
    )
  })

  // "%" is left alone, so the encoding cannot be undone for every value: the text "%41" stays, and
  // a decoder would turn it into "A". The bound is U+00FF, the last character sent as it is. Half
  // a surrogate pair has to be replaced because encodeURIComponent throws on it.
  it.each([
    ['ASCII, separators and "%" as they are', 'lanshihuike_v2-%41;=', 'lanshihuike_v2-%41;='],
    ['Latin-1 as it is', 'café ÿ', 'café ÿ'],
    [
      'a Chinese channel as UTF-8 percent-encoding',
      '华为应用市场',
      '%E5%8D%8E%E4%B8%BA%E5%BA%94%E7%94%A8%E5%B8%82%E5%9C%BA',
    ],
    ['an emoji as its four bytes', 'a😀b', 'a%F0%9F%98%80b'],
    ['a lone surrogate as U+FFFD', 'x\uD83Dy\uDE00', 'x%EF%BF%BDy%EF%BF%BD'],
  ])('should keep a header value bytes: %s', (_name, value, sent) => {
    expect(headerSafe(value)).toBe(sent)
  })

  it('should send a non-Latin-1 channel as bytes that read back as the channel', async () => {
    tp.device.channel = '华为应用市场'
    tp.device.info.deviceModel = 'Mate 60 Pro 🚀'
    await useSystemInfo().init()
    fire({ url: '/a' })
    const value = tp.http.requests[0].req.header.DEVICEINFO
    // An emoji left unencoded would fail this too, as the first unit of its surrogate pair lies
    // far above 0xff.
    expect([...value].every((ch) => ch.charCodeAt(0) <= 0xff)).toBe(true)
    // Decoding gives the original back here because none of the values holds a "%" of its own.
    expect(decodeURIComponent(value)).toMatch(/;deviceModel=Mate 60 Pro 🚀;.*;channel=华为应用市场$/)
  })

  it('should add the stored token as Authorization, keep caller headers and replace a caller DEVICEINFO', () => {
    // Sent before the token is stored, to show that the header is left out entirely and not sent
    // empty. The next call picks the token up from storage, without any login step in between.
    fire({ url: '/a' })
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    fire({ url: '/b', header: { 'X-Extra': '1', DEVICEINFO: 'mine' } })
    const [first, second] = tp.http.requests.map((c) => c.req.header)
    expect(first).not.toHaveProperty('Authorization')
    expect(second).toMatchObject({ Authorization: 'tok-1', 'X-Extra': '1' })
    // The computed description wins over the caller's 'mine', whereas the unrelated X-Extra header
    // is kept.
    expect(second.DEVICEINFO).toMatch(/^deviceId=.*;channel=$/)
  })
})

describe('request superseding', () => {
  it('should abort an earlier get of the same path silently and answer only the later one', async () => {
    const first = fire({ url: '/product/page', method: 'get', data: { pageNum: 1 } })
    const second = fire({ url: '/product/page', method: 'get', data: { pageNum: 2 } })
    // The abort happens while the second request is being made, not later. The differing pageNum
    // does not matter, since calls are matched without their query.
    expect(tp.http.requests[0].aborted).toBe(true)
    tp.http.requests[1].answer({ code: 200, rows: [{ id: 2 }], total: 1 })
    await flush()
    expect(first.error).toEqual({ errMsg: 'request:fail abort' })
    expect(second.value).toEqual({ code: 200, rows: [{ id: 2 }], total: 1 })
    expect(tp.ui.toasts).toEqual([])
    // Both the aborted and the answered request have left the table of pending ones.
    expect(pendingCount()).toBe(0)
  })

  it('should keep tracking the newer request after the superseded one completes', async () => {
    fire({ url: '/product/page' })
    fire({ url: '/product/page' })
    // Lets the clean-up of the aborted first call run. If it removed the entry by path alone, it
    // would throw out the second call's entry, and the third call would then leave the second
    // running.
    await flush()
    fire({ url: '/product/page' })
    expect(tp.http.requests.map((c) => c.aborted)).toEqual([true, true, false])
  })

  it('should let calls with cancelPrevious false run side by side', async () => {
    const calls = ['settlement_type', 'haibao', 'bank_type'].map((dictType) =>
      fire({ url: '/system/dict/get-type', data: { dictType }, cancelPrevious: false }),
    )
    // Zero although three calls are in flight: such calls are not registered, so none finds
    // another to abort.
    expect(pendingCount()).toBe(0)
    tp.http.requests.forEach((c, i) => c.answer({ code: 200, data: [i] }))
    await flush()
    expect(calls.map((c) => c.value)).toEqual([0, 1, 2].map((i) => ({ code: 200, data: [i] })))
  })

  it('should not let a get and a post of one path affect each other', async () => {
    const got = fire({ url: '/user/x', method: 'get' })
    const posted = fire({ url: '/user/x', method: 'post' })
    tp.http.requests.forEach((c) => c.answer({ code: 200 }))
    await flush()
    expect(tp.http.requests.map((c) => c.aborted)).toEqual([false, false])
    expect([got.value, posted.value]).toEqual([{ code: 200 }, { code: 200 }])
  })

  const home = { id: 1 }
  const search = { id: 2 }
  // `null` stands for a call made outside any page. Calls are matched within one owner only, so
  // the same path fired by two owners runs side by side.
  it.each([
    ['two calls of one page: the first is aborted', home, home, true],
    ["a hidden page's late call does not abort another page's", search, home, false],
    ["a page's call does not abort one made outside any page", null, home, false],
    ["a call outside any page does not abort a page's", home, null, false],
  ])('should supersede by page: %s', (_name, firstOwner, secondOwner, aborted) => {
    runAs(firstOwner, () => fire({ url: '/product/page', data: { pageNum: 1 } }))
    runAs(secondOwner, () => fire({ url: '/product/page', data: { tag: 'hot_product' } }))
    expect(tp.http.requests.map((c) => c.aborted)).toEqual([aborted, false])
    // An aborted call's entry is replaced by the newer one, leaving one pending; calls of
    // different owners hold an entry each.
    expect(pendingCount()).toBe(aborted ? 1 : 2)
  })

  it('should key a baseUrl call by that URL', () => {
    // The first and third calls share a `baseUrl` and so a key, despite their different `url` and
    // data. The second shares only the `url` of the first and goes to the API, so it neither
    // aborts nor is aborted.
    fire({ url: '/a', baseUrl: 'https://other.example/a' })
    fire({ url: '/a' })
    fire({ url: '/b', baseUrl: 'https://other.example/a', data: { q: 1 } })
    expect(tp.http.requests.map((c) => c.aborted)).toEqual([true, false, false])
  })
})

describe('request answers', () => {
  it('should resolve with the whole envelope on code 200 whatever the HTTP status', async () => {
    const call = fire({ url: '/a' })
    // The HTTP status is 502, yet the call succeeds: the code in the body alone decides. The
    // caller gets the whole envelope, not just its `data`.
    tp.http.requests[0].answer({ code: 200, msg: 'ok', data: { id: 1 }, rows: [], total: 0 }, 502)
    await flush()
    expect(call.value).toEqual({ code: 200, msg: 'ok', data: { id: 1 }, rows: [], total: 0 })
    expect(tp.ui.toasts).toEqual([])
  })

  // The columns are the body, a flag that is true for the two bodies that are not JSON, the toast
  // and the rejection. A body without a usable code, or with code 0, counts as 500. The rejection
  // for 500 is the text '500', while other codes reject as numbers. A fixed message wins over the
  // service's, as with 404; next comes `msg`, then the default text, as with 601.
  it.each<[string, unknown, boolean, string, unknown]>([
    ['code 500 with the service message', { code: 500, msg: '服务繁忙' }, false, '服务繁忙', '500'],
    ['a missing code as 500', { msg: '出错了' }, false, '出错了', '500'],
    ['code 0 as 500', { code: 0 }, false, '系统未知错误，请反馈给管理员', '500'],
    ['a body that is not JSON as 500', 'not json', true, '系统未知错误，请反馈给管理员', '500'],
    ['an empty body as 500', '', true, '系统未知错误，请反馈给管理员', '500'],
    ['a JSON list as 500', [1, 2], false, '系统未知错误，请反馈给管理员', '500'],
    ['another code with the service message', { code: 603, msg: '余额不足' }, false, '余额不足', 603],
    [
      'another code without message with the default text',
      { code: 601 },
      false,
      '系统未知错误，请反馈给管理员',
      601,
    ],
    [
      'a code of the fixed table with its own text over the service message',
      { code: 404, msg: 'nope' },
      false,
      '访问资源不存在',
      404,
    ],
  ])('should handle %s: toast and reject as an answer the service gave', async (_name, body, raw, toast, rejection) => {
    const call = fire({ url: '/a' })
    tp.http.requests[0].answer(body, 200, raw)
    await flush()
    // Strict on purpose, as callers see '500' as text but 603 as a number.
    expect(call.error).toBe(rejection)
    // These rejections are texts or numbers, without the `errMsg` record that marks a lost answer,
    // so a caller can tell that the service did reply.
    expect(answerLost(call.error)).toBe(false)
    expect(tp.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  // An abort is the one failure without a toast; a time-out has its own text, and the unreachable
  // network is reported as a network error.
  it.each([
    ['request:fail timeout', ['请求超时，请稍后重试']],
    ['request:fail abort', []],
    ['request:fail Failed to fetch', ['网络异常，请检查网络']],
  ])('should toast a failure %s accordingly and reject with the record of a lost answer', async (errMsg, toasts) => {
    const call = fire({ url: '/a' })
    tp.http.requests[0].fail(errMsg)
    await flush()
    expect(call.error).toEqual({ errMsg })
    expect(answerLost(call.error)).toBe(true)
    // Turns "no toast" into an empty list, so that the silent abort fits the same comparison as
    // the other rows.
    expect(tp.ui.lastToast() === undefined ? [] : [tp.ui.lastToast()]).toEqual(toasts)
    expect(pendingCount()).toBe(0)
  })
})

describe('an expired session (code 401)', () => {
  // The token and the user data belong to the session and must go when it expires. The
  // first-launch flag and the pending package path belong to the device and must outlive it.
  function loggedIn() {
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    tp.platform.storage.set(STORAGE_DATA, { user_id: '9', user_nickname: '小澜' })
    tp.platform.storage.set(FIRST_LAUNCH, true)
    tp.platform.storage.set(PENDING_WGT_PATH, 'saved://pkg.wgt')
    return useUserStore()
  }

  it('should clear the session before the dialog, reject silently and relaunch at login on confirm', async () => {
    const user = loggedIn()
    const seen: unknown[] = []
    const confirm = tp.platform.ui.confirm
    // Records the state at the moment the dialog opens; a check after the request could not tell
    // whether the session was cleared before or after it.
    tp.platform.ui.confirm = (o) => {
      seen.push(
        tp.platform.storage.get(TOKEN_KEY),
        tp.platform.storage.get(STORAGE_DATA),
        user.token,
        user.nickname,
      )
      return confirm(o)
    }
    const call = fire({ url: '/user/get-login-user' })
    tp.http.requests[0].answer({ code: 401, msg: 'expired' })
    await flush()
    expect(seen).toEqual([undefined, undefined, '', ''])
    expect(tp.ui.confirms).toMatchObject([{ content: EXPIRED_DIALOG }])
    expect(call.error).toBe(EXPIRED_SESSION)
    expect(answerLost(call.error)).toBe(false)
    expect(tp.ui.toasts).toEqual([])
    // The way to the login page passes through a dynamic import, so navigation can be read only
    // once that has settled.
    await vi.dynamicImportSettled()
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
    expect(tp.platform.storage.get(FIRST_LAUNCH)).toBe(true)
    expect(tp.platform.storage.get(PENDING_WGT_PATH)).toBe('saved://pkg.wgt')
  })

  it('should leave the member on the page, logged out, on cancel', async () => {
    const user = loggedIn()
    tp.ui.confirmAnswers = [false]
    fire({ url: '/a' })
    tp.http.requests[0].answer({ code: 401 })
    await flush()
    expect(nav.calls).toEqual([])
    expect(user.token).toBe('')
    // Cancelling does not bring the session back: it was cleared before the question, so the next
    // call goes out without a token.
    fire({ url: '/b' })
    expect(tp.http.requests[1].req.header).not.toHaveProperty('Authorization')
  })

  it('should show one dialog for calls that expire together', async () => {
    loggedIn()
    // Three different paths, as calls to one path would abort each other and only the last would
    // expire.
    const calls = ['/a', '/b', '/c'].map((url) => fire({ url }))
    tp.http.requests.forEach((c) => c.answer({ code: 401 }))
    await flush()
    expect(calls.map((c) => c.error)).toEqual([EXPIRED_SESSION, EXPIRED_SESSION, EXPIRED_SESSION])
    expect(tp.ui.confirms).toHaveLength(1)
    await vi.dynamicImportSettled()
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  })

  const CONTACT = '是否联系客服？'
  // Lists the dialogs that have come on screen, in order; one still waiting behind another is not
  // in it yet.
  const shown = () => tp.ui.confirms.map((c) => c.content)

  /** A call answered 401 while the member was logged in. */
  async function expire(url: string) {
    // Stored again for each call, because the expiry before it has cleared the token.
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    fire({ url })
    tp.http.last(url)!.answer({ code: 401 })
    await flush()
  }

  it('should keep a second dialog waiting, and offer login again at the next expiry', async () => {
    loggedIn()
    // Keeps dialogs open until the test answers them, which is what makes a queue possible here.
    tp.ui.holdConfirms = true
    await expire('/a')
    const contact = tp.platform.ui.confirm({ content: CONTACT })
    await flush()
    expect(shown()).toEqual([EXPIRED_DIALOG])

    tp.ui.answerConfirm(false)
    await flush()
    expect(shown()).toEqual([EXPIRED_DIALOG, CONTACT])
    tp.ui.answerConfirm(true)
    await expect(contact).resolves.toBe(true)

    // The first login dialog has been answered, so this expiry must open a new one. Were the
    // settled one still shared, the member would not be asked again.
    await expire('/b')
    expect(shown()).toEqual([EXPIRED_DIALOG, CONTACT, EXPIRED_DIALOG])
    tp.ui.answerConfirm(true)
    await flush()
    await vi.dynamicImportSettled()
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  })

  it('should show the dialog once the one before is closed by back, and share it with calls expiring meanwhile', async () => {
    loggedIn()
    tp.ui.holdConfirms = true
    const contact = tp.platform.ui.confirm({ content: CONTACT })
    await expire('/a')
    await expire('/b')
    // Both expiries are waiting behind the contact dialog, and neither may show over it.
    expect(shown()).toEqual([CONTACT])

    // back closes the dialog on screen as a cancel; the waiting one then shows
    expect(closeTopModal()).toBe(true)
    await expect(contact).resolves.toBe(false)
    await flush()
    expect(shown()).toEqual([CONTACT, EXPIRED_DIALOG])
    expect(nav.calls).toEqual([])
    expect(closeTopModal()).toBe(true)
    await flush()
    // Nothing is left to close, which proves that '/a' and '/b' shared one dialog; a second one
    // would have come up after the first.
    expect(closeTopModal()).toBe(false)
    expect(nav.calls).toEqual([])

    await expire('/c')
    expect(shown()).toEqual([CONTACT, EXPIRED_DIALOG, EXPIRED_DIALOG])
  })

  it('should not carry an unanswered dialog over a reset of the module state', async () => {
    loggedIn()
    tp.ui.holdConfirms = true
    await expire('/a')
    expect(shown()).toEqual([EXPIRED_DIALOG])

    resetModuleState()
    const next = createTestPlatform()
    installPlatform(next.platform)
    // Called directly, without an expired request. If the dialog left open above were still
    // shared, this call would join it and the new platform would show nothing.
    void offerLogin()
    await flush()
    expect(next.ui.confirms.map((c) => c.content)).toEqual([EXPIRED_DIALOG])
  })
})

describe('request over the browser http port', () => {
  afterEach(() => vi.unstubAllGlobals())

  // fetch that never answers on its own and fails as a browser does when its signal aborts
  function hangingFetch() {
    return vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          )
        }),
    )
  }

  // Only the http port is replaced, so toasts still go to the test platform, where they can be
  // read.
  function browserPort(fetchImpl: unknown) {
    vi.stubGlobal('fetch', fetchImpl)
    const browser = createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' })
    installPlatform({ ...tp.platform, http: browser.http })
  }

  // The second column is a function, so a fetch is made only when its row runs. In the superseding
  // row the second call just aborts the first and is itself never answered.
  it.each<[string, () => unknown, RequestOptions[], string, string[]]>([
    [
      'a timeout as a timeout',
      hangingFetch,
      [{ url: '/slow', timeout: 20 }],
      'request:fail timeout',
      ['请求超时，请稍后重试'],
    ],
    [
      'a superseded call as an abort, silently',
      hangingFetch,
      [{ url: '/page' }, { url: '/page' }],
      'request:fail abort',
      [],
    ],
    [
      'an unreachable network as a network error',
      () => vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      [{ url: '/a' }],
      'request:fail Failed to fetch',
      ['网络异常，请检查网络'],
    ],
  ])('should report %s', async (_name, fetchImpl, calls, errMsg, toasts) => {
    browserPort(fetchImpl())
    const [first] = calls.map((o) => fire(o))
    // The 20 ms limit runs in real time, so this polls for the result where a flush could come too
    // early.
    await vi.waitFor(() => expect(first.done).toBe(true))
    // A time-out and a superseded call both reach fetch as the same AbortError, so the port has to
    // keep the reason itself; these texts show that it does.
    expect(first.error).toEqual({ errMsg })
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should read the body whatever the HTTP status', async () => {
    // HTTP status 500 with code 200 in the body, to show that the browser port hands the body on
    // even when the status reports an error.
    browserPort(vi.fn(async () => new Response(JSON.stringify({ code: 200, data: 'x' }), { status: 500 })))
    const call = fire({ url: '/a' })
    await vi.waitFor(() => expect(call.done).toBe(true))
    expect(call.value).toEqual({ code: 200, data: 'x' })
  })
})
