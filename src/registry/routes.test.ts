/*
 * Checks how app URLs are built, matched to registered pages, opened and left. The real functions
 * run against the harness's `nav`, whose `calls` record each navigation and whose `stack` holds
 * the open pages. The assertions compare the whole list of calls, so they hold only if a test
 * starts with an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { nav } from '@/test/harness'
import { installNavigation } from '@/platform/navigation'
import { parseUrl } from '@/platform/router/url'
import { back, open, pageUrl, routeOf } from './routes'

describe('pageUrl', () => {
  // Null and undefined drop the key, while an empty string keeps it as `empty=`. The lone
  // surrogate is there because encodeURIComponent throws on one; the expected %EF%BF%BD is U+FFFD
  // in UTF-8.
  it.each<[Record<string, string | number | null | undefined>, string]>([
    [{}, '/pagesA/index/search/search'],
    [{ id: 7 }, '/pagesA/index/search/search?id=7'],
    [{ title: 'A+B & 100%', id: undefined, x: null }, '/pagesA/index/search/search?title=A%2BB%20%26%20100%25'],
    [{ title: '项目' }, '/pagesA/index/search/search?title=%E9%A1%B9%E7%9B%AE'],
    [{ q: 'a\uD83D' }, '/pagesA/index/search/search?q=a%EF%BF%BD'],
    [{ empty: '' }, '/pagesA/index/search/search?empty='],
  ])('should encode %o', (query, url) => {
    expect(pageUrl('pagesA/index/search/search', query)).toBe(url)
  })

  it('should read back what it built', () => {
    const query = { title: '?&=#/ 课', link: 'https://e.com/?a=1' }
    expect(parseUrl(pageUrl('pagesA/index/search/search', query))).toEqual({
      path: 'pagesA/index/search/search',
      query,
    })
  })
})

describe('routeOf', () => {
  it.each([
    ['/pagesA/index/search/search?x=1', 'pagesA/index/search/search'],
    ['pages/mine/mine', 'pages/mine/mine'],
    ['/pages/team/team', null],
    ['', null],
  ])('should find the route of %j', (url, route) => {
    expect(routeOf(url)).toBe(route)
  })
})

describe('open', () => {
  // A tab route becomes switchTab even when a redirect is asked for; "relaunch" is decided before
  // the tab check.
  it.each<[string, Parameters<typeof open>[1], string]>([
    ['/pagesA/index/search/search', undefined, 'navigateTo'],
    ['/pages/mine/mine', undefined, 'switchTab'],
    ['/pages/mine/mine?from=banner', { how: 'redirect' }, 'switchTab'],
    ['/pages/login/login', { how: 'relaunch' }, 'reLaunch'],
    ['/pagesA/index/search/search', { how: 'redirect' }, 'redirectTo'],
  ])('should open %s (%o) by %s', async (url, options, kind) => {
    await open(url, options)
    expect(nav.calls.map((c) => [c.kind, c.url])).toEqual([[kind, url]])
  })

  it('should log a failed navigation and answer null instead of rejecting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only navigateTo is replaced, so the rejection arises inside `open`, whose catch must turn it
    // into null.
    installNavigation({ ...nav.port, navigateTo: () => Promise.reject(new Error('页面不存在')) })
    await expect(open('/pagesA/index/search/search')).resolves.toBeNull()
    expect(log).toHaveBeenCalledWith(expect.anything(), '打开页面失败', '/pagesA/index/search/search', expect.any(Error))
  })

  it('should hand the events to the opened page and answer its channel', async () => {
    const seen: unknown[] = []
    const opened = await open('/pagesA/index/search/search', { events: { done: (d) => seen.push(d) } })
    // Only the navigateTo branch answers an opened page. Were `opened` null, nothing would be
    // emitted and `seen` would stay empty.
    opened?.eventChannel.emit('done', 1)
    expect(seen).toEqual([1])
  })
})

describe('back', () => {
  it('should go back when there is a page below, and home when there is none', async () => {
    nav.stack.push({ route: 'pagesA/index/search/search', query: {} })
    await back()
    // Leaves just the bottom page, whatever the first `back` did to the stack.
    nav.stack.splice(1)
    await back()
    expect(nav.calls.map((c) => [c.kind, c.url ?? c.delta])).toEqual([
      ['navigateBack', 1],
      ['reLaunch', '/pages/index/index'],
    ])
  })
})
