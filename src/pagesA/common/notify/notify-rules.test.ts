/*
 * Pins down the pure rules of the notification list: its tabs and badges, the request behind each
 * tab, the card made from a row and the address a row opens. Each test feeds plain values in and
 * compares the result, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from '@/components/c-tabs/tabs'
import { badgeCounts, detailUrl, listRequest, notifyCard, tabItems } from './notify-rules'

/**
 * `toEqual` compares arrays by position, so the order here matters as well.
 */
const PROJECT_TYPES = [
  'product_notice',
  'product_update_notice',
  'product_data_notice',
  'product_settlement_notice',
]

describe('notification tabs', () => {
  it('should name the three tabs in order with their underline widths', () => {
    // The widths follow the names: two characters take 40rpx, four take 80rpx.
    expect(tabItems([0, 0, 0]).map((t) => [t.name, t.lineWidth])).toEqual([
      ['公告', '40rpx'],
      ['项目通知', '80rpx'],
      ['系统消息', '80rpx'],
    ])
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('should show an unread count of %i as "%s"', (n, shown) => {
    expect(tabItems([n, n, n]).map((t) => badgeText(t.badge))).toEqual([shown, shown, shown])
  })

  it.each([
    [0, { kind: 'notice', type: ['platform_notice'] }],
    [1, { kind: 'notice', type: PROJECT_TYPES }],
    [2, { kind: 'message' }],
  ])('should list for tab %i %o', (tab, request) => {
    expect(listRequest(tab)).toEqual(request)
  })

  // The second argument holds the counts already shown. A record replaces all three, so a null or
  // unreadable total becomes 0 rather than the old 6 or 7; data that is no record, a list
  // included, keeps 5, 6, 7.
  it.each([
    ['the three totals', { platformNoticeNum: 3, productNoticeNum: '120', systemMessageNum: 0 }, [3, 120, 0]],
    [
      'a total missing or bad',
      { platformNoticeNum: 2, productNoticeNum: null, systemMessageNum: 'x' },
      [2, 0, 0],
    ],
    ['no data', null, [5, 6, 7]],
    ['a list', [1, 2, 3], [5, 6, 7]],
  ])('should take the badges from %s', (_name, data, counts) => {
    expect(badgeCounts(data, [5, 6, 7])).toEqual(counts)
  })
})

describe('notification cards', () => {
  // A numeric id turns into text, and an absent `readStatus` does not count as unread.
  it.each([
    [
      'an unread row',
      { id: 7, title: '标题', subTitle: '摘要', createTime: '2026-03-08', readStatus: '0' },
      { id: '7', title: '标题', content: '摘要', date: '2026-03-08', unread: true },
    ],
    [
      'a read row without subTitle',
      { id: 'a', title: '标题', createTime: '2026-03-08', readStatus: '1' },
      { id: 'a', title: '标题', content: '', date: '2026-03-08', unread: false },
    ],
    ['an empty row', {}, { id: '', title: '', content: '', date: '', unread: false }],
  ])('should show %s', (_name, row, card) => {
    expect(notifyCard(row)).toEqual(card)
  })

  // The "&" in an id must travel as "%26", or it would end the `id` parameter early.
  it.each([
    ['12', 0, '/pagesA/common/notify/notify-detail/notify-detail?id=12&type=0'],
    ['a&b', 2, '/pagesA/common/notify/notify-detail/notify-detail?id=a%26b&type=2'],
  ])('should open row %s of tab %i at its detail', (id, tab, url) => {
    expect(detailUrl(id, tab)).toBe(url)
  })
})
