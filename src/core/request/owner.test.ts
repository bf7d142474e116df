/*
 * Mounts the app with a real router and three small screens that call the same product endpoint,
 * and checks whose calls abort whose. The screens issue calls from lifecycle hooks, after awaits
 * and on a click, while the tests answer the recorded requests by hand to fix the order. Pages
 * opened earlier stay mounted below the visible one, so a hidden page can still make calls and
 * show their rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from '@/app/AppRoot.vue'
import { createRouter, type PageDef } from '@/platform/router/router'
import { onLoad, onShow, usePage } from '@/platform/router/page-context'
import { flush, tp } from '@/test/harness'
import { usePagedList } from '../paging'
import { request } from './request'

const PRODUCTS = '/product/page'
const LAYOUT = '/page/get-home-page'

/**
 * An aborted call rejects; catching that here keeps it from surfacing as an unhandled rejection.
 */
const quietly = <T>(p: Promise<T>) => p.catch(() => undefined)
const screen = (setup: () => () => VNode) => defineComponent({ setup })

/** Like the home tab: its hot list is asked for only once the layout has answered. */
const home = screen(() => {
  // Created during setup, where the list picks up its page as owner. It makes each later fetch as
  // that page, even when `reload` comes after an await.
  const hot = usePagedList<{ title: string }>({
    pageSize: 50,
    fetch: (p) => request({ url: PRODUCTS, data: { tag: 'hot_product', ...p } }),
  })
  onShow(async () => {
    // A failed layout call gives undefined, and the hot list is then not asked for.
    if (await quietly(request({ url: LAYOUT }))) void hot.reload()
  })
  return () =>
    h(
      'div',
      { class: 'home' },
      hot.rows.value.map((r) => h('p', r.title)),
    )
})

/** Like search: its own list of the same endpoint, asked on load and on each search. */
const search = screen(() => {
  const list = usePagedList<{ title: string }>({
    pageSize: 10,
    noRows: 'mark',
    // The empty title is dropped from the query, so the page size is what distinguishes this call
    // from the home tab's.
    fetch: (p) => request({ url: PRODUCTS, data: { title: '', ...p } }),
  })
  onLoad(() => void list.reload({ clear: true }))
  return () =>
    h('div', { class: 'search' }, [
      h('button', { class: 'again', onClick: () => void list.reload({ clear: true }) }, '搜索'),
      ...list.rows.value.map((r) => h('p', r.title)),
    ])
})

/** A screen that asks after an await, once as its page and once not. */
const later = screen(() => {
  const page = usePage()
  onLoad(async () => {
    await Promise.resolve()
    // After the await the hook's synchronous stretch is over and no owner is set. `page.run`
    // restores it for this call, while the next one goes out without an owner.
    void quietly(page.run(() => request({ url: PRODUCTS })))
    void quietly(request({ url: PRODUCTS }))
  })
  return () => h('div')
})

const pages: PageDef[] = [
  {
    path: 'p/home',
    title: '首页',
    tab: { index: 0, text: '首页', icon: '', selectedIcon: '' },
    load: async () => home,
  },
  { path: 'p/search', title: '搜索', load: async () => search },
  { path: 'p/later', title: '稍后', load: async () => later },
]

async function start() {
  const router = createRouter({ pages })
  const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
  await router.reLaunch('/p/home')
  // Lets the home screen load and show itself, so its layout call is waiting for an answer when a
  // test starts.
  await flush()
  return { router, wrapper }
}

/**
 * Aborted and answered calls are included, in the order they were made.
 */
const productCalls = () => tp.http.requests.filter((c) => c.req.url.includes(PRODUCTS))
const ofSearch = (c: { req: { url: string } }) => c.req.url.includes('pageSize=10')

describe('calls of two pages', () => {
  it("should not let the home tab's late call abort search's list", async () => {
    const { router, wrapper } = await start()
    const layout = tp.http.last(LAYOUT)!
    await router.navigateTo('/p/search')
    await flush()
    const searchCall = productCalls().find(ofSearch)!

    // Answered only now, so the hot list is requested after search's call and from a hidden page.
    // With one key for both pages it would abort the visible one.
    layout.answer({ code: 200, data: {} })
    await flush()
    const hotCall = productCalls().find((c) => !ofSearch(c))!
    expect(searchCall.aborted).toBe(false)

    searchCall.answer({ code: 200, rows: [{ title: '搜索到的项目' }], total: 1 })
    hotCall.answer({ code: 200, rows: [{ title: '热门项目' }], total: 1 })
    await flush()
    expect(wrapper.find('.search').text()).toContain('搜索到的项目')
    expect(wrapper.find('.home').text()).toContain('热门项目')
    wrapper.unmount()
  })

  // Both calls have the same owner, method and path, so the click supersedes the call made on
  // load.
  it('should still let a later call of one page abort its earlier one', async () => {
    const { router, wrapper } = await start()
    await router.navigateTo('/p/search')
    await flush()
    await wrapper.find('.again').trigger('click')
    expect(
      productCalls()
        .filter(ofSearch)
        .map((c) => c.aborted),
    ).toEqual([true, false])
    wrapper.unmount()
  })

  it("should make a continuation run as the page its page's call, and leave a plain one outside", async () => {
    const { router, wrapper } = await start()
    tp.http.last(LAYOUT)!.answer({ code: 200, data: {} })
    await flush()
    const hotCall = productCalls()[0]
    await router.navigateTo('/p/later')
    await flush()
    // Index 0 is the home tab's hot list; the other two follow in the order `later` makes them,
    // owned first.
    const [owned, plain] = productCalls().slice(1)
    // neither touches the home tab's call; the plain one does not abort the page's own
    expect([hotCall.aborted, owned.aborted, plain.aborted]).toEqual([false, false, false])
    wrapper.unmount()
  })
})
