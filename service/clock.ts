// The service's clock: the machine's, or in development one set to another moment that runs on from there,
// so that the demo can be tried (and the journeys run) on any day.
export class Clock {
  private offset = 0

  constructor(private readonly real: () => number = Date.now) {}

  readonly now = (): number => this.real() + this.offset

  /** From now on the clock reads `at` and runs on from it. */
  set(at: number): void {
    this.offset = at - this.real()
  }
}

/**
 * A moment with its zone, as `LSHK_NOW` and the clock control take it: "2027-12-31T23:59:00+08:00".
 * A moment without a zone is Beijing time, as every time the service shows.
 */
export function parseMoment(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone = '+08:00'] = m
  const ms = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`)
  if (Number.isNaN(ms)) return undefined
  // Date.parse rolls 2027-02-30 over into March; a day that does not exist is refused instead
  const local = new Date(ms + zoneMinutes(zone) * 60_000)
  if (local.getUTCFullYear() !== +y || local.getUTCMonth() + 1 !== +mo || local.getUTCDate() !== +d) return undefined
  return ms
}

function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)))
}
