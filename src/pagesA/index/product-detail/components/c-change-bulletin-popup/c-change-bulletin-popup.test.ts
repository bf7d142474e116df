/*
 * Checks the pure bulletin functions directly, then mounts the popup and follows it through
 * loading, opening, tab changes, taps and read marks. The component tests share one path: popup()
 * sets the served answer, mounts and lets the requests settle, and openNow() opens the popup and
 * runs the clock past the content delay. Requests, navigation and confirm dialogs are recorded by
 * the harness objects tp and nav, which the assertions read. A test that needs a member calls
 * login() before the step that depends on the token, since tabs 1 and 2 are closed without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nav, serve, tp } from '@/test/harness'
import { useUserStore } from '@/core/stores/user'
import CChangeBulletinPopup from './c-change-bulletin-popup.vue'
import { bulletinLists, dataNoticeTarget, tabForPopType } from './bulletin-logic'

/**
 * Read states are mixed on purpose for the tests below: ids 1, 2 and 4 are unread ("0"), while the
 * settlement notice, id 3, is already read.
 */
const notices = {
  productNotice: { id: 1, content: '<p>项目公告正文</p>', readStatus: '0' },
  productDataNotice: {
    id: 2,
    title: '数据已更新',
    subTitle: '昨日数据',
    createTime: '2024-05-01',
    readStatus: '0',
    type: 'product_data_notice',
    associationId: 7,
  },
  productSettlementNotice: {
    id: 3,
    title: '结算完成',
    subTitle: '四月结算',
    createTime: '2024-05-02',
    readStatus: '1',
    type: 'product_settlement_notice',
    associationId: 7,
  },
  productUpdateNotices: [
    {
      id: 4,
      title: '价格调整',
      subTitle: '单价上调',
      createTime: '2024-05-03 10:00',
      readStatus: '0',
      type: 'product_update_notice',
      associationId: 7,
      content: '<p>新价格</p>',
    },
  ],
}

// Timers are faked after mounting so that the answers still settle through the microtask queue.
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The answer has to be in place before mounting, because the component asks for its notices
 * without further prompting. Settling advances the fake clock by 0 ms, so promises resolve while
 * the content delay has not yet begun to run down.
 */
async function popup(data: Record<string, unknown>, props: Record<string, unknown> = { productId: '7' }) {
  serve({ '/notice/get-product-id': { code: 200, data } })
  const w = mount(CChangeBulletinPopup, { props, attachTo: document.body })
  await settle()
  await settle()
  return w
}

/**
 * Calls the open method the component exposes, then advances by 300 ms, the value of
 * CONTENT_DELAY_MS. If that constant grows, this wait must grow too, or the content is not there
 * yet.
 */
async function openNow(w: VueWrapper) {
  ;(w.vm as unknown as { open(): void }).open()
  await vi.advanceTimersByTimeAsync(300)
}

const content = (w: VueWrapper) => w.find('.c-change-bulletin-popup__content')
const activeTab = (w: VueWrapper) => w.find('.c-tabs__item--active').text()
const tabs = (w: VueWrapper) => w.findAll('.c-tabs__item')
const cards = (w: VueWrapper) => w.findAll('.c-change-bulletin-card')
const login = () => useUserStore().setNetToken('tok-1')

beforeEach(() => {
  // Just these two functions are replaced. Promises still resolve through the real microtask
  // queue, which settle() relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // The popup is mounted into document.body and not unmounted, so its elements are removed here
  // before the next test.
  document.body.innerHTML = ''
})

