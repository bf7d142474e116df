// Applying for a withdrawal and the payroll platform's contract; the channels and accounts are in wallet.ts.
import { request } from '../request'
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
}

export const getRemainingCreditLimit = (p: { channel: string }) =>
  get<string | number>('/withdrawal/remaining-credit-limit', p)
export const getGcLimit = () => get<GcLimit>('/withdrawal/gc/limit')
export const applyVerify = (p: { channel: string }) => get<ApplyVerify>('/withdrawal/apply-verify', p)
/** `key` names one attempt: the service answers a send with a key it has seen as it answered the first. */
export const applyWithdrawal = (p: WithdrawalApplication, key: string) =>
  request({ url: '/withdrawal/apply', method: 'post', data: { ...p }, header: { 'Idempotency-Key': key } })

export const getContract = () => get<{ contractText?: string } | null>('/gc/contract/get-contract')
export const signContract = (p: { signCode: string }) => post('/gc/contract/sign', p)
