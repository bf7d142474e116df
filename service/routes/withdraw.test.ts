// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, call, login, testServer } from '../testing.ts'

const ZHOU = '13900139000'
/**
 * The bank account of this member that the default application pays into.
 */
const ZHOU_CARD = 502
// the month of the seeded records, so that the quotas count them
const now = () => Date.UTC(2026, 11, 23, 2)

async function member(mobile = ZHOU, wallet: { balance?: string; contract?: boolean } = {}, clock = now) {
  const server = testServer({ dev: true, now: () => clock() })
  const token = await login(server.app, server.state, mobile)
  if (Object.keys(wallet).length) await call(server.app, 'POST', '/__dev/wallet', { mobile, ...wallet })
  const as = (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>, headers?: Record<string, string>) =>
    api(server.app, method, path, params, { token, headers }).then((r) => r.body)
  const balance = async () => ((await as('GET', '/user/get-user-balance')).data as { balance: string }).balance
  const records = async () => (await as('GET', '/withdrawal/page', { pageNum: 1, pageSize: 50 })).total
  return { ...server, token, as, balance, records }
}

/**
 * A valid application; `extra` is spread last, so a case can spoil a single field.
 */
const application = (amount: string, extra: Record<string, unknown> = {}) => ({
  amount,
  withdrawalChannel: 'gc',
  withdrawalAccountId: ZHOU_CARD,
  withdrawalAccountType: 'bank',
  ...extra,
})

describe('contract signing', () => {
  it('should sign with the code sent to the typed number, and then authorize every channel', async () => {
    const { as, state } = await member()
    expect((await as('GET', '/withdrawal/apply-verify', { channel: 'gc' })).data).toMatchObject({ contractStatus: 0 })
    expect((await as('GET', '/gc/contract/get-contract')).data).toMatchObject({ contractText: expect.stringContaining('协议') })
    // No code has been asked for yet, so the signature is refused before any code is compared.
    expect(await as('POST', '/gc/contract/sign', { signCode: '123456' })).toMatchObject({ code: 500, msg: '请先获取验证码' })

    // Deliberately not the member's own number: the code has to be issued for the number typed
    // here.
    expect(await as('POST', '/gc/contract/initiate', { mobile: '13700001111' })).toMatchObject({ code: 200 })
    const code = state.lastCodes.get('13700001111')!.code
    // Picks a code sure to differ from the issued one, whatever that is.
    expect(await as('POST', '/gc/contract/sign', { signCode: code === '000000' ? '111111' : '000000' })).toMatchObject({
      msg: '验证码错误',
    })
    // The wrong attempt before this must not have used up the real code.
    expect(await as('POST', '/gc/contract/sign', { signCode: code })).toMatchObject({ code: 200 })
    // An exact match, so the error text of the unsigned state must be gone too.
    expect((await as('GET', '/withdrawal/apply-verify', { channel: 'gc' })).data).toEqual({ contractStatus: 1 })
    const channels = (await as('GET', '/withdrawal/get-channel')).data as { authorize: boolean }[]
    // One signature covers both channels, because the contract belongs to the member and not to a
    // channel.
    expect(channels.map((c) => c.authorize)).toEqual([true, true])
  })

  it('should refuse the contract to a member who is not verified', async () => {
    const { as } = await member('13800138000')
    expect(await as('GET', '/gc/contract/get-contract')).toMatchObject({ code: 500, msg: '请先完成实名认证' })
    expect(await as('POST', '/gc/contract/initiate', { mobile: '13800138000' })).toMatchObject({ msg: '请先完成实名认证' })
  })
})