describe('bulletin answers', () => {
  it('should split the answer into the notice and the two lists', () => {
    const lists = bulletinLists(notices)
    expect(lists.notice.id).toBe(1)
    expect(lists.dataNotices.map((n) => n.id)).toEqual([2, 3])
    expect(lists.changeNotices.map((n) => n.id)).toEqual([4])
    expect(bulletinLists(null)).toEqual({ notice: {}, dataNotices: [], changeNotices: [] })
    // The cast lets a string stand where the type asks for a list, and the result must be an empty
    // list instead of an exception.
    expect(bulletinLists({ productUpdateNotices: 'x' } as never).changeNotices).toEqual([])
  })

  it.each([
    ['product_notice', 0],
    ['product_settlement_notice', 1],
    ['product_update_notice', 2],
    ['something_else', 0],
    [undefined, 0],
    ['toString', 0],
  ])('should start popType %s on tab %s', (popType, tab) => {
    // The "toString" row covers the own-property lookup: a plain index into the map would return a
    // function there.
    expect(tabForPopType(popType)).toBe(tab)
  })

  it.each([
    ['product_settlement_notice', '/pagesA/index/product-detail/income-detail/income-detail?productId=9'],
    ['product_data_notice', '/pagesA/index/product-detail/data-query/data-query?productId=9'],
    ['product_update_notice', null],
  ])('should lead a %s line to %s', (type, url) => {
    expect(dataNoticeTarget({ type, associationId: 9 })).toBe(url)
  })
})

