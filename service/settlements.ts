// The demo member's settled income: per project, per day, per settlement type and outside account.
// Made from the project and how many days back a day lies, so every run shows the same figures, ending the
// day before the service's today. Project 3 has 3,000 days (the long table), project 2 several hundred,
// project 1 more than a page; others a few or none.
import { entries, type DictEntry } from './dict-seed.ts'

export const SETTLEMENT_TYPES: [string, string][] = [
  ['REGISTER', '注册'],
  ['FIRST_ORDER', '首单'],
  ['ACTIVE', '激活'],
  ['RENEW', '续费'],
  ['INVITE', '拉新'],
]
/** A code the dictionary no longer lists, as older lines carry. */
export const RETIRED_TYPE = 'LEGACY'
export const THIRD_ACCOUNTS = ['lsxh_8001', 'lsxh_8002']
export const SETTLED_MEMBER = 100001

const DAY_MS = 86_400_000

export const settlementDictionary = (): Record<string, DictEntry[]> => ({
  settlement_type: entries(SETTLEMENT_TYPES),
})

export function dayCount(productId: number): number {
  if (productId === 3) return 3000
  if (productId === 2) return 420
  if (productId === 1) return 45
  if (productId > 12) return 0
  return (productId * 7) % 25
}

export interface Line {
  settlementDate: string
  type: string
  thirdAccount: string
  actualTaskNum: number
  /** In fen. */
  cents: number
}

// a small integer hash: the same inputs give the same figures on every run
function mix(...xs: number[]): number {
  let h = 2166136261
  for (const x of xs) {
    h ^= x
    h = Math.imul(h, 16777619) >>> 0
  }
  h ^= h >>> 13
  return Math.imul(h, 0x5bd1e995) >>> 0
}

const cache = new Map<string, Line[]>()

/** Every line of a project up to the last settled day (UTC midnight of its date), newest day first. */
export function linesOf(productId: number, lastDay: number): Line[] {
  const key = `${productId}|${lastDay}`
  const known = cache.get(key)
  if (known) return known
  if (cache.size > 64) cache.clear()
  const dayText = (i: number) => new Date(lastDay - i * DAY_MS).toISOString().slice(0, 10)
  const lines: Line[] = []
  const days = dayCount(productId)
  for (let d = 0; d < days; d++) {
    const settlementDate = dayText(d)
    SETTLEMENT_TYPES.forEach(([type], t) => {
      THIRD_ACCOUNTS.forEach((thirdAccount, a) => {
        const n = mix(productId, d, t, a) % 13
        if (n < 4) return
        const unit = 50 + (mix(productId, t) % 1950)
        lines.push({ settlementDate, type, thirdAccount, actualTaskNum: n, cents: n * unit })
      })
    })
    if (d % 97 === 13) lines.push({ settlementDate, type: RETIRED_TYPE, thirdAccount: THIRD_ACCOUNTS[0], actualTaskNum: 1, cents: 100 })
  }
  cache.set(key, lines)
  return lines
}

export const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

export interface LineFilter {
  thirdAccount?: string
  /** Inclusive, yyyy-MM-dd. */
  from?: string
  to?: string
}

export function filterLines(lines: Line[], f: LineFilter): Line[] {
  return lines.filter(
    (l) =>
      (!f.thirdAccount || l.thirdAccount === f.thirdAccount) &&
      (!f.from || l.settlementDate >= f.from) &&
      (!f.to || l.settlementDate <= f.to),
  )
}

/** Lines grouped by day, in their order. */
export function byDay(lines: Line[]): { settlementDate: string; lines: Line[] }[] {
  const days: { settlementDate: string; lines: Line[] }[] = []
  for (const l of lines) {
    const last = days[days.length - 1]
    if (last?.settlementDate === l.settlementDate) last.lines.push(l)
    else days.push({ settlementDate: l.settlementDate, lines: [l] })
  }
  return days
}

const sum = (lines: Line[], f: (l: Line) => number) => lines.reduce((n, l) => n + f(l), 0)
export const taskSum = (lines: Line[]) => sum(lines, (l) => l.actualTaskNum)
export const centSum = (lines: Line[]) => sum(lines, (l) => l.cents)
