// The two sides of the date range and the bounds each choice puts on the other side's picker.
import { yearsFrom } from '@/components/c-datetime-picker/datetime-columns'
import { parseTimeText } from '@/utils/date'

export type Side = 0 | 1

export interface RangeState {
  /** Start and end texts. */
  pair: [string | undefined, string | undefined]
  /** The end picker may not go before it. */
  lower: number
  /** The start picker may not go after it. */
  upper: number
  /** The time both pickers open at. */
  current: number
  readonly tenBack: number
  readonly tenAhead: number
}

export function createRange(now = Date.now()): RangeState {
  const tenBack = yearsFrom(now, -10)
  const tenAhead = yearsFrom(now, 10)
  return { pair: [undefined, undefined], lower: tenBack, upper: tenAhead, current: now, tenBack, tenAhead }
}

/** An outside value: a list becomes the pair, anything else empties it. */
export function takeValue(state: RangeState, value: unknown): void {
  state.pair = Array.isArray(value) ? [textOrNone(value[0]), textOrNone(value[1])] : [undefined, undefined]
}

const textOrNone = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v))

/** The value of the pair: both texts, or absent while a side is empty. */
export const rangeValue = ({ pair }: RangeState): [string, string] | undefined =>
  pair[0] && pair[1] ? [pair[0], pair[1]] : undefined

/** Before a side's picker opens: a side with a date opens at it, and lets go of the bound it would reset. */
export function openSide(state: RangeState, side: Side): void {
  const shown = state.pair[side]
  if (!shown) return
  const time = parseTimeText(shown)
  if (!Number.isNaN(time)) state.current = time
  if (side === 0) state.lower = state.tenBack
  else state.upper = state.tenAhead
}

export function chooseSide(state: RangeState, side: Side, time: number, text: string): void {
  state.current = time
  state.pair[side] = text
  if (side === 0) state.lower = time
  else state.upper = time
}

export function clearSide(state: RangeState, side: Side): void {
  state.pair[side] = undefined
  if (side === 0) state.lower = state.tenBack
  else state.upper = state.tenAhead
}
