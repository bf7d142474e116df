/*
 * Checks how dictionary lookups behave when they overlap: single-type lookups run side by side,
 * while a multi-type lookup is cancelled by the next one. The tests fire calls first, then answer
 * the recorded requests by index.
 */
import { describe, expect, it } from 'vitest'
import { flush, tp } from '@/test/harness'
import { API_BASE_URL } from '../config'
import { getDictType, getDictTypes } from './dict'

describe('dictionary lookups', () => {
  it('should answer three single-type lookups fired together', async () => {
    const types = ['settlement_type', 'haibao', 'bank_type']
    const answers = types.map((t) => getDictType(t))
    // Labels carry the request index, so bank_type, fired third, must come back with L2; a
    // mixed-up answer would show.
    tp.http.requests.forEach((c, i) =>
      c.answer({ code: 200, data: [{ dictLabel: `L${i}`, dictValue: `${i}` }] }),
    )
    const envs = await Promise.all(answers)
    expect(tp.http.requests.map((c) => c.req.url)).toEqual(
      types.map((t) => `${API_BASE_URL}/system/dict/get-type?dictType=${t}`),
    )
    expect(envs.map((e) => e.data?.[0].dictLabel)).toEqual(['L0', 'L1', 'L2'])
  })

  it('should send a multi-type lookup as numbered list entries and leave only the later of two', async () => {
    const first = getDictTypes(['withdrawal_channel', 'withdrawal_account_type']).catch((e: unknown) => e)
    const second = getDictTypes(['city'])
    // An array parameter goes out as one entry per element, with the brackets encoded:
    // dictTypes[0] becomes dictTypes%5B0%5D.
    expect(tp.http.requests[0].req.url).toBe(
      `${API_BASE_URL}/system/dict/get-types?dictTypes%5B0%5D=withdrawal_channel&dictTypes%5B1%5D=withdrawal_account_type`,
    )
    // Checked before anything is answered, so the abort can only come from firing the second call.
    expect(tp.http.requests[0].aborted).toBe(true)
    tp.http.requests[1].answer({ code: 200, data: { city: [] } })
    expect(await first).toEqual({ errMsg: 'request:fail abort' })
    expect((await second).data).toEqual({ city: [] })
    // Lets pending work finish first; otherwise a toast raised late for the cancelled call could
    // be missed.
    await flush()
    expect(tp.ui.toasts).toEqual([])
  })
})
