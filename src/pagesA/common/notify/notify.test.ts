/*
 * Mounts the notification page against canned backend answers and checks both what it shows and
 * which requests it sends. Most tests go through `openNotify`, which registers the answers, mounts
 * the page and flushes, so the first tab's load has settled before anything is asserted. The last
 * block leaves the list calls open and answers them by hand, to decide which tab's answer arrives
 * first. Requests are read back from `tp.http.requests`, and wrappers gather in `mounted` to be
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import Notify from './notify.vue'
import type { NotifyCard } from './notify-rules'

const mounted: VueWrapper[] = []
// `splice(0)` empties the array as it hands the wrappers over, so a later test never unmounts one
// a second time.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const query = (url: string) => [...new URL(url).searchParams.entries()]
const calls = (path: string) => tp.http.requests.filter((c) => c.req.url.includes(path))
/**
 * Reads the items handed to the virtual list, not the drawn cards, so rows outside the view count
 * too.
 */
const rows = (w: VueWrapper) =>
  ((w.findComponent(CVirtualList).props() as { items: unknown }).items as NotifyCard[]).map((r) => r.title)
/**
 * Matches by prefix because a badge can follow the name in the tab's text.
 */
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().startsWith(name))!
/**
 * A tab without a badge gives "", which keeps each value at its tab's position.
 */
const badges = (w: VueWrapper) =>
  w
    .findAll('[role="tab"]')
    .map((t) => (t.find('.c-tabs__badge').exists() ? t.find('.c-tabs__badge').text() : ''))

/**
 * Builds a list handler that answers the page the request asks for. With a total of 12, page 1
 * holds ids 1 to 10 and page 2 holds min(10, 12 - 10) = 2 rows, ids 11 and 12. The first row of a
 * page is the unread one.
 */
const page =
  (prefix: string, total = 2) =>
  (req: HttpRequest) => {
    const n = Number(new URL(req.url).searchParams.get('pageNum'))
    return {
      code: 200,
      rows: Array.from({ length: Math.min(10, total - (n - 1) * 10) }, (_, i) => ({
        id: (n - 1) * 10 + i + 1,
        title: `${prefix}${(n - 1) * 10 + i + 1}`,
        subTitle: '摘要',
        createTime: '2026-03-08 09:00:00',
        readStatus: i === 0 ? '0' : '1',
      })),
      total,
    }
  }
const TOTALS = { code: 200, data: { platformNoticeNum: 3, productNoticeNum: 120, systemMessageNum: 0 } }

/**
 * `table` is spread last, so a test's own answer replaces the default for the same path.
 */
async function openNotify(table: Record<string, unknown> = {}) {
  serve({
    '/message/group-unread-total': TOTALS,
    '/notice/page': (req: HttpRequest) =>
      page(new URL(req.url).searchParams.get('type[0]') === 'platform_notice' ? '公告' : '项目')(req),
    '/message/page': page('消息'),
    ...table,
  })
  const m = await mountPage(Notify)
  mounted.push(m.wrapper)
  await flush()
  return m
}

