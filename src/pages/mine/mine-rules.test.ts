/*
 * Checks the rules behind the member page as plain function calls, without mounting anything:
 * header content, the list of common functions, the balance text and the link that hands a member
 * over to the team site. Absent or odd input gets as much room as the normal case.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceText,
  commonEntries,
  COMMON_ENTRIES,
  headerView,
  IMAGES,
  teamHandOffUrl,
  teamShown,
} from './mine-rules'

/**
 * A logged-in, unverified member; the header rows change single fields of it.
 */
const member = { token: 't', nickname: '澜石小汇', realNameStatus: '0', userId: 100001, inviteCode: 'LS8K2Q' }

describe('header', () => {
  it.each([
    ['nobody logged in', { ...member, token: '', nickname: '' }, { name: '未登录', member: null }],
    ['a cached nickname without a session', { ...member, token: '' }, { name: '澜石小汇', member: null }],
    [
      'an unverified member',
      member,
      {
        name: '澜石小汇',
        member: { badge: IMAGES.notVerified, badgeText: '未实名', userId: '100001', inviteCode: 'LS8K2Q' },
      },
    ],
    [
      'a verified member without a nickname',
      { ...member, nickname: '', realNameStatus: '1' },
      {
        name: '未登录',
        member: { badge: IMAGES.verified, badgeText: '已实名', userId: '100001', inviteCode: 'LS8K2Q' },
      },
    ],
    [
      'a status given as a number and an absent invite code',
      { ...member, realNameStatus: 1, inviteCode: undefined },
      { name: '澜石小汇', member: { badge: IMAGES.verified, badgeText: '已实名', userId: '100001', inviteCode: '' } },
    ],
  ])('shows %s', (_name, fields, expected) => {
    // Name and member block depend on different fields: the name follows the nickname, even
    // without a token, while the block needs the token. So a verified member without a nickname
    // reads 未登录 and still has a badge.
    expect(headerView(fields)).toEqual(expected)
  })
})

describe('common functions', () => {
  it.each([
    [false, true],
    ['', true],
    [undefined, true],
    [null, true],
    [true, false],
  ])('with hideTeam %j shows "我的团队": %s', (hideTeam, shown) => {
    // Of the values tried only true hides the entry, so a flag that is missing or empty leaves it
    // shown.
    expect(teamShown(hideTeam)).toBe(shown)
  })

  it('puts "我的团队" first only when asked, after it the eight fixed entries', () => {
    const eight = ['我的报备', '收益明细', '提现记录', '关注公众号', '项目发布', '设置中心', '协议与证照', '关于澜石汇客']
    expect(commonEntries(false).map((e) => e.title)).toEqual(eight)
    expect(commonEntries(true).map((e) => e.title)).toEqual(['我的团队', ...eight])
    expect(COMMON_ENTRIES).toHaveLength(8)
  })
})

describe('balance text', () => {
  it.each([
    [{ balance: '1286.50' }, '1286.50'],
    [{ balance: 0 }, '0'],
    [{}, ''],
    [null, ''],
    ['12', ''],
  ])('reads %j as %j', (data, expected) => {
    // A balance of 0 must read "0" and not vanish as if absent, while a bare string such as "12"
    // is no object with a balance and gives an empty text.
    expect(balanceText(data)).toBe(expected)
  })
})

describe('team hand-off link', () => {
  it.each([
    ['abc123', 'https://web.example.com/#/?authorize%3Dabc123%26scene%3D4'],
    // the voucher is encoded with the rest
    ['a+b/c=&d', 'https://web.example.com/#/?authorize%3Da%2Bb%2Fc%3D%26d%26scene%3D4'],
    ['券', 'https://web.example.com/#/?authorize%3D%E5%88%B8%26scene%3D4'],
    [123, 'https://web.example.com/#/?authorize%3D123%26scene%3D4'],
  ])('for the voucher %j is %s', (voucher, url) => {
    // The text authorize=abc123&scene=4 is encoded as a whole, which turns its own = and & into
    // %3D and %26.
    expect(teamHandOffUrl('https://web.example.com', voucher)).toBe(url)
  })

  it.each([[''], [null], [undefined]])('is empty without a voucher (%j)', (voucher) => {
    expect(teamHandOffUrl('https://web.example.com', voucher)).toBe('')
  })
})
