/*
 * Checks the account form's rules without a page: field messages, the fields each payout method
 * uses, the bank search and the request built on saving. The bank list made by `bankList` is
 * shared by the search and save cases, since a bank is chosen by name but sent by code.
 */
import { describe, expect, it } from 'vitest'
import { fieldMessage, formMessages } from '@/components/c-form-field/field-checks'
import {
  ACCOUNT_RULES,
  bankList,
  emptyForm,
  fieldsOf,
  rulesOf,
  saveRequest,
  searchBanks,
} from './add-payment-account-rules'

describe('account form', () => {
  // The accepted lengths are 15 and 19 digits at the edges; 14 and 20 fail, as do a letter or a
  // blank inside. An empty value gets its own message because that rule comes first.
  it.each([
    ['', '银行卡号不能为空'],
    ['622202020001234', ''],
    ['6222020200012345678', ''],
    ['62220202000123', '银行卡号格式有误'],
    ['62220202000123456789', '银行卡号格式有误'],
    ['6222020200a12345', '银行卡号格式有误'],
    ['62220202 0012345', '银行卡号格式有误'],
  ])('card number %j: %j', (value, message) => {
    expect(fieldMessage(ACCOUNT_RULES.cardNumber, value)).toBe(message)
  })

  // "wechat" stands for any method without fields of its own, which leaves just the name to check.
  it.each([
    ['ali', { fullName: '账户姓名不能为空', aliAccount: '支付宝账户不能为空' }],
    ['bank', { fullName: '账户姓名不能为空', bankName: '请选择银行', cardNumber: '银行卡号不能为空' }],
    ['wechat', { fullName: '账户姓名不能为空' }],
  ])('should check only the fields of method %s', (method, messages) => {
    expect(formMessages(rulesOf(method) as typeof ACCOUNT_RULES, emptyForm())).toEqual(messages)
    expect(fieldsOf(method)).toEqual(Object.keys(messages))
  })

  const banks = bankList([
    { dictLabel: '中国工商银行', dictValue: 'ICBC' },
    { dictLabel: '中国农业银行', dictValue: 'ABC' },
    { dictLabel: '招商银行', dictValue: 'CMB' },
  ])

  // Blanks are removed inside the keyword as well as around it, so "农 业" searches for "农业".
  it.each([
    ['', ['中国工商银行', '中国农业银行', '招商银行']],
    ['中国', ['中国工商银行', '中国农业银行']],
    [' 招商 ', ['招商银行']],
    ['农 业', ['中国农业银行']],
    ['花旗', []],
  ])('bank search %j', (keyword, names) => {
    expect(searchBanks(banks.names, keyword)).toEqual(names)
  })

  it('should send the chosen bank by its code, the Alipay account under the verified name, and nothing for another method', () => {
    const form = {
      fullName: '周一鸣',
      aliAccount: 'zhou@163.com',
      bankName: '招商银行',
      cardNumber: '6225880212345678',
    }
    expect(saveRequest('bank', form, banks)).toEqual({
      kind: 'bank',
      params: { bankAccountNo: '6225880212345678', bankType: 'CMB' },
    })
    expect(saveRequest('ali', form, banks)).toEqual({
      kind: 'ali',
      params: { name: '周一鸣', aliAccount: 'zhou@163.com' },
    })
    expect(saveRequest('wechat', form, banks)).toBeNull()
  })
})
