// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, call, login, sendCode, testServer } from '../testing.ts'

const DEMO = '13800138000'
const ZHOU = '13900139000'
/**
 * Belongs to the verified account of ZHOU. The X at the end matters: a later test sends it in
 * lower case.
 */
const ZHOU_ID = '33010619850415123X'
const NEW = '13712345678'
/**
 * Has a correct check digit and is not yet tied to an account. The refusal table changes just the
 * last digit, 5 to 4, so that row fails on the check digit.
 */
const VALID_ID = '110101199003078515'

/**
 * Gives each caller a server of its own with the development routes switched on, plus a logged-in
 * member. `as` sends the member's token and returns just the reply body. Two calls give two
 * separate states, so tests in which members interact must share one server.
 */
async function member(mobile = DEMO) {
  const server = testServer({ dev: true })
  const token = await login(server.app, server.state, mobile)
  const as = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>) =>
    api(server.app, method, path, params, { token }).then((r) => r.body)
  return { ...server, token, as }
}

describe('real-name verification', () => {
  it('should verify a member whose face check passed and show it in the profile', async () => {
    const { as } = await member()
    // Before verification the call succeeds without data; the same call returns the name further
    // down.
    expect((await as('GET', '/user/real-name/get')).data).toBeUndefined()
    const cert = await as('POST', '/user/real-name/get-certificate', { realName: '李澜', idCard: VALID_ID })
    expect(cert.data).toMatchObject({ agreementNo: expect.any(String), faceId: expect.any(String) })
    // The agreement number is the order that ties the later callback to this certificate request.
    const no = (cert.data as { agreementNo: string }).agreementNo
    expect(await as('POST', '/user/real-name/callback', { no, status: true })).toMatchObject({ code: 200 })
    // The profile shows the ID number masked, with its first six and last four characters left
    // readable.
    expect((await as('GET', '/user/get-login-user')).data).toMatchObject({
      realNameStatus: '1',
      realName: '李澜',
      idCard: '110101********8515',
    })
    expect((await as('GET', '/user/real-name/get')).data).toMatchObject({ realName: '李澜' })
    // the order is spent
    expect((await as('POST', '/user/real-name/callback', { no, status: true })).msg).toContain('已失效')
  })

  it('should take a failed face check and leave the member unverified', async () => {
    const { as } = await member()
    const cert = await as('POST', '/user/real-name/get-certificate', { realName: '李澜', idCard: VALID_ID })
    const no = (cert.data as { agreementNo: string }).agreementNo
    const answer = await as('POST', '/user/real-name/callback', { no, status: false, errorMsg: '比对失败' })
    // Code 200 means that the report was taken, not that the check was passed; the profile below
    // shows the member still unverified.
    expect(answer.code).toBe(200)
    expect((await as('GET', '/user/get-login-user')).data).toMatchObject({ realNameStatus: '0' })
  })

  // The first two rows leave out one field each. The last uses a well-formed name and number, so
  // its refusal comes from the number already being tied to another account.
  it.each([
    [{ idCard: VALID_ID }, '真实姓名不能为空'],
    [{ realName: '李澜' }, '身份证号码不能为空'],
    [{ realName: '李澜', idCard: '110101199003078514' }, '身份证号码格式有误'],
    [{ realName: '李1', idCard: VALID_ID }, '真实姓名格式有误'],
    [{ realName: '周一鸣', idCard: ZHOU_ID }, '该身份证号已认证其他账号'],
  ])('should refuse a certificate for %o with "%s"', async (params, msg) => {
    const { as } = await member()
    expect(await as('POST', '/user/real-name/get-certificate', params)).toMatchObject({ code: 500, msg })
  })

  it('should refuse a second verification and a callback with an order of someone else', async () => {
    const zhou = await member(ZHOU)
    expect((await zhou.as('POST', '/user/real-name/get-certificate', { realName: '周一鸣', idCard: ZHOU_ID })).msg).toBe(
      '您已完成实名认证，无需重复认证',
    )
    // Logs the second member in on the first one's server. On a server of its own the order would
    // be unknown to `zhou`, and the test would not show that ownership is checked.
    const demoToken = await login(zhou.app, zhou.state, DEMO)
    const cert = await api(zhou.app, 'POST', '/user/real-name/get-certificate', { realName: '李澜', idCard: VALID_ID }, { token: demoToken })
    const no = (cert.body.data as { agreementNo: string }).agreementNo
    // An order of someone else gets the same answer as a spent one, so the reply does not reveal
    // that it exists.
    expect((await zhou.as('POST', '/user/real-name/callback', { no, status: true })).msg).toContain('已失效')
  })
})

