// Readers for what the service sends: any field may be absent, null or of another type than documented.

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The value as text; absent and null read as "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The value when it is a list, else an empty one. */
export const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The records of a list; null rows and other non-records are left out. */
export const records = <T = Record<string, unknown>>(v: unknown): T[] => list(v).filter(isRecord) as T[]

/** The rows of a paged answer (its `rows`), the null ones left out. */
export const pageRows = <R>(answer: { rows?: unknown } | null | undefined): R[] =>
  list<R>(answer?.rows).filter((r) => r !== null && r !== undefined)
