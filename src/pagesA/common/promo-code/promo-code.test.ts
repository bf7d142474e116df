/*
 * Mounts the promo code page over a fake HTTP layer and checks the requests it sends, the tabs,
 * cards and placeholders it draws, and the pages it opens. Most tests go through openList, which
 * registers the answers, mounts the page and waits for the first load; they then act on a tab, a
 * card or the list and flush again before reading the result. Requests and navigation are read
 * back from shared harness objects, so assertions depend on the order in which calls were sent.
 * The last test answers the list requests by hand, to control which answer arrives first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import PromoCode from './promo-code.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const params = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams.entries())
const calls = (path: string) => tp.http.requests.filter((c) => c.req.url.includes(path))
const lastQuery = (path: string) => params(calls(path).at(-1)!.req)
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
/**
 * A prefix match, because a label may carry a count: "已通过" has to find "已通过(3)".
 */
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().startsWith(name))!
const items = (w: VueWrapper) => (w.findComponent(CVirtualList).props() as { items: unknown[] }).items
const codes = (w: VueWrapper) => w.findAll('.c-promo-code-card__code').map((c) => c.text())

/**
 * The zero matters: a count of 0 leaves the tab as plain "未通过", with no "(0)".
 */
const COUNTS = { code: 200, data: { watiAuditNum: 12, sussessNum: 3, failNum: 0 } }

/** Rows named after their status and number; `total` rows in all. */
const rows =
  (total = 2) =>
  (req: HttpRequest) => {
    const { pageNum, status } = params(req)
    const n = Number(pageNum)
    // Ten rows to a page: with total 21, page 3 gets min(10, 21 - 20) = 1 row, and page 4 gets
    // max(0, -9) = 0. The status goes into applyNo, so a card's code tells which tab's request
    // produced it.
    return {
      code: 200,
      rows: Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({
        id: (n - 1) * 10 + i + 1,
        applyNo: `S${status}-${(n - 1) * 10 + i + 1}`,
        productId: 7,
        productTitle: '轻云网盘',
        status,
        createTime: '2026-03-08 09:00:00',
        submitForm: [{ fieldType: 'input', fieldTitle: '姓名', fieldValue: ['王芳'] }],
        errorMsg: status === '2' && i === 0 ? '粉丝数不足' : '',
        statisticsSettlement: { totalSettlementNum: 5, settlementNum: 3, totalSettlementIncome: '30.00' },
      })),
      total,
    }
  }

