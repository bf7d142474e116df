import type { NoticeDetail } from '../components/c-change-bulletin-popup/bulletin-logic'

/** How long the page waits for its notice before it says there is nothing to show. */
export const DETAIL_WAIT_MS = 1500

/** The handed-over notice, or null when the event carries none that can be shown. */
export function readNoticeDetail(data: unknown): (NoticeDetail & { productId: string }) | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Partial<NoticeDetail>
  const productId = d.productId === undefined || d.productId === null ? '' : String(d.productId)
  if (!productId) return null
  return {
    id: d.id,
    productId,
    content: typeof d.content === 'string' ? d.content : '',
    createTime: d.createTime === undefined || d.createTime === null ? '' : String(d.createTime),
  }
}