describe('withdrawal application', () => {
  it('should lower the balance, add a record in settlement and the quotas, exactly in fen', async () => {
    const { as } = await member(ZHOU, { balance: '100.30', contract: true })
    // the seeded 300.00 of this month already counts
    expect((await as('GET', '/withdrawal/remaining-credit-limit', { channel: 'gc' })).data).toBe('49700.00')
    // As floating-point numbers 0.1 + 0.2 would give 0.30000000000000004; counted as 10 and 20 fen
    // they take exactly 0.30 from the balance and the quotas.
    expect(await as('POST', '/withdrawal/apply', application('0.1'))).toMatchObject({ code: 200 })
    expect(await as('POST', '/withdrawal/apply', application('0.2'))).toMatchObject({ code: 200 })
    expect((await as('GET', '/user/get-user-balance')).data).toMatchObject({ balance: '100.00' })
    expect((await as('GET', '/withdrawal/remaining-credit-limit', { channel: 'gc' })).data).toBe('49699.70')
    // The cap is 98000.00, and 300.00 + 0.10 + 0.20 are used, which leaves 97699.70.
    expect((await as('GET', '/withdrawal/gc/limit')).data).toMatchObject({ payLimitAmount: '97699.70', issuedAmount: '300.30' })
    const page = await as('GET', '/withdrawal/page', { status: 'WITHDRAWAL' })
    // Both records carry the same time under the fixed clock, so the higher id decides and the
    // second application comes first.
    expect(page.rows?.[0]).toMatchObject({ status: 'WITHDRAWAL', amount: '0.20' })
  })

  // The first row is one fen above the balance of 100.30. The others stay within it, so each is
  // refused for its own reason.
  it.each([
    ['an amount above the balance', application('100.31'), '提现金额超过账户余额'],
    ['three decimals', application('1.005'), '提现金额有误'],
    ['zero', application('0.00'), '提现金额有误'],
    ['another member’s account', application('1', { withdrawalAccountId: 501 }), '收款账户不存在'],
    ['a bank card on an Alipay-only channel', application('1', { withdrawalChannel: 'ls' }), '该提现渠道不支持此收款账户'],
    ['an unknown channel', application('1', { withdrawalChannel: 'xx' }), '提现渠道不存在'],
  ])('should refuse %s with a reason and pay nothing', async (_, params, msg) => {
    const { as } = await member(ZHOU, { balance: '100.30', contract: true })
    expect(await as('POST', '/withdrawal/apply', params)).toMatchObject({ code: 500, msg })
    // The unchanged balance shows that a refusal leaves no partial debit.
    expect((await as('GET', '/user/get-user-balance')).data).toMatchObject({ balance: '100.30' })
  })

  it('should refuse an amount above the platform’s remaining quota', async () => {
    // The balance is set above the quota so that the balance check passes; the amount is then one
    // fen more than the 49700.00 left.
    const { as } = await member(ZHOU, { balance: '60000.00', contract: true })
    expect(await as('POST', '/withdrawal/apply', application('49700.01'))).toMatchObject({
      msg: '提现金额超过平台本月剩余额度',
    })
  })

  it('should refuse without a contract in force', async () => {
    const { as } = await member(ZHOU, { balance: '10.00' })
    expect(await as('POST', '/withdrawal/apply', application('1'))).toMatchObject({ msg: '您尚未签约，请先完成在线签约' })
  })

  it('should return the amount to the balance when the withdrawal is refused, once', async () => {
    const { app, as } = await member(ZHOU, { balance: '10.00', contract: true })
    const { data } = await as('POST', '/withdrawal/apply', application('3.50'))
    const id = (data as { id: number }).id
    const refuse = () => call(app, 'POST', '/__dev/withdrawal-settle', { id, pass: false, errorMsg: '银行卡已冻结' })
    expect((await refuse()).body).toMatchObject({ code: 200 })
    // The second refusal is turned away, otherwise the balance would reach 13.50 instead of 10.00.
    expect((await refuse()).body).toMatchObject({ msg: '该提现已处理' })
    expect((await as('GET', '/user/get-user-balance')).data).toMatchObject({ balance: '10.00' })
    // The reduced rate is 6.5 − 1.5 = 5%, and 5% of 350 fen is 17.5, cut to 17: a fee of 0.17 and
    // a payout of 3.33.
    expect((await as('GET', '/withdrawal/get-detail', { id })).data).toMatchObject({
      status: 'WITHDRAWAL_FAIL',
      errorMsg: '银行卡已冻结',
      commission: '0.17',
      currentRealWage: '3.33',
    })
  })
})

