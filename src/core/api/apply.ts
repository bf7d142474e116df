// Entries of a project: applications, proofs and task-password requests, their numbers and their logs.
import { request } from '../request'
import { get, post } from './http'
import type { RecordField } from './product'

/** One entry's answer to a send. */
export interface EntryResult {
  success?: boolean
  errorMsg?: string
}

export interface SubmittedGroupField {
  fieldCode: string
  fieldValue: unknown[]
}

/** A proof, as the proof log lists it. */
export interface VoucherRecord {
  id?: number | string
  productId?: number | string
  voucherNo?: string
  /** "0" under review, "1" approved, "2" rejected, "3" expired. */
  status?: string
  productTitle?: string
  createTime?: string
  auditTime?: string
  errorMsg?: string
  submitForm?: RecordField[] | null
  /** The promo code the proof belongs to. */
  applyNo?: string
  remark?: string
}

export const getPromotionGuide = (productId: string) =>
  get<string | null>('/product/get-promotion-guide', { productId })

// several entries may ask for a number at once: none of these requests may cancel another
export const newApplyNo = () =>
  request<string>({ url: '/product/apply/get-apply-no', method: 'get', cancelPrevious: false })
export const newVoucherNo = () =>
  request<string>({ url: '/product/voucher/get-voucher-no', method: 'get', cancelPrevious: false })

export const saveApply = (p: { productId: string; fieldGroups: Record<string, unknown>[] }) =>
  post<EntryResult[]>('/product/apply/save', p)
export const saveVoucher = (p: { fieldGroups: Record<string, unknown>[] }) =>
  post<EntryResult[]>('/product/voucher/save', p)
export const addTaskCodeWord = (p: { productId: string; fieldGroups: Record<string, unknown>[] }) =>
  post<EntryResult[]>('/product/apply/add-task-code-word', p)

export const voucherPage = (p: { productId: string; status: string; pageNum: number; pageSize: number }) =>
  get<unknown, VoucherRecord>('/product/voucher/page', p)
