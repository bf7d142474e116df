/*
 * Drives the mounted login page through its visible controls and checks what reaches the fake
 * platform: requests, toasts, navigation and carrier calls. Mounting already starts the one-click
 * preparation, so a test sets tp.carrier and its served answers before calling open, which waits
 * for that work to settle and returns helpers bound to the page. Answers are either served in
 * advance or, in the double-tap tests, given by hand, so that a request can be held in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { useExternalData } from '@/core/stores/external-data'
import { useUserStore } from '@/core/stores/user'
import { mountPage } from '@/test/mount-page'
import { flush, nav, serve, tp } from '@/test/harness'
import Login from './login.vue'

const HOME = '/pages/index/index'
const PROFILE = { code: 200, data: { userId: 7, nickname: '小澜', mobile: '13800138000' } }

let log: ReturnType<typeof vi.spyOn>
// The void matters: the spy is itself a function, and Vitest runs a function returned from
// beforeEach as a cleanup step. Silencing the log also keeps the failed preparation, which happens
// by default on opening, out of the test output.
beforeEach(() => void (log = vi.spyOn(console, 'log').mockImplementation(() => {})))
afterEach(() => log.mockRestore())

/**
 * Drops the host and a leading /app, so a request to /app/user/register compares as
 * /user/register. The URL must be absolute, or the URL constructor throws.
 */
const path = (url: string) => new URL(url).pathname.replace(/^\/app/, '')
const paths = () => tp.http.requests.map((c) => path(c.req.url))
const toasts = () => tp.ui.toasts.map((t) => t.title)
/**
 * Looks at the element's own inline display only, which is enough for the panels since they are
 * hidden directly. For something inside a panel use isVisible.
 */
const shown = (el: DOMWrapper<Element>) => (el.element as HTMLElement).style.display !== 'none'

/**
 * Without the flush the preparation started by mounting could still be running when the test makes
 * its first assertion.
 */
async function open() {
  const { wrapper } = await mountPage(Login)
  await flush()
  return screen(wrapper)
}

/**
 * The three panels stay in the document and are hidden by style, so lookups find hidden ones too.
 * That is why the helpers either name a panel or filter by visibility.
 */
function screen(w: VueWrapper) {
  const panel = (name: 'verify' | 'password' | 'register') =>
    w.find({ verify: '.c-verify-login', password: '.c-password-login', register: '.c-account-registr' }[name])
  // The same placeholder, such as 请输入手机号, occurs in more than one panel, so the search is limited
  // to the named one.
  const input = (name: Parameters<typeof panel>[0], placeholder: string) =>
    panel(name).find(`input[placeholder="${placeholder}"]`)
  // Only elements without child elements count; otherwise a wrapper around the label would match
  // the same text as well.
  const byText = (text: string) =>
    w.findAll('span, div').filter((e) => e.text() === text && e.element.children.length === 0)
  return {
    w,
    panel,
    input,
    async tap(name: Parameters<typeof panel>[0], selector: string) {
      await panel(name).find(selector).trigger('click')
      await flush()
    },
    // A label can appear in several panels, so the first visible match is clicked. If there is
    // none, the call throws and the test fails there.
    async tapText(text: string) {
      await byText(text).find(isVisible)!.trigger('click')
      await flush()
    },
    // Counts the buttons of the whole page, hidden panels included, and queries again on each
    // call.
    oneClickButton: () => w.findAll('.c-login-actions__one-click'),
  }
}

