/*
 * Fixes which status each records tab asks for, and that the paging values pass through
 * `recordQuery` unchanged.
 */
import { describe, expect, it } from 'vitest'
import { recordQuery } from './withdrawal-record-rules'

describe('withdrawal records', () => {
  it.each([
    [0, ''],
    [1, 'WITHDRAWAL'],
    [2, 'WITHDRAWAL_SUCCESS'],
    [3, 'WITHDRAWAL_FAIL'],
  ])('records tab %i asks for status %j', (tab, status) => {
    expect(recordQuery(tab, { pageNum: 1, pageSize: 10 })).toEqual({ status, pageNum: 1, pageSize: 10 })
  })
})
