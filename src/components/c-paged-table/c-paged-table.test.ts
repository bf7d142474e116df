/*
 * Runs the table component together with usePagedTable and a spied fetch, to check when a page is
 * asked and what the status line says. A test mounts a host, flushes to let page 1 in, then emits
 * loadMore to stand for reaching the bottom. Row numbers read from the cells show whether a row
 * was lost or repeated.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import CPagedTable from './c-paged-table.vue'
import CTable from '@/components/c-table/c-table.vue'
import { TABLE_PAGE_SIZE, usePagedTable } from './use-paged-table'
import type { PageAnswer } from '@/core/paging'

type Row = { no: number }
/**
 * Builds n consecutive rows starting at from: page(31, 15, 45) holds 31 to 45 and reports 45 in
 * total.
 */
const page = (from: number, n: number, total: number): PageAnswer<Row> => ({
  rows: Array.from({ length: n }, (_, i) => ({ no: from + i })),
  total,
})

function mountTable(fetch: (p: { pageNum: number; pageSize: number }) => Promise<PageAnswer<Row>>) {
  const spy = vi.fn(fetch)
  const Host = defineComponent({
    setup() {
      const list = usePagedTable<Row>(spy)
      void list.reload()
      return () => h(CPagedTable, { list: list as never, columns: [{ label: '编号', prop: 'no' }] })
    },
  })
  const w = mount(Host)
  // Emits the inner table's own event, so no scrolling or layout is needed.
  const loadMore = () => w.findComponent(CTable).vm.$emit('loadMore')
  const nos = () => w.findAll('[role="cell"]').map((c) => Number(c.text()))
  const status = () => w.find('.c-table__status').text()
  return { w, spy, loadMore, nos, status }
}

describe('c-paged-table', () => {
  it('should ask for pages of 30 and show the no-more line at once when the total fits one page', async () => {
    const t = mountTable(async () => page(1, 12, 12))
    await flushPromises()
    expect(t.spy).toHaveBeenCalledWith({ pageNum: 1, pageSize: TABLE_PAGE_SIZE })
    expect(t.status()).toBe('没有更多数据了')
    // 30 × 1 already covers the total of 12, so another bottom must not cause a second call.
    t.loadMore()
    await flushPromises()
    expect(t.spy).toHaveBeenCalledTimes(1)
  })

  it('should ask once for a bottom reached again while a page loads, losing and repeating no row', async () => {
    // Filled with the resolver of page 2 when that page is asked, which lets the test keep the
    // request open.
    let release: (a: PageAnswer<Row>) => void = () => {}
    const t = mountTable(({ pageNum }) =>
      pageNum === 1 ? Promise.resolve(page(1, 30, 45)) : new Promise((r) => (release = r)),
    )
    await flushPromises()
    t.loadMore()
    await flushPromises()
    expect(t.status()).toBe('加载中...')
    // Both arrive while page 2 is in flight. They are dropped, not queued: the count stays at 2
    // after the release as well.
    t.loadMore()
    t.loadMore()
    release(page(31, 15, 45))
    await flushPromises()
    expect(t.spy).toHaveBeenCalledTimes(2)
    expect(t.nos()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect(t.status()).toBe('没有更多数据了')
    t.loadMore()
    await flushPromises()
    expect(t.spy).toHaveBeenCalledTimes(2)
  })

  it('should show only the header and the no-more line for a first answer without rows', async () => {
    // rows may be null, and the table must treat that as an empty page.
    const t = mountTable(async () => ({ rows: null, total: 0 }))
    await flushPromises()
    expect(t.w.findAll('[role="columnheader"]')).toHaveLength(1)
    expect(t.nos()).toEqual([])
    expect(t.status()).toBe('没有更多数据了')
  })

  it('should keep the rows of a failed page and ask for it again from the retry line', async () => {
    let fail = true
    const t = mountTable(async ({ pageNum }) => {
      if (pageNum === 2 && fail) throw new Error('offline')
      return page((pageNum - 1) * 30 + 1, 30, 60)
    })
    await flushPromises()
    t.loadMore()
    await flushPromises()
    expect(t.nos()).toHaveLength(30)
    // After a failure the status line gives way to a retry button, the only button the test looks
    // for.
    expect(t.w.find('.c-table__status').exists()).toBe(false)
    fail = false
    await t.w.find('button').trigger('click')
    await flushPromises()
    expect(t.nos()).toHaveLength(60)
    expect(t.spy.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
  })
})
