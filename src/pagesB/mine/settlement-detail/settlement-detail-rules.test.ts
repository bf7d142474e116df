/*
 * Covers how a withdrawal's status code becomes wording and a colour, and how one record becomes
 * the labelled lines of the detail page. The second group passes a refused withdrawal through
 * `detailView`, with label maps that `detailMaps` builds from dictionary answers.
 */
import { FAILURE, PENDING, SUCCESS } from '@/registry/theme'
import { describe, expect, it } from 'vitest'
import {
  cardStatus,
  detailStatus,
  recordTitle,
} from '@/components/c-withdrawal-record-crad/withdrawal-status'
import { detailMaps, detailView } from './settlement-detail-rules'

const maps = detailMaps({
  withdrawal_channel: [{ dictValue: 'gc', dictLabel: '灵活用工结算' }],
  withdrawal_account_type: [{ dictValue: 'bank', dictLabel: '银行卡' }],
})

/**
 * The amounts agree with each other (6.5% of 150.00 is 9.75, leaving 140.25), but the view is
 * expected to show these strings as sent.
 */
const REFUSED = {
  status: 'WITHDRAWAL_FAIL',
  amount: '150.00',
  withdrawalNo: 'TX1',
  withdrawalChannel: 'gc',
  errorMsg: '银行卡已注销',
  createTime: '2026-12-08 16:40:00',
  serviceRax: '6.5',
  commission: '9.75',
  currentRealWage: '140.25',
  accountType: 'bank',
  account: '6225880212345678',
}

describe('withdrawal status', () => {
  it.each([
    ['WITHDRAWAL', '结算中', PENDING, '请耐心等待', '结算中'],
    ['WITHDRAWAL_SUCCESS', '结算成功', SUCCESS, '恭喜您结算成功', '结算成功'],
    ['WITHDRAWAL_FAIL', '结算失败', FAILURE, '金额已退回', '结算失败（已退回）'],
  ])('%s: card %s in %s, detail %s / %s', (code, card, colour, line, statusText) => {
    expect(cardStatus(code)).toEqual({ text: card, colour })
    expect(detailStatus(code)).toMatchObject({ line, statusText, colour })
  })

  it('should read an unknown code as failed on the card and show no status on the detail', () => {
    expect(cardStatus('PAID')).toEqual({ text: '结算失败', colour: FAILURE })
    expect(detailStatus('PAID')).toBeNull()
    // Ordinary objects inherit `toString`, so a plain table lookup would find a function here
    // instead of nothing.
    expect(detailStatus('toString')).toBeNull()
  })

  it.each([
    [undefined, '余额结算'],
    ['', '余额结算'],
    ['余额提现', '余额提现'],
  ])('record title %j reads %j', (title, shown) => {
    expect(recordTitle(title)).toBe(shown)
  })
})

describe('settlement detail', () => {
  it('should show a refused withdrawal with its reason, its amounts as sent and the labels of both lists', () => {
    const view = detailView(REFUSED, maps)!
    expect(view.status?.statusText).toBe('结算失败（已退回）')
    expect(view.errorMsg).toBe('银行卡已注销')
    expect(view.lines.map((l) => l.label + l.value)).toEqual([
      '提现单号：TX1',
      '结算通道：灵活用工结算',
      '结算状态：结算失败（已退回）',
      '申请时间：2026-12-08 16:40:00',
      '结算金额：150.00元',
      '服务商服务费率：6.5%',
      '实际收取服务费：9.75元',
      '实际到账：140.25元',
      '结算账户：银行卡（6225880212345678）',
    ])
    // Index 2 is the status line in the order listed above.
    expect(view.lines[2].colour).toBe(FAILURE)
  })

  it('should leave labels missing from the lists empty, and show nothing without data', () => {
    // With no label maps the channel is blank, and the unknown code 'PAID' blanks the status line.
    // The account line still shows its number in brackets, with no type before them.
    const view = detailView(
      { ...REFUSED, withdrawalChannel: 'xx', accountType: 'ali', status: 'PAID' },
      detailMaps(null),
    )!
    expect(view.lines[1].value).toBe('')
    expect(view.lines[2].value).toBe('')
    expect(view.lines.at(-1)!.value).toBe('（6225880212345678）')
    expect(detailView(null, maps)).toBeNull()
  })
})
