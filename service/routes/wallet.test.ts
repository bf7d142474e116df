/*
 * Drives the wallet routes through a test server and checks what a member gets back, against the
 * seeded records, accounts and statement lines. The server is built and the member logged in again
 * before each case, and the `get` and `post` helpers send the current token, so a case can switch
 * member by assigning a new one. Refusals are read from `code` and `msg` in the body. The fee
 * table calls `payout` directly instead of going through a route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, login, testServer } from '../testing.ts'
import { payout } from '../wallet-seed.ts'

/**
 * The verified member the cases use unless they log in again. The binding case also expects this
 * number as the account of the seeded Alipay entry.
 */
const ZHOU = '13900139000'

describe('wallet calls', () => {
  let t: ReturnType<typeof testServer>
  let token: string
  beforeEach(async () => {
    t = testServer()
    token = await login(t.app, t.state, ZHOU)
  })
  // The default for `tk` is evaluated at each call, so a reassigned `token` takes effect at once;
  // passing an empty text sends the call without a login.
  const get = (path: string, params?: Record<string, unknown>, tk = token) =>
    api(t.app, 'GET', path, params, { token: tk })
  const post = (path: string, params?: Record<string, unknown>) => api(t.app, 'POST', path, params, { token })

  it('should page the own withdrawal records newest first, by status, without a title where none was given', async () => {
    const all = (await get('/withdrawal/page', { pageNum: 1, pageSize: 10 })).body
    expect(all.total).toBe(3)
    // The lowest id comes first, which shows that the creation time decides the order and the id
    // does not.
    expect(all.rows!.map((r) => (r as { id: number }).id)).toEqual([4001, 4002, 4003])
    // The key itself has to be missing: a title present but empty would fail here.
    expect(all.rows![2]).not.toHaveProperty('title')
    const failed = (await get('/withdrawal/page', { status: 'WITHDRAWAL_FAIL' })).body
    expect(failed.rows).toEqual([
      expect.objectContaining({ id: 4002, status: 'WITHDRAWAL_FAIL', amount: '150.00' }),
    ])
    // An unknown status is an error, not an empty page.
    expect((await get('/withdrawal/page', { status: 'PAID' })).body).toMatchObject({
      code: 500,
      msg: '结算状态不正确',
    })
    // another member's record is not found
    expect((await get('/withdrawal/get-detail', { id: 3001 })).body).toMatchObject({
      code: 500,
      msg: '提现记录不存在',
    })
    expect((await get('/withdrawal/page', {}, '')).body.code).toBe(401)
  })

  it('should answer a refused withdrawal with its reason and the amounts as texts', async () => {
    const { body } = await get('/withdrawal/get-detail', { id: 4002 })
    // The figures belong together: 6.5% of 150.00 is 9.75, which leaves 140.25.
    expect(body.data).toMatchObject({
      status: 'WITHDRAWAL_FAIL',
      amount: '150.00',
      errorMsg: '银行卡已注销，请更换收款账户',
      withdrawalChannel: 'gc',
      accountType: 'bank',
      serviceRax: '6.5',
      commission: '9.75',
      currentRealWage: '140.25',
    })
  })

  it.each([
    ['100.00', '6.5', '6.50', '93.50'],
    ['0.01', '6.5', '0.00', '0.01'],
    ['88.80', '6.5', '5.77', '83.03'],
  ])('should split %s at %s%% into fee %s and payout %s', (amount, rate, fee, paid) => {
    // The fee is cut to whole fen and the payout is the rest: 6.5% of 88.80 is 5.772, so 5.77 is
    // kept and 83.03 paid. For 0.01 the fee falls below one fen and becomes 0.00.
    expect(payout(amount, rate)).toEqual({ commission: fee, currentRealWage: paid })
  })

  it('should bind an Alipay account under the verified name, make it the default of its kind, and delete it', async () => {
    // The account is well formed here, so the name alone causes the refusal.
    expect(
      (await post('/withdrawal/save-ali-account', { name: '别人', aliAccount: 'zhou@163.com' })).body.msg,
    ).toBe('账户姓名须与实名认证姓名一致')
    expect((await post('/withdrawal/save-ali-account', { name: '周一鸣', aliAccount: 'abc' })).body.msg).toBe(
      '支付宝账户应为手机号或邮箱',
    )
    expect(
      (await post('/withdrawal/save-ali-account', { name: '周一鸣', aliAccount: 'zhou@163.com' })).body.code,
    ).toBe(200)
    expect(
      (await post('/withdrawal/save-ali-account', { name: '周一鸣', aliAccount: 'zhou@163.com' })).body.msg,
    ).toBe('该账户已绑定，请勿重复添加')
    const accounts = async () =>
      (await get('/withdrawal/get-account')).body.data as Record<string, Record<string, string>[]>
    let ali = (await accounts()).ali
    // The new account joins at the end and is not the default, because its kind already had one.
    expect(ali.map((a) => [a.account, a.isDefault, a.accountName])).toEqual([
      ['13900139000', '1', '周一鸣'],
      ['zhou@163.com', '0', '周一鸣'],
    ])
    // Changes state although it is a GET; the accounts must be read again to see the effect.
    expect((await get('/withdrawal/default-account', { accountId: ali[1].id })).body.code).toBe(200)
    ali = (await accounts()).ali
    expect(ali.map((a) => a.isDefault)).toEqual(['0', '1'])
    // the bank card's default is its own
    expect((await accounts()).bank[0].isDefault).toBe('1')
    // deleting the default hands it to the one left
    await get('/withdrawal/delete-account', { accountId: ali[1].id })
    expect((await accounts()).ali.map((a) => [a.account, a.isDefault])).toEqual([['13900139000', '1']])
    // An id outside the member's own accounts gets this answer whether it exists for someone else
    // or not at all.
    expect((await get('/withdrawal/delete-account', { accountId: 501 })).body.msg).toBe('结算账户不存在')
  })

  it('should make the first account of a kind its default', async () => {
    token = await login(t.app, t.state, '13800138000')
    // Verifies the member directly in the state, since binding demands a verified status and a
    // name equal to `realName`.
    const me = t.state.userByMobile('13800138000')!
    me.realNameStatus = '1'
    me.realName = '澜石小汇'
    expect(
      (await post('/withdrawal/save-ali-account', { name: '澜石小汇', aliAccount: '13800138000' })).body.code,
    ).toBe(200)
    const ali = ((await get('/withdrawal/get-account')).body.data as Record<string, Record<string, string>[]>)
      .ali
    expect(ali.map((a) => a.isDefault)).toEqual(['1'])
  })

  // The first two numbers have 14 and 20 digits, just outside the accepted 15 to 19. The third has
  // a valid length, so its bank is what gets refused, and the last sits on the lower limit.
  it.each([
    [{ bankAccountNo: '62220202000123', bankType: 'ICBC' }, '银行卡号格式有误'],
    [{ bankAccountNo: '62220202000123456789', bankType: 'ICBC' }, '银行卡号格式有误'],
    [{ bankAccountNo: '6222020200012345', bankType: 'XYZ' }, '不支持该银行'],
    [{ bankAccountNo: '622202020001234', bankType: 'BOC' }, ''],
  ])('should check a bank card %o', async (params, msg) => {
    const { body } = await post('/withdrawal/save-bank-account', params)
    // An empty expected message stands for success.
    expect(body.code === 200 ? '' : body.msg).toBe(msg)
  })

  it('should refuse accounts to a member who is not verified', async () => {
    token = await login(t.app, t.state, '13800138000')
    // These same card details are accepted for the verified member above, so only the missing
    // verification can refuse them.
    expect(
      (await post('/withdrawal/save-bank-account', { bankAccountNo: '622202020001234', bankType: 'BOC' }))
        .body.msg,
    ).toBe('请先完成实名认证')
  })

  it('should filter the statement by project, type and a day range, and offer its filters', async () => {
    const params = (await get('/user/page-balance-statement-params')).body.data as {
      settlementType: string[]
      products: { id: number }[]
    }
    expect(params.settlementType).toEqual(['REGISTER', 'FIRST_ORDER', 'ACTIVE', 'RENEW', 'INVITE'])
    expect(params.products).toHaveLength(3)
    // The route reads no `type` parameter, so the total of 6 covers the member's whole statement.
    const all = (await get('/user/page-balance-statement', { pageNum: 1, pageSize: 10, type: 2 })).body
    expect(all.total).toBe(6)
    const some = (
      await get('/user/page-balance-statement', {
        type: 2,
        productId: params.products[0].id,
        settlementType: 'REGISTER',
        createTime: ['2026-12-01', '2026-12-31'],
      })
    ).body
    // Without this an empty result would let the loop below pass without checking anything.
    expect(some.rows!.length).toBeGreaterThan(0)
    for (const r of some.rows as Record<string, string>[]) {
      // The row spells the field `sellementType`, while the filter parameter is `settlementType`.
      expect(r.sellementType).toBe('REGISTER')
      expect(r.createTime.startsWith('2026-12')).toBe(true)
    }
    expect(
      (await get('/user/page-balance-statement', { createTime: ['2026-12-31', '2026-12-01'] })).body.msg,
    ).toBe('开始时间不能晚于结束时间')
    expect((await get('/user/page-balance-statement', { createTime: ['2026-12-31'] })).body.msg).toBe(
      '时间范围格式不正确',
    )
  })

  it('should serve the code lists the wallet names', async () => {
    // Sent without a token: the code lists are answered without a login.
    const { body } = await api(t.app, 'GET', '/system/dict/get-types', {
      dictTypes: [
        'gc_withdrawal_method',
        'withdrawal_channel',
        'withdrawal_account_type',
        'settlement_type',
        'bank_type',
      ],
    })
    const data = body.data as Record<string, unknown[]>
    for (const list of Object.values(data)) expect(list.length).toBeGreaterThan(0)
  })
})
