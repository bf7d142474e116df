/*
 * Pins how times become text and text becomes times: unusable input formats as '' and parses as
 * NaN, so neither direction throws.
 */
import { describe, expect, it } from 'vitest'
import { DAY_PATTERN, formatDate, formatDateTime, MINUTE_PATTERN, parseTimeText } from './date'

/**
 * Months count from 0, so this is 5 January in local time; the single digits make missing zero
 * padding show.
 */
const t = new Date(2026, 0, 5, 9, 7, 3).getTime()

describe('date formatter', () => {
  it.each<[unknown, string | undefined, string]>([
    [t, undefined, '2026-01-05'],
    [t, DAY_PATTERN, '2026-01-05'],
    [t, MINUTE_PATTERN, '2026-01-05 09:07'],
    [t, 'yyyy/MM/dd HH:mm:ss', '2026/01/05 09:07:03'],
    [new Date(t), undefined, '2026-01-05'],
    ['2026-01-05 09:07', MINUTE_PATTERN, '2026-01-05 09:07'],
    ['2026/1/5', DAY_PATTERN, '2026-01-05'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['not a day', undefined, ''],
    [Number.NaN, undefined, ''],
  ])('should format %j with %s as %j', (time, pattern, text) => {
    expect(formatDate(time as number, pattern)).toBe(text)
  })

  it('should give the form field its day and minute', () => {
    expect(formatDateTime(t)).toBe('2026-01-05 09:07')
  })

  // `Date` would roll 30 February over into March; the parser must refuse it instead.
  it.each(['2026-02-30', '2026-13-01', '26-01-01', '2026-01-05T'])('should read %s as no time', (text) => {
    expect(parseTimeText(text)).toBeNaN()
  })

  it('should read a day and a minute as local time', () => {
    // The expected value is built from local parts, so it holds in whatever time zone the tests
    // run.
    expect(parseTimeText('2026-01-05 09:07')).toBe(new Date(2026, 0, 5, 9, 7).getTime())
  })
})
