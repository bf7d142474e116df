// Notices of a project and their read marks.
import { get } from './http'

export interface Notice {
  id?: string | number
  title?: string
  subTitle?: string
  createTime?: string
  /** "0" unread, "1" read. */
  readStatus?: string
  type?: string
  /** The project the notice belongs to. */
  associationId?: string | number
  content?: string
}

export interface ProductNotices {
  productNotice?: Notice | null
  productDataNotice?: Notice | null
  productSettlementNotice?: Notice | null
  productUpdateNotices?: Notice[] | null
  popType?: string
  popUp?: boolean
}

export const getProductNotices = (productId: string | number) =>
  get<ProductNotices | null>('/notice/get-product-id', { productId })
export const readNotice = (p: { noticeId: string | number }) => get('/notice/read-notice', p)

/** A row of the notice and message lists. */
export interface NotifyRow {
  id?: string | number
  title?: string
  subTitle?: string
  createTime?: string
  /** "0" unread. */
  readStatus?: string
}

/** One notice or message, as its detail page shows it. */
export interface NotifyRecord {
  title?: string
  /** Rich text. */
  content?: string
  date?: string
  associationId?: string | number
  /** The kind of record the notification is about ("product_apply", "withdrawal_apply"…). */
  associationType?: string
  /** Notices only. */
  readStatus?: string
}

export interface GroupUnread {
  platformNoticeNum?: number | string
  productNoticeNum?: number | string
  systemMessageNum?: number | string
}

export const noticePage = (p: { type: string[]; pageNum: number; pageSize: number }) =>
  get<unknown, NotifyRow>('/notice/page', p)
export const messagePage = (p: { pageNum: number; pageSize: number }) =>
  get<unknown, NotifyRow>('/message/page', p)
export const groupUnreadTotal = () => get<GroupUnread | null>('/message/group-unread-total')
export const getNotice = (p: { id: string | number }) => get<NotifyRecord | null>('/notice/get-id', p)
export const getMessage = (p: { id: string | number }) => get<NotifyRecord | null>('/message/get-id', p)
