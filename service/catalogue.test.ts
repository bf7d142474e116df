// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, login, testServer } from './testing.ts'

/**
 * The last two are optional because the demo projects deliberately differ in having them.
 */
interface Row {
  id: number
  title: string
  frontPrice?: string
  settlementTime?: string
}

describe('/product/page', () => {
  it('should page the hot projects with the total over all pages', async () => {
    const { app } = testServer()
    const first = (await api(app, 'GET', '/product/page', { tag: 'hot_product', pageNum: 1, pageSize: 50 }))
      .body
    const second = (await api(app, 'GET', '/product/page', { tag: 'hot_product', pageNum: 2, pageSize: 50 }))
      .body
    expect(first.total).toBeGreaterThanOrEqual(60)
    expect(first.rows).toHaveLength(50)
    // Expects page 2 to hold all the rest, so the hot projects must number from 60 to 100; beyond
    // that the page would stop at 50 and this line would fail.
    expect(second.rows).toHaveLength(first.total! - 50)
    const ids = [...first.rows!, ...second.rows!].map((r) => (r as Row).id)
    // As many distinct ids as the total means that the two pages together cover the list without a
    // repeat or a gap.
    expect(new Set(ids).size).toBe(first.total)
    expect(ids[0]).toBe(1)
    // Page 9 at 50 a page would start at row 401. A page past the end is no error: it gives code
    // 200, no rows and the unchanged total.
    const beyond = (await api(app, 'GET', '/product/page', { tag: 'hot_product', pageNum: 9, pageSize: 50 }))
      .body
    expect(beyond).toMatchObject({ code: 200, rows: [], total: first.total })
  })

  it('should filter by category tag and by title keyword', async () => {
    const { app } = testServer()
    const finance = (await api(app, 'GET', '/product/page', { tag: 'finance', pageNum: 1, pageSize: 100 }))
      .body
    expect(finance.total).toBeGreaterThan(0)
    const search = (await api(app, 'GET', '/product/page', { title: '网盘', pageNum: 1, pageSize: 10 })).body
    // Needed before the check below, since every() is true for an empty list and would pass
    // without finding anything.
    expect(search.rows!.length).toBeGreaterThan(0)
    expect((search.rows as Row[]).every((r) => r.title.includes('网盘'))).toBe(true)
    // An unknown tag is treated as a filter that matches nothing, not as a bad parameter.
    const none = (await api(app, 'GET', '/product/page', { tag: 'no_such_tag', pageNum: 1, pageSize: 10 }))
      .body
    expect(none).toMatchObject({ rows: [], total: 0 })
    // Without a tag or title no filter applies, so the total must exceed that of a single
    // category.
    const all = (await api(app, 'GET', '/product/page', { pageNum: 1, pageSize: 10 })).body
    expect(all.total).toBeGreaterThan(finance.total!)
  })

  it('should mix rows with and without display price and settlement time', async () => {
    const { app } = testServer()
    const rows = (await api(app, 'GET', '/product/page', { tag: 'hot_product', pageNum: 1, pageSize: 10 }))
      .body.rows as Row[]
    expect(rows[0].frontPrice).toBe('最高35元/单')
    // Accepts a price that is missing as well as one that is empty; a list must cope with both
    // kinds of row on its first page.
    expect(rows.some((r) => !r.frontPrice)).toBe(true)
    expect(rows.some((r) => r.settlementTime) && rows.some((r) => !r.settlementTime)).toBe(true)
  })

  // Zero and text are both bad page numbers. A page size of 1000 is refused, while 100 is accepted
  // by the category test above.
  it.each([
    [{ pageNum: 0, pageSize: 10 }, '页码不正确'],
    [{ pageNum: 'x', pageSize: 10 }, '页码不正确'],
    [{ pageNum: 1, pageSize: 1000 }, '每页条数不正确'],
  ])('should refuse paging %o', async (params, msg) => {
    const { app } = testServer()
    expect((await api(app, 'GET', '/product/page', params)).body).toEqual({ code: 500, msg })
  })
})

