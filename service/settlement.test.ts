// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, login, testServer } from './testing.ts'

// just after midnight in Beijing, still the day before in UTC: the last settled day is 2026-12-20
const DEC_21_BEIJING = Date.UTC(2026, 11, 20, 16, 30)

/**
 * Gives each test a server of its own, a logged-in session and a `get` bound to that session's
 * token. `now` returns one fixed moment, so the clock stands still at 00:30 on 21 December in
 * Beijing unless a test passes its own. To change only the clock, pass undefined for the number.
 */
async function member(mobile?: string, now = () => DEC_21_BEIJING) {
  const { app, state } = testServer({ now })
  const token = await login(app, state, mobile)
  // Only the body comes back, so a refusal is recognised by the `code` inside it.
  const get = async (path: string, params: Record<string, unknown> = {}) =>
    (await api(app, 'GET', path, params, { token })).body
  return { app, get }
}

describe('settlement calls', () => {
  // No token is sent, and the 401 is expected in the body's `code`.
  it('should refuse a caller without a session', async () => {
    const { app } = testServer()
    expect((await api(app, 'GET', '/settlement/statistics-product-id', { productId: 1 })).body.code).toBe(401)
  })

  // `total` counts days here, not lines: dayCount(3) is 3000, while a page carries 30 of them.
  it('should page the days of a long project newest first, the same on every run', async () => {
    const { get } = await member()
    const first = await get('/settlement/statistics-settlement-product-id', { productId: 3, pageNum: 1, pageSize: 30 })
    const again = await get('/settlement/statistics-settlement-product-id', { productId: 3, pageNum: 1, pageSize: 30 })
    expect(first.total).toBe(3000)
    expect(first.rows).toHaveLength(30)
    expect(first.rows).toEqual(again.rows)
    const dates = (first.rows as { settlementDate: string }[]).map((r) => r.settlementDate)
    expect(dates[0]).toBe('2026-12-20')
    // Dates in yyyy-MM-dd form sort as text in calendar order. The copy matters because `sort`
    // works in place and would otherwise reorder the very list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates)
    // Project 1 has 45 days, so after a full page of 30 the second holds 15.
    expect((await get('/settlement/statistics-settlement-product-id', { productId: 1, pageNum: 2, pageSize: 30 })).rows).toHaveLength(15)
  })

  // The last case tells the two calendars apart: 07:00 on 1 March in Beijing is 23:00 on 29
  // February in UTC. Adding eight hours before cutting to whole days gives 1 March, so the last
  // settled day is the 29th; counting in UTC would give the 28th.
  it.each([
    ['at the turn of a year in Beijing', '2027-12-31T23:59:00+08:00', '2027-12-30'],
    ['on the 29th of February', '2028-02-29T12:00:00+08:00', '2028-02-28'],
    ['on the 1st of March of a leap year, before dawn in UTC', '2028-03-01T07:00:00+08:00', '2028-02-29'],
  ])('should end the days the day before the service’s today (%s)', async (_, moment, last) => {
    const { get } = await member(undefined, () => Date.parse(moment))
    const days = await get('/settlement/statistics-settlement-product-id', { productId: 1, pageNum: 1, pageSize: 30 })
    // Newest first means the first row carries the last settled day.
    expect((days.rows as { settlementDate: string }[])[0].settlementDate).toBe(last)
  })

  // Both ends of the range are inclusive, so the same date twice selects that one day.
  it('should give the lines of one day when the range is that day, and refuse a bad range', async () => {
    const { get } = await member()
    const day = await get('/settlement/page-settlement', {
      productId: 2,
      settlementDate: ['2026-12-19', '2026-12-19'],
      pageNum: 1,
      pageSize: 30,
    })
    // Checked first because `every` is also true of an empty list.
    expect(day.total).toBeGreaterThan(0)
    expect((day.rows as { settlementDate: string }[]).every((r) => r.settlementDate === '2026-12-19')).toBe(true)
    // Without a range the lines of all 420 days of project 2 count, which must exceed those of a
    // single day.
    const all = await get('/settlement/page-settlement', { productId: 2, pageNum: 1, pageSize: 30 })
    expect(all.total).toBeGreaterThan(day.total!)
    // Three ways to be wrong: one end missing, the ends reversed, and text that is no date. Each
    // is answered with code 500 rather than an empty page.
    for (const settlementDate of [['2026-12-19'], ['2026-12-20', '2026-12-01'], ['x', 'y']])
      expect(await get('/settlement/page-settlement', { productId: 2, settlementDate, pageNum: 1, pageSize: 30 })).toMatchObject({ code: 500 })
  })

  it('should total each type over the filter and send the days as small objects', async () => {
    const { get } = await member()
    const filter = { productId: 1, thirdAccount: 'lsxh_8001', settlementDate: ['2026-12-01', '2026-12-20'] }
    const totals = await get('/settlement/statistics-settlement-group-type', filter)
    // The order is that of SETTLEMENT_TYPES. The filter also covers a line of the retired type:
    // with d = 13, counted back from 20 December, it falls on 7 December under lsxh_8001. The list
    // still has just the five current types.
    expect((totals.data as { typeStr: string }[]).map((t) => t.typeStr)).toEqual(['注册', '首单', '激活', '续费', '拉新'])
    const days = await get('/settlement/statistics-settlement-day', { ...filter, pageNum: 1, pageSize: 30 })
    // 1 to 20 December with both ends included is twenty days.
    expect(days.total).toBe(20)
    const row = (days.rows as { datas: Record<string, string>[] }[])[0]
    expect(row.datas.length).toBeGreaterThan(0)
    // Each object in `datas` holds a single pair, the type code as key and its amount as value.
    expect(Object.keys(row.datas[0])).toHaveLength(1)
  })

  // Uses lsxh_8002 because linesOf puts the retired lines on the first account only, so every
  // amount here belongs to a listed type.
  it('should give day figures that add up to the totals over every page', async () => {
    const { get } = await member()
    const filter = { productId: 1, thirdAccount: 'lsxh_8002' }
    const totals = (await get('/settlement/statistics-settlement-group-type', filter)).data as { type: string; value: string }[]
    const first = await get('/settlement/statistics-settlement-day', { ...filter, pageNum: 1, pageSize: 30 })
    const second = await get('/settlement/statistics-settlement-day', { ...filter, pageNum: 2, pageSize: 30 })
    expect(first.total).toBe(45)
    const cents = new Map<string, number>()
    // All 45 days are needed for the sum to match, hence both pages, 30 and 15 rows.
    for (const day of [...first.rows!, ...second.rows!] as { datas: Record<string, string>[] }[]) {
      // a later object wins, as on the screen
      const flat: Record<string, string> = Object.assign({}, ...day.datas)
      // Adding whole cents keeps float error from building up over the days.
      for (const [type, value] of Object.entries(flat)) cents.set(type, (cents.get(type) ?? 0) + Math.round(Number(value) * 100))
    }
    // A type without any line has no entry in the map and counts as zero.
    for (const t of totals) expect(cents.get(t.type) ?? 0).toBe(Math.round(Number(t.value) * 100))
  })

  // An unknown project and an absent one differ: -1 is answered with zeros and an empty list, a
  // missing productId with code 500.
  it('should answer a query without a known project with zeros, and refuse one without a project', async () => {
    const { get } = await member()
    const totals = await get('/settlement/statistics-settlement-group-type', { productId: -1 })
    expect((totals.data as { value: string }[]).every((t) => t.value === '0.00')).toBe(true)
    expect(await get('/settlement/statistics-settlement-day', { productId: -1, pageNum: 1, pageSize: 30 })).toMatchObject({ rows: [], total: 0 })
    expect(await get('/settlement/statistics-settlement-day', { pageNum: 1, pageSize: 30 })).toMatchObject({ code: 500 })
  })

  // This member is not SETTLED_MEMBER, the one the settled income belongs to. Amounts stay text
  // with two decimals even at zero, while the task count is a number.
  it('should show a member without settlements zeros and empty lists', async () => {
    const { get } = await member('13900139000')
    expect((await get('/settlement/statistics-product-id', { productId: 1 })).data).toMatchObject({ totalIncome: '0.00', totalSettlementNum: 0 })
    expect(await get('/settlement/statistics-settlement-product-id', { productId: 1, pageNum: 1, pageSize: 30 })).toMatchObject({ rows: [], total: 0 })
    expect(await get('/product/apply/page-apply-product', { pageNum: 1, pageSize: 10 })).toMatchObject({ rows: [], total: 0 })
  })

  it('should list the projects the member applied for with the number of applications', async () => {
    const { get } = await member()
    const page = await get('/product/apply/page-apply-product', { pageNum: 1, pageSize: 10 })
    expect(page.total).toBeGreaterThan(0)
    // Only the kinds of value are pinned, so the seeded projects can change without breaking this.
    expect(page.rows![0]).toMatchObject({ productId: expect.any(Number), productTitle: expect.any(String), applyNum: expect.any(Number) })
  })

  it('should list the settlement type dictionary', async () => {
    const { get } = await member()
    const dict = await get('/system/dict/get-type', { dictType: 'settlement_type' })
    expect((dict.data as { dictValue: string }[]).map((d) => d.dictValue)).toContain('REGISTER')
  })
})
