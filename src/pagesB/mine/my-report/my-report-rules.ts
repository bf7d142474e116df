/*
 * Turns one report row into the strings its card shows, and builds the link to a product's promo
 * codes.
 */
import { pageUrl } from '@/registry/routes'
import { assetUrl } from '@/core/config'
import type { ReportRow } from '@/core/api/income'
import { text } from '@/core/read'

export const REPORT_PAGE_SIZE = 10

export interface ReportCard {
  key: string
  productId: string
  img: string
  projectName: string
  num: string
}

/**
 * A row without a cover keeps `img` empty, and an empty count shows as '0'.
 */
export const reportCard = (r: ReportRow): ReportCard => ({
  key: text(r.productId),
  productId: text(r.productId),
  img: r.productCoverUrl ? assetUrl(r.productCoverUrl) : '',
  projectName: text(r.productTitle),
  num: text(r.applyNum) || '0',
})

export const promoCodesUrl = (productId: string) => pageUrl('pagesA/common/promo-code/promo-code', { productId })
