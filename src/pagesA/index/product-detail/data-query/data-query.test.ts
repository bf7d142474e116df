/*
 * Mounts the data query page against served answers and checks what it shows and which requests it
 * sends. A query consists of a totals request, which also decides the table's columns, and a day
 * request that is paged by reaching the bottom. standard() answers the requests automatically;
 * where a test needs a request to hang or fail, it sets tp.http.auto to null or serves nothing and
 * answers by hand. Since the page works asynchronously, each step is followed by flush() before
 * requests or elements are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import CDatetimePicker from '@/components/c-datetime-picker/c-datetime-picker.vue'
import CSwitchProject from '@/components/c-switch-project/c-switch-project.vue'
import DataQuery from './data-query.vue'

const TOTALS = [
  { type: 'REGISTER', typeStr: '注册', value: '12.00' },
  { type: 'FIRST_ORDER', typeStr: '首单', value: '3.50' },
]
/**
 * REGISTER appears twice, so day 1 must show "1.50" and not "1.00" once its objects are merged.
 * Numbers above 30 give texts such as "2026-11-45", which works because the date is only displayed
 * here.
 */
const day = (n: number) => ({ settlementDate: `2026-11-${String(n).padStart(2, '0')}`, datas: [{ REGISTER: `${n}.00` }, { FIRST_ORDER: '1.00' }, { REGISTER: `${n}.50` }] })
const days = (from: number, count: number) => Array.from({ length: count }, (_, i) => day(from + i))

/**
 * Decoding makes the brackets of array parameters and non-ASCII text readable in the assertions.
 * It reads the latest matching request, so it has to be called after the step being checked.
 */
const url = (part: string) => decodeURIComponent(tp.http.last(part)!.req.url)
const calls = (part: string) => tp.http.requests.filter((c) => c.req.url.includes(part))

/**
 * Splits the days into pages of 30: with the default 45, page 1 holds days 1 to 30 and page 2 the
 * remaining 15. The detail answer repeats the requested id in its title, so a test can see which
 * project was loaded.
 */
function standard(total = 45) {
  serve({
    '/product/simple-detail': (r: { url: string }) => ({ code: 200, data: { id: Number(/id=(\d+)/.exec(r.url)![1]), title: `项目${/id=(\d+)/.exec(r.url)![1]}`, coverUrl: '/c.png' } }),
    '/statistics-settlement-group-type': { code: 200, data: TOTALS },
    '/statistics-settlement-day': (r: { url: string }) =>
      r.url.includes('pageNum=1') ? { code: 200, rows: days(1, Math.min(30, total)), total } : { code: 200, rows: days(31, total - 30), total },
    '/product/page': (r: { url: string }) => ({
      code: 200,
      rows: [{ id: 8, title: decodeURIComponent(r.url).includes('title=星') ? '星河' : '海风', coverUrl: '/8.png' }],
      total: 1,
    }),
  })
}

afterEach(() => {
  // Empties the document so that elements left by one page are not found by the next test.
  document.body.innerHTML = ''
})

