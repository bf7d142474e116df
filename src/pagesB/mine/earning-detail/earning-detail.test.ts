/*
 * Mounts the earnings statement page and drives it through its filter popup, date pickers and list
 * events, then checks the query of each statement request. The page needs three answers: the code
 * list, the filter options and the statement lines, and without the first two it must not ask for
 * lines. openStatement serves all three and waits for the first page; statementCalls lists the
 * statement requests in the order sent, so an index stands for a step of the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import CDatetimePicker from '@/components/c-datetime-picker/c-datetime-picker.vue'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import EarningDetail from './earning-detail.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const DICT = {
  code: 200,
  data: [
    { dictValue: 'REGISTER', dictLabel: '注册' },
    { dictValue: 'ACTIVE', dictLabel: '激活' },
  ],
}
const PARAMS = {
  code: 200,
  data: { settlementType: ['REGISTER', 'ACTIVE'], products: [{ id: 1, title: '星河阅读' }] },
}
/**
 * Answers like a server holding the given total. With 12, page 1 gets min(10, 12) = 10 rows, JS1
 * to JS10; page 2 gets 12 - 10 = 2, JS11 and JS12; page 3 would be -8, which max lifts to 0 rows.
 */
const lines = (total: number) => (req: HttpRequest) => {
  const n = Number(new URL(req.url).searchParams.get('pageNum'))
  return {
    code: 200,
    rows: Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({
      settlementNo: `JS${(n - 1) * 10 + i + 1}`,
      productTitle: '星河阅读',
      amount: '12.50',
      bizTypeStr: '推广收益',
      sellementType: 'ACTIVE',
      createTime: '2026-12-20 09:15:00',
    })),
    total,
  }
}

/**
 * The trailing "?" keeps out requests for the filter options, whose path starts with the same text
 * and goes on with "-params".
 */
const statementCalls = () =>
  tp.http.requests
    .filter((c) => c.req.url.includes('/user/page-balance-statement?'))
    .map((c) => new URL(c.req.url).searchParams)
/**
 * Takes the first popup found on the page as the filter, so another popup placed ahead of it in
 * the template would break this helper.
 */
const filterShown = (w: VueWrapper) => w.findAllComponents(Popup)[0].props('show')
const chip = (w: VueWrapper, group: string, name: string) =>
  w
    .find(`[aria-label="${group}"]`)
    .findAll('button')
    .find((b) => b.text() === name)!
const button = (w: VueWrapper, name: string) => w.findAll('button').find((b) => b.text() === name)!

async function openStatement(table: Record<string, unknown> = {}) {
  serve({
    '/system/dict/get-type': DICT,
    '/user/page-balance-statement-params': PARAMS,
    '/user/page-balance-statement': lines(12),
    ...table,
  })
  const m = await mountPage(EarningDetail)
  mounted.push(m.wrapper)
  await flush()
  return m
}

