// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CODE_LIFETIME_MS, MAX_SESSIONS_PER_MEMBER, SESSION_LIFETIME_MS } from './state.ts'
import { api, call, login, sendCode, testServer } from './testing.ts'

/**
 * Has an account in the seed, so it can log in but is refused registration.
 */
const DEMO = '13800138000'
/**
 * Has no account in the seed. The registration tests and the 该手机号未注册 cases both depend on that.
 */
const NEW = '13700001111'

describe('member-only calls', () => {
  it.each([
    ['GET', '/user/get-login-user', {}],
    ['GET', '/user/get-user-balance', {}],
    ['GET', '/user/get-voucher', {}],
    ['GET', '/message/get-unread-total', {}],
    ['GET', '/product/user-statistics', { productId: 1 }],
    ['GET', '/token/generate', { bizType: 'PRODUCT_SETTLEMENT_TOKEN', bizId: 1 }],
    ['GET', '/notice/read-notice', { noticeId: 101 }],
    ['POST', '/oss/upload', {}],
  ] as const)('should answer 401 to %s %s without a live token', async (method, path, params) => {
    const { app } = testServer()
    // Covers a request with no token and one with a token the server did not issue; both must get
    // the same code, carried in the body.
    for (const token of [undefined, 'not-a-token']) {
      const { body } = await api(app, method, path, params, { token })
      expect(body.code).toBe(401)
      expect(body.msg).toMatch(/登录/)
    }
  })

  it('should give the profile to a logged-in member and refuse the token after logout', async () => {
    const { app, state } = testServer()
    const token = await login(app, state)
    const { body } = await api(app, 'GET', '/user/get-login-user', {}, { token })
    expect(body.data).toMatchObject({
      mobile: DEMO,
      inviteCode: 'LS8K2Q',
      realNameStatus: '0',
      avatarUrl: '',
      backConfig: { hideTeam: false },
    })
    // Amounts are compared as exact two-decimal strings, so a change to numbers or to the
    // formatting fails here.
    expect((await api(app, 'GET', '/user/get-user-balance', {}, { token })).body.data).toEqual({
      balance: '1286.50',
      currentMonth: '326.80',
      totalRevenue: '5820.35',
    })

    expect((await api(app, 'GET', '/user/logout', {}, { token })).body.code).toBe(200)
    // The same token that worked a few lines above must now be refused, which shows that logout
    // ends the session on the server.
    expect((await api(app, 'GET', '/user/get-login-user', {}, { token })).body.code).toBe(401)
    // a second logout is harmless
    expect((await api(app, 'GET', '/user/logout', {}, { token })).body.code).toBe(200)
  })

  it('should keep the last DEVICEINFO of each session for diagnosis', async () => {
    const { app, state } = testServer({ dev: true })
    const token = await login(app, state)
    await api(
      app,
      'GET',
      '/user/get-user-balance',
      {},
      { token, headers: { deviceinfo: 'deviceId=phone-7;osName=ios' } },
    )
    // Passes no deviceinfo of its own, yet the diagnosis is expected to hold deviceId=t1
    // afterwards. This later call therefore has to update what the session recorded for phone-7.
    const { body } = await api(app, 'GET', '/message/get-unread-total', {}, { token })
    expect(body.data).toBe(30)
    const diag = await app.inject({ method: 'GET', url: '/__dev/diagnosis' })
    // The page is checked as raw text so that a token would be noticed wherever it appeared. The
    // phone number shows its first three and last four digits.
    const text = diag.body
    expect(text).toContain('deviceId=t1;osName=android')
    expect(text).toContain('138****8000')
    expect(text).not.toContain(token)
  })
})

