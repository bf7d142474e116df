/*
 * Mounts the home tab and checks it from the outside: requests sent, DOM drawn, navigation
 * recorded and timers run. A refresh asks for the layout first, and once that has answered, for
 * the hot projects and, with a token, the unread count. Further project pages follow from
 * scrolling the list to its end. Answers come from serve when timing does not matter and by hand
 * when a test must look at the state in between. The timer tests run on a fake clock, for the
 * pull-down indicator and the delayed version check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { TOKEN_KEY } from '@/core/config'
import type { HttpRequest } from '@/platform'
import { runUpdateFlow } from '@/app/update'
import Home from './index.vue'
import { readLayout } from './index-rules'

// Replaced by a spy, so the tests can see whether the update flow was started and with what,
// without running it.
vi.mock('@/app/update', () => ({ runUpdateFlow: vi.fn() }))

const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes before the return to real timers, so that whatever teardown clears is cleared
  // on the clock that created it.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  // The spy is shared by the tests of this file; without clearing, a call from one would fail a
  // later check that it was not called.
  vi.mocked(runUpdateFlow).mockClear()
})

const layout = (items: unknown[]) => ({ code: 200, data: { items } })
const banner = {
  type: 'banner',
  itemDatas: [{ picUrl: '/b/1.png', dataType: 'h5', data: '/pagesA/index/search/search' }],
}
/**
 * The two items differ where the screen has to choose: a count of 12 against 0 for the label, and
 * h5 against out_url for what a tap does.
 */
const showcase = {
  type: 'showcase',
  itemDatas: [
    {
      picUrl: '/s/1.png',
      name: '新人专区',
      promotionNums: 12,
      dataType: 'h5',
      data: '/pagesA/index/all-project/all-project?category=new',
    },
    {
      picUrl: '/s/2.png',
      name: '高佣专区',
      promotionNums: 0,
      dataType: 'out_url',
      data: 'https://example.com',
    },
  ],
}
/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const project = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `项目${id}`,
  price: 10,
  publishTime: '2024-01-01',
  ...extra,
})
/**
 * Consecutive ids from a starting number: projects(51, 50) gives ids 51 to 100, the second page of
 * 50.
 */
const projects = (from: number, n: number) => Array.from({ length: n }, (_, i) => project(from + i))

const pageNum = (req: HttpRequest) => Number(new URL(req.url).searchParams.get('pageNum'))
const urls = (part: string) => tp.http.requests.filter((r) => r.req.url.includes(part)).map((r) => r.req.url)

async function mountHome() {
  const m = await mountPage(Home)
  mounted.push(m.wrapper)
  await flush()
  return m
}

// the rows the list holds (it draws only those in view)
const listed = (w: VueWrapper) =>
  (w.findComponent(CVirtualList).props() as { items: unknown }).items as unknown[]

