// Projects: lists, details, the member's figures, applications and authorised links.
import { get } from './http'

export interface ProductSummary {
  id: string | number
  coverUrl?: string
  title?: string
  price?: string | number
  frontPrice?: string
  promotionNum?: number | string
  publishTime?: string
  settlementTime?: string
}

/** The member's figures for one project. */
export interface UserStatistics {
  totalRevenue?: string | number
  totalApplyNums?: string | number
  totalVoucherNums?: string | number
}

export const productPage = (p: { tag?: string; title?: string; pageNum: number; pageSize: number }) =>
  get<unknown, ProductSummary>('/product/page', p)
export const productDetail = (p: { id: string | number }) =>
  get<Record<string, unknown> | null>('/product/detail', p)
export const productSimpleDetail = (p: { id: string | number }) =>
  get<{ title?: string; coverUrl?: string } | null>('/product/simple-detail', p)
export const getUserStatistics = (productId: string) =>
  get<UserStatistics | null>('/product/user-statistics', { productId })
export const getFormByAssociation = (p: { type: string; associationId: string | number }) =>
  get<Record<string, unknown> | null>('/form/get-associationId-type', p)
export const getApplyNo = () => get<string>('/product/apply/get-apply-no')
export const getVoucherNo = () => get<string>('/product/voucher/get-voucher-no')
/** A record field of a submitted form, as the service gives it back. */
export type RecordField = {
  fieldCode?: string
  fieldTitle?: string
  fieldType?: string
  isMultivalued?: number | string
  fieldValue?: string[] | string | null
}

/** Settlement figures of one promo code. */
export interface SettlementFigures {
  totalSettlementNum?: number | string
  settlementNum?: number | string
  totalSettlementIncome?: number | string
}

/**
 * An application: a promotion application (scene 0; once approved its `applyNo` is the promo code) or a
 * task-password application made under one (scene 1).
 */
export interface ApplyRecord {
  id?: number | string
  applyNo?: string
  productId?: number | string
  productTitle?: string
  /** "0" under review, "1" approved, "2" rejected, "3" expired. */
  status?: string
  scene?: string | number
  submitForm?: RecordField[] | null
  successData?: RecordField[] | null
  errorMsg?: string
  remark?: string
  createTime?: string
  auditTime?: string
  parentApplyId?: number | string
  parentApplyNo?: string
  statisticsSettlement?: SettlementFigures | null
}

/** Counts of a project's applications by status (the names as the service spells them). */
export interface ApplyCounts {
  watiAuditNum?: number
  sussessNum?: number
  failNum?: number
  failureNum?: number
}

export type ApplyQuery = {
  pageNum: number
  pageSize: number
  productId?: string | number
  scene?: number
  status?: string
  searchValue?: string
  parentApplyId?: string | number
  statisticsSettlement?: boolean
}

export const pageApply = (p: ApplyQuery) => get<unknown, ApplyRecord>('/product/apply/page-apply', p)
export const getApply = (p: { id: string | number }) => get<ApplyRecord | null>('/product/apply/get-id', p)
export const groupApplyProductNum = (p: { productId: string | number; scene: number }) =>
  get<ApplyCounts | null>('/product/apply/group-apply-product-num', p)
export const generateToken = (p: {
  bizType: 'PRODUCT_SETTLEMENT_TOKEN' | 'PRODUCT_APPLY_TOKEN'
  bizId: string | number
}) => get<string>('/token/generate', p)
