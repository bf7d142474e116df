/*
 * Mounts the all-projects page with a category in its query and checks its tabs, the product
 * requests and the rows held by the list. The categories are loaded first; the one matching the
 * query is then selected and its first page fetched, and scrolling to the end fetches more.
 * `products` puts the requested tag into each row's title, so a title tells which category and
 * page it came from. The last test calls `categoryTabs` directly with malformed entries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import AllProject from './all-project.vue'
import { categoryTabs } from './all-project-rules'
import { BRAND } from '@/registry/theme'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const categories = [
  { dictLabel: '热门', dictValue: 'hot_product' },
  { dictLabel: '信用卡', dictValue: 'card' },
  { dictLabel: '贷款', dictValue: 'loan' },
]
const params = (url: string) => Object.fromEntries(new URL(url).searchParams)
/**
 * Reduces the product requests to their query parameters, in the order sent, so a test can compare
 * the whole load history at once.
 */
const listCalls = () =>
  tp.http.requests.filter((r) => r.req.url.includes('/product/page')).map((r) => params(r.req.url))
// the rows the list holds (it draws only those in view)
const titles = (w: VueWrapper) =>
  ((w.findComponent(CVirtualList).props() as { items: unknown }).items as { title?: string }[]).map(
    (r) => r.title,
  )
const tabTexts = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
const selected = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]')

/**
 * Rows are numbered across pages: page 2 of `card` starts from (2 - 1) * 10 = 10 and runs card11
 * to card20. The total of 40 leaves a further page after each load made here.
 */
function products(req: HttpRequest) {
  const { tag, pageNum } = params(req.url)
  const from = (Number(pageNum) - 1) * 10
  return {
    code: 200,
    rows: Array.from({ length: 10 }, (_, i) => ({
      id: `${tag}${from + i + 1}`,
      title: `${tag}${from + i + 1}`,
    })),
    total: 40,
  }
}

async function open(query: Record<string, string>, dict: unknown = { code: 200, data: categories }) {
  serve({ '/system/dict/get-type': dict, '/product/page': products })
  const m = await mountPage(AllProject, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

/**
 * Sets the sizes by hand, since a test DOM does no layout: 2000 - 500 = 1500 is the bottom. Going
 * back to 0 first makes a repeated call travel down to the end again, and `configurable` lets it
 * define the same properties once more.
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

describe('all projects', () => {
  it('shows one tab per category, selects the opening one in orange and loads its first page', async () => {
    const w = await open({ category: 'card' })
    expect(tp.http.last('/system/dict/get-type')!.req.url).toContain('dictType=app_category_tag')
    expect(tabTexts(w)).toEqual(['热门', '信用卡', '贷款'])
    expect(selected(w).text()).toBe('信用卡')
    expect((selected(w).find('.c-tabs__text').element as HTMLElement).style.color).toBe(BRAND)
    // the surface's colour, white in the default look: the line does not show
    expect((w.find('.van-tabs__line').element as HTMLElement).style.backgroundColor).toBe('var(--lshk-surface)')
    expect(listCalls()).toEqual([{ tag: 'card', pageNum: '1', pageSize: '10' }])
    expect(titles(w)[0]).toBe('card1')
  })

  it("after several pages of one category, a tab switch leaves only the new category's first page", async () => {
    const w = await open({ category: 'card' })
    await scrollToEnd(w)
    await scrollToEnd(w)
    // The opening page and two scrolls make 3 * 10 rows.
    expect(titles(w)).toHaveLength(30)
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flush()
    expect(titles(w)).toEqual(Array.from({ length: 10 }, (_, i) => `loan${i + 1}`))
    await scrollToEnd(w)
    // Page 2, not 4: the page number starts over with the new category.
    expect(listCalls().at(-1)).toEqual({ tag: 'loan', pageNum: '2', pageSize: '10' })
  })

  it('does nothing when the selected tab is tapped again', async () => {
    const w = await open({ category: 'card' })
    await selected(w).trigger('click')
    await flush()
    expect(listCalls()).toHaveLength(1)
  })

  it('with a category matching none shows all tabs, the first highlighted, and no list until a tab is tapped', async () => {
    const w = await open({ category: 'gone' })
    expect(tabTexts(w)).toEqual(['热门', '信用卡', '贷款'])
    // With no match `categoryTabs` gives `active` 0 but `load` null, so the highlight alone
    // fetches nothing.
    expect(selected(w).text()).toBe('热门')
    expect(w.find('.c-project-list').exists()).toBe(false)
    expect(listCalls()).toEqual([])
    // This tab is already highlighted, yet the tap must load it because no category has been
    // loaded so far. Compare the test above, where a tap on a loaded tab sends nothing.
    await selected(w).trigger('click')
    await flush()
    expect(listCalls()).toEqual([{ tag: 'hot_product', pageNum: '1', pageSize: '10' }])
    expect(titles(w)).toHaveLength(10)
  })

  it.each([
    ['without a category', {}, { code: 200, data: categories }],
    ['when the categories fail', { category: 'card' }, { code: 500, msg: '错误' }],
  ])('shows no tabs and no list %s', async (_name, query, dict) => {
    // Without a category the entries are ignored even though they arrive; with a failed answer
    // there are none to show.
    const w = await open(query, dict)
    expect(tabTexts(w)).toEqual([])
    expect(w.find('.c-project-list').exists()).toBe(false)
    expect(listCalls()).toEqual([])
  })

  it('reads malformed category entries without failing', () => {
    expect(categoryTabs('oops', 'a')).toEqual({ tabs: [], active: 0, load: null })
    // The null entry is filtered out before the search, so the match sits at position 0, and the
    // numeric value 1 is turned into '1' to equal the category text.
    expect(categoryTabs([null, { dictLabel: 'A', dictValue: 1 }], '1')).toEqual({
      tabs: [{ dictLabel: 'A', dictValue: '1' }],
      active: 0,
      load: '1',
    })
  })
})
