// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, call, login, testServer } from './testing.ts'

/**
 * Builds one form field as it is sent. The rest parameter makes fieldValue a list even for a
 * single value, so several pictures are just further arguments.
 */
const f = (fieldCode: string, ...fieldValue: string[]) => ({ fieldCode, fieldValue })
// project 2's short application form: name, a mobile number with a pattern, one screenshot
const good = () => [f('realName', '王芳'), f('mobile', '13700137001'), f('homepage', '/upload/a.png')]

/**
 * Signs a member in on a new server and returns helpers bound to that member's token. app and
 * state are returned as well, so that a test can sign a second member in on the same server.
 */
async function member(mobile?: string) {
  const { app, state } = testServer({ dev: true })
  const token = await login(app, state, mobile)
  const get = async (path: string, params: Record<string, unknown> = {}) =>
    (await api(app, 'GET', path, params, { token })).body
  const post = async (path: string, params: Record<string, unknown>) =>
    (await api(app, 'POST', path, params, { token })).body
  // The default path hands out application numbers; proofs pass the voucher path. An entry can be
  // saved only under a number fetched this way by the same member.
  const number = async (path = '/product/apply/get-apply-no') => (await get(path)).data as string
  // Sends no member token and resolves to the whole answer, so callers read .body, unlike get and
  // post, which already unwrap it. The reason is sent only when one is given.
  const review = (no: string, status: string, reason?: string) =>
    call(app, 'POST', '/__dev/review', { no, status, ...(reason ? { reason } : {}) })
  return { app, state, token, get, post, number, review }
}

