import { isRecord } from '@/core/read'

/** The rich text of a document answer; null when the answer has no document. */
export function documentContent(data: unknown): string | null {
  if (!isRecord(data)) return null
  return typeof data.content === 'string' ? data.content : ''
}

/** The document the about page shows. */
export const ABOUT_CODE = 'about_platform'
