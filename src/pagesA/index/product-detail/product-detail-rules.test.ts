/*
 * Checks the rules of the product detail page without mounting it: the top bar's fade, the point
 * where the tabs float, button labels and targets, links, and the reading of server answers. Most
 * cases pass plain values to a pure function and compare the result. The opacity follower and the
 * section state are the two stateful parts, so their tests depend on the order of calls, and the
 * follower's also on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WEB_BASE_URL } from '@/core/config'
import {
  actionTarget,
  bannersOf,
  barOpacity,
  buttonLabel,
  createOpacityFollower,
  createSectionState,
  detailView,
  figureCells,
  priceOpenDelay,
  queryPageLink,
  selectSection,
  statisticsOf,
  tabsThreshold,
  type ActionButton,
} from './product-detail-rules'

afterEach(() => {
  // Some tests here switch to fake timers themselves, and without this the fake clock would carry
  // over into later ones.
  vi.useRealTimers()
})

describe('top bar opacity', () => {
  it.each([
    [0, 0],
    [3, 0],
    [5, 0],
    [22, 0.5],
    [33, 0.75],
    [44, 1],
    [60, 1],
  ])('should be %s px → %s', (y, opacity) => {
    // Between the ends the value is the scroll distance over 44 px: 22 gives 0.5 and 33 gives
    // 0.75. Beyond 44 it stays at 1, and 5 px still counts as 0 rather than about 0.11.
    expect(barOpacity(y)).toBe(opacity)
  })

  // 11 px is applied at once as 0.25. 22 and 33 arrive within the same 16 ms, so 0.5 is replaced
  // by 0.75 before the timer fires. After a quiet spell the next value is applied at once again.
  it('should apply one in-between value per 16 ms and end a burst on its last value', () => {
    vi.useFakeTimers()
    const applied: number[] = []
    const follower = createOpacityFollower((v) => applied.push(v))
    follower.update(11)
    follower.update(22)
    follower.update(33)
    expect(applied).toEqual([0.25])
    vi.advanceTimersByTime(16)
    expect(applied).toEqual([0.25, 0.75])
    vi.advanceTimersByTime(100)
    follower.update(22)
    expect(applied).toEqual([0.25, 0.75, 0.5])
  })

  it('should make the bar transparent or opaque at once and drop a pending value', () => {
    vi.useFakeTimers()
    const applied: number[] = []
    const follower = createOpacityFollower((v) => applied.push(v))
    follower.update(11)
    follower.update(22)
    // 60 px means fully opaque, which skips the wait. The pending 0.5 must be dropped, or it would
    // land after the 1 and leave the bar half transparent.
    follower.update(60)
    vi.advanceTimersByTime(50)
    expect(applied).toEqual([0.25, 1])
    follower.update(3)
    expect(applied).toEqual([0.25, 1, 0])
  })

  it('should apply nothing after it was disposed', () => {
    vi.useFakeTimers()
    const applied: number[] = []
    const follower = createOpacityFollower((v) => applied.push(v))
    follower.update(11)
    follower.update(22)
    // 0.5 is still waiting at this moment; disposing has to cancel it so that nothing is applied
    // once the owner is gone.
    follower.dispose()
    vi.advanceTimersByTime(50)
    expect(applied).toEqual([0.25])
  })
})

describe('floating tabs threshold', () => {
  it.each([
    [600, 20, 12, 524],
    [300, 0, 12, 244],
    [50, 44, 12, -50],
  ])('block top %s, safe area %s, gap %s → %s', (top, safe, gap, expected) => {
    // The result is the top less the safe area, the gap and 44: 600 - 20 - 12 - 44 = 524. It is
    // not held at 0, as the third row's -50 shows.
    expect(tabsThreshold(top, safe, gap)).toBe(expected)
  })
})

describe('bottom bar', () => {
  it.each([
    ['提交凭证', '提交凭证'],
    ['增加任务口令', '增加任务'],
    ['官网', '官网'],
    ['', ''],
    [undefined, ''],
    ['𠮷野家牛肉饭', '𠮷野家牛'],
  ])('should label "%s" as "%s"', (name, label) => {
    // Labels are cut to four characters, counted by code point. The first character of the last
    // row takes two UTF-16 units, so a plain slice of four units would lose one visible character.
    expect(buttonLabel(name)).toBe(label)
  })

  const page = (url: string) => ({ kind: 'page', url })
  it.each<[string, ActionButton, unknown]>([
    [
      'a password button',
      { type: 'internal_page', bizType: 'code_word_apply' },
      page('/pagesA/index/product-detail/add-password/add-password?productId=7&type=code_word_apply'),
    ],
    [
      'a proof button',
      { type: 'internal_page', bizType: 'voucher_task' },
      page('/pagesA/index/product-detail/submit-proof/submit-proof?productId=7&type=voucher_task'),
    ],
    ['a third-party proof button', { type: 'internal_page', bizType: 'third_voucher' }, null],
    ['an unknown page', { type: 'internal_page', bizType: 'other' }, null],
    ['an inherited name', { type: 'internal_page', bizType: 'constructor' }, null],
    ['an outside link', { type: 'out_url', url: 'https://example.com/a?b=1' }, { kind: 'browser', url: 'https://example.com/a?b=1' }],
    ['an http link without type', { url: ' HTTP://example.com ' }, { kind: 'browser', url: 'HTTP://example.com' }],
    ['a script link', { type: 'out_url', url: 'javascript:alert(1)' }, null],
    ['an app scheme', { type: 'out_url', url: 'weixin://dl/business' }, null],
    ['an empty link', { type: 'out_url', url: '' }, null],
  ])('should route %s', (_name, button, expected) => {
    // Null means the button leads nowhere. Links are trimmed and their scheme is compared without
    // regard to case, and schemes other than http and https give null. "constructor" must not be
    // found through the lookup object's prototype.
    expect(actionTarget(button, '7')).toEqual(expected)
  })

  it('should encode the project id into page links', () => {
    // Left unencoded, the & and = inside the id would be read as a further parameter of the page
    // link.
    expect(actionTarget({ type: 'internal_page', bizType: 'voucher_task' }, 'a&b=1')).toEqual(
      page('/pagesA/index/product-detail/submit-proof/submit-proof?productId=a%26b%3D1&type=voucher_task'),
    )
  })
})

describe('query page link', () => {
  it('should encode the whole query text as one component', () => {
    const link = queryPageLink('tok+/=en', '42')
    const prefix = `${WEB_BASE_URL}/#/pagesA/index/product-detail/data-query-h5/data-query-h5?`
    expect(link.startsWith(prefix)).toBe(true)
    const query = link.slice(prefix.length)
    // No bare & or = may remain, because the separators are encoded along with the values. The
    // receiving page has to decode the whole text once before splitting it.
    expect(query).not.toMatch(/[&=]/)
    expect(decodeURIComponent(query)).toBe('authorize=tok+/=en&productId=42&displayPlatform=mobile&scene=3')
  })
})

describe('answers', () => {
  it('should take the items of the first banner block only', () => {
    // The showcase block ahead of it is passed over, and the second banner block is ignored rather
    // than joined on.
    expect(
      bannersOf({
        items: [
          { type: 'showcase', itemDatas: [{ picUrl: 's' }] },
          { type: 'banner', itemDatas: [{ picUrl: 'a' }] },
          { type: 'banner', itemDatas: [{ picUrl: 'b' }] },
        ],
      }),
    ).toEqual([{ picUrl: 'a' }])
  })

  it.each([null, undefined, {}, { items: 'x' }, { items: [{ type: 'banner' }] }])('should give no banners for %j', (data) => {
    expect(bannersOf(data as never)).toEqual([])
  })

  it('should make one tab per section and tolerate missing lists', () => {
    // A section without itemDatas gets an empty list, so its tab is kept.
    expect(detailView({ title: '项目A', items: [{ name: '介绍', itemDatas: [{ name: 'a' }] }, { name: '价格' }] })).toEqual({
      title: '项目A',
      buttons: [],
      sections: [
        { name: '介绍', itemDatas: [{ name: 'a' }] },
        { name: '价格', itemDatas: [] },
      ],
      tabs: [{ name: '介绍' }, { name: '价格' }],
    })
    // No answer at all gives null, while a record with unusable fields gives an empty view;
    // callers must tell these two apart.
    expect(detailView(null)).toBeNull()
    expect(detailView({ buttons: 'x', items: 3 } as never)).toEqual({ title: '', buttons: [], sections: [], tabs: [] })
  })

  it('should drop entries that are not records from sections, panels, buttons and banners', () => {
    const view = detailView({
      items: [null, { name: '介绍', itemDatas: [null, 'x', { name: 'a', type: 'item_price' }] }],
      buttons: [null, 3, { name: '提交凭证' }],
    } as never)
    // The null section disappears from sections and tabs alike, which keeps a tab's index equal to
    // that of its section.
    expect(view?.sections).toEqual([{ name: '介绍', itemDatas: [{ name: 'a', type: 'item_price' }] }])
    expect(view?.tabs).toEqual([{ name: '介绍' }])
    expect(view?.buttons).toEqual([{ name: '提交凭证' }])
    expect(bannersOf({ items: [null, { type: 'banner', itemDatas: [null, { picUrl: 'a' }] }] } as never)).toEqual([
      { picUrl: 'a' },
    ])
  })

  it.each([
    [null, null],
    ['', null],
    [{}, null],
    [[], null],
    [{ totalRevenue: '0.00' }, { totalRevenue: '0.00' }],
  ])('should read figures %j as %j', (data, expected) => {
    // An empty record counts as no figures, but a "0.00" is a real figure and is kept.
    expect(statisticsOf(data)).toEqual(expected)
  })

  it('should make three figure cells with their pages', () => {
    // The voucher count is left out of the input and is shown as "0"; counts are turned into text.
    expect(figureCells({ totalRevenue: '12.50', totalApplyNums: 3 }, '7')).toEqual([
      { key: 'revenue', value: '￥12.50', label: '累计收入', url: '/pagesA/index/product-detail/income-detail/income-detail?productId=7' },
      { key: 'apply', value: '3', label: '我的推广码', url: '/pagesA/common/promo-code/promo-code?productId=7' },
      {
        key: 'voucher',
        value: '0',
        label: '历史凭证',
        url: '/pagesA/index/product-detail/submit-proof/submit-log/submit-log?productId=7',
      },
    ])
  })
})

describe('sections and panels', () => {
  it('should build a section when it first becomes current and keep it', () => {
    const state = createSectionState()
    // The first section is built from the start, since it is the current one before anything is
    // selected.
    expect([...state.shown]).toEqual([0])
    selectSection(state, 2)
    selectSection(state, 0)
    expect(state.current).toBe(0)
    // Going back to 0 does not remove 2: shown only grows, so a section once built is not built
    // again.
    expect([...state.shown].sort()).toEqual([0, 2])
  })

  it.each([
    ['ios', 500],
    ['iOS', 500],
    ['android', null],
    ['', null],
  ])('should open the price panel on %s after %s ms', (os, delay) => {
    // The system name is matched without regard to case, and other names, including an empty one,
    // give null rather than a delay of 0.
    expect(priceOpenDelay(os)).toBe(delay)
  })
})
