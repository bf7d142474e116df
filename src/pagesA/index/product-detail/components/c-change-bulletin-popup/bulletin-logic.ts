// The project's notices as the bulletin popup shows them, and where a tapped line leads.
import { pageUrl } from '@/registry/routes'
import type { Notice, ProductNotices } from '@/core/api/notice'
import { isRecord, text } from '@/core/read'

export type { Notice, ProductNotices }

export const SETTLEMENT_NOTICE = 'product_settlement_notice'
export const DATA_NOTICE = 'product_data_notice'
export const LOGIN_PROMPT = '更多精彩，请登录后体验'
export const CONTENT_DELAY_MS = 300
export const PROJECT_NOTICE_PAGE = pageUrl('pagesA/index/product-detail/project-notice/project-notice')

export const BULLETIN_TABS = [
  { name: '项目公告', lineWidth: '80rpx' },
  { name: '数据与结算', lineWidth: '90rpx' },
  { name: '变更通知', lineWidth: '80rpx' },
]

/**
 * Values are positions in `BULLETIN_TABS`, so reordering the tabs means changing these numbers
 * too. `DATA_NOTICE` has no entry and therefore opens tab 0.
 */
const POP_TABS: Record<string, number> = {
  product_notice: 0,
  product_settlement_notice: 1,
  product_update_notice: 2,
}

const isNotice = (v: unknown): v is Notice => isRecord(v)

export interface BulletinLists {
  notice: Notice
  dataNotices: Notice[]
  changeNotices: Notice[]
}

/**
 * Missing or malformed parts become an empty notice or an empty list, so callers need no null
 * checks. Each notice is copied one level deep, so setting a field such as `readStatus` on it
 * leaves the answer untouched. With only a settlement notice, `dataNotices` has one entry at index
 * 0: tell the kinds apart by `type`, not by position.
 */
export function bulletinLists(data: ProductNotices | null | undefined): BulletinLists {
  const d = isNotice(data) ? (data as ProductNotices) : {}
  return {
    notice: isNotice(d.productNotice) ? { ...d.productNotice } : {},
    dataNotices: [d.productDataNotice, d.productSettlementNotice].filter(isNotice).map((n) => ({ ...n })),
    changeNotices: (Array.isArray(d.productUpdateNotices) ? d.productUpdateNotices : [])
      .filter(isNotice)
      .map((n) => ({ ...n })),
  }
}

/**
 * The own-property check keeps inherited names out: "toString" would otherwise yield a function
 * instead of a tab number. Unknown or non-string types give 0.
 */
export function tabForPopType(popType: unknown): number {
  return typeof popType === 'string' && Object.prototype.hasOwnProperty.call(POP_TABS, popType) ? POP_TABS[popType] : 0
}

/** Tabs 1 and 2 need a logged-in member. */
export const tabNeedsLogin = (index: number, hasToken: boolean) => index !== 0 && !hasToken


/** The page a line of the data-and-settlement tab leads to, or null. */
export function dataNoticeTarget(notice: Notice): string | null {
  const productId = text(notice.associationId)
  // The type alone decides the page; a missing project id still gives a link.
  if (notice.type === SETTLEMENT_NOTICE) return pageUrl('pagesA/index/product-detail/income-detail/income-detail', { productId })
  if (notice.type === DATA_NOTICE) return pageUrl('pagesA/index/product-detail/data-query/data-query', { productId })
  return null
}

export interface NoticeDetail {
  id: string | number | undefined
  productId: string | number | undefined
  content: string | undefined
  createTime: string | undefined
}

/** What the project notice page receives as its "detail" event. */
export const noticeDetail = (notice: Notice): NoticeDetail => ({
  id: notice.id,
  productId: notice.associationId,
  content: notice.content,
  createTime: notice.createTime,
})

/**
 * Strict comparison with the string: a number 0 or a missing status counts as read.
 */
export const isUnread = (notice: Notice) => notice.readStatus === '0'