describe('SMS codes', () => {
  it('should log a member in with the code sent for that number and scene', async () => {
    const { app, state } = testServer()
    const smsCode = await sendCode(app, state, DEMO, 'APP_LOGIN')
    const { body } = await api(app, 'POST', '/user/mobile-login', { mobile: DEMO, smsCode })
    expect(body.code).toBe(200)
    // The login answers with the session token itself as data: at least 24 letters, digits,
    // underscores or hyphens.
    expect(body.data).toMatch(/^[\w-]{24,}$/)
  })

  // Each case supplies a function and not ready parameters, because a code has to be issued on the
  // very server that will judge it. The function may also move that server's clock or spend the
  // code first.
  it.each([
    [
      'a code sent to another number',
      async (s: Setup) => ({
        mobile: DEMO,
        smsCode: await sendCode(s.app, s.state, '13900139000', 'APP_LOGIN'),
      }),
      '验证码错误',
    ],
    [
      'a code sent for another scene',
      async (s: Setup) => ({ mobile: DEMO, smsCode: await sendCode(s.app, s.state, DEMO, 'APP_LOGOFF') }),
      '验证码错误',
    ],
    ['a made-up code', async () => ({ mobile: DEMO, smsCode: '000000' }), '验证码错误'],
    [
      'a code older than five minutes',
      async (s: Setup) => {
        const smsCode = await sendCode(s.app, s.state, DEMO, 'APP_LOGIN')
        // One millisecond past the lifetime is enough, and a code that aged out gets its own
        // message, unlike a wrong or spent one.
        s.clock.now += CODE_LIFETIME_MS + 1
        return { mobile: DEMO, smsCode }
      },
      '验证码已过期，请重新获取',
    ],
    [
      'a code that was already used',
      async (s: Setup) => {
        const smsCode = await sendCode(s.app, s.state, DEMO, 'APP_LOGIN')
        // The first login succeeds and uses the code up; the returned parameters then repeat it
        // exactly.
        await api(s.app, 'POST', '/user/mobile-login', { mobile: DEMO, smsCode })
        return { mobile: DEMO, smsCode }
      },
      '验证码错误',
    ],
  ])('should refuse %s', async (_name, prepare, msg) => {
    const s = setup()
    const params = await prepare(s)
    // The exact comparison also rules out a data field, so a refusal cannot carry a token along.
    expect((await api(s.app, 'POST', '/user/mobile-login', params)).body).toEqual({ code: 500, msg })
  })

  it('should drop a code after five wrong tries', async () => {
    const s = setup()
    const smsCode = await sendCode(s.app, s.state, DEMO, 'APP_LOGIN')
    // Sends 'x0' to 'x4', five different wrong codes, within the code's lifetime since the clock
    // stands still.
    for (let i = 0; i < 5; i++)
      await api(s.app, 'POST', '/user/mobile-login', { mobile: DEMO, smsCode: 'x' + i })
    // The right code now fails with the same message as a wrong one, so the caller is not told
    // that the code was dropped.
    expect((await api(s.app, 'POST', '/user/mobile-login', { mobile: DEMO, smsCode })).body.msg).toBe(
      '验证码错误',
    )
  })

  // The last two cases mirror each other: a login code needs an existing account, a registration
  // code needs a number without one.
  it.each([
    [{ smsSceneEnum: 'APP_LOGIN' }, '手机号不能为空'],
    [{ mobile: '12345', smsSceneEnum: 'APP_LOGIN' }, '手机号格式不正确'],
    [{ mobile: DEMO }, '短信场景不能为空'],
    [{ mobile: DEMO, smsSceneEnum: 'GONGMALL' }, '短信场景不正确'],
    [{ mobile: NEW, smsSceneEnum: 'APP_LOGIN' }, '该手机号未注册'],
    [{ mobile: DEMO, smsSceneEnum: 'APP_REGISTER' }, '该手机号已注册'],
  ])('should refuse to send for %o', async (params, msg) => {
    const { app, state } = testServer()
    expect((await api(app, 'POST', '/sms/sendCode', params)).body).toEqual({ code: 500, msg })
    // A refused request must stop before a code is issued, not merely fail to send it.
    expect(state.lastCodes.size).toBe(0)
  })

  it('should print codes only in development, and never tokens', async () => {
    // Both modes run through the same login, so the only difference allowed in the log is the line
    // with the code.
    for (const dev of [false, true]) {
      const { app, state, lines } = testServer({ dev })
      const token = await login(app, state)
      // Read after the login has already spent the code: lastCodes still remembers it, and this
      // test relies on that.
      const code = state.lastCodes.get(DEMO)!.code
      const log = lines.join('\n')
      expect(log).not.toContain(token)
      if (dev) expect(log).toContain(`[dev] 短信验证码 138****8000 APP_LOGIN: ${code}`)
      else expect(log).not.toContain(code)
    }
  })
})

