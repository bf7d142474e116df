// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, login, testServer } from './testing.ts'

/**
 * Asked for together, these four types give 18 notices below. product_update_notice alone gives 9,
 * so the other three share the remaining 9.
 */
const PROJECT_TYPES = [
  'product_notice',
  'product_update_notice',
  'product_data_notice',
  'product_settlement_notice',
]

/**
 * Notices and messages are both cast to this shape, which checks nothing at run time. readStatus
 * is text, '0' for unread and '1' for read, and type is looked at only on notice rows.
 */
interface Row {
  id: number
  title: string
  subTitle: string
  createTime: string
  readStatus: string
  type?: string
}

/**
 * Builds a server and logs in on it for each call. The exact totals below hold only while a read
 * mark set in one test does not show up in another, so do not share one server between tests.
 */
async function member(mobile?: string) {
  const { app, state } = testServer()
  const token = await login(app, state, mobile)
  // Leaving out t sends the member's token, while null sends no token and makes the call a
  // guest's. undefined could not mean a guest, since it would bring back the default.
  const get = async (path: string, params: Record<string, unknown> = {}, t: string | null = token) =>
    (await api(app, 'GET', path, params, t ? { token: t } : {})).body
  return { app, state, token, get }
}

describe('notification lists', () => {
  it('should page the announcements newest first, with their read marks and a second page', async () => {
    const { get } = await member()
    const first = await get('/notice/page', { type: ['platform_notice'], pageNum: 1, pageSize: 10 })
    const second = await get('/notice/page', { type: ['platform_notice'], pageNum: 2, pageSize: 10 })
    expect(first.total).toBe(12)
    expect(first.rows).toHaveLength(10)
    expect(second.rows).toHaveLength(2)
    const rows = [...first.rows!, ...second.rows!] as Row[]
    expect(rows.every((r) => r.type === 'platform_notice')).toBe(true)
    // Sorting as text gives time order only while createTime keeps a fixed-width form, largest
    // unit first. Rows with equal times pass in either order.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse())
    // The default sort compares ids as text, which is right here because all three have six
    // digits. These 3 read out of 12 leave the 9 unread announcements counted further down.
    expect(
      rows
        .filter((r) => r.readStatus === '1')
        .map((r) => r.id)
        .sort(),
    ).toEqual([900004, 900005, 900010])
  })

  it('should list only the notices of the asked types, of the projects the member promotes', async () => {
    const { get } = await member()
    // A page size of 100 brings all 18 notices in one page, so the checks on rows see the whole
    // list.
    const body = await get('/notice/page', { type: PROJECT_TYPES, pageNum: 1, pageSize: 100 })
    const rows = body.rows as Row[]
    expect(body.total).toBe(18)
    // The hundreds of a notice id stand for its project here: 111 / 100 rounds down to 1. A seeded
    // notice numbered outside that scheme would break this check.
    expect(new Set(rows.map((r) => Math.floor(r.id / 100)))).toEqual(new Set([1, 2, 3]))
    const updates = await get('/notice/page', { type: ['product_update_notice'], pageNum: 1, pageSize: 100 })
    expect((updates.rows as Row[]).every((r) => r.type === 'product_update_notice')).toBe(true)
    expect(updates.total).toBe(9)
  })

  it.each([
    ['no type', {}, '公告类型不能为空'],
    ['a bad page', { type: ['platform_notice'], pageNum: 0 }, '页码不正确'],
  ])('should refuse a notice list with %s', async (_name, params, msg) => {
    const { get } = await member()
    expect(await get('/notice/page', params)).toMatchObject({ code: 500, msg })
  })

  it.each([
    '/notice/page',
    '/message/page',
    '/message/group-unread-total',
    '/message/get-id',
    '/product/apply/get-id',
  ])('should ask a guest to log in for %s', async (path) => {
    const { get } = await member()
    // One set of parameters serves all five paths. The 401 is read from the code in the body, not
    // from the HTTP status.
    expect((await get(path, { id: 800002, type: ['platform_notice'] }, null)).code).toBe(401)
  })

  it('should give each member their own messages', async () => {
    const demo = await member()
    const messages = (await demo.get('/message/page', { pageNum: 1, pageSize: 10 })).rows as Row[]
    expect(messages.map((m) => m.title)).toContain('推广申请已通过')
    expect(messages.filter((m) => m.readStatus === '0')).toHaveLength(5)
    // The second member logs in on the same app and state, so both members' messages are looked up
    // in the same data.
    const other = await login(demo.app, demo.state, '13900139000')
    const theirs = (await demo.get('/message/page', { pageNum: 1, pageSize: 10 }, other)).rows as Row[]
    expect(theirs.map((m) => m.id)).not.toContain(messages[0].id)
    // Another member's message is answered as if it did not exist, so the reply does not reveal
    // that the id is in use.
    expect((await demo.get('/message/get-id', { id: messages[0].id }, other)).msg).toBe('消息不存在')
  })
})

