// Applying for a withdrawal and the payroll platform's contract; the channels and accounts are in wallet.ts.
import { get, post } from './http'

export interface GcLimit {
  payLimitAmount?: string | number
  issuedAmount?: string | number
  allowAmount?: string | number
}

export interface ApplyVerify {
  contractStatus?: number | string
  contractErrorMsg?: string
}

export interface WithdrawalApplication {
  amount: string
  withdrawalChannel: string
  withdrawalAccountId: string | number
  withdrawalAccountType: string
  /** The same key for a repeated submit of one application: the service pays it once. */
  idempotencyKey: string
}

export const getRemainingCreditLimit = (p: { channel: string }) =>
  get<string | number>('/withdrawal/remaining-credit-limit', p)
export const getGcLimit = () => get<GcLimit>('/withdrawal/gc/limit')
export const applyVerify = (p: { channel: string }) => get<ApplyVerify>('/withdrawal/apply-verify', p)
export const applyWithdrawal = (p: WithdrawalApplication) => post('/withdrawal/apply', { ...p })

export const getContract = () => get<{ contractText?: string } | null>('/gc/contract/get-contract')
export const signContract = (p: { signCode: string }) => post('/gc/contract/sign', p)