describe('phone rebinding', () => {
  it('should rebind with both codes, so that the new number logs in and the old one is free', async () => {
    const { app, state, as } = await member()
    // Each number proves itself under its own scene: APP_UPDATE_MOBILE1 for the current number and
    // APP_UPDATE_MOBILE2 for the new one.
    const smsCode = await sendCode(app, state, DEMO, 'APP_UPDATE_MOBILE1')
    const newSmsCode = await sendCode(app, state, NEW, 'APP_UPDATE_MOBILE2')
    expect(await as('POST', '/user/update-mobile', { mobile: DEMO, smsCode, newMobile: NEW, newSmsCode })).toMatchObject({
      code: 200,
    })
    // The nickname shows that the existing account moved to the new number and that no new one
    // took its place.
    expect(state.userByMobile(NEW)?.nickname).toBe('澜石小汇')
    expect(state.userByMobile(DEMO)).toBeUndefined()
    expect(await login(app, state, NEW)).toBeTruthy()
  })

  // All rows send the wrong codes 000000, yet the first four get a message about the numbers. The
  // numbers are therefore checked before the codes, and just the last row, whose numbers are fine,
  // reaches the code error.
  it.each([
    [{ mobile: ZHOU, newMobile: NEW }, '当前手机号与账号绑定的手机号不一致'],
    [{ mobile: DEMO, newMobile: DEMO }, '新手机号不能与当前手机号相同'],
    [{ mobile: DEMO, newMobile: ZHOU }, '该手机号已被其他账号绑定'],
    [{ mobile: DEMO, newMobile: '1371234567' }, '新手机号格式有误'],
    [{ mobile: DEMO, newMobile: NEW }, '验证码错误'],
  ])('should refuse %o with "%s" and keep the number', async (numbers, msg) => {
    const { state, as } = await member()
    const answer = await as('POST', '/user/update-mobile', { ...numbers, smsCode: '000000', newSmsCode: '000000' })
    expect(answer).toMatchObject({ code: 500, msg })
    expect(state.userByMobile(DEMO)).toBeTruthy()
  })

  it('should rebind after a face check tied to the verified ID number', async () => {
    const { app, state, as } = await member(ZHOU)
    // A valid ID number is not enough: it has to be the one this account was verified with.
    expect((await as('POST', '/face/get-no', { idCard: VALID_ID, scene: 2 })).msg).toBe(
      '身份证号与该账号绑定的身份信息不一致',
    )
    // The lower-case x has to match the stored upper-case one.
    const ticket = await as('POST', '/face/get-no', { idCard: ZHOU_ID.toLowerCase(), scene: 2 })
    const no = (ticket.data as { agreementNo: string }).agreementNo
    const wrong = await as('POST', '/user/update-mobile2', { newMobile: NEW, newSmsCode: '000000', no })
    expect(wrong.msg).toBe('验证码错误')
    // a wrong code leaves the face check usable
    const newSmsCode = await sendCode(app, state, NEW, 'APP_UPDATE_MOBILE2')
    expect((await as('POST', '/user/update-mobile2', { newMobile: NEW, newSmsCode, no })).code).toBe(200)
    expect(state.userByMobile(NEW)?.nickname).toBe('周一鸣')
    // Uses another unused number with a correct code, so the refusal can come from nothing but the
    // spent face check.
    const again = await sendCode(app, state, '13712345679', 'APP_UPDATE_MOBILE2')
    expect((await as('POST', '/user/update-mobile2', { newMobile: '13712345679', newSmsCode: again, no })).msg).toContain(
      '已失效',
    )
  })

  it('should refuse the face check to an unverified member and the rebinding when the vendor says failed', async () => {
    const demo = await member()
    expect((await demo.as('POST', '/face/get-no', { idCard: VALID_ID, scene: 2 })).msg).toBe('该账号尚未完成实名认证')
    const { app, state, as } = await member(ZHOU)
    // Set before the ticket is requested. The ticket is still issued, and the failed result shows
    // up when it is used for rebinding.
    await call(app, 'POST', '/__dev/face', { pass: false })
    const no = ((await as('POST', '/face/get-no', { idCard: ZHOU_ID, scene: 2 })).data as { agreementNo: string })
      .agreementNo
    // The code is a real one, so the refusal has to come from the face check and not from the
    // code.
    const newSmsCode = await sendCode(app, state, NEW, 'APP_UPDATE_MOBILE2')
    expect((await as('POST', '/user/update-mobile2', { newMobile: NEW, newSmsCode, no })).msg).toBe(
      '人脸核验未通过，请重新验证',
    )
    // The account must still be found under its old number after the refusal.
    expect(state.userByMobile(ZHOU)).toBeTruthy()
  })
})

describe('account closure', () => {
  it('should refuse while a withdrawal is in progress, then close once it is settled', async () => {
    const { app, state, as } = await member()
    await call(app, 'POST', '/__dev/withdrawal-pending', { mobile: DEMO, pending: true })
    expect(await as('GET', '/user/pre-logoff')).toMatchObject({
      code: 500,
      msg: '您有提现正在处理中，请等待提现完成后再申请注销',
    })
    const code = await sendCode(app, state, DEMO, 'APP_LOGOFF')
    // Closing has to check for the withdrawal by itself, even with a proper code, because a client
    // could skip the pre-check.
    expect((await as('POST', '/user/logoff', { mobile: DEMO, smsCode: code })).code).toBe(500)

    await call(app, 'POST', '/__dev/withdrawal-pending', { mobile: DEMO, pending: false })
    expect((await as('GET', '/user/pre-logoff')).code).toBe(200)
    // The number is compared with the account's own, so a member cannot close an account by naming
    // someone else's number.
    expect((await as('POST', '/user/logoff', { mobile: ZHOU, smsCode: code })).msg).toBe(
      '手机号与当前账号绑定的手机号不一致',
    )
    const smsCode = await sendCode(app, state, DEMO, 'APP_LOGOFF')
    expect(await as('POST', '/user/logoff', { mobile: DEMO, smsCode })).toMatchObject({ code: 200, msg: '注销成功' })
    expect(state.userByMobile(DEMO)).toBeUndefined()
    // Reuses the token from before the closure: closing the account must also end its open
    // session.
    expect((await as('GET', '/user/get-login-user')).code).toBe(401)
  })

  it('should forget the pending withdrawal on a reset', async () => {
    const { app, state } = await member()
    await call(app, 'POST', '/__dev/withdrawal-pending', { mobile: DEMO })
    await call(app, 'POST', '/__dev/reset')
    // Logs in again after the reset, so the check runs in a new session and not in the one that
    // `member` opened.
    const token = await login(app, state)
    expect((await api(app, 'GET', '/user/pre-logoff', {}, { token })).body.code).toBe(200)
  })
})
