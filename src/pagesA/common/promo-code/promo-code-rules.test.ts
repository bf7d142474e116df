/*
 * Checks the promo-code list's rules as plain functions: how counts become tab names, what a tab's
 * page request holds, how a row becomes a card and its figures, and which URLs a card leads to.
 * The odd spellings of the count keys are those the rules read, so the data here must use them
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  detailUrl,
  listQuery,
  namesAfter,
  promoCard,
  settlementFigures,
  settlementUrl,
  tabItems,
  tabNames,
} from './promo-code-rules'

describe('promo-code tabs', () => {
  it.each([
    [
      'counts on every tab',
      { sussessNum: 3, failNum: 1, watiAuditNum: 12 },
      ['已通过(3)', '未通过(1)', '审核中(12)'],
    ],
    ['a count of 0 or missing', { sussessNum: 2, failNum: 0 }, ['已通过(2)', '未通过', '审核中']],
    [
      'counts that are texts or not numbers',
      { sussessNum: '4', failNum: 'x', watiAuditNum: -1 },
      ['已通过(4)', '未通过', '审核中'],
    ],
    ['no counts', null, ['已通过', '未通过', '审核中']],
  ])('should name the tabs with %s', (_name, counts, names) => {
    // A count shows only when it is a finite number above 0: the text '4' gives (4), while 'x'
    // becomes NaN and -1 is negative, so both leave the bare name.
    expect(tabNames(counts as never)).toEqual(names)
  })

  it.each([null, undefined, [], 'x'])('should keep the names of an answer without data (%o)', (data) => {
    // An empty array is not a record, so it keeps the earlier names just as null does.
    expect(namesAfter(data, ['已通过(3)', '未通过', '审核中(1)'])).toEqual([
      '已通过(3)',
      '未通过',
      '审核中(1)',
    ])
  })

  it('should draw fixed underlines of 60rpx', () => {
    expect(tabItems(['已通过', '未通过', '审核中']).map((t) => t.lineWidth)).toEqual([
      '60rpx',
      '60rpx',
      '60rpx',
    ])
  })
})

describe('promo-code list query', () => {
  it.each([
    [0, '1', true],
    [1, '2', false],
    [2, '0', false],
  ])('should ask tab %i for status %s with statisticsSettlement %s', (tab, status, figures) => {
    // A tab's position is not its status code: tab 0 asks for '1' and tab 2 for '0'. Only the
    // approved status asks for figures.
    expect(listQuery('7', tab, { pageNum: 2, pageSize: 10 })).toEqual({
      pageNum: 2,
      pageSize: 10,
      productId: '7',
      scene: 0,
      status,
      statisticsSettlement: figures,
    })
  })
})

describe('promo-code cards', () => {
  it('should read a row, leaving out what is not a record', () => {
    // The null entry in `submitForm` is dropped, and fields absent from the row become "" so that
    // the card has no undefined texts.
    expect(
      promoCard({
        id: 5,
        applyNo: 'LS-1',
        productId: 7,
        status: '1',
        submitForm: [{ fieldTitle: '姓名', fieldValue: ['王'] }, null as never],
        statisticsSettlement: { totalSettlementNum: 3 },
      }),
    ).toEqual({
      id: '5',
      applyNo: 'LS-1',
      productId: '7',
      productTitle: '',
      status: '1',
      createTime: '',
      remark: '',
      errorMsg: '',
      submitForm: [{ fieldTitle: '姓名', fieldValue: ['王'] }],
      statisticsSettlement: { totalSettlementNum: 3 },
    })
  })

  it.each([
    [
      'full figures',
      { totalSettlementNum: 58, settlementNum: 41, totalSettlementIncome: '328.00' },
      ['58', '41', '328.00'],
    ],
    ['missing ones as 0', { settlementNum: 0 }, ['0', '0', '0']],
    ['no figures', null, ['0', '0', '0']],
  ])('should show %s', (_name, stats, values) => {
    const figures = settlementFigures(stats)
    expect(figures.map((f) => f.label)).toEqual(['总订单数', '成交单数', '总收入'])
    expect(figures.map((f) => f.value)).toEqual(values)
    // `!!` is needed because the first two figures have no `income` key at all.
    expect(figures.map((f) => !!f.income)).toEqual([false, false, true])
  })

  it('should lead to the detail and to the settlement lines of a code', () => {
    expect(detailUrl('5001')).toBe('/pagesA/common/promo-code/promo-code-detail/promo-code-detail?id=5001')
    // The code's `applyNo` travels under the name `productApplyNo`.
    expect(settlementUrl('1', 'LS-1-0086')).toBe(
      '/pagesA/common/promo-code/settlement-detail/settlement-detail?productId=1&productApplyNo=LS-1-0086',
    )
  })
})