describe('registration', () => {
  // Both paths must behave alike. The invite code is the demo member's LS8K2Q typed in lower case,
  // so its letter case must not matter.
  it.each(['/user/register', '/official/user/register'])(
    'should create an account at %s and log it in',
    async (path) => {
      const { app, state } = testServer()
      const smsCode = await sendCode(app, state, NEW, 'APP_REGISTER')
      const { body } = await api(app, 'POST', path, {
        mobile: NEW,
        smsCode,
        inviteCode: 'ls8k2q',
        nickname: '新会员',
      })
      expect(body.code).toBe(200)
      // Registration returns a token just as a login does, and using it here proves that the new
      // member is already logged in.
      const profile = (await api(app, 'GET', '/user/get-login-user', {}, { token: body.data as string })).body
        .data
      expect(profile).toMatchObject({ mobile: NEW, nickname: '新会员', realNameStatus: '0' })
      // Six characters from capital letters and the digits 2 to 9, so 0 and 1 do not occur.
      expect((profile as { inviteCode: string }).inviteCode).toMatch(/^[A-Z2-9]{6}$/)
    },
  )

  it('should refuse a number that already has an account, even with a valid code', async () => {
    const { app, state } = testServer()
    await api(app, 'POST', '/user/register', {
      mobile: NEW,
      smsCode: await sendCode(app, state, NEW, 'APP_REGISTER'),
    })
    expect(
      (await api(app, 'POST', '/sms/sendCode', { mobile: NEW, smsSceneEnum: 'APP_REGISTER' })).body.msg,
    ).toBe('该手机号已注册')
    // The route has just refused to send a code for this number, so one is issued directly in the
    // state. That is the way to reach the check inside registration itself.
    const smsCode = state.issueCode(NEW, 'APP_REGISTER')
    expect((await api(app, 'POST', '/user/register', { mobile: NEW, smsCode })).body).toEqual({
      code: 500,
      msg: '该手机号已注册',
    })
    // The code belongs to NEW, not to DEMO. The answer still names the existing account and not a
    // wrong code, so the number is checked before the code.
    expect((await api(app, 'POST', '/official/user/register', { mobile: DEMO, smsCode })).body.msg).toBe(
      '该手机号已注册',
    )
  })

  it('should keep the code usable when the invite code is wrong', async () => {
    const { app, state } = testServer()
    const smsCode = await sendCode(app, state, NEW, 'APP_REGISTER')
    // The invite code has to be checked before the SMS code is spent; in the other order the
    // second attempt would fail with a used code.
    expect(
      (await api(app, 'POST', '/user/register', { mobile: NEW, smsCode, inviteCode: 'NOPE00' })).body.msg,
    ).toBe('邀请码不存在')
    // Succeeds without an invite code, which shows that the field is optional.
    expect((await api(app, 'POST', '/user/register', { mobile: NEW, smsCode })).body.code).toBe(200)
  })
})

