/*
 * Mounts the notification page and follows a record from the load call to the rendered text, the
 * read mark and the links. The `type` in the query decides between the notice and the message
 * call, and just a loaded, unread notice is followed by a read mark. Taps on links end in the
 * clipboard or in a navigation, both recorded by the harness. The last tests cover a query that
 * loads nothing, a failed load and an answer without data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import NotifyDetail from './notify-detail.vue'

const mounted: VueWrapper[] = []
// `restoreAllMocks` gives the console back to later tests after those that silence it.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

/**
 * Matches a part of the address, so the query may follow the path.
 */
const calls = (path: string) => tp.http.requests.filter((c) => c.req.url.includes(path))

/**
 * One content serves several tests: a copy link with blanks around its text, an ordinary link, and
 * a script that must not reach the page. The empty association means no "查看详情"; tests spread this
 * record and override the fields they need.
 */
const NOTICE = {
  title: '官方客服微信号变更',
  content:
    '<p>微信号 <a type="copy"> lshk_kefu01 </a>，网址 <a href="https://example.com">官网</a></p><script>alert(1)</script>',
  date: '2026-03-08 09:00:00',
  associationType: '',
  associationId: '',
  readStatus: '0',
}

/**
 * `table` maps paths to answers and must be served before mounting, since the page loads at once.
 */
async function openDetail(query: Record<string, string>, table: Record<string, unknown>) {
  serve(table)
  const m = await mountPage(NotifyDetail, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

describe('notification detail', () => {
  // The record carries no id of its own, so `noticeId` has to come from the page's query.
  it('should show an unread notice as sanitized rich text and mark it read once', async () => {
    const w = await openDetail(
      { id: '900012', type: '0' },
      { '/notice/get-id': { code: 200, data: NOTICE }, '/notice/read-notice': { code: 200 } },
    )
    expect(w.find('.c-navbar__title').text()).toBe('公告详情')
    expect(calls('/notice/get-id')[0].req.url).toContain('id=900012')
    expect(w.find('.notify-detail__title').text()).toBe('官方客服微信号变更')
    expect(w.find('.notify-detail__date').text()).toBe('2026-03-08 09:00:00')
    expect(w.find('script').exists()).toBe(false)
    // Comparing the whole list proves both the parameter and that the mark was sent once.
    expect(calls('/notice/read-notice').map((c) => c.req.url.split('?')[1])).toEqual(['noticeId=900012'])
    expect(w.text()).not.toContain('查看详情')
  })

  // The message is unread and still gets no mark: the kind decides before the status does.
  it.each([
    ['a read notice', { id: '1', type: '1' }, '/notice/get-id', { ...NOTICE, readStatus: '1' }],
    ['an unread message', { id: '1', type: '2' }, '/message/get-id', { ...NOTICE, readStatus: '0' }],
  ])('should send no read mark for %s', async (_name, query, path, data) => {
    const w = await openDetail(query, { [path]: { code: 200, data } })
    expect(calls(path)).toHaveLength(1)
    expect(calls('/notice/read-notice')).toHaveLength(0)
    expect(w.find('.notify-detail__title').text()).toBe('官方客服微信号变更')
  })

  // The link's text is " lshk_kefu01 " and reaches the clipboard without the blanks.
  it('should copy the text of a copy link, and leave other links alone', async () => {
    const w = await openDetail(
      { id: '1', type: '0' },
      { '/notice/get-id': { code: 200, data: { ...NOTICE, readStatus: '1' } } },
    )
    await w.find('a[type="copy"]').trigger('click')
    await flush()
    expect(tp.clipboard.text).toBe('lshk_kefu01')
    expect(tp.ui.toasts.at(-1)).toEqual({ title: '复制成功！', icon: 'success' })
    await w.find('a[href]').trigger('click')
    await flush()
    expect(tp.clipboard.text).toBe('lshk_kefu01')
    // Still the one toast of the copy link, so the ordinary link neither copied nor reported
    // anything.
    expect(tp.ui.toasts).toHaveLength(1)
  })

  // An `a` without `href` is not focusable by itself, so the page has to supply the role and the
  // tab stop and react to Enter as it does to a tap.
  it('should let the keyboard reach and use a copy link', async () => {
    const w = await openDetail(
      { id: '1', type: '0' },
      { '/notice/get-id': { code: 200, data: { ...NOTICE, readStatus: '1' } } },
    )
    const link = w.find('a[type="copy"]')
    expect(link.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await link.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(tp.clipboard.text).toBe('lshk_kefu01')
  })

  // The toast ends in a full-width "！" and the logged text in a plain "!". `includes` works on the
  // list of arguments here, so one argument must equal that text exactly.
  it('should say so when copying fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await openDetail(
      { id: '1', type: '0' },
      { '/notice/get-id': { code: 200, data: { ...NOTICE, readStatus: '1' } } },
    )
    tp.clipboard.fails = true
    await w.find('a[type="copy"]').trigger('click')
    await flush()
    expect(tp.ui.toasts.at(-1)).toEqual({ title: '复制失败！', icon: 'error' })
    expect(error.mock.calls.some((c) => c.includes('复制失败!'))).toBe(true)
  })

  // The application link passes the type along because the form-detail page does not load without
  // it; the settlement link has just the id.
  it.each([
    ['product_apply', '5001', '/pagesA/common/notify/form-detail/form-detail?id=5001&type=product_apply'],
    ['withdrawal_apply', '3001', '/pagesB/mine/settlement-detail/settlement-detail?id=3001'],
  ])('should open what a %s message is about', async (associationType, associationId, url) => {
    const w = await openDetail(
      { id: '8', type: '2' },
      { '/message/get-id': { code: 200, data: { ...NOTICE, associationType, associationId } } },
    )
    await w.find('.notify-detail__link').trigger('click')
    await flush()
    expect(w.find('.notify-detail__link').text()).toBe('查看详情')
    expect(nav.urls('navigateTo')).toEqual([url])
  })

  // `detailRequest` needs both values; here the type is missing, so the placeholder appears
  // without a request.
  it('should load nothing without an id or a type', async () => {
    const w = await openDetail({ id: '1' }, {})
    expect(tp.http.requests).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  // The notice call follows `fail`, which is cleared before the retry. The read-mark call is
  // served as a failure throughout, and the loaded notice must stay on screen regardless.
  it('should log a failed load and offer to load again, marking read only once it has loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let fail = true
    const w = await openDetail(
      { id: '7', type: '0' },
      {
        '/notice/get-id': () => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: NOTICE }),
        '/notice/read-notice': { code: 500, msg: '失败' },
      },
    )
    expect(log).toHaveBeenCalled()
    // No mark after a failed load, or a notice would count as read before its text was shown.
    expect(calls('/notice/read-notice')).toHaveLength(0)
    expect(w.find('.notify-detail__title').exists()).toBe(false)
    fail = false
    await w.find('.c-load-state__retry').trigger('click')
    await flush()
    expect(w.find('.notify-detail__title').text()).toBe('官方客服微信号变更')
    expect(calls('/notice/read-notice')).toHaveLength(1)
  })

  // `readRecord` turns the missing data into an empty record, so the title element exists but is
  // blank and there is nothing to link to.
  it('should show an empty page for an answer without data', async () => {
    const w = await openDetail({ id: '7', type: '2' }, { '/message/get-id': { code: 200 } })
    expect(w.find('.notify-detail__title').text()).toBe('')
    expect(w.text()).not.toContain('查看详情')
  })
})