function isVisible(el: DOMWrapper<Element>): boolean {
  // Hiding a panel leaves the styles of its children alone, so the walk has to go up through the
  // ancestors; one display of none on the way is enough to call the element hidden.
  for (let node: Element | null = el.element; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return true
}

describe('one-click login', () => {
  it('should log the failed preparation and offer no 一键登录 button', async () => {
    const s = await open()
    expect(tp.carrier.preLogins).toBe(1)
    // The first argument is the __LOC__ marker, a path and line number. Matching the number with
    // \d+ lets code move inside login-flow.ts, but not to another file.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^at pages\/login\/login-flow\.ts:\d+$/),
      'preLogin fail',
      expect.any(Error),
    )
    expect(s.oneClickButton()).toHaveLength(0)
    expect(shown(s.panel('verify'))).toBe(true)
    expect(tp.carrier.styles).toHaveLength(0)
  })

  it('should open the carrier page, log in with its result, fetch the profile, close the page and relaunch home', async () => {
    tp.carrier.preLoginOk = true
    // The login answer carries the token directly as its data. The profile has to be served as
    // well, because signIn fetches it before reporting success.
    serve({ '/user/one-click-login': { code: 200, data: 'tok-1' }, '/user/get-login-user': PROFILE })
    await open()
    expect(tp.carrier.styles).toHaveLength(1)
    expect(paths()).toEqual(['/user/one-click-login', '/user/get-login-user'])
    expect(tp.http.requests[0].req.data).toEqual({ access_token: 'carrier-token', openid: 'carrier-openid' })
    expect(useUserStore().token).toBe('tok-1')
    expect(useUserStore().nickname).toBe('小澜')
    expect(tp.carrier.closed).toBe(1)
    expect(nav.urls('reLaunch')).toEqual([HOME])
  })

  it('should hand the carrier page its style', async () => {
    tp.carrier.preLoginOk = true
    // The style is recorded when the carrier page is called, so a login that then fails ends the
    // flow early and no service answers are needed.
    tp.carrier.loginFails = true
    await open()
    const style = tp.carrier.styles[0] as Record<string, Record<string, unknown>>
    // Colours are given as literal values here, so a change to the brand or secondary text colour
    // in PALETTE shows up as a failure.
    expect(style.authButton).toMatchObject({
      title: '本机号码一键登录',
      normalColor: '#FF8603',
      textColor: '#ffffff',
    })
    expect(style.otherLoginButton).toMatchObject({
      visible: true,
      title: '其他手机号码',
      textColor: '#777777',
    })
    expect(style.privacyTerms).toMatchObject({
      defaultCheckBoxState: false,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      termsColor: '#FF8603',
    })
    const items = style.privacyTerms.privacyItems as { title: string; url: string }[]
    expect(items.map((i) => i.title)).toEqual(['用户服务协议', '隐私政策'])
    expect(items[0].url).toMatch(
      /\/\?redirect=%2Findex#\/pages\/mine\/agreement-license\/agreement-license-detail\/agreement-license-detail\?type=user_service_agreement$/,
    )
    expect(items[1].url).toMatch(/\?type=privacy_policy$/)
  })

  it('should only log a failure of the carrier page, and prepare again on 一键登录', async () => {
    tp.carrier.preLoginOk = true
    tp.carrier.loginFails = true
    const s = await open()
    expect(log).toHaveBeenCalledWith(expect.any(String), 'login fail', expect.any(Error))
    expect(tp.http.requests).toHaveLength(0)
    expect(toasts()).toEqual([])
    // The buttons exist although the login failed, since onAvailable runs after the preparation
    // and before the carrier page is called.
    expect(s.oneClickButton()).toHaveLength(2)

    // A tap runs the whole flow again, not just the login, so preparations and recorded styles
    // both go from 1 to 2.
    await s.tap('verify', '.c-login-actions__one-click')
    expect(tp.carrier.preLogins).toBe(2)
    expect(tp.carrier.styles).toHaveLength(2)
  })

  it('should keep the carrier page open when the service refuses the one-click login', async () => {
    tp.carrier.preLoginOk = true
    serve({ '/user/one-click-login': { code: 500, msg: '一键登录失败' } })
    await open()
    expect(toasts()).toEqual(['一键登录失败'])
    // closePage stands after the retry loop, and a refused sign-in does not break out of it, so
    // neither the close nor the relaunch is reached.
    expect(tp.carrier.closed).toBe(0)
    expect(nav.calls).toEqual([])
  })

  it('should log in on the next tap of the carrier page after the service refused the first', async () => {
    tp.carrier.preLoginOk = true
    // Two presses let the loop in oneClickLogin go round: the first result meets the 500 answer,
    // the second gets tok-2 and breaks out. One close and one relaunch for two attempts show that
    // both sit behind the loop.
    tp.carrier.presses = 2
    let attempts = 0
    serve({
      '/user/one-click-login': () =>
        ++attempts === 1 ? { code: 500, msg: '一键登录失败' } : { code: 200, data: 'tok-2' },
      '/user/get-login-user': PROFILE,
    })
    await open()
    expect(attempts).toBe(2)
    expect(tp.carrier.closed).toBe(1)
    expect(nav.urls('reLaunch')).toEqual([HOME])
  })
})

