/*
 * Exercises the withdrawal records page with a stubbed paged service: loading, paging, switching
 * tabs, pulling down to refresh and the empty state. `page` makes up the rows from the query it
 * receives, so the ids and statuses on screen show which request they came from. `openRecords`
 * mounts the page and registers it for unmounting after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CPagedList from '@/components/c-paged-list/c-paged-list.vue'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import WithdrawalRecord from './withdrawal-record.vue'
import type { RecordCard } from './withdrawal-record-rules'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * With a total of 12, page 1 gives ids 1 to 10 and page 2 gives min(10, 12 - 10) = 2 rows, ids 11
 * and 12; past the end the count is held at 0. A request without a status gets successful rows.
 * The first row of each page has no title, to bring out the default one.
 */
const page = (total: number) => (req: HttpRequest) => {
  const q = new URL(req.url).searchParams
  const n = Number(q.get('pageNum'))
  const status = q.get('status') ?? 'WITHDRAWAL_SUCCESS'
  return {
    code: 200,
    rows: Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({
      id: (n - 1) * 10 + i + 1,
      ...(i === 0 ? {} : { title: '余额提现' }),
      createTime: '2026-12-20 09:30:00',
      status,
      amount: '200.00',
    })),
    total,
  }
}
/**
 * Kept as ordered pairs, so a comparison also shows that no status was sent.
 */
const recordCalls = () =>
  tp.http.requests
    .filter((c) => c.req.url.includes('/withdrawal/page'))
    .map((c) => [...new URL(c.req.url).searchParams.entries()])
/**
 * Read from the list's props rather than the DOM, since a virtual list may render only some of its
 * rows.
 */
const items = (w: VueWrapper) =>
  ((w.findComponent(CVirtualList).props() as { items: unknown }).items as RecordCard[]).map((r) => r.id)

async function openRecords(total = 12) {
  serve({ '/withdrawal/page': page(total) })
  const m = await mountPage(WithdrawalRecord)
  mounted.push(m.wrapper)
  await flush()
  return m
}

describe('withdrawal records', () => {
  it('should list every status first, name untitled records "余额结算", and open a card at its detail', async () => {
    const { wrapper } = await openRecords()
    expect(recordCalls()[0]).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
    ])
    const first = wrapper.find('.c-withdrawal-record-crad')
    expect(first.text()).toBe('余额结算2026-12-20 09:30:00￥200.00结算成功')
    await first.trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesB/mine/settlement-detail/settlement-detail?id=1'])
  })

  it('should start again from page 1 of a new tab, after the list went to page 2', async () => {
    const { wrapper } = await openRecords()
    // Stands for scrolling to the end, which loads page 2 and brings the list to 12.
    wrapper.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    expect(items(wrapper)).toHaveLength(12)
    await wrapper
      .findAll('[role="tab"]')
      .find((t) => t.text() === '未通过')!
      .trigger('click')
    await flush()
    expect(recordCalls().at(-1)).toEqual([
      ['status', 'WITHDRAWAL_FAIL'],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ])
    // Ten rows, not 22: the new tab replaces the old rows instead of adding to them.
    expect(items(wrapper)).toHaveLength(10)
    expect(wrapper.find('.c-withdrawal-record-crad').text()).toContain('结算失败')
  })

  it('should reload the same tab on pull-down and stop the indicator even when it fails', async () => {
    const { wrapper } = await openRecords(3)
    serve({ '/withdrawal/page': { code: 500, msg: '服务器繁忙' } })
    const list = wrapper.findComponent(CPagedList)
    // Calls the refresh function that the page gave the list, as a pull would, and waits for it
    // although the request fails.
    await (list.props() as { refresh: () => Promise<void> }).refresh()
    await flush()
    // One request from opening and one from the refresh, so the failure is not retried.
    expect(recordCalls()).toHaveLength(2)
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    expect(wrapper.find('.c-paged-list__pull-text').exists()).toBe(false)
  })

  it('should show the empty state when a tab has no records', async () => {
    const { wrapper } = await openRecords(0)
    expect(wrapper.find('.c-empty').exists()).toBe(true)
  })
})