describe('/product/apply/save', () => {
  it('should hand out a new number on every call', async () => {
    const { number } = await member()
    // Asks for all three at once, so numbers have to differ even between overlapping requests and
    // across the two kinds.
    const got = await Promise.all([number(), number(), number('/product/voucher/get-voucher-no')])
    expect(new Set(got).size).toBe(3)
    expect(got[2]).toMatch(/^PZ/)
  })

  // Each case gives a name, the fields sent, and the expected success and message. A blank value
  // of spaces counts as missing, and the last case uses a mobile number that a fresh server
  // already holds in an application.
  it.each([
    ['a complete entry', good(), true, ''],
    [
      'a missing required field',
      [f('realName', '王芳'), f('homepage', '/upload/a.png')],
      false,
      '手机号不能为空',
    ],
    ['a blank required value', [f('realName', '  '), ...good().slice(1)], false, '姓名不能为空'],
    [
      'a pattern mismatch',
      [f('realName', '王芳'), f('mobile', '1370013700'), f('homepage', '/a.png')],
      false,
      '手机号格式有误',
    ],
    [
      'two pictures in a one-picture field',
      [...good().slice(0, 2), f('homepage', '/a.png', '/b.png')],
      false,
      '账号截图只能填写一项',
    ],
    ['a field the form does not have', [...good(), f('nickname', 'x')], false, '表单中没有“nickname”这一项'],
    [
      'a mobile number of a live application',
      [f('realName', '赵敏'), f('mobile', '13700137003'), f('homepage', '/a.png')],
      false,
      '该手机号已提交过申请',
    ],
  ])('should check %s against the form', async (_name, formFields, success, errorMsg) => {
    const { post, number, get } = await member()
    const applyNo = await number()
    const body = await post('/product/apply/save', { productId: 2, fieldGroups: [{ applyNo, formFields }] })
    // The envelope says 200 even when the entry is refused; the outcome of each entry is in data.
    expect(body.code).toBe(200)
    expect(body.data).toEqual([{ success, errorMsg }])
    // Status 0 lists what is waiting for review, so an accepted entry must show up here and a
    // refused one must leave no row.
    const listed = await get('/product/apply/page-apply', {
      pageNum: 1,
      pageSize: 10,
      productId: 2,
      scene: 0,
      status: 0,
    })
    expect((listed.rows as { applyNo: string }[]).map((r) => r.applyNo)).toEqual(success ? [applyNo] : [])
  })

  // The base fields never include the 抖音 account. Choosing 抖音 therefore fails for want of it,
  // while 快手 hides that field and the same entry passes.
  it.each([
    ['required by the chosen option and missing', [f('channel', '抖音')], '抖音号不能为空'],
    ['hidden by the chosen option, so not required', [f('channel', '快手')], ''],
    ['an option the field does not offer', [f('channel', '微博')], '推广渠道的选项不正确'],
  ])('should follow the show rules of what was sent: %s', async (_name, channel, problem) => {
    const { post, number } = await member()
    const base = [
      f('realName', '王芳'),
      f('mobile', '13600136001'),
      f('content', '图文'),
      f('homepage', '/upload/a.png'),
    ]
    const body = await post('/product/apply/save', {
      productId: 1,
      fieldGroups: [{ applyNo: await number(), formFields: [...channel, ...base] }],
    })
    // An empty problem text stands for success, so one case value fixes both parts of the result.
    expect(body.data).toEqual([{ success: !problem, errorMsg: problem }])
  })

  it('should answer per entry and keep none while one is refused, so the same numbers can be sent again', async () => {
    const { post, number, get } = await member()
    // Fetched once and used in all three sends below, since the test is about what happens to the
    // numbers between them.
    const [a, b] = [await number(), await number()]
    const bad = [f('realName', '李强'), f('mobile', '123'), f('homepage', '/b.png')]
    const first = await post('/product/apply/save', {
      productId: 2,
      fieldGroups: [
        { applyNo: a, formFields: good() },
        { applyNo: b, formFields: bad },
      ],
    })
    // The first entry is reported as good although nothing is kept; success here means that the
    // entry passed its own checks.
    expect(first.data).toEqual([
      { success: true, errorMsg: '' },
      { success: false, errorMsg: '手机号格式有误' },
    ])
    // Sending both numbers again works only if the first send neither stored entry a nor used up
    // its number.
    const again = await post('/product/apply/save', {
      productId: 2,
      fieldGroups: [
        { applyNo: a, formFields: good() },
        { applyNo: b, formFields: good() },
      ],
    })
    expect(again.msg).toBe('申请提交成功，请等待审核')
    const listed = await get('/product/apply/page-apply', {
      pageNum: 1,
      pageSize: 10,
      productId: 2,
      scene: 0,
      status: 0,
    })
    // Both sides are sorted because the order of the list is not under test.
    expect((listed.rows as { applyNo: string }[]).map((r) => r.applyNo).sort()).toEqual([a, b].sort())
    // Now that a has been stored, its number is spent and the same entry is refused.
    const resent = await post('/product/apply/save', {
      productId: 2,
      fieldGroups: [{ applyNo: a, formFields: good() }],
    })
    expect(resent.data).toEqual([{ success: false, errorMsg: '申请单号已提交' }])
  })

  it.each([
    ['a number never handed out', 'SQ000', '申请单号无效'],
    ['no number', '', '申请单号不能为空'],
  ])('should refuse an entry with %s', async (_name, applyNo, errorMsg) => {
    const { post } = await member()
    const body = await post('/product/apply/save', {
      productId: 2,
      fieldGroups: [{ applyNo, formFields: good() }],
    })
    expect(body.data).toEqual([{ success: false, errorMsg }])
  })

  // Both members have to live on one server, otherwise the number would be unknown there anyway.
  // The call goes through api because the post helper is bound to the first member's token. The
  // answer is the same as for a number never handed out.
  it("should refuse another member's number", async () => {
    const one = await member()
    const no = await one.number()
    const other = await login(one.app, one.state, '13900139000')
    const body = await api(
      one.app,
      'POST',
      '/product/apply/save',
      { productId: 2, fieldGroups: [{ applyNo: no, formFields: good() }] },
      { token: other },
    )
    expect(body.body.data).toEqual([{ success: false, errorMsg: '申请单号无效' }])
  })

  // These faults concern the send as a whole, so the envelope itself carries code 500 and there
  // are no results per entry. The case without a project has one empty group, so that it does not
  // fail as an empty send.
  it.each([
    ['no groups', { productId: 2, fieldGroups: [] }, '提交内容不能为空'],
    ['no project', { fieldGroups: [{}] }, '项目编号不能为空'],
    ['a list of texts as groups', { productId: 2, fieldGroups: ['x'] }, '提交内容格式不正确'],
  ])('should refuse a send with %s', async (_name, params, msg) => {
    const { post } = await member()
    expect(await post('/product/apply/save', params)).toMatchObject({ code: 500, msg })
  })

  // Runs the whole path: fetch a number, send the entry, approve it with status 1, then read it
  // from the approved list.
  it('should grant the promo code on approval through the development control', async () => {
    const { post, number, get, review } = await member()
    const applyNo = await number()
    await post('/product/apply/save', { productId: 2, fieldGroups: [{ applyNo, formFields: good() }] })
    expect((await review(applyNo, '1')).body.code).toBe(200)
    const listed = await get('/product/apply/page-apply', {
      pageNum: 1,
      pageSize: 10,
      productId: 2,
      scene: 0,
      status: 1,
    })
    // Takes the first row, so the new approval has to be listed ahead of any other approved
    // application of project 2.
    const row = (
      listed.rows as { applyNo: string; successData: { fieldValue: string[] }[]; auditTime: string }[]
    )[0]
    expect(row.applyNo).toBe(applyNo)
    // The granted promo code is the application's own number.
    expect(row.successData[0].fieldValue).toEqual([applyNo])
    expect(row.auditTime).not.toBe('')
  })
})