describe('passwords', () => {
  it('should log in with the demo password, stored hashed', async () => {
    const { app, state } = testServer()
    const stored = state.userByMobile(DEMO)!.passwordHash!
    // The scheme name stands at the front of the stored text, so the format of a hash can be
    // recognised from the value itself.
    expect(stored).toMatch(/^scrypt\$/)
    expect(stored).not.toContain('Lshk2026')
    const { body } = await api(app, 'POST', '/user/password-login', { mobile: DEMO, password: 'Lshk2026' })
    expect(body.code).toBe(200)
    expect(state.memberFor(body.data as string)?.user.mobile).toBe(DEMO)
  })

  // The first case differs from the real password in the case of one letter. The second has the
  // right password for a number without an account and gets a message of its own.
  it.each([
    [{ mobile: DEMO, password: 'lshk2026' }, '密码错误'],
    [{ mobile: NEW, password: 'Lshk2026' }, '该手机号未注册'],
    [{ mobile: DEMO }, '密码不能为空'],
  ])('should refuse password login %o', async (params, msg) => {
    const { app } = testServer()
    expect((await api(app, 'POST', '/user/password-login', params)).body).toEqual({ code: 500, msg })
  })

  // Each value breaks one rule: 7 characters, lower case alone, digits alone, 21 characters, and
  // characters outside the permitted kinds although the length of 12 would do.
  it.each(['short1A', 'alllowercase', '12345678', 'Abcdefgh1234567890xyz', '带中文的密码abc123'])(
    'should refuse to reset to %s',
    async (password) => {
      const { app, state } = testServer()
      const smsCode = await sendCode(app, state, DEMO, 'APP_LOGIN')
      const { body } = await api(app, 'POST', '/user/reset-password', { mobile: DEMO, smsCode, password })
      expect(body).toEqual({
        code: 500,
        msg: '密码需要8-20位，大写字母、小写字母、数字、特殊字符至少两种组成',
      })
      // the code was not spent on a refused password
      expect(
        (await api(app, 'POST', '/user/reset-password', { mobile: DEMO, smsCode, password: 'Better2026' }))
          .body.code,
      ).toBe(200)
    },
  )

  it('should reset the password, end other sessions and keep the one that asked', async () => {
    const { app, state } = testServer()
    // Two sessions of the same member, so the reset can be seen to treat them differently.
    const other = await login(app, state)
    const mine = await login(app, state)
    const smsCode = await sendCode(app, state, DEMO, 'APP_LOGIN')
    // Sending the token is what marks this session as the one to keep. Having the SMS code alone
    // identifies the account, not the session.
    const { body } = await api(
      app,
      'POST',
      '/user/reset-password',
      { mobile: DEMO, smsCode, password: 'new-pass_1' },
      { token: mine },
    )
    expect(body.code).toBe(200)
    expect((await api(app, 'GET', '/user/get-login-user', {}, { token: other })).body.code).toBe(401)
    expect((await api(app, 'GET', '/user/get-login-user', {}, { token: mine })).body.code).toBe(200)
    expect(
      (await api(app, 'POST', '/user/password-login', { mobile: DEMO, password: 'Lshk2026' })).body.msg,
    ).toBe('密码错误')
    // The new password mixes lower case, a digit and special characters, more than the two kinds
    // required, within the 8 to 20 limit.
    expect(
      (await api(app, 'POST', '/user/password-login', { mobile: DEMO, password: 'new-pass_1' })).body.code,
    ).toBe(200)
  })
})

describe('one-click login', () => {
  it('should log the simulated carrier in as the demo number in development, and refuse other tokens', async () => {
    const { app, state } = testServer({ dev: true })
    const ok = await api(app, 'POST', '/user/one-click-login', {
      access_token: 'sim-carrier-1767',
      openid: 'sim-openid',
    })
    expect(state.memberFor(ok.body.data as string)?.user.mobile).toBe(DEMO)
    // Development mode lets the simulated token through, not any token: a different one fails
    // there as well.
    const refused = await api(app, 'POST', '/user/one-click-login', {
      access_token: 'carrier-real-abc',
      openid: 'x',
    })
    expect(refused.body).toEqual({ code: 500, msg: '一键登录失败，请使用验证码登录' })
  })

  it('should refuse the simulated carrier outside development like any bad token', async () => {
    const { app, state } = testServer({ dev: false })
    const { body } = await api(app, 'POST', '/user/one-click-login', {
      access_token: 'sim-carrier-1767',
      openid: 'sim-openid',
    })
    expect(body).toEqual({ code: 500, msg: '一键登录失败，请使用验证码登录' })
    // The refusal must also leave no session behind, which the message alone would not show.
    expect(state.sessions.size).toBe(0)
  })
})