describe('c-change-bulletin-popup', () => {
  it('should load nothing for an empty project id and load again when the id changes', async () => {
    const w = await popup(notices, { productId: '' })
    // An empty id must not reach the server at all. The request appears only after the prop
    // changes to "8", which shows that the id is watched and not just read at mount.
    expect(tp.http.requests).toHaveLength(0)
    await w.setProps({ productId: '8' })
    await settle()
    expect(tp.http.last('/notice/get-product-id')!.req.url).toContain('productId=8')
  })

  it('should open by itself on the tab of popType for a logged-in member, content 300 ms later', async () => {
    login()
    const w = await popup({ ...notices, popUp: true, popType: 'product_update_notice' })
    expect((w.find('.c-change-bulletin-popup').element as HTMLElement).style.display).not.toBe('none')
    expect(content(w).exists()).toBe(false)
    // 299 ms plus 1 ms pins the delay exactly: the popup itself is already visible, but its
    // content is not rendered until the last millisecond.
    await vi.advanceTimersByTimeAsync(299)
    expect(content(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tabs(w).map((t) => t.text())).toEqual(['项目公告', '数据与结算', '变更通知'])
    expect(activeTab(w)).toBe('变更通知')
    expect(cards(w).map((c) => c.text())).toEqual(['价格调整单价上调2024-05-03 10:00'])
  })

  it('should start on tab 0 without a token whatever popType says', async () => {
    const w = await popup({ ...notices, popUp: true, popType: 'product_update_notice' })
    await vi.advanceTimersByTimeAsync(300)
    // popType names tab 2, which needs a member, so without a token the popup falls back to the
    // project notice instead of opening with a login prompt.
    expect(activeTab(w)).toBe('项目公告')
    expect(content(w).text()).toContain('项目公告正文')
  })

  it('should stay closed when popUp is not true', async () => {
    // The string "true" is not accepted as the boolean, so a loosely typed answer does not open
    // the popup.
    const w = await popup({ ...notices, popUp: 'true' })
    await vi.advanceTimersByTimeAsync(300)
    expect(content(w).exists()).toBe(false)
  })

  it.each([
    [true, ['/pages/login/login']],
    [false, []],
  ])('should close and ask to log in on tab 1 without a token (confirm %s)', async (answer, relaunches) => {
    // The reply to the confirm dialog is set before the tap, because the dialog is answered as
    // soon as it is asked.
    tp.ui.confirmAnswers = [answer]
    const w = await popup(notices)
    await openNow(w)
    await tabs(w)[1].trigger('click')
    await settle()
    expect(tp.ui.confirms.map((c) => c.content)).toEqual(['更多精彩，请登录后体验'])
    expect(content(w).exists()).toBe(false)
    expect(nav.urls('reLaunch')).toEqual(relaunches)
    await openNow(w)
    // The refused tab is not remembered: opening again starts on tab 0 in both cases, confirmed or
    // declined.
    expect(activeTab(w)).toBe('项目公告')
  })

  it('should push the notice page with the notice on the channel and clear the dot once marked read', async () => {
    login()
    const w = await popup(notices)
    await openNow(w)
    await tabs(w)[2].trigger('click')
    expect(w.find('.c-change-bulletin-card__dot').exists()).toBe(true)
    await cards(w)[0].trigger('click')
    await settle()
    const opened = nav.calls.find((c) => c.kind === 'navigateTo')!
    expect(opened.url).toBe('/pagesA/index/product-detail/project-notice/project-notice')
    const received: unknown[] = []
    // The listener is added after the page was pushed, yet it must have the notice at once, so
    // this relies on the harness channel handing over an event sent earlier.
    opened.channel!.on('detail', (d) => received.push(d))
    expect(received).toEqual([{ id: 4, productId: 7, content: '<p>新价格</p>', createTime: '2024-05-03 10:00' }])

    // popup() serves no answer for the read mark, so the request stays open. That lets the test
    // see the dot still present before the answer and gone after it.
    const mark = tp.http.last('/notice/read-notice')!
    expect(mark.req.url).toContain('noticeId=4')
    expect(w.find('.c-change-bulletin-card__dot').exists()).toBe(true)
    mark.answer({ code: 200 })
    await settle()
    expect(w.find('.c-change-bulletin-card__dot').exists()).toBe(false)
  })

  it('should keep the dot when the read mark fails', async () => {
    login()
    const w = await popup(notices)
    await openNow(w)
    await tabs(w)[2].trigger('click')
    await cards(w)[0].trigger('click')
    await settle()
    // The request itself succeeds but carries code 500. The notice must stay unread, so the local
    // state may change only after a successful answer.
    tp.http.last('/notice/read-notice')!.answer({ code: 500, msg: '失败' })
    await settle()
    expect(w.find('.c-change-bulletin-card__dot').exists()).toBe(true)
  })

  it('should lead the data and settlement lines to their pages and mark only unread ones', async () => {
    login()
    const w = await popup(notices)
    serve({ '/notice/get-product-id': { code: 200, data: notices }, '/notice/read-notice': { code: 200 } })
    await openNow(w)
    await tabs(w)[1].trigger('click')
    expect(cards(w).map((c) => c.find('.c-change-bulletin-card__title').text())).toEqual(['数据已更新', '结算完成'])
    await cards(w)[0].trigger('click')
    await settle()
    await cards(w)[1].trigger('click')
    await settle()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/index/product-detail/data-query/data-query?productId=7',
      '/pagesA/index/product-detail/income-detail/income-detail?productId=7',
    ])
    // Both lines were tapped, but id 3 already has readStatus "1", so a single mark for id 2 is
    // expected.
    expect(tp.http.requests.filter((r) => r.req.url.includes('/notice/read-notice')).map((r) => r.req.url)).toEqual([
      expect.stringContaining('noticeId=2'),
    ])
  })

  it('should mark the unread project notice read on "确定" and close', async () => {
    login()
    const w = await popup(notices)
    serve({ '/notice/read-notice': { code: 200 } })
    await openNow(w)
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    // The project notice, id 1, is marked by the button and not by being shown.
    expect(tp.http.last('/notice/read-notice')!.req.url).toContain('noticeId=1')
    expect(content(w).exists()).toBe(false)
  })

  it('should close on "确定" without a mark when logged out', async () => {
    const w = await popup(notices)
    await openNow(w)
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    // Notice 1 is unread here too, so it is the missing token alone that holds back the mark.
    expect(tp.http.last('/notice/read-notice')).toBeUndefined()
    expect(content(w).exists()).toBe(false)
  })

  it('should stay closed with empty lists when the notice request fails', async () => {
    serve({ '/notice/get-product-id': { code: 500, msg: '错误' } })
    const w = mount(CChangeBulletinPopup, { props: { productId: '7' }, attachTo: document.body })
    await settle()
    await settle()
    expect(content(w).exists()).toBe(false)
    // The login comes after the failed load and serves only to let tab 2 open, where the empty
    // list shows its placeholder text.
    login()
    await openNow(w)
    await tabs(w)[2].trigger('click')
    expect(cards(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})