describe('a withdrawal sent with an idempotency key', () => {
  const keyed = (key: string) => ({ 'Idempotency-Key': key })

  it('should answer the same key twice alike and pay once, and pay again under a new key', async () => {
    const { as, balance, records } = await member(ZHOU, { balance: '10.00', contract: true })
    const before = await records()
    const first = await as('POST', '/withdrawal/apply', application('4'), keyed('k1'))
    const again = await as('POST', '/withdrawal/apply', application('4'), keyed('k1'))
    expect(first).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    expect(again).toEqual(first)
    expect(await balance()).toBe('6.00')
    expect(await records()).toBe(before! + 1)
    expect(await as('POST', '/withdrawal/apply', application('4'), keyed('k2'))).toMatchObject({ code: 200 })
    expect(await balance()).toBe('2.00')
  })

  it('should pay once for two sends of one key that arrive together, both with the same answer', async () => {
    const { as, balance, records } = await member(ZHOU, { balance: '10.00', contract: true })
    const before = await records()
    const answers = await Promise.all([1, 2, 3].map(() => as('POST', '/withdrawal/apply', application('3'), keyed('together'))))
    expect(answers[0]).toMatchObject({ code: 200 })
    expect(answers.slice(1)).toEqual([answers[0], answers[0]])
    expect(await balance()).toBe('7.00')
    expect(await records()).toBe(before! + 1)
  })

  it('should give a refusal again for its key, and judge a new key afresh', async () => {
    const { app, as, balance } = await member(ZHOU, { balance: '10.00', contract: true })
    const refused = await as('POST', '/withdrawal/apply', application('20'), keyed('r1'))
    expect(refused).toMatchObject({ code: 500, msg: '提现金额超过账户余额' })
    await call(app, 'POST', '/__dev/wallet', { mobile: ZHOU, balance: '30.00' })
    expect(await as('POST', '/withdrawal/apply', application('20'), keyed('r1'))).toEqual(refused)
    expect(await balance()).toBe('30.00')
    expect(await as('POST', '/withdrawal/apply', application('20'), keyed('r2'))).toMatchObject({ code: 200 })
    expect(await balance()).toBe('10.00')
  })

  it('should take a send without the header, or with an empty one, as an ordinary application each time', async () => {
    const { as, balance } = await member(ZHOU, { balance: '10.00', contract: true })
    // a key in the body is no key
    expect(await as('POST', '/withdrawal/apply', application('1', { idempotencyKey: 'b1' }))).toMatchObject({ code: 200 })
    expect(await as('POST', '/withdrawal/apply', application('1', { idempotencyKey: 'b1' }))).toMatchObject({ code: 200 })
    expect(await as('POST', '/withdrawal/apply', application('1'), keyed(' '))).toMatchObject({ code: 200 })
    expect(await as('POST', '/withdrawal/apply', application('1'), keyed(' '))).toMatchObject({ code: 200 })
    expect(await balance()).toBe('6.00')
  })

  it.each([
    ['another application under a used key', application('2'), 'k1', '该请求编号已用于另一笔申请，请重新提交'],
    ['a key of 256 characters', application('1'), 'k'.repeat(256), '请求编号不能超过255个字符'],
  ])('should refuse %s and pay nothing more', async (_, params, key, msg) => {
    const { as, balance } = await member(ZHOU, { balance: '10.00', contract: true })
    await as('POST', '/withdrawal/apply', application('1'), keyed('k1'))
    expect(await as('POST', '/withdrawal/apply', params, keyed(key))).toMatchObject({ code: 500, msg })
    expect(await balance()).toBe('9.00')
  })

  it('should keep a key for a day, and take it afterwards as a new application', async () => {
    let at = now()
    const { as, balance } = await member(ZHOU, { balance: '10.00', contract: true }, () => at)
    const first = await as('POST', '/withdrawal/apply', application('1'), keyed('k1'))
    at += 23 * 3600_000
    expect(await as('POST', '/withdrawal/apply', application('1'), keyed('k1'))).toEqual(first)
    expect(await balance()).toBe('9.00')
    at += 2 * 3600_000
    expect(await as('POST', '/withdrawal/apply', application('1'), keyed('k1'))).toMatchObject({ code: 200 })
    expect(await balance()).toBe('8.00')
  })
})