describe('earnings statement', () => {
  it('should list the lines with their type labels and ask page 1 with type 2 and no filter', async () => {
    const { wrapper } = await openStatement()
    // Comparing the full list of entries proves that the empty productId and settlementType don't
    // reach the address at all.
    expect([...statementCalls()[0].entries()]).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['type', '2'],
    ])
    expect(wrapper.find('.c-earning-detail-card').text()).toBe(
      '结算单号：JS1名称：星河阅读金额：12.50来源：推广收益类型：激活时间：2026-12-20 09:15:00',
    )
    // The list's end event is emitted by hand instead of scrolling; it must ask for the next page.
    wrapper.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    expect(statementCalls()[1].get('pageNum')).toBe('2')
  })

  it('should refuse a filter with one date, tell which date is missing and open the filter again', async () => {
    const { wrapper } = await openStatement()
    await wrapper.find('.earning-detail__filter').trigger('click')
    const [start, end] = wrapper.findAllComponents(CDatetimePicker)
    // Date months count from 0, so 11 is December.
    start.vm.$emit('confirm', { value: new Date(2026, 11, 1).getTime() })
    await flush()
    expect((wrapper.find('input[aria-label="开始时间"]').element as HTMLInputElement).value).toBe(
      '2026-12-01',
    )
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['结束时间不能为空'])
    expect(statementCalls()).toHaveLength(1)
    // A refused filter fetches nothing, yet it still clears the lines shown before and closes the
    // popup.
    expect(wrapper.findAll('.c-earning-detail-card')).toHaveLength(0)
    expect(filterShown(wrapper)).toBe(false)
    // The popup opens again after REOPEN_MS, 300 ms; the test waits 320 ms of real time to be just
    // past it.
    await new Promise((r) => setTimeout(r, 320))
    expect(filterShown(wrapper)).toBe(true)
    // the end of the emptied list asks for nothing
    wrapper.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    expect(statementCalls()).toHaveLength(1)

    // cancelling the start picker empties it; the end date alone is refused the other way round
    start.vm.$emit('cancel')
    end.vm.$emit('confirm', { value: new Date(2026, 11, 31).getTime() })
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['结束时间不能为空', '开始时间不能为空'])

    start.vm.$emit('confirm', { value: new Date(2026, 11, 1).getTime() })
    await button(wrapper, '确认').trigger('click')
    await flush()
    const last = statementCalls().at(-1)!
    // The date pair travels as two indexed parameters, createTime[0] for the start and
    // createTime[1] for the end.
    expect([last.get('pageNum'), last.get('createTime[0]'), last.get('createTime[1]')]).toEqual([
      '1',
      '2026-12-01',
      '2026-12-31',
    ])
  })

  it('should keep chips chosen before "取消" for the next page, and send nothing for "全部"', async () => {
    const { wrapper } = await openStatement()
    await wrapper.find('.earning-detail__filter').trigger('click')
    await chip(wrapper, '类型', '注册').trigger('click')
    await chip(wrapper, '项目', '星河阅读').trigger('click')
    expect(chip(wrapper, '类型', '注册').classes()).toContain('is-active')
    await button(wrapper, '取消').trigger('click')
    await flush()
    // Cancelling closes the popup without a request and leaves the lines in place, but the chosen
    // chips stay in the filter, so the request for page 2 below already carries them.
    expect(statementCalls()).toHaveLength(1)
    expect(wrapper.findAll('.c-earning-detail-card').length).toBeGreaterThan(0)
    wrapper.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    expect([statementCalls()[1].get('settlementType'), statementCalls()[1].get('productId')]).toEqual([
      'REGISTER',
      '1',
    ])

    await wrapper.find('.earning-detail__filter').trigger('click')
    await chip(wrapper, '类型', '全部').trigger('click')
    await button(wrapper, '确认').trigger('click')
    await flush()
    // "全部" stands for an empty value, which is dropped from the address. Confirming also starts
    // again at page 1, although page 2 was the last one fetched.
    expect(statementCalls()[2].has('settlementType')).toBe(false)
    expect(statementCalls()[2].get('pageNum')).toBe('1')
  })

  it('should show the empty state for a first page without rows and hide it when a later filter brings some', async () => {
    const { wrapper } = await openStatement({ '/user/page-balance-statement': lines(0) })
    expect(wrapper.find('.c-empty').exists()).toBe(true)
    // Serving again changes the answer under the page that is already open, so the confirmed
    // filter finds three lines where the first load found none.
    serve({ '/user/page-balance-statement': lines(3) })
    await wrapper.find('.earning-detail__filter').trigger('click')
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(wrapper.find('.c-empty').exists()).toBe(false)
    expect(wrapper.findAll('.c-earning-detail-card')).toHaveLength(3)
  })

  it('should fetch no page when the code list or the filter options fail, and offer to try again', async () => {
    const { wrapper } = await openStatement({
      '/user/page-balance-statement-params': { code: 500, msg: '服务器繁忙' },
    })
    // The code list succeeds here and only the options fail, which is enough to hold the statement
    // request back.
    expect(statementCalls()).toHaveLength(0)
    const retry = wrapper.findAll('button').find((b) => b.text() === '加载失败，点击重试')!
    // All three answers are served before the retry, as trying again has to get from the options
    // to the lines in one go.
    serve({
      '/system/dict/get-type': DICT,
      '/user/page-balance-statement-params': PARAMS,
      '/user/page-balance-statement': lines(2),
    })
    await retry.trigger('click')
    await flush()
    expect(wrapper.findAll('.c-earning-detail-card')).toHaveLength(2)
  })
})
