// The promo-code chooser's rules: what it asks for, what a card shows and what a choice hands back.
import type { ApplyQuery, ApplyRecord, RecordField } from '@/core/api/product'
import { APPROVED } from '@/components/c-promo-code-detail-card/record-status'
import { pageUrl } from '@/registry/routes'
import { records, text } from '@/core/read'

export const PAGE_SIZE = 10
/** The proof page's form type: a proof may name an approved code of any scene. */
export const VOUCHER_TASK = 'voucher_task'

/** One page of approved codes; no scene for proofs, the promo codes themselves (scene 0) for the rest. */
export function chooserQuery(
  productId: string,
  type: string,
  search: string,
  page: { pageNum: number; pageSize: number },
): ApplyQuery {
  return {
    ...page,
    status: APPROVED,
    searchValue: search.trim(),
    productId,
    ...(type === VOUCHER_TASK ? {} : { scene: 0 }),
  }
}

export interface ChooserCard {
  key: string
  applyNo: string
  productTitle: string
  createTime: string
  auditTime: string
  submitForm: RecordField[]
}

export const chooserCard = (row: ApplyRecord, index: number): ChooserCard => ({
  key: text(row.id) || `row-${index}`,
  applyNo: text(row.applyNo),
  productTitle: text(row.productTitle),
  createTime: text(row.createTime),
  auditTime: text(row.auditTime),
  submitForm: records<RecordField>(row.submitForm),
})

/** What the owner merges into its answers. */
export interface PromoChoice {
  promoCode: string
}

export const choiceOf = (card: ChooserCard): PromoChoice => ({ promoCode: card.applyNo })

export const applyUrl = (productId: string) =>
  pageUrl('pagesA/index/product-detail/apply-promotion/apply-promotion', { productId, type: 'apply_task' })
