// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applicationsOf } from './applications.ts'
import { api, login, testServer } from './testing.ts'

/**
 * The owner and the figures are optional because one test below checks that they are absent from a
 * plain row.
 */
interface Row {
  id: number
  applyNo: string
  status: string
  scene: string
  productId: number
  productTitle: string
  createTime: string
  userId?: number
  statisticsSettlement?: Record<string, unknown>
  submitForm: { fieldValue: string[] }[]
}

/**
 * Starts a server of its own for each call and logs in there, so no test sees records changed by
 * another. Without a number, login picks its default member, whose applications are the seeded
 * ones.
 */
async function member(mobile?: string) {
  const { app, state } = testServer()
  const token = await login(app, state, mobile)
  // Returns the body without checking its code, which lets the refusal tests use it as well.
  const get = async (path: string, params: Record<string, unknown> = {}) =>
    (await api(app, 'GET', path, params, { token })).body
  // Stops at once if the answer is not a success, so a refused request is not mistaken for an
  // empty list. The caller's parameters are spread last and can replace the paging, as the test
  // for page 2 does.
  const rows = async (params: Record<string, unknown>) => {
    const body = await get('/product/apply/page-apply', { pageNum: 1, pageSize: 10, ...params })
    expect(body.code).toBe(200)
    return { rows: body.rows as Row[], total: body.total }
  }
  return { app, state, get, rows }
}

// Expected lists follow createTime, not the number: KL-1-0013 was made on 8 March, KL-1-0012 on 7
// March and KL-1-0014 on 6 March. Leaving out the scene lets task passwords in among the promo
// codes.
describe('/product/apply/page-apply', () => {
  it.each([
    [
      'approved promo codes of project 1',
      { productId: 1, scene: 0, status: 1 },
      ['LS-1-0086', 'LS-1-0102', 'LS-1-0117'],
    ],
    ['rejected ones', { productId: 1, scene: 0, status: 2 }, ['LS-1-0093', 'LS-1-0095']],
    ['expired ones', { productId: 1, scene: 0, status: 3 }, ['LS-1-0021']],
    [
      'the task passwords under 5001',
      { productId: 1, scene: 1, parentApplyId: 5001 },
      ['KL-1-0013', 'KL-1-0012', 'KL-1-0014'],
    ],
    [
      'approved codes of every scene',
      { productId: 1, status: 1 },
      ['KL-1-0012', 'LS-1-0086', 'LS-1-0102', 'LS-1-0117'],
    ],
    ['a search by name', { productId: 1, status: 1, searchValue: '王芳' }, ['LS-1-0102']],
    ['a search by part of a phone number', { productId: 1, status: 1, searchValue: '37002' }, ['LS-1-0117']],
    ['a search by code, any case', { status: 1, scene: 0, searchValue: 'ls-3' }, ['LS-3-0046', 'LS-3-0045']],
    ['no match', { productId: 1, status: 1, searchValue: '不存在的人' }, []],
  ])('should list %s, newest first', async (_name, params, codes) => {
    const { rows } = await member()
    const got = await rows(params)
    expect(got.rows.map((r) => r.applyNo)).toEqual(codes)
    // Holds because each expected list fits on one page of 10, where total and row count agree.
    expect(got.total).toBe(codes.length)
  })

  it('should page the eleven applications under review', async () => {
    const { rows } = await member()
    const first = await rows({ productId: 1, scene: 0, status: 0 })
    const second = await rows({ productId: 1, scene: 0, status: 0, pageNum: 2 })
    // Eleven records at 10 a page leave one for page 2, while total stays 11 and does not shrink
    // to the page.
    expect([first.total, first.rows.length, second.rows.length]).toEqual([11, 10, 1])
    // Eleven distinct ids over both pages prove that no record was repeated or dropped at the page
    // break.
    expect(new Set([...first.rows, ...second.rows].map((r) => r.id)).size).toBe(11)
  })

  it('should add the settlement figures only when asked, and never the owner', async () => {
    const { rows } = await member()
    // The first row is 5001, the newest approved promo code of project 1, so its seeded figures
    // are the ones expected.
    const asked = await rows({ productId: 1, scene: 0, status: 1, statisticsSettlement: true })
    expect(asked.rows[0]).toMatchObject({
      productTitle: '轻云网盘下载激活',
      statisticsSettlement: { totalSettlementNum: 58, settlementNum: 41, totalSettlementIncome: '328.00' },
    })
    // The flag is sent as an explicit false here, which has to act like leaving it out.
    const plain = await rows({ productId: 1, scene: 0, status: 1, statisticsSettlement: false })
    expect(plain.rows.every((r) => r.statisticsSettlement === undefined && r.userId === undefined)).toBe(true)
  })

  it('should show the second member none of the demo applications', async () => {
    const { rows } = await member('13900139000')
    expect((await rows({ productId: 1, status: 1 })).total).toBe(0)
  })

  it.each([
    [{ scene: 2 }, '申请类型不正确'],
    [{ status: 9 }, '审核状态不正确'],
    [{ productId: 'abc' }, '项目编号不正确'],
    [{ parentApplyId: 0 }, '推广码编号不正确'],
    [{ statisticsSettlement: 'yes' }, '统计数据不正确'],
    [{ searchValue: '长'.repeat(51) }, '搜索内容不能超过50个字'],
  ])('should refuse %o with a clear message', async (params, msg) => {
    const { get } = await member()
    // Uses get and not rows, since rows insists on code 200. The paging is valid in each case,
    // leaving the one odd parameter as the cause of the refusal.
    expect(await get('/product/apply/page-apply', { pageNum: 1, pageSize: 10, ...params })).toMatchObject({
      code: 500,
      msg,
    })
  })

  it('should answer 401 without a session', async () => {
    const { app } = testServer()
    expect((await api(app, 'GET', '/product/apply/page-apply', { productId: 1 })).body.code).toBe(401)
  })
})