/** Scrolls the project area to its end (or away from it). */
async function scrollList(w: VueWrapper, atEnd = true) {
  // The sizes are set by hand because a test DOM does no layout. With a content height of 2000 and
  // a view of 500, the end is at scrollTop 2000 - 500 = 1500. They are configurable so that a
  // second call can define them again.
  const el = w.find('.home__list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  el.scrollTop = atEnd ? 1500 : 0
  await w.find('.home__list').trigger('scroll')
  await flush()
}

describe('home layout', () => {
  it('shows banners, showcases in answer order and the hot projects as cards', async () => {
    serve({
      '/page/get-home-page': layout([banner, showcase]),
      '/product/page': { code: 200, rows: [project(1, { frontPrice: '最高50元' }), project(2)], total: 2 },
    })
    const { wrapper } = await mountHome()
    // A count of 12 is printed in the label, while 0 gives the invitation text instead of a zero.
    expect(wrapper.findAll('.c-menu-card').map((c) => c.text())).toEqual([
      '新人专区12人推广',
      '高佣专区立刻推广',
    ])
    expect(wrapper.findAll('.c-banner-swiper__item')).toHaveLength(1)
    expect(wrapper.findAll('.c-item-card__title').map((c) => c.text())).toEqual(['项目1', '项目2'])
    // A frontPrice is shown as it stands in place of the price; without one, price 10 becomes ￥10.
    expect(wrapper.findAll('.c-item-card__price').map((c) => c.text())).toEqual(['最高50元', '￥10'])
    expect(wrapper.text()).toContain('热门项目')
    expect(urls('/product/page')).toEqual([expect.stringContaining('tag=hot_product&pageNum=1&pageSize=50')])
  })

  it('shows an empty showcase row but still banners and projects when the layout has no showcase block', async () => {
    serve({
      '/page/get-home-page': layout([banner]),
      '/product/page': { code: 200, rows: [project(1)], total: 1 },
    })
    const { wrapper } = await mountHome()
    expect(wrapper.findAll('.c-menu-card')).toHaveLength(0)
    expect(wrapper.findAll('.c-banner-swiper__item')).toHaveLength(1)
    expect(wrapper.findAll('.c-item-card')).toHaveLength(1)
  })

  it.each([
    ['no data', null, null],
    ['no items', {}, null],
    [
      'blocks of other types and doubled ones',
      {
        items: [
          { type: 'x' },
          { type: 'banner', itemDatas: [{ picUrl: 'a' }] },
          { type: 'banner', itemDatas: [{ picUrl: 'b' }] },
        ],
      },
      { banners: [{ picUrl: 'a' }], showcases: [] },
    ],
    ['a block without itemDatas', { items: [{ type: 'showcase' }] }, { banners: [], showcases: [] }],
  ])('reads a layout with %s', (_name, data, expected) => {
    // Null and empty lists mean different things: null, for an answer without an items array,
    // leaves the lists as they are, while empty lists replace them. Of two banner blocks the first
    // one counts, so just picUrl "a" is left.
    expect(readLayout(data)).toEqual(expected)
  })

  it('opens the product detail of a tapped project and the page of a tapped h5 showcase only', async () => {
    serve({
      '/page/get-home-page': layout([showcase]),
      '/product/page': { code: 200, rows: [project(7)], total: 1 },
    })
    const { wrapper } = await mountHome()
    await wrapper.find('.c-item-card').trigger('click')
    for (const card of wrapper.findAll('.c-menu-card')) await card.trigger('click')
    await flush()
    // Both showcase cards were tapped, yet one page opened: showcaseAction returns null for the
    // out_url item.
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/index/product-detail/product-detail?id=7',
      '/pagesA/index/all-project/all-project?category=new',
    ])
    // The out_url address is not handed to the browser either.
    expect(tp.browser.opened).toEqual([])
  })

  it('opens search and notifications from the icons', async () => {
    serve({ '/page/get-home-page': layout([]), '/product/page': { code: 200, rows: [], total: 0 } })
    const { wrapper } = await mountHome()
    await wrapper.find('[aria-label="搜索"]').trigger('click')
    await wrapper.find('[aria-label="通知"]').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/index/search/search', '/pagesA/common/notify/notify'])
  })
})

