/*
 * Tests the earnings statement's rules as plain functions: the date check, the page query, the
 * chip lists and the cards. One label map, built from two type codes, is shared by the tests, so
 * any other code counts as unlabelled.
 */
import { describe, expect, it } from 'vitest'
import {
  chipValue,
  earningCards,
  emptyFilter,
  filterOptions,
  filterProblem,
  labelMap,
  statementQuery,
} from './earning-detail-rules'

const labels = labelMap([
  { dictValue: 'REGISTER', dictLabel: '注册' },
  { dictValue: 'ACTIVE', dictLabel: '激活' },
])

describe('statement filter', () => {
  it.each([
    ['', '', ''],
    ['2026-12-01', '2026-12-31', ''],
    ['', '2026-12-31', '开始时间不能为空'],
    ['2026-12-01', '', '结束时间不能为空'],
  ])('start %j and end %j: %j', (start, end, problem) => {
    expect(filterProblem({ start, end })).toBe(problem)
  })

  it('should send the date pair only when both are chosen, always type 2, and leave empty choices to be dropped', () => {
    const page = { pageNum: 2, pageSize: 10 }
    // A start date alone adds no createTime, and the empty choices stay in the object as empty
    // strings.
    expect(statementQuery({ ...emptyFilter(), start: '2026-12-01' }, page)).toEqual({
      pageNum: 2,
      pageSize: 10,
      productId: '',
      settlementType: '',
      type: 2,
    })
    expect(
      statementQuery(
        {
          ...emptyFilter(),
          start: '2026-12-01',
          end: '2026-12-31',
          productId: '3',
          settlementType: 'ACTIVE',
        },
        page,
      ),
    ).toMatchObject({ productId: '3', settlementType: 'ACTIVE', createTime: ['2026-12-01', '2026-12-31'] })
  })

  it('should lead each chip list with "全部", name type codes by the code list, and keep a list the answer lacks', () => {
    // "GONE" is missing from the label map, so its chip stays in the list with an empty title.
    const got = filterOptions(
      { settlementType: ['REGISTER', 'GONE'], products: [{ id: 7, title: '星河阅读' }] },
      labels,
      { types: [], products: [] },
    )
    expect(got.types).toEqual([
      { id: '-1', title: '全部' },
      { id: 'REGISTER', title: '注册' },
      { id: 'GONE', title: '' },
    ])
    expect(got.products).toEqual([
      { id: '-1', title: '全部' },
      { id: '7', title: '星河阅读' },
    ])
    // toBe compares identity: without settlementType in the answer the earlier types array itself
    // is handed back, and with no data at all the whole previous object is.
    expect(filterOptions({ products: [] }, labels, got).types).toBe(got.types)
    expect(filterOptions(null, labels, got)).toBe(got)
    // The leading chip's id "-1" turns into an empty string, which means no restriction; other ids
    // pass through unchanged.
    expect(chipValue(got.types[0])).toBe('')
    expect(chipValue(got.products[1])).toBe('7')
  })

  it('should show the amount exactly as sent and an empty type for a code without a label', () => {
    const [card] = earningCards(
      [
        {
          settlementNo: 'JS1',
          productTitle: '星河阅读',
          amount: '0.10',
          bizTypeStr: '推广收益',
          sellementType: 'LEGACY',
          createTime: 't',
        },
      ],
      labels,
    )
    expect(card).toMatchObject({
      settlementNo: 'JS1',
      name: '星河阅读',
      price: '0.10',
      sellementType: '',
      date: 't',
    })
    // A numeric amount becomes text without padding, so 12.5 reads "12.5" and not "12.50".
    expect(earningCards([{ amount: 12.5, sellementType: 'ACTIVE' }], labels)[0]).toMatchObject({
      price: '12.5',
      sellementType: '激活',
    })
  })
})
