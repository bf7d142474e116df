// Projects: lists, details, the member's figures, applications and authorised links.
import type { Params } from '../request'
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
export const productDetail = (p: { id: string | number }) => get<Record<string, unknown> | null>('/product/detail', p)
export const productSimpleDetail = (p: { id: string | number }) =>
  get<{ title?: string; coverUrl?: string } | null>('/product/simple-detail', p)
export const getUserStatistics = (productId: string) =>
  get<UserStatistics | null>('/product/user-statistics', { productId })
export const getFormByAssociation = (p: { type: string; associationId: string | number }) =>
  get<Record<string, unknown> | null>('/form/get-associationId-type', p)
export const getApplyNo = () => get<string>('/product/apply/get-apply-no')
export const getVoucherNo = () => get<string>('/product/voucher/get-voucher-no')
export const pageApply = (p: Params) => get('/product/apply/page-apply', p)
export const getApply = (p: { id: string | number }) => get<Record<string, unknown> | null>('/product/apply/get-id', p)
export const groupApplyProductNum = (p: { productId: string | number; scene: number }) =>
  get<Record<string, number>>('/product/apply/group-apply-product-num', p)
export const generateToken = (p: { bizType: 'PRODUCT_SETTLEMENT_TOKEN' | 'PRODUCT_APPLY_TOKEN'; bizId: string | number }) =>
  get<string>('/token/generate', p)
