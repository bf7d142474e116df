/*
 * Checks the plain functions that turn the account answer into a payee: readAccounts shapes the
 * raw answer, defaultAccount picks from it by the methods a channel offers, and payeeText writes
 * the chosen one out.
 */
import { describe, expect, it } from 'vitest'
import { defaultAccount, payeeText, readAccounts, toPayee } from './payee-account'

/**
 * In both groups the default comes second, so ids 2 and 4 prove that the mark decides, not the
 * position.
 */
const answer = {
  bank: [
    { id: 1, accountName: '中国工商银行', accountType: 'bank', account: '6222020200012340618', isDefault: '0' },
    { id: 2, accountName: '招商银行', accountType: 'bank', account: '6225880212345678', isDefault: '1' },
  ],
  ali: [
    { id: 3, accountName: '周一鸣', accountType: 'ali', account: '13900139000', isDefault: '0' },
    { id: 4, accountName: '周一鸣', accountType: 'ali', account: 'zhou@163.com', isDefault: '1' },
  ],
}

describe('default payee by channel', () => {
  // The first two rows differ only in the order of the methods and both give 2: bank goes before
  // ali whatever the list says.
  it.each([
    ['bank and Alipay', ['bank', 'ali'], '2'],
    ['Alipay before bank in the list', ['ali', 'bank'], '2'],
    ['Alipay only', ['ali'], '4'],
    ['bank only', ['bank'], '2'],
    ['neither', ['wechat'], null],
  ])('a channel offering %s takes %s', (_, offered, id) => {
    expect(defaultAccount(readAccounts(answer), offered)?.id ?? null).toBe(id)
  })

  it('should look on to Alipay when no bank card is default, and take none without any default', () => {
    const noBankDefault = { ...answer, bank: answer.bank.map((b) => ({ ...b, isDefault: '0' })) }
    expect(defaultAccount(readAccounts(noBankDefault), ['bank', 'ali'])?.id).toBe('4')
    // The one bank account left is not a default; it is not taken as a fallback.
    expect(defaultAccount(readAccounts({ bank: [answer.bank[0]], ali: [] }), ['bank', 'ali'])).toBeNull()
  })
})

describe('payee row', () => {
  it('should show the bank with its card number, Alipay with its account', () => {
    const accounts = readAccounts(answer)
    expect(payeeText(toPayee(accounts.bank[1]))).toBe('招商银行（6225880212345678）')
    // An ali payee shows the fixed method name, where a bank payee shows its accountName.
    expect(payeeText(toPayee(accounts.ali[1]))).toBe('支付宝（zhou@163.com）')
  })

  it('should read a broken answer as no accounts', () => {
    expect(readAccounts(null)).toEqual({ bank: [], ali: [] })
    // A group that is not a list becomes empty, and a null entry inside a list is dropped.
    expect(readAccounts({ bank: 'x', ali: [null] })).toEqual({ bank: [], ali: [] })
  })
})