describe('refresh', () => {
  it('asks the hot projects and the unread mark only after the layout answered, and nothing more when it failed', async () => {
    tp.store.set(TOKEN_KEY, JSON.stringify('tok'))
    const { fire } = await mountHome()
    // Nothing is served, so the layout call is still pending; although a token is set, neither the
    // projects nor the unread count has been asked for.
    expect(tp.http.requests.map((r) => new URL(r.req.url).pathname)).toEqual(['/app/page/get-home-page'])
    tp.http.last('/page/get-home-page')!.answer({ code: 500, msg: '服务繁忙' })
    await flush()
    expect(urls('/product/page')).toEqual([])
    // The failure is told to the member exactly once.
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])

    fire('show')
    // Read straight after the show with no flush between, so the new layout request must go out in
    // the same turn; otherwise this would pick the one already answered.
    tp.http.last('/page/get-home-page')!.answer(layout([]))
    await flush()
    expect(urls('/product/page')).toHaveLength(1)
    expect(urls('/message/get-unread-total')).toHaveLength(1)
  })

  it('shows a loading mark until the first projects, and after a failed layout a line that refreshes again when tapped', async () => {
    const { wrapper: w } = await mountHome()
    expect(w.find('.c-paged-list__skeleton').exists()).toBe(true)
    tp.http.last('/page/get-home-page')!.answer({ code: 500, msg: '服务繁忙' })
    await flush()
    expect(w.find('.c-paged-list__skeleton').exists()).toBe(false)
    // The retry starts from the layout again, not from the projects, so both calls have to be
    // answered before rows appear.
    await w.find('.c-paged-list__retry').trigger('click')
    tp.http.last('/page/get-home-page')!.answer(layout([]))
    await flush()
    tp.http.last('/product/page')!.answer({ code: 200, rows: projects(1, 2), total: 2 })
    await flush()
    expect(w.find('.c-paged-list__retry').exists()).toBe(false)
    expect(listed(w)).toHaveLength(2)
  })

  it('shows "暂无数据" under an empty first page and removes it when a later refresh brings rows', async () => {
    // The served answer is a function that reads this variable at request time, so assigning new
    // rows changes what the next refresh gets.
    let rows: unknown[] = []
    serve({
      '/page/get-home-page': layout([]),
      '/product/page': () => ({ code: 200, rows, total: rows.length }),
    })
    const { wrapper, fire } = await mountHome()
    expect(wrapper.text()).toContain('暂无数据')
    rows = [project(1)]
    fire('show')
    await flush()
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.findAll('.c-item-card')).toHaveLength(1)
  })

  it.each([
    { total: 50, pages: [1] },
    { total: 51, pages: [1, 2] },
  ])(
    'with a total of $total asks pages $pages however often the list reaches its end',
    async ({ total, pages }) => {
      // Page n starts at id (n - 1) * 50 + 1. With a total of 51, page 1 brings ids 1 to 50 and
      // page 2 the single id 51; with 50, the first page already holds everything.
      serve({
        '/page/get-home-page': layout([]),
        '/product/page': (req: HttpRequest) => ({
          code: 200,
          rows: projects((pageNum(req) - 1) * 50 + 1, pageNum(req) === 1 ? 50 : 1),
          total,
        }),
      })
      const { wrapper } = await mountHome()
      await scrollList(wrapper)
      // Scrolling away and back makes the second arrival at the end a new one, giving the list
      // another chance to ask for a page too many.
      await scrollList(wrapper, false)
      await scrollList(wrapper)
      expect(urls('/product/page').map((u) => Number(new URL(u).searchParams.get('pageNum')))).toEqual(pages)
      expect(listed(wrapper)).toHaveLength(total)
    },
  )

  it('asks page 2 once when the end is reached twice while it loads', async () => {
    serve({ '/page/get-home-page': layout([]) })
    const { wrapper } = await mountHome()
    // 50 of 120 rows are loaded, so more pages remain and the total cannot be what stops a second
    // request.
    tp.http.last('/product/page')!.answer({ code: 200, rows: projects(1, 50), total: 120 })
    await flush()
    await scrollList(wrapper)
    await scrollList(wrapper, false)
    await scrollList(wrapper)
    // Page 1 and page 2, one request each: the second arrival at the end found page 2 still
    // loading.
    expect(urls('/product/page')).toHaveLength(2)
    tp.http.last('/product/page')!.answer({ code: 200, rows: projects(51, 50), total: 120 })
    await flush()
    // 50 + 50 rows: the page is appended once, without replacing the first.
    expect(listed(wrapper)).toHaveLength(100)
  })

  it('makes no unread request without a token', async () => {
    serve({ '/page/get-home-page': layout([]), '/product/page': { code: 200, rows: [], total: 0 } })
    const { wrapper } = await mountHome()
    expect(urls('/message/get-unread-total')).toEqual([])
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(false)
  })

  it('shows the dot while the service reports unread messages', async () => {
    tp.store.set(TOKEN_KEY, JSON.stringify('tok'))
    let unread: unknown = 3
    serve({
      '/page/get-home-page': layout([]),
      '/product/page': { code: 200, rows: [], total: 0 },
      '/message/get-unread-total': () => ({ code: 200, data: unread }),
    })
    const { wrapper, fire } = await mountHome()
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(true)
    // The dot must follow the latest answer, so a count of 0 has to remove one already shown.
    unread = 0
    fire('show')
    await flush()
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(false)
  })
})

