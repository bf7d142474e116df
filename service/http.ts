// The envelope every answer below /app carries, the error that handlers throw to refuse a call, and the
// parameter readers that turn bad input into a clear Chinese message instead of a crash.

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
  [key: string]: unknown
}

export type Params = Record<string, unknown>

/**
 * A refused call: answered as an envelope with this code and message, with HTTP status 200 unless the
 * request itself was malformed (`status` 400).
 */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly code = 500,
    readonly status = 200,
  ) {
    super(message)
  }
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope =>
  data === undefined ? { code: 200, msg } : { code: 200, msg, data }

export const page = (rows: unknown[], total: number): Envelope => ({
  code: 200,
  msg: '查询成功',
  rows,
  total,
})

export const fail = (msg: string, code = 500): Envelope => ({ code, msg })

export const EXPIRED = '登录状态已过期，请重新登录'

/** A text parameter; numbers are accepted as their text, anything else is refused. Trimmed. */
export function optText(params: Params, name: string, label = name): string {
  const value = params[name]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new ServiceError(`${label}格式不正确`)
}

export function text(params: Params, name: string, label = name): string {
  const value = optText(params, name, label)
  if (!value) throw new ServiceError(`${label}不能为空`)
  return value
}

/** A whole number parameter within bounds; `fallback` when absent. */
export function int(
  params: Params,
  name: string,
  label: string,
  opts: { min?: number; max?: number; fallback?: number } = {},
): number {
  const raw = optText(params, name, label)
  if (!raw) {
    if (opts.fallback !== undefined) return opts.fallback
    throw new ServiceError(`${label}不能为空`)
  }
  const value = Number(raw)
  if (
    !Number.isInteger(value) ||
    (opts.min !== undefined && value < opts.min) ||
    (opts.max !== undefined && value > opts.max)
  ) {
    throw new ServiceError(`${label}不正确`)
  }
  return value
}

/** A list of texts, sent as `name[0]=…&name[1]=…` or as a JSON array. */
export function textList(params: Params, name: string, label = name): string[] {
  const value = params[name]
  const list = Array.isArray(value) ? value : typeof value === 'string' && value.trim() ? [value] : []
  if (list.some((v) => typeof v !== 'string')) throw new ServiceError(`${label}格式不正确`)
  const texts = (list as string[]).map((v) => v.trim()).filter(Boolean)
  if (!texts.length) throw new ServiceError(`${label}不能为空`)
  return texts
}

export const MAX_PAGE_SIZE = 100

export function paging(params: Params): { pageNum: number; pageSize: number } {
  return {
    pageNum: int(params, 'pageNum', '页码', { min: 1, max: 100000, fallback: 1 }),
    pageSize: int(params, 'pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE, fallback: 10 }),
  }
}

export function slice<T>(rows: T[], p: { pageNum: number; pageSize: number }): Envelope {
  const start = (p.pageNum - 1) * p.pageSize
  return page(rows.slice(start, start + p.pageSize), rows.length)
}

export const isMobile = (value: string) => /^1[3-9]\d{9}$/.test(value)

/** 138****8000: how numbers appear in logs. */
export const maskMobile = (mobile: string) =>
  mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '***'
