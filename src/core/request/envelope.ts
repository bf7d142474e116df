import type { HttpFailure } from '@/platform'

/** The JSON body of every answer of the service. */
export interface Envelope<T = unknown, R = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: R[]
  total?: number
  /** The upload answer carries the stored file's path at the top level. */
  fileName?: string
  [key: string]: unknown
}

export const EXPIRED_SESSION = '无效的会话，或者会话已过期，请重新登录。'
export const EXPIRED_DIALOG = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

/** Reads a body as an envelope, or null when it is not a JSON record. */
export function parseRecord(body: string): Partial<Envelope> | null {
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<Envelope>) : null
  } catch {
    return null
  }
}

/** A body that is not a JSON record reads as an empty one (so its code counts as missing). */
export const parseBody = (body: string): Partial<Envelope> => parseRecord(body) ?? {}

/**
 * Whether a rejected request got no answer (a time-out, a dropped connection, an abort): the service may
 * or may not have acted on it. Every other rejection is an answer the service gave.
 */
export const answerLost = (reason: unknown): reason is HttpFailure =>
  typeof reason === 'object' && reason !== null && typeof (reason as Partial<HttpFailure>).errMsg === 'string'
