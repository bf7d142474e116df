/*
 * Mounts the promo-code detail page with an id in its query and checks the cards it draws and the
 * calls it makes. Two calls follow one another: the record is fetched by id, and the task
 * passwords are then asked with the product and id found in that record. `openDetail` serves a
 * default password list, which a test can replace through `table`, and flushes until both have
 * settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import PromoCodeDetail from './promo-code-detail.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const params = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams.entries())
const calls = (path: string) => tp.http.requests.filter((c) => c.req.url.includes(path))
const cards = (w: VueWrapper) => w.findAll('.c-promo-code-detail-card').map((c) => c.text())

/**
 * The income is a text, so its two decimals reach the card as they are.
 */
const RECORD = {
  id: 5001,
  applyNo: 'LS-1-0086',
  productId: 1,
  status: '1',
  remark: '主推抖音',
  submitForm: [{ fieldType: 'input', fieldTitle: '推广渠道', fieldValue: ['抖音', '微信群'] }],
  successData: [{ fieldType: 'input', fieldTitle: '推广码', fieldValue: ['LS-1-0086'] }],
  statisticsSettlement: { totalSettlementNum: 58, settlementNum: 41, totalSettlementIncome: '328.00' },
}

/**
 * `Math.max` keeps a page past the end empty: with a total of 12, page 3 would otherwise ask for
 * 12 - 20 = -8 rows. The first row of a page is approved, the others rejected.
 */
const passwords =
  (total = 2) =>
  (req: HttpRequest) => {
    const n = Number(params(req).pageNum)
    return {
      code: 200,
      rows: Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({
        id: 6000 + (n - 1) * 10 + i,
        applyNo: `KL-${(n - 1) * 10 + i + 1}`,
        status: i === 0 ? '1' : '2',
        submitForm: [{ fieldType: 'input', fieldTitle: '口令数量', fieldValue: ['5'] }],
      })),
      total,
    }
  }

async function openDetail(table: Record<string, unknown>, query: Record<string, string> = { id: '5001' }) {
  serve({ '/product/apply/page-apply': passwords(), ...table })
  const m = await mountPage(PromoCodeDetail, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

describe('promo-code detail', () => {
  it('should show the application, its review, its figures and the task passwords under it', async () => {
    const w = await openDetail({ '/product/apply/get-id': { code: 200, data: RECORD } })
    expect(w.find('.c-navbar__title').text()).toBe('推广码详情')
    expect(params(calls('/get-id')[0].req)).toEqual({ id: '5001' })
    // The product and parent ids are numbers in the record but travel as texts in the URL.
    expect(params(calls('/page-apply')[0].req)).toEqual({
      pageNum: '1',
      pageSize: '10',
      productId: '1',
      scene: '1',
      parentApplyId: '5001',
    })
    // The password cards share the class of the three sections above them, so one lookup returns
    // them all in page order.
    expect(cards(w)).toEqual([
      '申请信息推广渠道：抖音，微信群申请备注：主推抖音',
      '审核信息推广码：LS-1-0086',
      '统计数据总订单数58成交单数41总收入328.00',
      'KL-1已通过口令数量：5',
      'KL-2未通过口令数量：5',
    ])
  })

  it('should show the reason of a rejection as its review, and no placeholder without passwords', async () => {
    const w = await openDetail({
      '/product/apply/get-id': { code: 200, data: { ...RECORD, successData: [], errorMsg: '资料不全' } },
      '/product/apply/page-apply': { code: 200, rows: [], total: 0 },
    })
    expect(w.find('.promo-code-detail__error').text()).toBe('资料不全')
    expect(w.text()).not.toContain('暂无数据')
  })

  it('should load the next page of passwords at the end while there are more', async () => {
    const w = await openDetail({
      '/product/apply/get-id': { code: 200, data: RECORD },
      '/product/apply/page-apply': passwords(12),
    })
    // The first `end` fetches page 2 and completes the 12 rows; the second must send nothing.
    for (let i = 0; i < 2; i++) {
      w.findComponent(CVirtualList).vm.$emit('end')
      await flush()
    }
    expect(calls('/page-apply').map((c) => params(c.req).pageNum)).toEqual(['1', '2'])
  })

  it.each([
    ['an answer without data', { id: '5001' }, { code: 200 }],
    ['no id', {}, { code: 200, data: RECORD }],
  ])('should leave the sections empty with figures of 0 after %s', async (_name, query, answer) => {
    // In the "no id" case the server would answer with a full record, so the empty sections come
    // from the missing id and not from the answer.
    const w = await openDetail({ '/product/apply/get-id': answer }, query)
    expect(cards(w)).toEqual(['申请信息', '统计数据总订单数0成交单数0总收入0'])
    // The password query is built from the record, so without one there is nothing to ask.
    expect(calls('/page-apply')).toHaveLength(0)
    expect(w.find('[aria-label="加载中"]').exists()).toBe(false)
  })

  it('should offer to load again after a failure, and then show the record', async () => {
    let fail = true
    const w = await openDetail({
      '/product/apply/get-id': () => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: RECORD }),
    })
    expect(tp.ui.lastToast()).toBe('服务繁忙')
    fail = false
    await w.find('.c-paged-list__retry').trigger('click')
    await flush()
    expect(cards(w)[1]).toBe('审核信息推广码：LS-1-0086')
    // A single call shows that the failed first attempt never went on to the passwords.
    expect(calls('/page-apply')).toHaveLength(1)
  })
})