describe('proofs and task passwords', () => {
  // Two screenshots are fine in this form, whereas the application form above takes one picture
  // only.
  const proof = () => [
    f('orderNo', 'ORDER2026'),
    f('finishTime', '2026-03-08 10:00'),
    f('screenshots', '/a.png', '/b.png'),
  ]

  // A rejected code and an unknown one get the same message; only a missing code has its own.
  it.each([
    ['an approved code of the member', 'LS-1-0086', ''],
    ['no code', '', '请选择推广码'],
    ['a rejected code', 'LS-1-0093', '推广码不存在或未通过审核'],
    ['an unknown code', 'NOPE', '推广码不存在或未通过审核'],
  ])('should take a proof under %s', async (_name, code, problem) => {
    const { post, number, get } = await member()
    const voucherNo = await number('/product/voucher/get-voucher-no')
    // No productId is sent, yet the proof is found under project 1 below, so its project has to
    // come from the promo code it was sent under.
    const body = await post('/product/voucher/save', {
      fieldGroups: [{ voucherNo, formFields: proof(), applyNo: code }],
    })
    expect(body.data).toEqual([{ success: !problem, errorMsg: problem }])
    const page = await get('/product/voucher/page', { productId: 1, status: 0, pageNum: 1, pageSize: 10 })
    // Comparing pairs checks that the proof is stored under the chosen code, and that a refused
    // one leaves nothing behind.
    expect(
      (page.rows as { voucherNo: string; applyNo: string }[]).map((r) => [r.voucherNo, r.applyNo]),
    ).toEqual(problem ? [] : [[voucherNo, code]])
  })

  it('should check a proof against its form, then reject it with the reason given', async () => {
    const { post, number, get, review } = await member()
    const voucherNo = await number('/product/voucher/get-voucher-no')
    const short = await post('/product/voucher/save', {
      fieldGroups: [{ voucherNo, formFields: [f('orderNo', '短')], applyNo: 'LS-1-0086' }],
    })
    expect(short.data).toEqual([{ success: false, errorMsg: '订单号格式有误' }])
    // Uses the same voucher number again, which works because the refused send did not use it up.
    await post('/product/voucher/save', {
      fieldGroups: [{ voucherNo, formFields: proof(), applyNo: 'LS-1-0086' }],
    })
    await review(voucherNo, '2', '截图看不清')
    const page = await get('/product/voucher/page', { productId: 1, status: 2, pageNum: 1, pageSize: 10 })
    // The reviewer's reason comes back as errorMsg. toMatchObject also compares the length of a
    // list, so this has to be the only rejected proof.
    expect(page.rows).toMatchObject([{ voucherNo, errorMsg: '截图看不清', productTitle: expect.any(String) }])
  })

  it('should take task-password requests only under an approved code of the same project', async () => {
    const { post, number } = await member()
    const fields = [f('count', '3'), f('usage', '线上')]
    // Task-password requests take their numbers from the same source as applications.
    const [a, b] = [await number(), await number()]
    // Both parent codes are approved, but LS-1-0086 belongs to project 1 and the send is for
    // project 2, so only the first entry passes. The message does not tell a code of another
    // project from an unknown one.
    const body = await post('/product/apply/add-task-code-word', {
      productId: 2,
      fieldGroups: [
        { applyNo: a, parentApplyNo: 'LS-2-0031', formFields: fields },
        { applyNo: b, parentApplyNo: 'LS-1-0086', formFields: [f('count', '11'), f('usage', '线上')] },
      ],
    })
    expect(body.data).toEqual([
      { success: true, errorMsg: '' },
      { success: false, errorMsg: '推广码不存在或未通过审核' },
    ])
  })

  // LS-1-0086 is an existing number, so the second case can fail on its status alone.
  it.each([
    ['an unknown number', { no: 'X1', status: '1' }, '没有单号为 X1 的记录'],
    [
      'an unknown status',
      { no: 'LS-1-0086', status: '5' },
      'status 应为 "1"（通过）、"2"（驳回）或 "3"（失效）',
    ],
  ])('should refuse a review of %s', async (_name, params, msg) => {
    const { app } = await member()
    expect((await call(app, 'POST', '/__dev/review', params)).body).toMatchObject({ code: 500, msg })
  })
})
