// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPasswordSync } from './passwords.ts'
import { api, call, testServer } from './testing.ts'

/**
 * `DEMO` and `OTHER` are members the test server starts with, each with a password of their own;
 * `NEW` is not registered.
 */
const DEMO = '13800138000'
const OTHER = '13900139000'
const NEW = '13700001111'
/**
 * Spelled out instead of imported from limits.ts, so a changed wording or interval fails these
 * tests.
 */
const TOO_FREQUENT = '验证码发送过于频繁，请60秒后再试'
const lockedFor = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试`

function setup(options: { dev?: boolean } = {}) {
  // The server reads the time through this object on each call, so a test moves time on by
  // changing `clock.now`, without timers or waiting.
  const clock = { now: Date.UTC(2026, 2, 8, 2, 0, 0) }
  return { ...testServer({ ...options, now: () => clock.now }), clock }
}

type Setup = ReturnType<typeof setup>

const send = (s: Setup, mobile: string, smsSceneEnum = 'APP_LOGIN') =>
  api(s.app, 'POST', '/sms/sendCode', { mobile, smsSceneEnum }).then((r) => r.body)

const passwordLogin = (s: Setup, password: string, mobile = DEMO) =>
  api(s.app, 'POST', '/user/password-login', { mobile, password }).then((r) => r.body)

describe('SMS send limit', () => {
  it('should refuse a second code for the number within a minute, in any scene, and keep the first', async () => {
    const s = setup()
    expect((await send(s, DEMO)).code).toBe(200)
    const first = s.state.lastCodes.get(DEMO)!.code
    // 59 seconds is still inside the 60-second window. The window is kept per number alone, which
    // is why the other scene is refused too.
    s.clock.now += 59_000
    expect(await send(s, DEMO)).toEqual({ code: 500, msg: TOO_FREQUENT })
    expect(await send(s, DEMO, 'APP_LOGOFF')).toEqual({ code: 500, msg: TOO_FREQUENT })
    // another number is not held up
    expect((await send(s, OTHER)).code).toBe(200)
    // The two refused sends must not have replaced the first code, or this login would fail.
    expect((await api(s.app, 'POST', '/user/mobile-login', { mobile: DEMO, smsCode: first })).body.code).toBe(
      200,
    )
    // Exactly 60,000 ms after the first send: the window compares with `<`, so it is open again at
    // this point.
    s.clock.now += 1_000
    expect((await send(s, DEMO)).code).toBe(200)
  })

  it('should not start the minute on a refused send', async () => {
    const s = setup()
    // the member tries the login tab first, then registers
    expect((await send(s, NEW, 'APP_LOGIN')).msg).toBe('该手机号未注册')
    // The clock has not moved, so this would be refused as too frequent if the refused login send
    // had taken the window.
    expect((await send(s, NEW, 'APP_REGISTER')).code).toBe(200)
  })

  it.each([
    ['POST', '/__dev/reset'],
    ['DELETE', `/__dev/limits?mobile=${DEMO}`],
    ['DELETE', '/__dev/limits'],
  ] as const)('should send again at once after %s %s', async (method, url) => {
    const s = setup({ dev: true })
    await send(s, DEMO)
    expect((await send(s, DEMO)).msg).toBe(TOO_FREQUENT)
    expect((await s.app.inject({ method, url })).json().code).toBe(200)
    expect((await send(s, DEMO)).code).toBe(200)
  })

  it('should clear the limits of the number asked for only', async () => {
    const s = setup({ dev: true })
    await send(s, DEMO)
    await send(s, OTHER)
    await call(s.app, 'DELETE', '/__dev/limits', { mobile: OTHER })
    expect((await send(s, DEMO)).msg).toBe(TOO_FREQUENT)
    expect((await send(s, OTHER)).code).toBe(200)
  })
})

describe('password lockout', () => {
  it('should lock password login for 15 minutes after five wrong passwords in a row', async () => {
    const s = setup()
    // Four failures get the plain answer; the fifth reaches the limit and is itself answered with
    // the lock message.
    for (let i = 0; i < 4; i++) expect((await passwordLogin(s, 'Wrong2026')).msg).toBe('密码错误')
    expect(await passwordLogin(s, 'Wrong2026')).toEqual({ code: 500, msg: lockedFor(15) })
    // the right password does not get through either, and the message counts down
    s.clock.now += 6 * 60_000
    // 15 - 6 = 9 minutes left. The refused try must not extend the lock, which the login at the
    // end confirms.
    expect(await passwordLogin(s, 'Lshk2026')).toEqual({ code: 500, msg: lockedFor(9) })
    // the other member is not locked
    expect((await passwordLogin(s, 'Zhou2026', OTHER)).code).toBe(200)
    // 6 + 9 = 15 minutes, the very moment the lock ends: with nothing left, the guard drops its
    // entry and the login goes through.
    s.clock.now += 9 * 60_000
    expect((await passwordLogin(s, 'Lshk2026')).code).toBe(200)
  })

  it('should count only wrong passwords in a row: a correct login starts the count again', async () => {
    const s = setup()
    for (let i = 0; i < 4; i++) await passwordLogin(s, 'Wrong2026')
    expect((await passwordLogin(s, 'Lshk2026')).code).toBe(200)
    // If the correct login had not cleared the count, the first of these would be the fifth
    // failure and would lock the number.
    for (let i = 0; i < 4; i++) expect((await passwordLogin(s, 'Wrong2026')).msg).toBe('密码错误')
    expect((await passwordLogin(s, 'Lshk2026')).code).toBe(200)
  })

  it('should not let parallel tries past the lock', async () => {
    const s = setup()
    // All nine start at once. `Promise.all` keeps the answers in the order of the calls, so the
    // position of each one can be checked below.
    const answers = await Promise.all([
      ...Array.from({ length: 8 }, () => passwordLogin(s, 'Wrong2026')),
      passwordLogin(s, 'Lshk2026'),
    ])
    // The attempts run one by one: four plain failures, the fifth sets the lock, and the remaining
    // three wrong ones and the right password meet it. Hence no session either.
    expect(answers.map((a) => a.msg)).toEqual([...Array(4).fill('密码错误'), ...Array(5).fill(lockedFor(15))])
    expect(s.state.sessions.size).toBe(0)
  })

  it.each([
    [
      'the development reset',
      async (s: Setup) => (await s.app.inject({ method: 'POST', url: '/__dev/reset' })).json(),
    ],
    [
      'clearing the limits of the number',
      async (s: Setup) => (await call(s.app, 'DELETE', '/__dev/limits', { mobile: DEMO })).body,
    ],
    [
      'a new password set with an SMS code',
      async (s: Setup) => {
        await send(s, DEMO)
        const smsCode = s.state.lastCodes.get(DEMO)!.code
        const { body } = await api(s.app, 'POST', '/user/reset-password', {
          mobile: DEMO,
          smsCode,
          password: 'Lshk2026',
        })
        return body
      },
    ],
  ])('should lift the lock on %s', async (_name, lift) => {
    const s = setup({ dev: true })
    for (let i = 0; i < 5; i++) await passwordLogin(s, 'Wrong2026')
    // Shows that the lock really holds before it is lifted. The clock stands still throughout, so
    // only `lift` can explain the login that succeeds afterwards.
    expect((await passwordLogin(s, 'Lshk2026')).msg).toBe(lockedFor(15))
    expect((await lift(s)).code).toBe(200)
    expect((await passwordLogin(s, 'Lshk2026')).code).toBe(200)
  })
})

describe('password hashing', () => {
  it('should answer other calls while fifty logins hash', async () => {
    const s = setup()
    // Hashed once and shared by all fifty members, which keeps the blocking setup work short.
    const hash = hashPasswordSync('Many2026')
    // Fifty different numbers, 13700000000 to 13700000049. Attempts for one number are queued, so
    // a single number would never put many hashes under way together.
    const mobiles = Array.from({ length: 50 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
    for (const mobile of mobiles) s.state.createUser({ mobile, source: 'app' }).passwordHash = hash

    let finished = 0
    const started = performance.now()
    const logins = mobiles.map((mobile) =>
      passwordLogin(s, 'Many2026', mobile).then((body) => {
        finished++
        return body
      }),
    )
    // asked once the logins are under way
    await new Promise((resolve) => setTimeout(resolve, 20))
    const other = await api(s.app, 'GET', '/page/get-home-page')
    const answeredAfter = performance.now() - started

    expect(other.body.code).toBe(200)
    // each hash takes tens of milliseconds: on the event loop, fifty would hold this call for seconds
    expect(answeredAfter).toBeLessThan(500)
    // Proves that the home page was answered while logins were still pending; without it, fast
    // hashing could pass the time check without testing anything.
    expect(finished).toBeLessThan(mobiles.length)
    // Waits for the remaining logins, so none runs on after the test, and checks that the load
    // made none of them fail.
    expect((await Promise.all(logins)).every((b) => b.code === 200)).toBe(true)
  })
})