describe('unread totals and read marks', () => {
  it('should count unread per group and in all, and drop a message from both once it is opened', async () => {
    const { get } = await member()
    // 12 announcements less 3 read give 9, and 18 project notices with 16 unread mean 2 are read.
    // The overall total must be the sum of the groups: 9 + 16 + 5 = 30.
    expect((await get('/message/group-unread-total')).data).toEqual({
      platformNoticeNum: 9,
      productNoticeNum: 16,
      systemMessageNum: 5,
    })
    expect((await get('/message/get-unread-total')).data).toBe(30)

    // Fetching a message is what marks it read, so this one call takes systemMessageNum from 5 to
    // 4 and the overall total from 30 to 29.
    const opened = await get('/message/get-id', { id: 800006 })
    expect(opened.data).toMatchObject({
      title: '推广申请已通过',
      date: '2026-03-08 11:20:00',
      associationType: 'product_apply',
      associationId: '5001',
    })
    expect((opened.data as Record<string, unknown>).readStatus).toBeUndefined()
    expect((await get('/message/group-unread-total')).data).toMatchObject({ systemMessageNum: 4 })
    expect((await get('/message/get-unread-total')).data).toBe(29)
  })

  it('should not read a notice by opening it, only by its read mark', async () => {
    const { get } = await member()
    const before = (await get('/notice/get-id', { id: 900012 })).data as Record<string, string>
    expect(before).toMatchObject({ title: '官方客服微信号变更', readStatus: '0', associationType: '' })
    expect(before.content).toContain('<a type="copy">lshk_kefu01</a>')
    // The second fetch is the real check: had the first one marked the notice, this would answer
    // '1'.
    expect((await get('/notice/get-id', { id: 900012 })).data).toMatchObject({ readStatus: '0' })
    expect((await get('/notice/read-notice', { noticeId: 900012 })).code).toBe(200)
    expect((await get('/notice/get-id', { id: 900012 })).data).toMatchObject({ readStatus: '1' })
    expect((await get('/message/group-unread-total')).data).toMatchObject({ platformNoticeNum: 8 })
    // 101 is a project notice, so the same call must lower the other group, from 16 to 15.
    expect((await get('/notice/read-notice', { noticeId: 101 })).code).toBe(200)
    expect((await get('/message/group-unread-total')).data).toMatchObject({ productNoticeNum: 15 })
  })

  it('should show a project notice by id, and a guest a notice without a read mark', async () => {
    const { get } = await member()
    // Nothing in this test marks 111, so its '1' comes from the data the server starts with.
    expect((await get('/notice/get-id', { id: 111 })).data).toMatchObject({
      title: '结算价格调整',
      readStatus: '1',
    })
    const guest = (await get('/notice/get-id', { id: 900012 }, null)).data as Record<string, unknown>
    expect(guest.title).toBe('官方客服微信号变更')
    // A guest's answer has no readStatus at all; '0' would wrongly say unread.
    expect(guest.readStatus).toBeUndefined()
    expect((await get('/notice/get-id', { id: 900099 })).msg).toBe('公告不存在')
    expect((await get('/notice/read-notice', { noticeId: 900099 })).msg).toBe('公告不存在')
  })

  it('should start a new member with the announcements unread and a welcome message', async () => {
    const { get } = await member('13900139000')
    expect((await get('/message/group-unread-total')).data).toEqual({
      platformNoticeNum: 12,
      productNoticeNum: 0,
      systemMessageNum: 1,
    })
  })
})

describe('/product/apply/get-id', () => {
  it.each([
    [5001, '0', 3, 2, ''],
    [5002, '0', 2, 0, '账号粉丝数不足1000，暂不符合推广要求'],
    [5003, '1', 2, 1, ''],
  ])(
    'should answer application %i with its scene, form and review',
    async (id, scene, answers, review, errorMsg) => {
      const { get } = await member()
      // Each case gives the id, the scene, the number of form answers, the number of successData
      // entries and the error text. Application 5002 has an error text and no successData.
      const data = (await get('/product/apply/get-id', { id })).data as Record<string, unknown[]>
      expect(data).toMatchObject({ scene, errorMsg })
      expect(data.submitForm).toHaveLength(answers)
      expect(data.successData).toHaveLength(review)
    },
  )

  it("should not show another member's application", async () => {
    const { get } = await member('13900139000')
    expect((await get('/product/apply/get-id', { id: 5001 })).msg).toBe('申请记录不存在')
  })
})
