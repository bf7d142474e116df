/*
 * Drives the real paging state through the list component and checks what it shows around its
 * rows. `setup` mounts a small host that asks for page 1 at once, and each request then stays
 * pending until the test settles it with `answer`, so the loading, failed and finished states can
 * be looked at one by one. `calls` records the page numbers in the order they were asked, which is
 * how the tests tell a retry or a refresh from a next page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush } from '@/test/harness'
import { usePagedList, type PageAnswer } from '@/core/paging'
import CPagedList from './c-paged-list.vue'

interface Row {
  id: number
}

const mounted: VueWrapper[] = []
// `splice(0)` empties the array as it hands the wrappers over, so each one is unmounted once and
// none is carried into the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** A list whose pages are answered by hand: `answer(i, …)` settles the i-th call. */
function setup(props: Record<string, unknown> = {}, noRows: 'clear' | 'mark' | 'none' = 'mark') {
  const calls: { pageNum: number; settle: (a: PageAnswer<Row> | Error) => void }[] = []
  // `usePagedList` runs inside a component's setup, as it would on a page, and the render function
  // passes its result on. `extra` is spread last, so a test can override `rowHeight` too.
  const Host = defineComponent({
    props: { extra: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
    setup(p) {
      const list = usePagedList<Row>({
        pageSize: 2,
        noRows,
        // Two rows a page: a total of 4 leaves a second page to ask for, a total of 2 ends the
        // list with the first.
        fetch: ({ pageNum }) =>
          new Promise((resolve, reject) =>
            calls.push({ pageNum, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
          ),
      })
      // Asked during setup, so `calls[0]` exists as soon as `setup` returns.
      void list.reload()
      return () =>
        h(
          CPagedList<Row>,
          { list, rowHeight: 100, ...p.extra },
          { default: ({ item }: { item: Row }) => h('div', { class: 'row' }, `行${item.id}`) },
        )
    },
  })
  const w = mount(Host, { props: { extra: props } })
  mounted.push(w)
  // Flushing after the settle lets the state change reach the DOM before the test goes on.
  const answer = async (i: number, a: PageAnswer<Row> | Error) => {
    calls[i].settle(a)
    await flush()
  }
  return { w, calls, answer }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('c-paged-list', () => {
  it('should show a loading mark until the first page answers, then its rows', async () => {
    const { w, answer } = setup()
    expect(w.find('.c-paged-list__skeleton').exists()).toBe(true)
    expect(w.attributes('aria-busy')).toBe('true')
    await answer(0, { rows: rows(1, 2), total: 4 })
    expect(w.find('.c-paged-list__skeleton').exists()).toBe(false)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['行1', '行2'])
  })

  it('should offer to ask again after a failed first page, and ask when tapped', async () => {
    const { w, calls, answer } = setup()
    await answer(0, new Error('offline'))
    const retry = w.find('button.c-paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    // The retry asks for page 1 again, as no page has come in yet.
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1])
    await answer(1, { rows: rows(1), total: 1 })
    expect(w.find('.c-paged-list__retry').exists()).toBe(false)
    expect(w.findAll('.row')).toHaveLength(1)
  })

  it('should keep its rows when a later page fails and ask that page again from the footer', async () => {
    const { w, calls, answer } = setup()
    await answer(0, { rows: rows(1, 2), total: 4 })
    const el = w.element as HTMLElement
    // happy-dom does no layout, so the sizes are given by hand. At 480 the visible part ends at
    // 480 + 500 = 980, which is 20 short of the 1000 bottom and near enough to ask for page 2.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
    el.scrollTop = 480
    await w.trigger('scroll')
    expect(w.find('.c-paged-list__footer').text()).toBe('加载中...')
    await answer(1, new Error('offline'))
    // Moves away from the bottom, and the wait for a frame lets work tied to the scroll finish
    // before the rows are read.
    el.scrollTop = 0
    await w.trigger('scroll')
    await new Promise((r) => requestAnimationFrame(r))
    await flush()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['行1', '行2'])
    await w.find('.c-paged-list__retry').trigger('click')
    // The second 2 is the retry: the failed page is asked again, neither skipped for page 3 nor
    // restarted from page 1.
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 2])
  })

  // The last column is the text of the empty state, or null where none may be drawn.
  it.each<[string, Record<string, unknown>, 'clear' | 'mark' | 'none', string | null]>([
    ['the empty state for the empty mark', {}, 'mark', '暂无数据'],
    ['its own empty text', { emptyText: '暂无记录' }, 'clear', '暂无记录'],
    ['nothing where the screen sets no mark', {}, 'none', null],
  ])('should show %s when the first page has no rows', async (_name, props, noRows, text) => {
    const { w, answer } = setup(props, noRows)
    await answer(0, { rows: [], total: 0 })
    expect(w.find('.c-empty').exists() ? w.find('.c-empty').text() : null).toBe(text)
    // Even with no mark set, an answer without rows must end the loading look.
    expect(w.find('.c-paged-list__skeleton').exists()).toBe(false)
  })

  it('should show the finished text once every page is in, and only when given', async () => {
    const { w, answer } = setup({ finishedText: '没有更多数据了' })
    await answer(0, { rows: rows(1, 2), total: 2 })
    expect(w.find('.c-paged-list__footer').text()).toBe('没有更多数据了')
    // The same finished list without `finishedText` draws no footer at all, not an empty one.
    const other = setup()
    await other.answer(0, { rows: rows(1, 2), total: 2 })
    expect(other.w.find('.c-paged-list__footer').exists()).toBe(false)
  })

  it('should refresh on a pull from its top past the head, and not on a short pull', async () => {
    const { w, calls, answer } = setup({ refreshable: true })
    await answer(0, { rows: rows(1, 2), total: 4 })
    // the kit finds the page at its top by the window's `scrollTop`, which happy-dom has but leaves unset
    Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
    // the pull-down comes in a chunk of its own
    await vi.waitFor(() => expect(w.find('.van-pull-refresh').exists()).toBe(true))
    const list = w.find('.c-paged-list')
    // One downward drag of `dy` pixels. The text is checked before the finger lifts, because it
    // tells what letting go would do: 30 still says to pull on, 80 is past the 50 mark and says to
    // release.
    const pull = async (dy: number) => {
      await list.trigger('touchstart', { touches: [{ clientX: 0, clientY: 100 }] })
      await list.trigger('touchmove', { touches: [{ clientX: 0, clientY: 100 + dy }] })
      expect(w.find('.c-paged-list__pull-text').text()).toBe(dy >= 50 ? '释放即可刷新...' : '下拉即可刷新...')
      await list.trigger('touchend')
    }
    await pull(30)
    expect(calls).toHaveLength(1)
    await pull(80)
    // Only the long pull asked, and it asked for page 1, not page 2.
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1])
    expect(w.find('.c-paged-list__pull-text').text()).toBe('加载中...')
    await answer(1, { rows: rows(5, 6), total: 4 })
    expect(w.find('.c-paged-list__pull-text').exists()).toBe(false)
    // The new rows replace 1 and 2 instead of following them.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['行5', '行6'])
  })

  it('should not pull while the list is scrolled down', async () => {
    const { w, calls, answer } = setup({ refreshable: true })
    await answer(0, { rows: rows(1, 2), total: 4 })
    // The window counts as being at its top here, so the list's own scroll position is all that
    // can hold the pull back.
    Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
    await vi.waitFor(() => expect(w.find('.van-pull-refresh').exists()).toBe(true))
    const list = w.find('.c-paged-list')
    ;(list.element as HTMLElement).scrollTop = 120
    await list.trigger('scroll')
    await list.trigger('touchstart', { touches: [{ clientX: 0, clientY: 100 }] })
    // A drag of 200, far past the 50 that would refresh from the top.
    await list.trigger('touchmove', { touches: [{ clientX: 0, clientY: 300 }] })
    await list.trigger('touchend')
    expect(w.find('.c-paged-list__pull-text').exists()).toBe(false)
    // the scroll asks for page 2; nothing asks for page 1 again
    expect(calls.filter((c) => c.pageNum === 1)).toHaveLength(1)
  })

  it('should not listen to touches when it does not pull', async () => {
    const { w, calls, answer } = setup()
    await answer(0, { rows: rows(1, 2), total: 4 })
    // The same long drag on a list without `refreshable`: no request and no pull area.
    await w.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await w.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await w.trigger('touchend')
    expect(calls).toHaveLength(1)
    expect(w.find('.c-paged-list__pull').exists()).toBe(false)
  })
})
