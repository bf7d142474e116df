// Withdrawals and the accounts they are paid into.
import type { Params } from '../request'
import { get } from './http'

export const withdrawalPage = (p: Params) => get('/withdrawal/page', p)
export const getWithdrawalChannel = () => get<unknown[]>('/withdrawal/get-channel')
export const getWithdrawalAccount = () => get<{ bank?: unknown[]; ali?: unknown[] }>('/withdrawal/get-account')