describe('project detail', () => {
  it('should describe project 1 with every kind of button and the special panels', async () => {
    const { app } = testServer()
    const data = (await api(app, 'GET', '/product/detail', { id: 1 })).body.data as {
      title: string
      buttons: { name: string; type: string; bizType?: string; url?: string }[]
      items: { name: string; itemDatas: { type: string; data: string }[] }[]
      promotionGuide: string
    }
    expect(data.title).toBeTruthy()
    // Lists the bizType where there is one and the type otherwise. The last button has no bizType
    // and appears as 'out_url', so the check covers both the kinds and their order.
    expect(data.buttons.map((b) => b.bizType ?? b.type)).toEqual([
      'code_word_apply',
      'voucher_task',
      'third_voucher',
      'out_url',
    ])
    expect(data.buttons.find((b) => b.type === 'out_url')!.url).toMatch(/^https:\/\//)
    // Keeps one button name of more than four characters in the demo data, so that a long label
    // remains among the cases.
    expect(data.buttons.some((b) => b.name.length > 4)).toBe(true)
    expect(data.items.map((s) => s.name)).toEqual(['项目介绍', '推广规则', '结算说明'])
    // Flattens the entries of the three sections into one list, so a panel may move to another
    // section without breaking the two checks below.
    const types = data.items.flatMap((s) => s.itemDatas.map((i) => i.type))
    expect(types).toContain('item_price')
    expect(types).toContain('query_data')
    expect(data.promotionGuide).toContain('<p>')
  })

  // Unknown, missing and malformed numbers get different messages. Zero counts as malformed, not
  // as a project that was not found. No token is sent, so these refusals reach a guest as well.
  it.each([
    ['/product/detail', { id: 9999 }, '项目不存在或已下架'],
    ['/product/detail', {}, '项目编号不能为空'],
    ['/product/simple-detail', { id: 'abc' }, '项目编号不正确'],
    ['/notice/get-product-id', { productId: 0 }, '项目编号不正确'],
  ])('should refuse %s with %o', async (path, params, msg) => {
    const { app } = testServer()
    expect((await api(app, 'GET', path, params)).body).toEqual({ code: 500, msg })
  })

  it('should give the member figures per project', async () => {
    const { app, state } = testServer()
    const token = await login(app, state)
    const figures = (await api(app, 'GET', '/product/user-statistics', { productId: 1 }, { token })).body.data
    // The exact comparison fixes the set of keys too; the revenue is text while the two counts are
    // numbers.
    expect(figures).toEqual({ totalRevenue: '468.00', totalApplyNums: 3, totalVoucherNums: 12 })
    const token2 = (
      await api(app, 'GET', '/token/generate', { bizType: 'PRODUCT_SETTLEMENT_TOKEN', bizId: 1 }, { token })
    ).body
    // 32 lower-case hexadecimal digits, unlike the session token, which may contain other
    // characters.
    expect(token2.data).toMatch(/^[0-9a-f]{32}$/)
    const bad = (await api(app, 'GET', '/token/generate', { bizType: 'OTHER', bizId: 1 }, { token })).body
    expect(bad).toEqual({ code: 500, msg: '业务类型不正确' })
  })
})

describe('project notices', () => {
  it('should remember read marks per member', async () => {
    const { app, state } = testServer()
    const token = await login(app, state)
    // Fetches the notices afresh on each call, so marks set in between become visible. Called
    // without a token it asks as a guest, which this path allows.
    const notices = async (t?: string) =>
      (await api(app, 'GET', '/notice/get-product-id', { productId: 1 }, { token: t })).body.data as {
        productNotice: { id: number; readStatus: string }
        productUpdateNotices: { id: number; readStatus: string; title: string }[]
        popUp: boolean
        popType: string
      }
    const before = await notices(token)
    // Taken before anything is marked as read: a pop-up is due, and popType says that an update
    // notice is the one to show.
    expect(before).toMatchObject({ popUp: true, popType: 'product_update_notice' })
    expect(before.productUpdateNotices).toHaveLength(3)
    expect(before.productNotice.readStatus).toBe('0')

    expect(
      (await api(app, 'GET', '/notice/read-notice', { noticeId: before.productNotice.id }, { token })).body
        .code,
    ).toBe(200)
    // '0' stands for unread and '1' for read, as strings. The mark is stored on the server, since
    // this is a new request.
    expect((await notices(token)).productNotice.readStatus).toBe('1')
    // another member and a guest still see it unread
    const other = await login(app, state, '13900139000')
    // The mark must be kept under the member and not on the notice, or this second member would
    // find it read.
    expect((await notices(other)).productNotice.readStatus).toBe('0')
    expect((await notices()).productNotice.readStatus).toBe('0')
    expect((await api(app, 'GET', '/notice/read-notice', { noticeId: 99 }, { token })).body.msg).toBe(
      '公告不存在',
    )
  })
})

describe('pages and dictionaries', () => {
  it('should lay out the home tab with banners of three link kinds and four showcase cards', async () => {
    const { app } = testServer()
    const items = (
      (await api(app, 'GET', '/page/get-home-page')).body.data as {
        items: { type: string; itemDatas: Record<string, unknown>[] }[]
      }
    ).items
    const banners = items.find((b) => b.type === 'banner')!.itemDatas
    // The order matters here, because it is the order in which the banners are laid out.
    expect(banners.map((b) => b.dataType)).toEqual(['h5', 'out_url', 'picture'])
    const cards = items.find((b) => b.type === 'showcase')!.itemDatas
    expect(cards).toHaveLength(4)
    // Ignores order and further values; it keeps one card with a count of 0 and one with 12 in the
    // data.
    expect(cards.map((c) => c.promotionNums)).toEqual(expect.arrayContaining([0, 12]))
  })

  it.each(['product_banner', 'school_home_page'])('should answer the page configuration %s', async (code) => {
    const { app } = testServer()
    const { body } = await api(app, 'GET', '/page/get-page-code', { code })
    expect((body.data as { items: { type: string }[] }).items[0].type).toBe('banner')
  })

  it('should read a bracketed list of types and answer each, unknown ones empty', async () => {
    const { app } = testServer()
    // The address is written by hand to control the encoded brackets. The indexes arrive as 0, 2,
    // 1, and the answer has to follow the index and not the position: haibao, app_category_tag,
    // nothing_here.
    const res = await app.inject({
      url: '/app/system/dict/get-types?dictTypes%5B0%5D=haibao&dictTypes%5B2%5D=nothing_here&dictTypes%5B1%5D=app_category_tag',
    })
    const data = res.json().data as Record<string, { dictValue: string }[]>
    expect(Object.keys(data)).toEqual(['haibao', 'app_category_tag', 'nothing_here'])
    expect(data.haibao).toHaveLength(3)
    expect(data.app_category_tag.map((e) => e.dictValue)).toContain('hot_product')
    // An unknown type still gets its key with an empty list, so a caller can read it without
    // checking that it exists.
    expect(data.nothing_here).toEqual([])
    // Asking for no types at all is an error, in contrast to asking for an unknown one.
    expect((await api(app, 'GET', '/system/dict/get-types', {})).body).toEqual({
      code: 500,
      msg: '字典类型不能为空',
    })
  })

  it('should answer one type, and an empty list for an unknown one', async () => {
    const { app } = testServer()
    const labels = (
      (await api(app, 'GET', '/system/dict/get-type', { dictType: 'app_category_tag' })).body.data as {
        dictLabel: string
      }[]
    ).map((e) => e.dictLabel)
    expect(labels).toEqual(['热门项目', '应用拉新', '电商推广', '金融理财', '本地生活'])
    // 'constructor' is a name that plain JavaScript objects inherit. Looking it up without an
    // own-property check would find a function, where an unknown type must give an empty list.
    expect((await api(app, 'GET', '/system/dict/get-type', { dictType: 'constructor' })).body.data).toEqual(
      [],
    )
  })

  it('should serve every picture the demo data names', async () => {
    const { app, state } = testServer()
    const paths = new Set<string>()
    // Serves to walk the data: the replacer is called for each nested value, and the resulting
    // text is thrown away. It must return v, or the walk would not go down into objects and lists.
    // Application records are kept beside state.data and not in it, so their screenshots are not
    // collected here.
    JSON.stringify(state.data, (_k, v) => {
      if (typeof v === 'string' && /^\/(demo|common)\//.test(v)) paths.add(v)
      return v
    })
    // Guards the loop below, which would pass without checking anything if the walk or the pattern
    // stopped finding paths.
    expect(paths.size).toBeGreaterThan(70)
    for (const path of paths) {
      const res = await app.inject({ url: `/oss${path}` })
      // The path is given as the message, so a failure names the picture that could not be served.
      expect(res.statusCode, path).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\//)
    }
    const poster = (await app.inject({ url: '/oss/demo/poster/1.svg' })).body
    expect(poster).toContain('width="750" height="1300"')
  })
})
