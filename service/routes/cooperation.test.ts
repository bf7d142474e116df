/*
 * Exercises the cooperation form from lookup to submission against a test server that is new for
 * each test. Valid sample payloads pass through one submit helper as JSON text, and the refusal
 * table spreads a single change over them, so that the message returned can be put down to that
 * change. The lookup test goes through the shared dictionary route and checks the lists that the
 * form chooses from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, login, testServer } from '../testing.ts'
import { COOPERATION_WX } from './cooperation.ts'

const PUBLISH = {
  productName: '澜石拉新',
  userName: '王小明',
  mobile: '13800138000',
  demands: ['1', '3'],
  budget: '50000',
  startTime: '2027-01-01',
  endTime: '2027-03-31',
  productCategory: 'app_download',
}
/**
 * The two team samples differ in their last key: an online team gives `domain` and a field team
 * gives `city`. Rows that add the other key test that the two exclude each other.
 */
const ONLINE = {
  productCategory: 'online_promotion',
  teamSize: '30',
  estimateOrderNum: '2000',
  domain: 'live',
}
const GROUND = { productCategory: 'field_promotion', teamSize: '12', estimateOrderNum: '800', city: '330100' }

describe('cooperation requests', () => {
  let t: ReturnType<typeof testServer>
  let token: string
  beforeEach(async () => {
    t = testServer()
    token = await login(t.app, t.state, '13800138000')
  })
  // `productType` and `productData` are `unknown` so that rows can send wrong types. The default
  // token is read at call time, after `beforeEach` has set it.
  const submit = (productType: unknown, productData: unknown, tk = token) =>
    api(t.app, 'POST', '/cooperation/product/submit', { productType, productData }, { token: tk })
  const as = (data: unknown) => JSON.stringify(data)

  it('should list the six code lists of the form in one lookup', async () => {
    const types = [
      'cooperation_product_type',
      'cooperation_teamwork_category',
      'cooperation_product_publish_demand',
      'cooperation_product_publish_category',
      'city',
      'domain',
    ]
    const { body } = await api(t.app, 'GET', '/system/dict/get-types', { dictTypes: types })
    const data = body.data as Record<string, { dictValue: string }[]>
    // Compares the order as well as the names: the reply has to keep the order in which the types
    // were asked for.
    expect(Object.keys(data)).toEqual(types)
    expect(data.cooperation_product_type.map((e) => e.dictValue)).toEqual(['1', '2', '3'])
    expect(data.cooperation_teamwork_category.map((e) => e.dictValue)).toEqual([
      'online_promotion',
      'field_promotion',
    ])
    for (const type of types) expect(data[type].length).toBeGreaterThan(1)
  })

  it.each([
    ['PRODUCT_PUBLISH', PUBLISH],
    ['TEAMWORK', ONLINE],
    ['TEAMWORK', GROUND],
    ['OTHER', { context: '想谈谈合作' }],
  ])('should accept a %s request and answer the text and the WeChat ID', async (type, data) => {
    const { body } = await submit(type, as(data))
    expect(body.code).toBe(200)
    expect(body.data).toEqual({ context: expect.stringContaining(COOPERATION_WX), wx: COOPERATION_WX })
  })

  // Some rows sit just past a limit: 501 characters against 500, a start of 2027-04-01 against an
  // end of 2027-03-31, and a ten-digit mobile number.
  it.each<[string, unknown, string]>([
    ['PRODUCT_PUBLISH', { ...PUBLISH, productName: ' ' }, '推广的项目名称不能为空'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, userName: undefined }, '您的姓名不能为空'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, mobile: '1380013800' }, '手机号码格式有误'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, demands: [] }, '请选择需求数量'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, demands: '1' }, '请选择需求数量'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, demands: ['9'] }, '需求数量不正确'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, budget: '五万' }, '季度预算格式有误，请输入金额（元）'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, endTime: undefined }, '请选择需求时间'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, startTime: '2027-02-30' }, '需求时间格式有误'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, startTime: '2027-04-01' }, '需求时间的开始日期不能晚于结束日期'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, productCategory: 'online_promotion' }, '项目类型不正确'],
    ['PRODUCT_PUBLISH', { ...PUBLISH, context: '多余' }, '合作信息含有未知项：context'],
    ['TEAMWORK', { ...ONLINE, productCategory: 'app_download' }, '团队类型不正确'],
    ['TEAMWORK', { ...ONLINE, teamSize: '' }, '请输入团队规模'],
    ['TEAMWORK', { ...ONLINE, estimateOrderNum: null }, '请输入预估单量'],
    ['TEAMWORK', { ...ONLINE, domain: undefined }, '请选择擅长领域'],
    ['TEAMWORK', { ...ONLINE, city: '330100' }, '线上推广团队无需填写作业区域'],
    ['TEAMWORK', { ...GROUND, city: '999999' }, '作业区域不正确'],
    ['TEAMWORK', { ...GROUND, domain: 'live' }, '地推团队无需填写擅长领域'],
    ['OTHER', {}, '请输入合作信息'],
    ['OTHER', { context: '字'.repeat(501) }, '合作信息不能超过500个字'],
    ['OTHER', { context: { text: '想合作' } }, '合作信息的context格式不正确'],
    ['OTHER', ['想合作'], '合作信息格式不正确'],
    ['OTHER', '{"context":', '合作信息格式不正确'],
    ['PARTNER', { context: '想合作' }, '合作类型不正确'],
    ['', { context: '想合作' }, '合作类型不能为空'],
  ])('should refuse a %s request %j with "%s"', async (type, data, msg) => {
    // A string goes out as it is, which lets the broken JSON `{"context":` reach the parser. Other
    // values are encoded first, and encoding drops a key set to undefined but keeps null, so the
    // rows cover both an absent and a null field.
    const { body } = await submit(type, typeof data === 'string' ? data : as(data))
    expect(body).toMatchObject({ code: 500, msg })
  })

  it('should refuse a request without productData or without a live session', async () => {
    expect((await submit('OTHER', undefined)).body).toMatchObject({ code: 500, msg: '合作信息不能为空' })
    // An empty string does not trigger the default parameter, so this call really goes out without
    // the member's token.
    expect((await submit('OTHER', as({ context: '想合作' }), '')).body.code).toBe(401)
  })
})
