// The notification detail's rules: which call reads it, whether it needs a read mark, where its link goes
// and what a copy link copies.
import type { NotifyRecord } from '@/core/api/notice'
import { pageUrl } from '@/registry/routes'
import { isRecord, text } from '@/core/read'
import { MESSAGE_TAB } from '../notify-rules'

export interface DetailRequest {
  kind: 'notice' | 'message'
  id: string
}

/** What to load for the query; both `id` and `type` are needed, type "2" is a message. */
export function detailRequest(query: Record<string, string | undefined>): DetailRequest | null {
  const id = text(query.id).trim()
  const type = text(query.type).trim()
  if (!id || !type) return null
  return { kind: type === String(MESSAGE_TAB) ? 'message' : 'notice', id }
}

export function readRecord(data: unknown): NotifyRecord {
  if (!isRecord(data)) return {}
  return {
    title: text(data.title),
    content: text(data.content),
    date: text(data.date),
    associationId: text(data.associationId),
    associationType: text(data.associationType),
    readStatus: data.readStatus === undefined ? undefined : text(data.readStatus),
  }
}

/** Only an unread notice is marked read; opening a message reads it by itself. */
export const needsReadMark = (kind: DetailRequest['kind'], record: NotifyRecord) =>
  kind === 'notice' && record.readStatus === '0'

/** The page "查看详情" opens, or null when the record is about nothing the app shows. */
export function associationLink(record: NotifyRecord): string | null {
  const id = text(record.associationId)
  if (!id) return null
  switch (record.associationType) {
    case 'product_apply':
      return pageUrl('pagesA/common/notify/form-detail/form-detail', { id, type: 'product_apply' })
    case 'withdrawal_apply':
      return pageUrl('pagesB/mine/settlement-detail/settlement-detail', { id })
    default:
      return null
  }
}

/** The text a tapped link puts on the clipboard: a copy link's own text; null for other links. */
export function copyLinkText(link: { type: string; text: string }): string | null {
  if (link.type !== 'copy') return null
  const value = link.text.trim()
  return value || null
}
