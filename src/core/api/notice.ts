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
