/*
 * Mounts the academy page on the harness's fake platform and checks it from outside: which
 * requests go out, which tabs are highlighted and which rows the list holds. Answers come either
 * from `serve`, which replies by path, or from a test answering a pending request by hand when
 * timing matters. The layout comes first, because its categories supply the type that the list
 * request needs. The page remembers its category outside the component, so that memory is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import Faculty, { forgetFacultyCategory } from './faculty.vue'

/**
 * mountFaculty adds each wrapper here, and splice(0) empties the array while handing the wrappers
 * over, so none is carried into the next test.
 */
const mounted: VueWrapper[] = []
beforeEach(() => forgetFacultyCategory())
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The values are strings, which is why page numbers are compared as '1' and not 1.
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams)
/**
 * Reads the recorded requests afresh on each call, so it also counts those sent since the last
 * look.
 */
const listCalls = () =>
  tp.http.requests.filter((r) => r.req.url.includes('/school/doc/list')).map((r) => params(r.req.url))
const layoutCalls = () => tp.http.requests.filter((r) => r.req.url.includes('/page/get-page-code'))

const SHOWCASE = {
  type: 'showcase',
  itemDatas: [
    { picUrl: '/c/1.png', name: '新手入门', data: 'newbie' },
    { picUrl: '/c/2.png', name: '推广技巧', data: 'skill' },
    { picUrl: '/c/3.png', name: '案例分享', data: 'case' },
  ],
}
/**
 * Without an argument this is a banner section plus the three categories; a test passes its own
 * sections to leave some out.
 */
const layout = (items: unknown[] = [{ type: 'banner', itemDatas: [{ picUrl: '/b/1.png' }] }, SHOWCASE]) => ({
  code: 200,
  data: { items },
})

/** 15 articles a category ("case" has none), 10 a page; titles tell the category, the sort and the place. */
function catalogue(req: HttpRequest) {
  const { type = '', sort, pageNum } = params(req.url)
  if (type === 'case') return { code: 200, rows: [], total: 0 }
  // Page 1 starts at 0 and gives 10 rows; page 2 starts at 10 and gives min(10, 5) = 5. On page 3
  // the remainder is -5, which max turns into 0 rows.
  const from = (Number(pageNum) - 1) * 10
  const rows = Array.from({ length: Math.max(0, Math.min(10, 15 - from)) }, (_, i) => ({
    id: `${type}${from + i + 1}`,
    title: `${type}-${sort === 'SORT_VIEW_NUMS_DESC' ? '热' : '新'}-${from + i + 1}`,
  }))
  return { code: 200, rows, total: 15 }
}

/**
 * The flush lets the layout answer arrive and the list request that follows from it go out and be
 * answered, if `serve` covers them.
 */
async function mountFaculty() {
  const m = await mountPage(Faculty)
  mounted.push(m.wrapper)
  await flush()
  return m
}

// the rows the list holds (it draws only those in view)
const titles = (w: VueWrapper) =>
  ((w.findComponent(CVirtualList).props() as { items: unknown }).items as { title?: string }[]).map(
    (r) => r.title,
  )
/**
 * Finds tabs by the accessible label of their tab list, so the category tabs and the sort tabs are
 * not mixed up.
 */
const tabs = (w: VueWrapper, list: string) => w.findAll(`[aria-label="${list}"] [role="tab"]`)
const selected = (w: VueWrapper, list: string) =>
  tabs(w, list)
    .filter((t) => t.attributes('aria-selected') === 'true')
    .map((t) => t.text())
/**
 * The `!` makes a wrong tab name fail the test at once instead of passing without a tap.
 */
const tap = async (w: VueWrapper, list: string, name: string) => {
  await tabs(w, list)
    .find((t) => t.text() === name)!
    .trigger('click')
  await flush()
}

async function scrollToEnd(w: VueWrapper) {
  // The test DOM has no real layout, so the heights are defined by hand. They must be configurable
  // because a test may call this twice on the same element, and a fixed property could not be
  // defined again.
  const el = w.find('.faculty__list').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  // Scrolls from the top down, with an event at each stop, so the list sees a downward move. The
  // end is at 1500 because 1500 + 500 visible equals the height of 2000.
  el.scrollTop = 0
  await w.find('.faculty__list').trigger('scroll')
  el.scrollTop = 1500
  await w.find('.faculty__list').trigger('scroll')
  await flush()
}