describe('sessions', () => {
  const DAY = 24 * 3600_000
  // Doubles as the way to use a session: a successful call also moves the session's last use
  // forward, which the tests below depend on.
  const profile = (s: Setup, token: string) => api(s.app, 'GET', '/user/get-login-user', {}, { token })

  it('should keep a session alive while it is used within its lifetime, and expire it after', async () => {
    // Pins the constant, because the steps of 29 days below make sense only just under a lifetime
    // of 30.
    expect(SESSION_LIFETIME_MS).toBe(30 * DAY)
    const s = setup()
    const token = await login(s.app, s.state)
    // After three rounds 87 days have passed, well over one lifetime, so the session survives only
    // if each call renews it.
    for (let month = 0; month < 3; month++) {
      s.clock.now += 29 * DAY
      expect((await profile(s, token)).body.code).toBe(200)
    }
    s.clock.now += SESSION_LIFETIME_MS + 1
    expect((await profile(s, token)).body).toEqual({ code: 401, msg: '登录状态已过期，请重新登录' })
    // The expired session is gone from the map after the refused call, not just rejected while
    // still stored.
    expect(s.state.sessions.has(token)).toBe(false)
  })

  it('should end the session used longest ago when a member goes past the cap', async () => {
    // Pinned so that a changed cap is noticed here. The loop itself follows the constant.
    expect(MAX_SESSIONS_PER_MEMBER).toBe(10)
    const s = setup()
    // Belongs to another member and is the oldest session of all, so it would be the first to go
    // if the cap counted sessions across members.
    const other = await login(s.app, s.state, '13900139000')
    const tokens: string[] = []
    for (let i = 0; i < MAX_SESSIONS_PER_MEMBER; i++) {
      tokens.push(await login(s.app, s.state))
      // One second between logins gives each session a distinct time of last use; with equal times
      // the one to end would not be determined.
      s.clock.now += 1000
    }
    // the first one is still in use: the second is the one used longest ago
    await profile(s, tokens[0])
    // The eleventh login for a cap of 10, so exactly one of the earlier sessions has to give way.
    const newest = await login(s.app, s.state)
    // Asking renews a session but does not create one, so the checks themselves cannot push
    // another session out.
    const live = async (t: string) => (await profile(s, t)).body.code === 200
    expect(await live(tokens[1])).toBe(false)
    for (const t of [tokens[0], ...tokens.slice(2), newest, other]) expect(await live(t)).toBe(true)
  })

  it("should expire a member's sessions by hand in development, and only that member's", async () => {
    const { app, state } = testServer({ dev: true })
    const mine = [await login(app, state), await login(app, state)]
    const other = await login(app, state, '13900139000')
    const { body } = await call(app, 'POST', '/__dev/expire-sessions', { mobile: DEMO })
    // Reports how many sessions were ended: the two of this number, with the other member's left
    // out of the count.
    expect(body).toMatchObject({ code: 200, data: { expired: 2 } })
    for (const token of mine)
      expect((await api(app, 'GET', '/user/get-login-user', {}, { token })).body.code).toBe(401)
    expect((await api(app, 'GET', '/user/get-login-user', {}, { token: other })).body.code).toBe(200)
    expect((await call(app, 'POST', '/__dev/expire-sessions', { mobile: NEW })).body.msg).toBe(
      '该手机号未注册',
    )
  })
})

/**
 * Adds the clock to what testServer returns, so a test holds the server and its time in one value.
 */
interface Setup extends ReturnType<typeof testServer> {
  clock: { now: number }
}

function setup(): Setup {
  // Months count from 0 in Date.UTC, so this is 8 March 2026, 02:00 UTC. A fixed start keeps the
  // results independent of the real date.
  const clock = { now: Date.UTC(2026, 2, 8, 2, 0, 0) }
  // The server gets a function that reads clock.now at each call. Adding to s.clock.now therefore
  // moves its time at once; passing the number itself would freeze it. Change the property and do
  // not replace the clock object, which the function would not notice.
  return { ...testServer({ now: () => clock.now }), clock }
}
