/*
 * Mounts the search page against a stubbed list service and checks which requests leave it, which
 * rows its list ends up holding and where taps lead. A typical case registers `catalogue`, mounts,
 * acts on the page and calls `flush` so that answers and rendering settle before it asserts. The
 * two race cases leave requests unanswered instead, so that a second search or a second tap can
 * overlap the first. Requests, toasts and navigations are read back from the harness records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import Search from './search.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the array while handing its items over, so the next test starts with no
// wrappers left from this one.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * A parameter missing from the address is a missing key here, while `title=` would show up as an
 * empty string. That is how the assertions below can tell "no title sent" from "empty title sent".
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams)
const listCalls = () =>
  tp.http.requests.filter((r) => r.req.url.includes('/product/page')).map((r) => params(r.req.url))
// the rows the list holds (it draws only those in view)
const titles = (w: VueWrapper) =>
  ((w.findComponent(CVirtualList).props() as { items: unknown }).items as { title?: string }[]).map(
    (r) => r.title,
  )

/** 25 projects per keyword, 10 a page; "无" finds nothing. */
function catalogue(req: HttpRequest) {
  // The default applies when the request carries no title at all, and such rows are then named
  // "全部1", "全部2" and so on.
  const { title = '', pageNum } = params(req.url)
  if (title === '无') return { code: 200, rows: [], total: 0 }
  // Page 3 starts at 20 and yields min(10, 25 - 20) = 5 rows with ids 21 to 25. A page 4 would ask
  // for a negative length, which `Array.from` treats as zero rows.
  const from = (Number(pageNum) - 1) * 10
  const rows = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => ({
    id: from + i + 1,
    title: `${title || '全部'}${from + i + 1}`,
  }))
  return { code: 200, rows, total: 25 }
}

async function mountSearch() {
  const m = await mountPage(Search)
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

async function type(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
}

/**
 * The heights are fixed by hand so that 1500 + 500 lands exactly on the 2000 end. Going back to 0
 * first makes the second event a downward move even when an earlier call already left the list at
 * 1500.
 */
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.c-project-list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  el.scrollTop = 0
  await w.find('.c-project-list').trigger('scroll')
  el.scrollTop = 1500
  await w.find('.c-project-list').trigger('scroll')
  await flush()
}

describe('search', () => {
  it('loads page 1 without a title when opened, under "热门推荐"', async () => {
    serve({ '/product/page': catalogue })
    const w = await mountSearch()
    expect(listCalls()).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(titles(w)).toHaveLength(10)
    expect(w.text()).toContain('热门推荐')
    expect(w.find('input').attributes('placeholder')).toBe('输入关键词搜索信息')
  })

  it('searches from page 1 with the keyword on "搜索" and on the keyboard key, and with an empty one sends no title', async () => {
    serve({ '/product/page': catalogue })
    const w = await mountSearch()
    // The blanks around the keyword are deliberate: the request below must carry "信用卡" without
    // them.
    await type(w, ' 信用卡 ')
    await w
      .findAll('[role="button"]')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    await flush()
    // Index 0 is the load made on opening, so the first search is index 1.
    expect(listCalls()[1]).toEqual({ title: '信用卡', pageNum: '1', pageSize: '10' })
    expect(titles(w)[0]).toBe('信用卡1')

    await type(w, '')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(listCalls()[2]).toEqual({ pageNum: '1', pageSize: '10' })
    expect(titles(w)).toEqual(Array.from({ length: 10 }, (_, i) => `全部${i + 1}`))
  })

  it('pages on with the keyword of the list on screen until the total is reached', async () => {
    serve({ '/product/page': catalogue })
    const w = await mountSearch()
    await type(w, '贷款')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flush()
    // This text is typed but not submitted. The pages loaded next must still ask for "贷款", the
    // keyword the visible rows belong to.
    await type(w, '另一个')
    // Two scrolls are enough to go from 10 rows to 20 and then 25; the other two must send nothing
    // because the total is reached.
    for (let i = 0; i < 4; i++) await scrollToEnd(w)
    expect(listCalls().slice(1)).toEqual(
      [1, 2, 3].map((n) => ({ title: '贷款', pageNum: String(n), pageSize: '10' })),
    )
    expect(titles(w)).toHaveLength(25)
  })

  it('shows the placeholder for a search without results and hides it when results come', async () => {
    serve({ '/product/page': catalogue })
    const w = await mountSearch()
    await type(w, '无')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(titles(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
    await type(w, '')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(w.text()).not.toContain('暂无数据')
  })

  it('drops the pending list answer silently when a newer search starts', async () => {
    const w = await mountSearch()
    // Nothing is served in this test, so the opening request stays pending. It has to be picked up
    // now, since `last` would return the newer request once the second search is sent.
    const first = tp.http.last('/product/page')!
    await type(w, '新')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // The older request is answered first, after the newer search has begun; its row must neither
    // appear nor cause a toast.
    first.answer({ code: 200, rows: [{ id: 1, title: '旧' }], total: 1 })
    tp.http.last('/product/page')!.answer({ code: 200, rows: [{ id: 2, title: '新项目' }], total: 1 })
    await flush()
    expect(titles(w)).toEqual(['新项目'])
    expect(tp.ui.toasts).toEqual([])
  })

  it('opens all projects of the hot category from "查看更多"', async () => {
    serve({ '/product/page': catalogue })
    const w = await mountSearch()
    await w
      .findAll('[role="button"]')
      .find((b) => b.text().includes('查看更多'))!
      .trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/index/all-project/all-project?category=hot_product'])
  })

  // The second case is a successful call whose `data` is null, so a code of 200 alone must not
  // open the detail page.
  it.each([
    [
      'the service still offers it',
      { code: 200, data: { id: 3 } },
      ['/pagesA/index/product-detail/product-detail?id=3'],
    ],
    ['the detail comes back without data', { code: 200, data: null }, []],
    ['the detail call fails', { code: 500, msg: '产品已下架' }, []],
  ])('opens a tapped project only when %s', async (_name, detail, opened) => {
    serve({ '/product/page': catalogue, '/product/detail': detail })
    const w = await mountSearch()
    // Cards follow the row order and ids start at 1, so the card at index 2 is project 3.
    await w.findAll('.c-item-card')[2].trigger('click')
    await flush()
    expect(tp.http.last('/product/detail')!.req.url).toContain('/product/detail?id=3')
    expect(nav.urls('navigateTo')).toEqual(opened)
  })

  it('opens the product once when a card is tapped twice while its check is pending', async () => {
    // No answer is registered for the detail call, which keeps the check pending across both taps.
    serve({ '/product/page': catalogue })
    const w = await mountSearch()
    await w.findAll('.c-item-card')[0].trigger('click')
    await w.findAll('.c-item-card')[0].trigger('click')
    // Answering whatever is pending makes the case independent of how many checks were sent; what
    // counts is the single navigation.
    tp.http.pending().forEach((c) => c.answer({ code: 200, data: { id: 1 } }))
    await flush()
    expect(nav.urls('navigateTo')).toHaveLength(1)
  })
})