describe('academy tab', () => {
  it('first shows the banners, the categories with the first highlighted, and its latest articles as cards', async () => {
    serve({
      '/page/get-page-code': layout(),
      '/school/doc/list': {
        code: 200,
        rows: [
          {
            id: 7,
            title: '朋友圈文案',
            subTitle: '三个公式',
            coverUrl: '/cover/7.png',
            createTime: '2026-12-01 10:00:00',
            viewNums: 128,
            tagNames: ['干货', '精选'],
          },
          { id: 8, title: '无标签', viewNums: 0 },
        ],
        total: 2,
      },
    })
    const { wrapper: w } = await mountFaculty()
    expect(params(layoutCalls()[0].req.url)).toEqual({ code: 'school_home_page' })
    expect(w.findAll('.c-banner-swiper__item')).toHaveLength(1)
    expect(tabs(w, '攻略分类').map((t) => t.text())).toEqual(['新手入门', '推广技巧', '案例分享'])
    expect(selected(w, '攻略分类')).toEqual(['新手入门'])
    // Checks the visible highlight as well as aria-selected, since the two could drift apart.
    expect(w.find('.c-menu-item.is-active').text()).toBe('新手入门')
    expect(selected(w, '排序')).toEqual(['最新发布'])
    expect(listCalls()).toEqual([
      { pageNum: '1', pageSize: '10', type: 'newbie', sort: 'SORT_CREATE_TIME_DESC' },
    ])

    const cards = w.findAll('.c-strategy-card')
    expect(cards.map((c) => c.find('.c-strategy-card__title-text').text())).toEqual(['朋友圈文案', '无标签'])
    // The article has two tags but the card shows only the first. The second article has none, and
    // its card has no tag element at all.
    expect(cards[0].findAll('.c-tags').map((t) => t.text())).toEqual(['干货'])
    expect(cards[0].find('.c-strategy-card__content').text()).toBe('三个公式')
    // The time and the view count are separate pieces of the card, so their joined text runs
    // together: "10:00:00" followed by "128".
    expect(cards[0].find('.c-strategy-card__bottom').text()).toBe('2026-12-01 10:00:00128')
    expect(cards[1].find('.c-tags').exists()).toBe(false)

    await cards[0].trigger('click')
    await w.find('[aria-label="搜索"]').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/faculty/faculty-detail/faculty-detail?id=7',
      '/pagesA/index/search/search',
    ])
  })

  it('keeps the sort across categories and the category across sorts, from page 1 each time', async () => {
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    const { wrapper: w } = await mountFaculty()
    await tap(w, '排序', '最多阅读')
    await tap(w, '攻略分类', '推广技巧')
    await tap(w, '排序', '最新发布')
    // the highlighted one asks again too
    await tap(w, '攻略分类', '推广技巧')
    // Five requests: one from mounting and one for each of the four taps. The third shows the sort
    // surviving a change of category, the fourth the category surviving a change of sort.
    expect(listCalls().map((c) => [c.type, c.sort, c.pageNum])).toEqual([
      ['newbie', 'SORT_CREATE_TIME_DESC', '1'],
      ['newbie', 'SORT_VIEW_NUMS_DESC', '1'],
      ['skill', 'SORT_VIEW_NUMS_DESC', '1'],
      ['skill', 'SORT_CREATE_TIME_DESC', '1'],
      ['skill', 'SORT_CREATE_TIME_DESC', '1'],
    ])
    expect(selected(w, '攻略分类')).toEqual(['推广技巧'])
    expect(selected(w, '排序')).toEqual(['最新发布'])
    expect(titles(w)[0]).toBe('skill-新-1')
  })

  it('leaves only the last of quick taps on screen', async () => {
    // Only the layout is served, so list requests stay pending and the test decides in which order
    // they are answered.
    serve({ '/page/get-page-code': layout() })
    const { wrapper: w } = await mountFaculty()
    // Completes the list request made on mounting, so that just the two tapped ones compete
    // afterwards.
    tp.http.last('/school/doc/list')!.answer(catalogue(tp.http.last('/school/doc/list')!.req))
    await flush()
    await tap(w, '攻略分类', '推广技巧')
    const skill = tp.http.last('/school/doc/list')!
    await tap(w, '排序', '最多阅读')
    const hot = tp.http.last('/school/doc/list')!
    // The newer request is answered first and the older one last. If the page applied answers as
    // they arrive, the late "skill-新" rows would replace the right ones.
    hot.answer(catalogue(hot.req))
    skill.answer(catalogue(skill.req))
    await flush()
    // Ten rows and not twenty: the late answer is not appended either.
    expect(titles(w)).toHaveLength(10)
    expect(titles(w).every((t) => t?.startsWith('skill-热-'))).toBe(true)
  })

  it('asks the next page of the list on screen at its end, and nothing more once all are in', async () => {
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    const { wrapper: w } = await mountFaculty()
    // The first scroll brings rows 11 to 15 and reaches the total of 15; the second must then send
    // nothing.
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(listCalls().map((c) => c.pageNum)).toEqual(['1', '2'])
    expect(titles(w)).toHaveLength(15)
  })

  it('with a total of 10 asks nothing after page 1', async () => {
    // A full page of 10 looks as if more could follow, so it has to be the total that stops the
    // list here.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `文章${i + 1}` }))
    serve({ '/page/get-page-code': layout(), '/school/doc/list': { code: 200, rows, total: 10 } })
    const { wrapper: w } = await mountFaculty()
    await scrollToEnd(w)
    expect(listCalls()).toHaveLength(1)
  })

  it('shown again with rows reloads only the layout, and keeps the list and the highlight', async () => {
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    const { wrapper: w, fire } = await mountFaculty()
    await tap(w, '排序', '最多阅读')
    fire('hide')
    fire('show')
    await flush()
    expect(layoutCalls()).toHaveLength(2)
    // These two are the request from mounting and the one from the sort tap; showing the tab again
    // added none.
    expect(listCalls()).toHaveLength(2)
    expect(selected(w, '排序')).toEqual(['最多阅读'])
    expect(titles(w)[0]).toBe('newbie-热-1')
  })

  it('shown again with an empty list loads it latest first and moves the highlight back to "最新发布"', async () => {
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    const { wrapper: w, fire } = await mountFaculty()
    // "case" is the category the catalogue leaves empty, so the list still has no rows after the
    // sort changes as well. That makes the next show reload it.
    await tap(w, '攻略分类', '案例分享')
    await tap(w, '排序', '最多阅读')
    expect(w.text()).toContain('暂无数据')
    fire('show')
    await flush()
    expect(listCalls().at(-1)).toEqual({
      pageNum: '1',
      pageSize: '10',
      type: 'case',
      sort: 'SORT_CREATE_TIME_DESC',
    })
    expect(selected(w, '排序')).toEqual(['最新发布'])
    expect(selected(w, '攻略分类')).toEqual(['案例分享'])
  })

  it('remembers the category for the next academy tab while the app runs', async () => {
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    const first = await mountFaculty()
    await tap(first.wrapper, '攻略分类', '推广技巧')
    // Unmounting must not lose the category. The reset runs only between tests, so the second
    // mount still finds what the first one remembered.
    first.wrapper.unmount()
    const { wrapper: w } = await mountFaculty()
    expect(selected(w, '攻略分类')).toEqual(['推广技巧'])
    expect(listCalls().at(-1)).toMatchObject({ type: 'skill', sort: 'SORT_CREATE_TIME_DESC' })
  })

  it('after a failed layout offers a line that asks again, and then loads the list', async () => {
    const { wrapper: w } = await mountFaculty()
    // Nothing is served yet, so the layout request is still pending and can be failed by hand.
    layoutCalls()[0].answer({ code: 500, msg: '服务繁忙' })
    await flush()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    // Without a layout there is no category, hence no type to ask for and no list request.
    expect(listCalls()).toEqual([])
    // Has to come before the tap, so that the repeated layout request and the list request after
    // it are both answered.
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    await w.find('.c-paged-list__retry').trigger('click')
    await flush()
    expect(titles(w)).toHaveLength(10)
  })

  it('after a failed first list load tries again when the tab is shown next', async () => {
    serve({ '/page/get-page-code': layout() })
    const { wrapper: w, fire } = await mountFaculty()
    tp.http.last('/school/doc/list')!.answer({ code: 500, msg: '列表加载失败' })
    await flush()
    expect(w.find('.c-paged-list__retry').exists()).toBe(true)
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    // A failed first load leaves the list without rows, so showing the tab treats it like an empty
    // one and asks again.
    fire('show')
    await flush()
    expect(listCalls()).toHaveLength(2)
    expect(titles(w)).toHaveLength(10)
  })

  it('keeps banners, categories and list when a later layout call fails', async () => {
    serve({ '/page/get-page-code': layout(), '/school/doc/list': catalogue })
    const { wrapper: w, fire } = await mountFaculty()
    // Replaces the served answers after the first load, so only the second layout request fails.
    // The list would still be served, which leaves the failed layout as the one thing that could
    // empty the page.
    serve({ '/page/get-page-code': { code: 500, msg: '服务繁忙' }, '/school/doc/list': catalogue })
    fire('show')
    await flush()
    expect(tabs(w, '攻略分类')).toHaveLength(3)
    expect(w.findAll('.c-banner-swiper__item')).toHaveLength(1)
    expect(titles(w)).toHaveLength(10)
  })

  // The two answers take different ways to the same screen: the first reads as a layout with an
  // empty category list, the second as no layout at all, because null is not a record.
  it.each([
    ['a layout without categories', layout([{ type: 'banner', itemDatas: [] }])],
    ['an answer without a layout', { code: 200, data: null }],
  ])('loads no list for %s, and says there is nothing', async (_name, answer) => {
    serve({ '/page/get-page-code': answer, '/school/doc/list': catalogue })
    const { wrapper: w } = await mountFaculty()
    expect(listCalls()).toEqual([])
    // The list component itself is absent, so the "暂无数据" text comes from the page, and the sort
    // tabs stay in place above it.
    expect(w.find('.c-paged-list').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
    expect(selected(w, '排序')).toEqual(['最新发布'])
  })
})
