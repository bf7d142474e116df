/*
 * Mounts the article page over a fake HTTP layer and follows its two-step load: the article by id
 * first, then the list of latest articles once the article has come. The tests read the recorded
 * requests, the drawn cards and the navigation, and cover a missing id, an empty answer, a failed
 * load with a retry, and markup that must not reach the page as sent. Answers are normally
 * registered before mountDetail, because it mounts and flushes in one go.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import FacultyDetail from './faculty-detail.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const params = (url: string) => Object.fromEntries(new URL(url).searchParams)
const paths = () => tp.http.requests.map((r) => new URL(r.req.url).pathname.replace('/app', ''))

/**
 * The content mixes plain markup that has to survive with a fixed, scaled layer, a javascript:
 * link and a script that must be stripped, so one article serves both the display test and the
 * containment test.
 */
const ARTICLE = {
  id: 3,
  title: '推广行为规范',
  content:
    '<p>先读<strong>规则</strong></p><ol><li>一</li><li>二</li></ol><img src="https://cdn.example.com/a.png">' +
    '<div id="hostile" style="position: fixed; top: 0; z-index: 99999; transform: scale(3); color: red">提醒</div>' +
    '<a href="https://example.com/help">帮助中心</a><a href="javascript:alert(1)">坏链接</a><script>window.bad = 1</script>',
}
/**
 * Ids start at 10, clear of the article's own id 3, so a card's link tells which row it came from.
 */
const latest = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 10 + i, title: `最新${i + 1}` }))

async function mountDetail(query: Record<string, string> = { id: '3' }) {
  const m = await mountPage(FacultyDetail, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

describe('article page', () => {
  it('shows the article, then asks the five latest of every category and lists them under "更多攻略"', async () => {
    // The list answers six rows though five were asked; the page cuts to five, so "最新5" is not
    // among the cards expected below.
    serve({
      '/school/doc/get-id': { code: 200, data: ARTICLE },
      '/school/doc/list': { code: 200, rows: [{ id: 3, title: '推广行为规范' }, ...latest(5)], total: 25 },
    })
    const w = await mountDetail()
    expect(paths()).toEqual(['/school/doc/get-id', '/school/doc/list'])
    expect(params(tp.http.requests[0].req.url)).toEqual({ id: '3' })
    expect(params(tp.http.requests[1].req.url)).toEqual({
      pageNum: '1',
      pageSize: '5',
      sort: 'SORT_CREATE_TIME_DESC',
    })
    expect(w.find('.c-navbar__title').text()).toBe('推广行为规范')
    expect(w.find('.c-rich-text strong').text()).toBe('规则')
    expect(w.findAll('.c-rich-text li')).toHaveLength(2)
    expect(w.text()).toContain('更多攻略')
    // the article being read may be among them
    expect(w.findAll('.c-strategy-card__title-text').map((t) => t.text())).toEqual([
      '推广行为规范',
      '最新1',
      '最新2',
      '最新3',
      '最新4',
    ])
    await w.findAll('.c-strategy-card')[1].trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/faculty/faculty-detail/faculty-detail?id=10'])
  })

  it('keeps the article inside its box: no script, no fixed position, layer or transform, no script link', async () => {
    serve({ '/school/doc/get-id': { code: 200, data: ARTICLE }, '/school/doc/list': { code: 200, rows: [] } })
    const w = await mountDetail()
    const box = w.find('.c-rich-text')
    expect(box.find('script').exists()).toBe(false)
    // Of the five declarations color alone is kept; position, top, z-index and transform are gone.
    expect(box.find('#hostile').attributes('style')).toBe('color: red;')
    expect(box.html()).not.toContain('javascript:')
    await box.findAll('a')[0].trigger('click')
    await box.findAll('a')[1].trigger('click')
    await flush()
    // Both links were clicked, but just the https one opens, and in the browser rather than by
    // in-app navigation.
    expect(tp.browser.opened).toEqual(['https://example.com/help'])
    expect(nav.calls).toEqual([])
  })

  it('shows the placeholder under the article when the latest list brings nothing', async () => {
    serve({
      '/school/doc/get-id': { code: 200, data: ARTICLE },
      '/school/doc/list': { code: 200, rows: [], total: 0 },
    })
    const w = await mountDetail()
    expect(w.findAll('.c-strategy-card')).toHaveLength(0)
    expect(w.find('.faculty-detail__more').text()).toContain('暂无数据')
  })

  it('after a failed load offers a line that asks again, and asks the latest only once the article came', async () => {
    // Nothing is served yet, so the article request stays open and is answered by hand with a
    // failure.
    const w = await mountDetail()
    tp.http.last('/school/doc/get-id')!.answer({ code: 500, msg: '文章不存在或已下架' })
    await flush()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['文章不存在或已下架'])
    expect(paths()).toEqual(['/school/doc/get-id'])
    serve({
      '/school/doc/get-id': { code: 200, data: ARTICLE },
      '/school/doc/list': { code: 200, rows: latest(2) },
    })
    await w.find('.c-load-state__retry').trigger('click')
    await flush()
    expect(w.find('.c-rich-text').text()).toContain('先读规则')
    expect(w.findAll('.c-strategy-card')).toHaveLength(2)
  })

  // Without an id no request is sent; null data costs the one article request. Neither case goes
  // on to the latest list.
  it.each([
    ['without an id', {}, []],
    ['for an answer without an article', { id: '3' }, ['/school/doc/get-id']],
  ])('says the article is not there %s', async (_name, query, asked) => {
    serve({ '/school/doc/get-id': { code: 200, data: null } })
    const w = await mountDetail(query)
    expect(paths()).toEqual(asked)
    expect(w.text()).toContain('文章不存在或已下架')
    expect(w.find('.c-navbar__title').text()).toBe('学院详情')
  })
})