async function openList(
  table: Record<string, unknown> = {},
  query: Record<string, string> = { productId: '7' },
) {
  // A test's own table is spread last, so its entry replaces the default answer for the same path.
  serve({ '/product/apply/group-apply-product-num': COUNTS, '/product/apply/page-apply': rows(), ...table })
  const m = await mountPage(PromoCode, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

describe('promo-code list', () => {
  it('should open on the approved codes with their counts and settlement figures', async () => {
    const w = await openList()
    expect(w.find('.c-navbar__title').text()).toBe('我的推广码')
    expect(tabs(w)).toEqual(['已通过(3)', '未通过', '审核中(12)'])
    expect(lastQuery('/group-apply-product-num')).toEqual({ productId: '7', scene: '0' })
    expect(lastQuery('/page-apply')).toEqual({
      pageNum: '1',
      pageSize: '10',
      productId: '7',
      scene: '0',
      status: '1',
      statisticsSettlement: 'true',
    })
    expect(codes(w)).toEqual(['S1-1', 'S1-2'])
    const card = w.find('.c-promo-code-card')
    expect(card.text()).toContain('所属项目：轻云网盘')
    expect(card.text()).toContain('姓名：王芳')
    expect(card.text()).toContain('申请时间：2026-03-08 09:00:00')
    expect(card.findAll('.c-promo-code-card__figure').map((f) => f.text())).toEqual([
      '总订单数5',
      '成交单数3',
      '总收入30.00',
    ])
  })

  it('should lead from an approved card to its detail and its settlement lines', async () => {
    const w = await openList()
    const card = w.find('.c-promo-code-card')
    await card.find('.c-tags').trigger('click')
    await card.find('.c-promo-code-card__income').trigger('click')
    await flush()
    // Row 1 has id 1, applyNo S1-1 and productId 7: the detail is opened by id, the settlement
    // lines by product and promo code.
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/common/promo-code/promo-code-detail/promo-code-detail?id=1',
      '/pagesA/common/promo-code/settlement-detail/settlement-detail?productId=7&productApplyNo=S1-1',
    ])
  })

  it.each([
    ['未通过', '2'],
    ['审核中', '0'],
  ])('should list %s from page 1 without settlement figures', async (name, status) => {
    const w = await openList()
    // Signals the end of the old tab's list just before the switch; the new tab must still ask for
    // page 1, not carry a page number over.
    w.findComponent(CVirtualList).vm.$emit('end')
    await tab(w, name).trigger('click')
    await flush()
    expect(lastQuery('/page-apply')).toMatchObject({ pageNum: '1', status, statisticsSettlement: 'false' })
    expect(codes(w)).toEqual([`S${status}-1`, `S${status}-2`])
    // neither the detail link nor the figures belong to these cards
    expect(w.find('.c-promo-code-card .c-tags').exists()).toBe(false)
    expect(w.find('.c-promo-code-card__figures').exists()).toBe(false)
  })

  it('should show the reason of a rejection, and an empty block without one', async () => {
    const w = await openList()
    await tab(w, '未通过').trigger('click')
    await flush()
    // Only row 1 of status 2 has an errorMsg; row 2 still draws the block, with empty text.
    expect(w.findAll('.c-promo-code-card__failure').map((f) => f.text())).toEqual(['粉丝数不足', ''])
  })

  it('should do nothing when the selected tab is tapped again', async () => {
    const w = await openList()
    await tab(w, '已通过').trigger('click')
    await flush()
    expect(calls('/page-apply')).toHaveLength(1)
  })

  // With total 20, two pages hold every row, so the second end sends nothing; with 21 one row is
  // left and page 3 is asked. The middle number only feeds the test's title.
  it.each([
    [20, 2, 2],
    [21, 2, 3],
  ])('with total %i and page %i loaded, the end should load up to page %i', async (total, _loaded, last) => {
    const w = await openList({ '/product/apply/page-apply': rows(total) })
    w.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    w.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    expect(calls('/page-apply').map((c) => params(c.req).pageNum)).toEqual(
      Array.from({ length: last }, (_, i) => String(i + 1)),
    )
    expect(items(w)).toHaveLength(total)
  })

  it('should start again from page 1 on a pull-down, with fresh counts', async () => {
    const w = await openList({ '/product/apply/page-apply': rows(12) })
    w.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    // These answers apply from the next request on. The new counts lack watiAuditNum, so the
    // pending tab has to lose its old "(12)".
    serve({
      '/product/apply/group-apply-product-num': { code: 200, data: { sussessNum: 1 } },
      '/product/apply/page-apply': rows(1),
    })
    const list = w.findComponent({ name: 'CPagedList' })
    const refresh = list.props('refresh') as () => Promise<void>
    await refresh()
    await flush()
    expect(codes(w)).toEqual(['S1-1'])
    expect(tabs(w)).toEqual(['已通过(1)', '未通过', '审核中'])
  })

  it('should show the placeholder for no rows, and keep the tab names when the counts fail', async () => {
    const w = await openList({
      '/product/apply/page-apply': { code: 200, rows: [], total: 0 },
    })
    expect(w.text()).toContain('暂无数据')
    // From here a counts request would be answered with 500, yet the labels must keep the numbers
    // of the first answer.
    serve({
      '/product/apply/group-apply-product-num': { code: 500, msg: '服务繁忙' },
      '/product/apply/page-apply': rows(1),
    })
    await tab(w, '审核中').trigger('click')
    await flush()
    expect(w.text()).not.toContain('暂无数据')
    expect(tabs(w)).toEqual(['已通过(3)', '未通过', '审核中(12)'])
  })

  it('should offer to load again after a failed list call', async () => {
    // Read anew at each list request, so flipping it later lets the retry succeed without serving
    // again.
    let fail = true
    const w = await openList({
      '/product/apply/page-apply': (req: HttpRequest) =>
        fail ? { code: 500, msg: '服务繁忙' } : rows()(req),
    })
    expect(tp.ui.lastToast()).toBe('服务繁忙')
    fail = false
    await w.find('.c-paged-list__retry').trigger('click')
    await flush()
    expect(codes(w)).toEqual(['S1-1', 'S1-2'])
  })

  it('should keep the rows of a superseded tab out of the selected one', async () => {
    // Returning undefined leaves a list request open, so the test can choose the order of the
    // answers.
    tp.http.auto = (req) => (req.url.includes('group-apply-product-num') ? COUNTS : undefined)
    const m = await mountPage(PromoCode, { query: { productId: '7' } })
    mounted.push(m.wrapper)
    await flush()
    await tab(m.wrapper, '未通过').trigger('click')
    await flush()
    // In sending order: the first call comes from opening the page, the second from the tab
    // switch. The second is answered first.
    const [approved, rejected] = calls('/page-apply')
    rejected.answer(rows()(rejected.req))
    await flush()
    // the approved tab's answer, if it still comes, comes too late
    if (!approved.settled) approved.answer(rows()(approved.req))
    await flush()
    expect(codes(m.wrapper)).toEqual(['S2-1', 'S2-2'])
  })
})
