/*
 * Checks the pure rules of the data query without mounting a page: flattening a day into a row,
 * building columns, choosing the filter to send, and bounding and opening the two date pickers.
 * Times are compared as exact milliseconds at local midnight, so the expected values are built
 * with `local` rather than from UTC.
 */
import { describe, expect, it } from 'vitest'
import { dayColumns, filterParams, flatDay, openingValue, pickerBounds } from './data-query-rules'

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `local(2026, 12, 23)` is the 23rd of
 * December.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('data query rules', () => {
  it('should merge the objects of a day into one row, a later one winning', () => {
    expect(
      flatDay({ settlementDate: '2026-12-19', datas: [{ REGISTER: '1.00' }, { ACTIVE: '2.00' }, null, { REGISTER: '3.00' }] }),
    ).toEqual({ settlementDate: '2026-12-19', REGISTER: '3.00', ACTIVE: '2.00' })
    // A day without figures still gives a row, holding its date alone.
    expect(flatDay({ settlementDate: '2026-12-18', datas: null })).toEqual({ settlementDate: '2026-12-18' })
    // the day's own date is not overwritten by a field of the same name
    expect(flatDay({ settlementDate: 'd', datas: [{ settlementDate: 'x' }] }).settlementDate).toBe('d')
  })

  it('should build the date column and one column per total in answer order', () => {
    // B stays before A, which shows that the totals are not sorted.
    expect(dayColumns([{ type: 'B', typeStr: '首单' }, { type: 'A', typeStr: '注册' }]).map((c) => c.prop)).toEqual(['settlementDate', 'B', 'A'])
    expect(dayColumns(null)).toEqual([{ label: '结算日期', prop: 'settlementDate', fixed: 'left', minWidth: '170rpx' }])
  })

  it.each([
    ['both dates', { startDate: '2026-12-01', endDate: '2026-12-20', thirdAccount: ' a1 ' }, { thirdAccount: 'a1', settlementDate: ['2026-12-01', '2026-12-20'] }],
    ['the start only', { startDate: '2026-12-01', endDate: '', thirdAccount: '' }, { thirdAccount: '' }],
    ['the end only', { startDate: '', endDate: '2026-12-20', thirdAccount: '' }, { thirdAccount: '' }],
  ])('should send the filter of %s', (_name, filter, params) => {
    // A range with one end missing is dropped whole, while the account is sent even when empty.
    expect(filterParams(filter)).toEqual(params)
  })

  it('should bound each picker by the other field, ten years either side without one', () => {
    const created = local(2026, 12, 23)
    expect(pickerBounds({ startDate: '', endDate: '' }, created)).toEqual({ startMax: local(2036, 12, 23), endMin: local(2016, 12, 23) })
    // from the 29th of February ten years either way is the 28th, not the 1st of March
    expect(pickerBounds({ startDate: '', endDate: '' }, local(2028, 2, 29))).toEqual({ startMax: local(2038, 2, 28), endMin: local(2018, 2, 28) })
    // The bounds cross over: the end date limits the start picker and the start date limits the
    // end picker.
    expect(pickerBounds({ startDate: '2026-12-01', endDate: '2026-12-20' }, created)).toEqual({
      startMax: local(2026, 12, 20),
      endMin: local(2026, 12, 1),
    })
  })

  it('should open a picker on its own day, else on the value last picked', () => {
    expect(openingValue('2026-12-05', 1)).toBe(local(2026, 12, 5))
    expect(openingValue('', 42)).toBe(42)
  })
})