describe('timers', () => {
  async function mountWithFakeTimers() {
    // Set before the mount, so that timers started while the page loads run on the fake clock.
    vi.useFakeTimers()
    serve({ '/page/get-home-page': layout([]), '/product/page': { code: 200, rows: [], total: 0 } })
    const pending = mountPage(Home)
    // The clock is moved before the mount is awaited, since a timer awaited during mounting would
    // never fire while the clock stands still. This 1 ms counts towards the times in the tests
    // below.
    await vi.advanceTimersByTimeAsync(1)
    const m = await pending
    mounted.push(m.wrapper)
    return m
  }

  it('refreshes on pull-down and stops the indicator after 1 s', async () => {
    const { fire, stoppedPullDown } = await mountWithFakeTimers()
    fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1)
    // One layout call from the first show and one from the pull-down.
    expect(urls('/page/get-home-page')).toHaveLength(2)
    // 1 + 998 = 999 ms after the pull, just short of the second; the next 2 ms pass it.
    await vi.advanceTimersByTimeAsync(998)
    expect(stoppedPullDown()).toBe(0)
    await vi.advanceTimersByTimeAsync(2)
    expect(stoppedPullDown()).toBe(1)
  })

  it.each(['hide', 'unload'] as const)(
    'stops the indicator at once when the page is left (%s) during a pull-down',
    async (event) => {
      const { fire, stoppedPullDown } = await mountWithFakeTimers()
      fire('pullDownRefresh')
      await vi.advanceTimersByTimeAsync(300)
      fire(event)
      expect(stoppedPullDown()).toBe(1)
      await vi.advanceTimersByTimeAsync(2000)
      // Still one: leaving cancelled the pending timer, which would otherwise have stopped the
      // indicator again at 1000 ms, perhaps on behalf of another page.
      expect(stoppedPullDown()).toBe(1)
    },
  )

  it('does not stop an indicator on hide when no pull-down is pending', async () => {
    const { fire, stoppedPullDown } = await mountWithFakeTimers()
    fire('hide')
    // Leaving the page must not touch an indicator that this page did not start.
    expect(stoppedPullDown()).toBe(0)
  })

  it('checks the version 3 s after load and hands the answer data to the update flow', async () => {
    await mountWithFakeTimers()
    // With the 1 ms of the mount this makes 2991 ms, still before the check; 20 ms more reach
    // 3011.
    await vi.advanceTimersByTimeAsync(2990)
    expect(urls('/version/getNewAppVeriosn')).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    const check = tp.http.last('/version/getNewAppVeriosn')!
    expect(check.req.method).toBe('POST')
    const data = { updateType: '1', compulsory: '1', content: '修复问题', download: 'https://x/app.apk' }
    check.answer({ code: 200, data })
    await vi.advanceTimersByTimeAsync(1)
    // The flow receives the data part of the answer, not the whole body with its code.
    expect(runUpdateFlow).toHaveBeenCalledWith(data)
  })

  it.each([
    ['no data', { code: 200 }],
    ['a failed check', { code: 500, msg: '错误' }],
    // "0" is the service saying the app is current
    ['compulsory "0"', { code: 200, data: { updateType: '1', compulsory: '0', download: 'https://x/app.apk' } }],
  ])('does not start the update flow for %s', async (_name, body) => {
    await mountWithFakeTimers()
    // The mount's 1 ms plus 3000 passes the delay, so the check is out and can be answered by
    // hand.
    await vi.advanceTimersByTimeAsync(3000)
    tp.http.last('/version/getNewAppVeriosn')!.answer(body)
    await vi.advanceTimersByTimeAsync(1)
    expect(runUpdateFlow).not.toHaveBeenCalled()
  })

  it('asks once per load, not on every show, and not at all after an unload', async () => {
    const first = await mountWithFakeTimers()
    first.fire('hide')
    first.fire('show')
    await vi.advanceTimersByTimeAsync(3000)
    // The hide and show fell within the 3 s, and neither cancelled the check nor added a second
    // one.
    expect(urls('/version/getNewAppVeriosn')).toHaveLength(1)

    const second = await mountWithFakeTimers()
    second.fire('unload')
    await vi.advanceTimersByTimeAsync(5000)
    // The one request is the first page's; unloading the second page before its delay ran out
    // dropped its check for good.
    expect(urls('/version/getNewAppVeriosn')).toHaveLength(1)
  })
})