describe('code login', () => {
  // Leaves the agreement unticked, so each test decides on that itself. The spaces around the
  // number are deliberate: the request and the field are later expected to hold 13800138000
  // without them.
  async function filled() {
    const s = await open()
    await s.input('verify', '请输入手机号').setValue(' 13800138000 ')
    await s.input('verify', '请输入验证码').setValue('123456')
    return s
  }

  it('should say only 协议未勾选 while the agreement is unticked', async () => {
    const s = await filled()
    await s.tap('verify', '.c-login-actions__login')
    expect(toasts()).toEqual(['协议未勾选'])
    // The check runs before anything is sent, so a failed one must leave the request list empty.
    expect(tp.http.requests).toHaveLength(0)
  })

  it('should log in, fetch the profile and relaunch home', async () => {
    serve({ '/user/mobile-login': { code: 200, data: 'tok-2' }, '/user/get-login-user': PROFILE })
    const s = await filled()
    await s.tap('verify', '.c-user-agreement__box')
    await s.tap('verify', '.c-login-actions__login')
    expect(paths()).toEqual(['/user/mobile-login', '/user/get-login-user'])
    expect(tp.http.requests[0].req.data).toEqual({ mobile: '13800138000', smsCode: '123456' })
    expect(useUserStore().token).toBe('tok-2')
    expect(nav.urls('reLaunch')).toEqual([HOME])
  })

  it('should keep what was typed when the service refuses the code', async () => {
    serve({ '/user/mobile-login': { code: 500, msg: '验证码错误' } })
    const s = await filled()
    await s.tap('verify', '.c-user-agreement__box')
    await s.tap('verify', '.c-login-actions__login')
    expect(toasts()).toEqual(['验证码错误'])
    expect(nav.calls).toEqual([])
    // A refusal must not reset the form; the number shown is the trimmed one, not the text with
    // spaces that was entered.
    expect((s.input('verify', '请输入手机号').element as HTMLInputElement).value).toBe('13800138000')
    expect((s.input('verify', '请输入验证码').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('password login', () => {
  it('should be reached by 密码登录 and left by 手机号登录', async () => {
    const s = await open()
    await s.tapText('密码登录')
    expect([shown(s.panel('verify')), shown(s.panel('password'))]).toEqual([false, true])
    await s.tapText('手机号登录')
    expect([shown(s.panel('verify')), shown(s.panel('password'))]).toEqual([true, false])
  })

  it('should check, log in with the password, fetch the profile and relaunch home', async () => {
    serve({ '/user/password-login': { code: 200, data: 'tok-3' }, '/user/get-login-user': PROFILE })
    const s = await open()
    await s.tapText('密码登录')
    await s.tap('password', '.c-user-agreement__box')
    await s.input('password', '请输入手机号').setValue('13800138000')
    // Submitting without a password first shows that the check stops the form. Nothing is sent, so
    // requests[0] below is still the login made by the second tap.
    await s.tap('password', '.c-login-actions__login')
    expect(toasts()).toEqual(['密码不能为空'])

    await s.input('password', '请输入密码').setValue('Abc12345')
    await s.tap('password', '.c-login-actions__login')
    expect(paths()).toEqual(['/user/password-login', '/user/get-login-user'])
    expect(tp.http.requests[0].req.data).toEqual({ mobile: '13800138000', password: 'Abc12345' })
    expect(nav.urls('reLaunch')).toEqual([HOME])
  })

  it('should open the forgot-password screen from 忘记密码？', async () => {
    const s = await open()
    await s.tapText('密码登录')
    await s.tapText('忘记密码？')
    expect(nav.urls('navigateTo')).toEqual(['/pages/login/forget-password/forget-password'])
  })
})

describe('registration', () => {
  // Fills and submits the panel. An empty inviteCode means the field is not touched, which keeps a
  // code that was prefilled from the launch data.
  async function register(s: ReturnType<typeof screen>, inviteCode = '') {
    await s.tapText('注册')
    await s.input('register', '请输入昵称').setValue('新会员')
    await s.input('register', '请输入手机号').setValue('13900139000')
    await s.input('register', '请输入验证码').setValue('654321')
    if (inviteCode) await s.input('register', '请输入邀请码（选填）').setValue(inviteCode)
    await s.tap('register', '.c-user-agreement__box')
    await s.tap('register', '.c-account-registr__submit')
  }

  // Only the exact scene "5" selects the official call; an empty scene and "3" both take the
  // ordinary one. Serving just the expected url and comparing the paths proves the choice.
  it.each([
    ['5', '/official/user/register'],
    ['', '/user/register'],
    ['3', '/user/register'],
  ])(
    'with launch scene %j should register through %s, fetch the profile and relaunch home',
    async (scene, url) => {
      useExternalData().init({ scene })
      serve({ [url]: { code: 200, data: 'tok-4' }, '/user/get-login-user': PROFILE })
      const s = await open()
      await register(s)
      expect(paths()).toEqual([url, '/user/get-login-user'])
      // the optional invitation code is left out when empty
      expect(tp.http.requests[0].req.data).toEqual({
        mobile: '13900139000',
        smsCode: '654321',
        nickname: '新会员',
      })
      expect(nav.urls('reLaunch')).toEqual([HOME])
    },
  )

  it('should fill and lock the invitation code from the launch data and send it', async () => {
    useExternalData().init({ inviteCode: 'INV001' })
    serve({ '/user/register': { code: 200, data: 'tok-5' }, '/user/get-login-user': PROFILE })
    const s = await open()
    const field = s.input('register', '请输入邀请码（选填）')
    expect((field.element as HTMLInputElement).value).toBe('INV001')
    // A bare disabled attribute has an empty string as its value, so the test asks whether it is
    // defined rather than whether it is truthy.
    expect(field.attributes('disabled')).toBeDefined()
    await register(s)
    expect(tp.http.requests[0].req.data).toMatchObject({ inviteCode: 'INV001' })
  })

  it('should lock an invitation code that arrives after the screen opened', async () => {
    const s = await open()
    // A function rather than a stored wrapper, so the field is looked up again after the store has
    // changed.
    const field = () => s.input('register', '请输入邀请码（选填）')
    expect(field().attributes('disabled')).toBeUndefined()
    useExternalData().init({ inviteCode: 'LATE9' })
    await flush()
    expect((field().element as HTMLInputElement).value).toBe('LATE9')
    expect(field().attributes('disabled')).toBeDefined()
  })

  it('should say 手机号不能为空 for an empty number and keep the typed fields across tab switches', async () => {
    const s = await open()
    await s.tapText('注册')
    await s.input('register', '请输入昵称').setValue('新会员')
    await s.tap('register', '.c-user-agreement__box')
    await s.tap('register', '.c-account-registr__submit')
    // The code is empty too, yet one toast appears, because the check reports its first failure
    // only. The wording is the one registerCheck passes in for itself.
    expect(toasts()).toEqual(['手机号不能为空'])

    await s.tapText('去登陆')
    expect(shown(s.panel('register'))).toBe(false)
    expect(shown(s.panel('verify'))).toBe(true)
    await s.tapText('注册')
    // The nickname survives because switching tabs hides the register panel instead of removing
    // it.
    expect((s.input('register', '请输入昵称').element as HTMLInputElement).value).toBe('新会员')
  })

  it('should stay with the typed fields when the service refuses', async () => {
    serve({ '/user/register': { code: 500, msg: '手机号已注册' } })
    const s = await open()
    await register(s)
    expect(toasts()).toEqual(['手机号已注册'])
    expect(nav.calls).toEqual([])
    expect((s.input('register', '请输入手机号').element as HTMLInputElement).value).toBe('13900139000')
  })
})

describe('a login answer without a token', () => {
  // Maps each login path to the steps that trigger it from a freshly opened page. The keys double
  // as the test table below, so a new login method needs just one entry here.
  const submit: Record<string, (s: ReturnType<typeof screen>) => Promise<void>> = {
    async '/user/mobile-login'(s) {
      await s.input('verify', '请输入手机号').setValue('13800138000')
      await s.input('verify', '请输入验证码').setValue('123456')
      await s.tap('verify', '.c-user-agreement__box')
      await s.tap('verify', '.c-login-actions__login')
    },
    async '/user/password-login'(s) {
      await s.tapText('密码登录')
      await s.input('password', '请输入手机号').setValue('13800138000')
      await s.input('password', '请输入密码').setValue('Abc12345')
      await s.tap('password', '.c-user-agreement__box')
      await s.tap('password', '.c-login-actions__login')
    },
    async '/user/register'(s) {
      await s.tapText('注册')
      await s.input('register', '请输入手机号').setValue('13900139000')
      await s.input('register', '请输入验证码').setValue('654321')
      await s.tap('register', '.c-user-agreement__box')
      await s.tap('register', '.c-account-registr__submit')
    },
    // Nothing to do, since opening the page with a working preparation already runs the one-click
    // login.
    async '/user/one-click-login'() {},
  }

  it.each(Object.keys(submit))('should stop %s with a message, fetch no profile and stay', async (url) => {
    // The preparation may succeed only in the one-click case; in the others it would send a
    // request of its own and spoil the list of paths.
    tp.carrier.preLoginOk = url === '/user/one-click-login'
    // The answer reports success but has no data, so the user store gets no token. The profile is
    // served all the same, so a fetch that should not happen would show in the paths rather than
    // hang.
    serve({ [url]: { code: 200, msg: '操作成功' }, '/user/get-login-user': PROFILE })
    const s = await open()
    await submit[url](s)
    expect(toasts()).toEqual(['登录失败，请稍后重试'])
    expect(paths()).toEqual([url])
    expect(nav.calls).toEqual([])
    // For the one-click case a missing token counts as a failed sign-in, so the carrier page stays
    // open as it does after a refusal.
    expect(tp.carrier.closed).toBe(0)
  })
})

describe('a double tap on a send button', () => {
  // each fills its panel and taps its button twice in a row; the answers are held back until the test gives them
  const sends: [string, string, (s: ReturnType<typeof screen>) => Promise<() => Promise<void>>][] = [
    [
      '登录 with a code',
      '/user/mobile-login',
      async (s) => {
        await s.input('verify', '请输入手机号').setValue('13800138000')
        await s.input('verify', '请输入验证码').setValue('123456')
        await s.tap('verify', '.c-user-agreement__box')
        return () => s.tap('verify', '.c-login-actions__login')
      },
    ],
    [
      '登录 with a password',
      '/user/password-login',
      async (s) => {
        await s.tapText('密码登录')
        await s.input('password', '请输入手机号').setValue('13800138000')
        await s.input('password', '请输入密码').setValue('Abc12345')
        await s.tap('password', '.c-user-agreement__box')
        return () => s.tap('password', '.c-login-actions__login')
      },
    ],
    [
      '立即注册',
      '/user/register',
      async (s) => {
        await s.tapText('注册')
        await s.input('register', '请输入手机号').setValue('13900139000')
        await s.input('register', '请输入验证码').setValue('654321')
        await s.tap('register', '.c-user-agreement__box')
        return () => s.tap('register', '.c-account-registr__submit')
      },
    ],
  ]

  // The code and password panels share a button class, so the visible one is picked; registration
  // has a submit class of its own.
  const button = (s: ReturnType<typeof screen>, url: string) =>
    s.w.findAll(url === '/user/register' ? '.c-account-registr__submit' : '.c-login-actions__login').find(isVisible)!

  // Nothing is served, so the login request stays pending after the first tap and the second tap
  // arrives while it is in flight.
  it.each(sends)('should send %s once, stay busy through the profile fetch and relaunch once', async (_, url, fill) => {
    const s = await open()
    const tap = await fill(s)
    await tap()
    await tap()
    expect(paths()).toEqual([url])
    expect(button(s, url).classes()).toContain('van-button--loading')

    tp.http.last(url)!.answer({ code: 200, data: 'tok-9' })
    await flush()
    expect(paths()).toEqual([url, '/user/get-login-user'])
    // This third tap falls between the login answer and the profile answer. If the button were
    // freed after the first request, a second login would appear in the paths.
    await tap()
    tp.http.last('/user/get-login-user')!.answer(PROFILE)
    await flush()
    expect(paths()).toEqual([url, '/user/get-login-user'])
    expect(nav.urls('reLaunch')).toEqual([HOME])
    expect(toasts()).toEqual([])
  })

  it.each(sends)('should let %s be tapped again once the service has refused', async (_, url, fill) => {
    const s = await open()
    const tap = await fill(s)
    await tap()
    tp.http.last(url)!.answer({ code: 500, msg: '验证码错误' })
    await flush()
    expect(button(s, url).classes()).not.toContain('van-button--loading')
    await tap()
    // The second entry proves that the refusal released the button; that request is left
    // unanswered on purpose, as only its sending matters.
    expect(paths()).toEqual([url, url])
  })

  it('should prepare the one-click login once for a double tap on 一键登录', async () => {
    tp.carrier.preLoginOk = true
    // Letting the first carrier login fail ends the flow started on opening, which leaves the
    // button free to be tapped.
    tp.carrier.loginFails = true
    const s = await open()
    expect(tp.carrier.preLogins).toBe(1)
    tp.carrier.loginFails = false
    // The flow begun by the first tap must still be running when the second comes. Opening
    // accounts for one preparation and the two taps together for one more; a second tap that got
    // through would make it 3.
    tp.carrier.presses = 0
    await s.tap('verify', '.c-login-actions__one-click')
    await s.tap('verify', '.c-login-actions__one-click')
    expect(tp.carrier.preLogins).toBe(2)
    expect(tp.carrier.styles).toHaveLength(2)
  })
})

describe('guest mode', () => {
  it.each([['verify'], ['password'], ['register']] as const)(
    'should relaunch home from the %s panel',
    async (name) => {
      const s = await open()
      if (name === 'password') await s.tapText('密码登录')
      if (name === 'register') await s.tapText('注册')
      await s.tapText('访客模式')
      // Comparing the complete call list, not just relaunch urls, also rules out any other
      // navigation. Only kind and url are compared, so further fields of a call do not matter.
      expect(nav.calls.map((c) => [c.kind, c.url])).toEqual([['reLaunch', HOME]])
      expect(tp.http.requests).toHaveLength(0)
    },
  )
})