describe('notifications', () => {
  it('should show the announcements with badges capped at 99+, and open a card at its detail', async () => {
    const { wrapper } = await openNotify()
    expect(wrapper.find('.c-navbar__title').text()).toBe('通知')
    // 120 is past the cap of 99, and a total of 0 draws no badge at all.
    expect(badges(wrapper)).toEqual(['3', '99+', ''])
    expect(query(calls('/notice/page')[0].req.url)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['type[0]', 'platform_notice'],
    ])
    expect(rows(wrapper)).toEqual(['公告1', '公告2'])
    const card = wrapper.find('.c-notify-card')
    expect(card.find('.c-notify-card__dot').exists()).toBe(true)
    await card.trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/common/notify/notify-detail/notify-detail?id=1&type=0'])
  })

  it('should list the project notices by their four types and the messages on the third tab', async () => {
    const { wrapper } = await openNotify()
    await tab(wrapper, '项目通知').trigger('click')
    await flush()
    // Indexes start at 0, so `type[3]` carries the fourth type of the project tab.
    expect(new URL(calls('/notice/page').at(-1)!.req.url).searchParams.getAll('type[3]')).toEqual([
      'product_settlement_notice',
    ])
    expect(rows(wrapper)).toEqual(['项目1', '项目2'])
    await tab(wrapper, '系统消息').trigger('click')
    await flush()
    // The third tab has no notice types, so its query holds paging alone.
    expect(query(calls('/message/page')[0].req.url)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
    ])
    expect(rows(wrapper)).toEqual(['消息1', '消息2'])
    await wrapper.find('.c-notify-card').trigger('click')
    await flush()
    expect(nav.urls('navigateTo').at(-1)).toContain('type=2')
    // every load asks for fresh badges
    expect(calls('/message/group-unread-total')).toHaveLength(3)
  })

  it('should do nothing when the selected tab is tapped again', async () => {
    const { wrapper } = await openNotify()
    await tab(wrapper, '公告').trigger('click')
    await flush()
    // The one call is the load at mounting; a reload on the tap would make it two.
    expect(calls('/notice/page')).toHaveLength(1)
  })

  it('should load the next page at the end of the list', async () => {
    const { wrapper } = await openNotify({ '/notice/page': page('公告', 12) })
    expect(rows(wrapper)).toHaveLength(10)
    wrapper.findComponent(CVirtualList).vm.$emit('end')
    await flush()
    expect(rows(wrapper)).toHaveLength(12)
    expect(new URL(calls('/notice/page').at(-1)!.req.url).searchParams.get('pageNum')).toBe('2')
  })

  it('should start again from page 1 on the same tab, with fresh badges, each time it is shown', async () => {
    const { wrapper, fire } = await openNotify()
    await tab(wrapper, '系统消息').trigger('click')
    await flush()
    // These totals lack two groups. `badgeCounts` reads a missing one as 0, so the earlier 3 and
    // 99+ must vanish, while the messages go to 4.
    serve({
      '/message/group-unread-total': { code: 200, data: { systemMessageNum: 4 } },
      '/message/page': page('新消息', 1),
    })
    fire('hide')
    fire('show')
    await flush()
    expect(rows(wrapper)).toEqual(['新消息1'])
    expect(badges(wrapper)).toEqual(['', '', '4'])
    expect(tab(wrapper, '系统消息').attributes('aria-selected')).toBe('true')
  })

  it('should show the placeholder for an empty list, and keep the badges when their call fails', async () => {
    const { wrapper } = await openNotify({
      '/notice/page': { code: 200, rows: [], total: 0 },
      '/message/group-unread-total': { code: 500, msg: '服务繁忙' },
    })
    expect(wrapper.text()).toContain('暂无数据')
    // The totals fail on the very first load, so the badges kept are the blank ones the page
    // starts with.
    expect(badges(wrapper)).toEqual(['', '', ''])
  })

  it('should offer to load again after a failed list call', async () => {
    // The handler reads this flag at each request, so flipping it lets the retry succeed without
    // serving new answers.
    let fail = true
    const { wrapper } = await openNotify({
      '/notice/page': (req: HttpRequest) => (fail ? { code: 500, msg: '服务繁忙' } : page('公告')(req)),
    })
    expect(tp.ui.lastToast()).toBe('服务繁忙')
    fail = false
    await wrapper.find('.c-paged-list__retry').trigger('click')
    await flush()
    expect(rows(wrapper)).toEqual(['公告1', '公告2'])
  })
})

describe('a late answer of the other tab', () => {
  // Settles the first call to the path that is still open, with rows built from that call's own
  // page number.
  const answer = (path: string, prefix: string) => {
    const call = calls(path).find((c) => !c.settled)!
    call.answer(page(prefix)(call.req))
  }

  it.each([
    ['announcements', '公告', '/notice/page', '系统消息', '/message/page'],
    ['messages', '系统消息', '/message/page', '公告', '/notice/page'],
  ])('should keep the %s out of the newly selected tab', async (_name, from, fromPath, to, toPath) => {
    // Only the totals are answered on their own; the list calls stay open until `answer` settles
    // them.
    tp.http.auto = (req) => (req.url.includes('group-unread-total') ? TOTALS : undefined)
    const m = await mountPage(Notify)
    mounted.push(m.wrapper)
    await flush()
    const w = m.wrapper
    // The page opens on the first tab, so the case that starts from the messages must settle the
    // announcements and switch over first.
    if (from !== '公告') {
      answer('/notice/page', '公告')
      await tab(w, from).trigger('click')
      await flush()
    }
    // the first tab's answer is still out when the member moves on
    await tab(w, to).trigger('click')
    await flush()
    // The new tab is answered before the old one. In the reverse order the new rows would
    // overwrite the late ones and hide a mix-up.
    answer(toPath, '新')
    await flush()
    answer(fromPath, '迟到')
    await flush()
    expect(rows(w)).toEqual(['新1', '新2'])
  })
})
