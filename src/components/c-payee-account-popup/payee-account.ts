// Payee accounts as the popup lists them, the payee the application page shows, and which account is taken
// by default.
import { isRecord, records, text } from '@/core/read'

export type Method = 'bank' | 'ali'

export interface PayeeAccount {
  id: string
  imgPath: string
  name: string
  accountType: string
  /** The card number of a bank card, the phone or account of an Alipay account. */
  account: string
  method: Method
  isDefault: boolean
}

/** The payee row of the application page. */
export interface Payee {
  id: string
  imgPath: string
  platformName: string
  accountType: string
  cardNumber: string
  phoneNumber: string
}

export const ALIPAY = '支付宝'

function toAccount(raw: Record<string, unknown>, method: Method): PayeeAccount {
  return {
    id: text(raw.id),
    imgPath: text(raw.icon),
    name: method === 'bank' ? text(raw.accountName) : ALIPAY,
    accountType: text(raw.accountType),
    account: text(raw.account),
    method,
    isDefault: text(raw.isDefault) === '1',
  }
}

export function readAccounts(data: unknown): Record<Method, PayeeAccount[]> {
  const d = isRecord(data) ? data : {}
  return { bank: records(d.bank).map((a) => toAccount(a, 'bank')), ali: records(d.ali).map((a) => toAccount(a, 'ali')) }
}

/**
 * The account taken without a tap: the first default one, bank cards before Alipay, among only the methods
 * the channel pays into (an Alipay-only channel never takes a bank card).
 */
export function defaultAccount(accounts: Record<Method, PayeeAccount[]>, offered: readonly string[]): PayeeAccount | null {
  for (const method of ['bank', 'ali'] as const) {
    if (!offered.includes(method)) continue
    const found = accounts[method].find((a) => a.isDefault)
    if (found) return found
  }
  return null
}

export const toPayee = (a: PayeeAccount): Payee => ({
  id: a.id,
  imgPath: a.imgPath,
  platformName: a.name,
  accountType: a.accountType,
  cardNumber: a.method === 'bank' ? a.account : '',
  phoneNumber: a.method === 'ali' ? a.account : '',
})

/** "招商银行（6225880212345678）" */
export const payeeText = (p: Payee) => `${p.platformName}（${p.cardNumber || p.phoneNumber}）`

export const accountLine = (a: PayeeAccount) => (a.method === 'bank' ? `卡号：${a.account}` : `电话：${a.account}`)

export const isMethod = (v: string): v is Method => v === 'bank' || v === 'ali'
