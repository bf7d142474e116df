// Withdrawals, the accounts they are paid into, and the balance statement.
import type { Params } from '../request'
import { get, post } from './http'

/**
 * Params is the general request type, so the wrapper itself names no required paging fields, and
 * the rows come back as unknown for the caller to narrow.
 */
export const withdrawalPage = (p: Params) => get('/withdrawal/page', p)
export const getWithdrawalChannel = () => get<unknown[]>('/withdrawal/get-channel')
/**
 * Either list may be absent, so default each one separately.
 */
export const getWithdrawalAccount = () =>
  get<{ bank?: unknown[]; ali?: unknown[] }>('/withdrawal/get-account')
export const getWithdrawalDetail = (id: string) =>
  get<Record<string, unknown> | null>('/withdrawal/get-detail', { id })
/**
 * Changes the stored default although it is sent as a GET, with the id in the query; deleteAccount
 * works the same way.
 */
export const setDefaultAccount = (accountId: string) => get('/withdrawal/default-account', { accountId })
export const deleteAccount = (accountId: string) => get('/withdrawal/delete-account', { accountId })
export const saveAliAccount = (p: { name: string; aliAccount: string }) =>
  post('/withdrawal/save-ali-account', p)
export const saveBankAccount = (p: { bankAccountNo: string; bankType: string }) =>
  post('/withdrawal/save-bank-account', p)

/**
 * May answer null, and either list inside may be missing too.
 */
export const balanceStatementParams = () =>
  get<{ settlementType?: unknown[]; products?: unknown[] } | null>('/user/page-balance-statement-params')
export const balanceStatementPage = (p: Params) => get('/user/page-balance-statement', p)