describe('data query screen', () => {
  it('should show the project, the totals and the day table with merged rows, paging at the bottom', async () => {
    standard()
    const { wrapper, fire } = await mountPage(DataQuery, { query: { productId: '5' } })
    await flush()
    expect(wrapper.find('.data-query__warning').text()).toBe('严禁传播违规低俗内容，官方巡查到将清退处理（严重者追究法律责任）')
    expect(wrapper.find('.data-query__title').text()).toBe('项目5')
    expect(wrapper.findAll('.data-query__cell').map((c) => c.text())).toEqual(['注册12.00', '首单3.50'])
    expect(wrapper.findAll('[role="columnheader"]').map((c) => c.text())).toEqual(['结算日期', '注册', '首单'])
    const first = wrapper.findAll('.c-table__body [role="row"]')[0].findAll('[role="cell"]').map((c) => c.text())
    expect(first).toEqual(['2026-11-01', '1.50', '1.00'])
    expect(url('/statistics-settlement-group-type')).toContain('productId=5')
    // With no dates chosen the range is left out altogether, not sent empty.
    expect(url('/statistics-settlement-group-type')).not.toContain('settlementDate')

    fire('reachBottom')
    await flush()
    expect(url('/statistics-settlement-day')).toContain('pageNum=2')
    expect(wrapper.findAll('.c-table__body [role="row"]')).toHaveLength(45)
    expect(wrapper.text()).toContain('没有更多数据了')
    fire('reachBottom')
    await flush()
    // All 45 of 45 rows are loaded, so reaching the bottom again must not ask for a third page.
    expect(calls('/statistics-settlement-day')).toHaveLength(2)
  })

  it('should send "-1" without a productId and ask one page at a time', async () => {
    const { fire } = await mountPage(DataQuery)
    await flush()
    expect(url('/statistics-settlement-group-type')).toContain('productId=-1')
    // Nothing is served in this test, so the answers are given by hand, first the totals and then
    // the first day page.
    tp.http.last('/statistics-settlement-group-type')!.answer({ code: 200, data: TOTALS })
    await flush()
    tp.http.last('/statistics-settlement-day')!.answer({ code: 200, rows: days(1, 30), total: 90 })
    await flush()
    fire('reachBottom')
    // The second event arrives while page 2 is still unanswered. The expected count of 2 is page 1
    // plus a single request for page 2.
    fire('reachBottom')
    await flush()
    expect(calls('/statistics-settlement-day')).toHaveLength(2)
  })

  it('should filter by a range only with both dates, keep the filter on refresh and on a switch of project', async () => {
    standard()
    const { wrapper } = await mountPage(DataQuery, { query: { productId: '5' } })
    await flush()
    await wrapper.find('.data-query__toggle').trigger('click')
    const [start, end] = wrapper.findAllComponents(CDatetimePicker)
    // Months count from 0 here, so 10 means November.
    start.vm.$emit('confirm', { value: new Date(2026, 10, 1).getTime() })
    await wrapper.find('input[aria-label="第三方账号"]').setValue('lsxh_8001')
    await wrapper.find('.data-query__go').trigger('click')
    await flush()
    // Only the start is set at this point, so the account is sent but the range is not.
    expect(url('/statistics-settlement-group-type')).not.toContain('settlementDate')
    expect(url('/statistics-settlement-group-type')).toContain('thirdAccount=lsxh_8001')

    end.vm.$emit('confirm', { value: new Date(2026, 10, 20).getTime() })
    await flush()
    expect((wrapper.find('input[aria-label="结束时间"]').element as HTMLInputElement).value).toBe('2026-11-20')
    // choosing a date asks nothing
    expect(calls('/statistics-settlement-group-type')).toHaveLength(2)
    // The count of 2 above is the first load and the one press of the query button; this refresh
    // is what finally sends the new end date.
    await wrapper.find('.data-query__refresh').trigger('click')
    await flush()
    expect(wrapper.find('.data-query__reload').classes()).toContain('is-spinning')
    // The range travels as two indexed parameters, start first, and the day request must carry the
    // same filter as the totals.
    expect(url('/statistics-settlement-group-type')).toMatch(/settlementDate\[0\]=2026-11-01&settlementDate\[1\]=2026-11-20/)
    expect(url('/statistics-settlement-day')).toContain('settlementDate[1]=2026-11-20')

    await wrapper.find('.data-query__switch').trigger('click')
    expect(wrapper.find('.data-query__switch .data-query__arrow').classes()).toContain('is-up')
    // The switch panel's events are sent directly, so choosing a project is tested without going
    // through its list.
    wrapper.findComponent(CSwitchProject).vm.$emit('switchItem', { id: 8, title: '海风' })
    wrapper.findComponent(CSwitchProject).vm.$emit('close')
    await flush()
    expect(wrapper.find('.data-query__switch .data-query__arrow').classes()).not.toContain('is-up')
    expect(url('/product/simple-detail')).toContain('id=8')
    const q = url('/statistics-settlement-group-type')
    expect(q).toContain('productId=8')
    // Only the project changes on a switch; the account and the range chosen earlier go along with
    // the new id.
    expect(q).toContain('thirdAccount=lsxh_8001')
    expect(q).toContain('settlementDate[0]=2026-11-01')
    expect(wrapper.find('.data-query__title').text()).toBe('项目8')

    // cancelling a picker empties its field, and the range is no longer sent
    start.vm.$emit('cancel')
    await wrapper.find('.data-query__go').trigger('click')
    await flush()
    expect(url('/statistics-settlement-group-type')).not.toContain('settlementDate')
  })

  it('should keep the totals and the table when a query fails', async () => {
    standard(20)
    const { wrapper, fire } = await mountPage(DataQuery, { query: { productId: '5' } })
    await flush()
    expect(wrapper.text()).toContain('没有更多数据了')
    // From here requests wait for an answer by hand, so the refresh can be made to fail after a
    // good first load.
    tp.http.auto = null
    await wrapper.find('.data-query__refresh').trigger('click')
    await flush()
    tp.http.last('/statistics-settlement-group-type')!.answer({ code: 500, msg: '服务繁忙' })
    await flush()
    expect(wrapper.findAll('.data-query__cell')).toHaveLength(2)
    // The failed totals must not clear what the first load put on screen: two totals and 20 rows.
    expect(wrapper.findAll('.c-table__body [role="row"]')).toHaveLength(20)

    // a failed further page keeps the rows shown and clears the loading line
    standard(60)
    await wrapper.find('.data-query__refresh').trigger('click')
    await flush()
    tp.http.auto = null
    fire('reachBottom')
    await flush()
    // This is a failed transfer rather than an answer with an error code. Page 1's 30 of 60 rows
    // must remain, and the loading text must go even though no answer came.
    tp.http.last('/statistics-settlement-day')!.fail('timeout')
    await flush()
    expect(wrapper.findAll('.c-table__body [role="row"]')).toHaveLength(30)
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('should show the date column alone for totals without data', async () => {
    // The totals answer has no data field at all, which must still leave a usable table instead of
    // an error.
    serve({ '/statistics-settlement-group-type': { code: 200 }, '/statistics-settlement-day': { code: 200, rows: [], total: 0 } })
    const { wrapper } = await mountPage(DataQuery, { query: { productId: '5' } })
    await flush()
    expect(wrapper.findAll('[role="columnheader"]').map((c) => c.text())).toEqual(['结算日期'])
    expect(wrapper.text()).toContain('没有更多数据了')
  })
})
