// The add page's rules: the fields of each payout method, their checks, and the bank list with its search.
import { isEmpty, type FieldRule, type FormRules } from '@/components/c-form-field/field-checks'
import { records, text } from '@/core/read'

export const NOT_VERIFIED = '账号未实名认证，您可以继续留在该页面，或者去实名?'
export const CHECK_FAILED = '校验失败'
export const ALI_DONE = '支付宝账户绑定成功'
export const BANK_DONE = '银行卡绑定成功'

export interface AccountForm {
  fullName: string
  aliAccount: string
  bankName: string
  cardNumber: string
}

export type FieldKey = keyof AccountForm

export const emptyForm = (): AccountForm => ({ fullName: '', aliAccount: '', bankName: '', cardNumber: '' })

const notCardNumber = (v: string) => !/^\d{15,19}$/.test(v)

export const ACCOUNT_RULES: FormRules<FieldKey> = {
  fullName: [[isEmpty, '账户姓名不能为空']],
  aliAccount: [[isEmpty, '支付宝账户不能为空']],
  bankName: [[isEmpty, '请选择银行']],
  cardNumber: [
    [isEmpty, '银行卡号不能为空'],
    [notCardNumber, '银行卡号格式有误'],
  ],
}

/** The fields a method shows (and the only ones checked): any other method shows the name alone. */
export function fieldsOf(method: string | undefined): FieldKey[] {
  if (method === 'ali') return ['fullName', 'aliAccount']
  if (method === 'bank') return ['fullName', 'bankName', 'cardNumber']
  return ['fullName']
}

export function rulesOf(method: string | undefined): Partial<Record<FieldKey, readonly FieldRule[]>> {
  return Object.fromEntries(fieldsOf(method).map((k) => [k, ACCOUNT_RULES[k]]))
}

export interface BankList {
  names: string[]
  codes: Map<string, string>
}

export function bankList(entries: unknown): BankList {
  const list = records(entries).map((e) => [text(e.dictLabel), text(e.dictValue)] as const)
  return { names: list.map(([name]) => name), codes: new Map(list) }
}

/** The banks whose name holds the typed text (blanks ignored); all of them while nothing is typed. */
export function searchBanks(names: readonly string[], keyword: string): string[] {
  const k = keyword.replace(/\s+/g, '').toLowerCase()
  return k ? names.filter((n) => n.toLowerCase().includes(k)) : [...names]
}

export type SaveRequest =
  | { kind: 'ali'; params: { name: string; aliAccount: string } }
  | { kind: 'bank'; params: { bankAccountNo: string; bankType: string } }
  | null

/** What a valid form sends for a method; nothing for a method other than the two. */
export function saveRequest(method: string | undefined, form: AccountForm, banks: BankList): SaveRequest {
  if (method === 'ali') return { kind: 'ali', params: { name: form.fullName, aliAccount: form.aliAccount } }
  if (method === 'bank')
    return {
      kind: 'bank',
      params: { bankAccountNo: form.cardNumber, bankType: banks.codes.get(form.bankName) ?? '' },
    }
  return null
}
