/*
 * Tests the settlement account rules as plain functions, with no page mounted. Raw records go
 * through accountLists, and cardsOf then picks one method's cards from the result, so both are
 * checked as a chain.
 */
import { describe, expect, it } from 'vitest'
import { accountLists, buttonIndex, cardsOf } from './clearing-account-rules'

describe('settlement accounts', () => {
  it('should show Alipay accounts with the holder and the phone, cards with the number, and none without data', () => {
    const lists = accountLists({
      bank: [{ id: 1, icon: '/b.svg', accountName: '招商银行', account: '6225', isDefault: '1' }],
      ali: [{ id: 2, icon: '/a.svg', accountName: '周一鸣', account: '139', isDefault: '0' }],
    })
    expect(cardsOf(lists, 'bank')[0]).toMatchObject({
      name: '招商银行',
      isDefault: true,
      holder: '',
      line: '卡号：6225',
    })
    expect(cardsOf(lists, 'ali')[0]).toMatchObject({
      name: '支付宝',
      isDefault: false,
      holder: '姓名：周一鸣',
      line: '电话：139',
    })
    expect(cardsOf(lists, 'wechat')).toEqual([])
    expect(cardsOf(accountLists(null), 'bank')).toEqual([])
  })

  // With two buttons "1" is the last index that holds; "2", "-1", "x" and undefined all fall back
  // to 0.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['2', 0],
    ['-1', 0],
    ['x', 0],
  ])('button index %j of two: %i', (value, index) => {
    expect(buttonIndex(value, 2)).toBe(index)
  })
})