// The key names are part of the answer and must be matched letter for letter. For project 1, scene
// 0, the seed gives 11 under review, 3 approved, 2 rejected and 1 expired, in the order of the
// keys. Project 9 has no applications and still gets four zeros.
describe('/product/apply/group-apply-product-num', () => {
  it.each([
    [
      { productId: 1, scene: 0 },
      { watiAuditNum: 11, sussessNum: 3, failNum: 2, failureNum: 1 },
    ],
    [
      { productId: 1, scene: 1 },
      { watiAuditNum: 1, sussessNum: 1, failNum: 1, failureNum: 0 },
    ],
    [
      { productId: 3, scene: 0 },
      { watiAuditNum: 0, sussessNum: 2, failNum: 0, failureNum: 0 },
    ],
    [
      { productId: 9, scene: 0 },
      { watiAuditNum: 0, sussessNum: 0, failNum: 0, failureNum: 0 },
    ],
  ])('should count %o by status', async (params, counts) => {
    const { get } = await member()
    expect((await get('/product/apply/group-apply-product-num', params)).data).toEqual(counts)
  })
})

describe('/product/apply/get-id', () => {
  it('should answer an approved code with its review and figures', async () => {
    const { get } = await member()
    // The figures come along without being asked for, unlike in the paged list.
    expect((await get('/product/apply/get-id', { id: 5001 })).data).toMatchObject({
      id: 5001,
      applyNo: 'LS-1-0086',
      productId: 1,
      productTitle: '轻云网盘下载激活',
      status: '1',
      scene: '0',
      remark: '主推抖音短视频',
      statisticsSettlement: { totalSettlementIncome: '328.00' },
    })
  })

  // Three separate messages: an id that matches no record, one that is not a number, and none at
  // all.
  it.each([
    [{ id: 99999 }, '申请记录不存在'],
    [{ id: 'x' }, '申请编号不正确'],
    [{}, '申请编号不能为空'],
  ])('should refuse %o', async (params, msg) => {
    const { get } = await member()
    expect((await get('/product/apply/get-id', params)).msg).toBe(msg)
  })

  it('should start over from the seed after a reset', async () => {
    const { app, state } = testServer()
    // Changes the stored record itself, because applicationsOf returns the live list. Were it a
    // copy, this test would prove nothing about the reset.
    applicationsOf(state).find((r) => r.id === 5004)!.status = '2'
    state.reset()
    // The token is taken after the reset, so the check does not depend on whether sessions survive
    // one.
    const token = await login(app, state)
    const { body } = await api(app, 'GET', '/product/apply/get-id', { id: 5004 }, { token })
    expect(body.data).toMatchObject({ status: '1' })
  })
})
