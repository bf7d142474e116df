/*
 * Opens the payee popup against served payout methods and accounts, and follows which account it
 * reports through its selected event. mountPopup mounts it for a channel, calls its exposed open
 * and returns picked, the ids emitted so far in order. The cards and radio buttons are looked up
 * in the whole document, not in the wrapper, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/core/stores/user'
import CPayeeAccountPopup from './c-payee-account-popup.vue'
import type { PayeeAccount } from './payee-account'

const ACCOUNTS = {
  bank: [
    { id: 1, accountName: '中国工商银行', accountType: 'bank', account: '6222020200012340618', isDefault: '1' },
    { id: 2, accountName: '招商银行', accountType: 'bank', account: '6225880212345678', isDefault: '0' },
  ],
  ali: [{ id: 3, accountName: '周一鸣', accountType: 'ali', account: 'zhou@163.com', isDefault: '0' }],
}
const METHODS = [
  { dictLabel: '银行卡', dictValue: 'bank' },
  { dictLabel: '支付宝', dictValue: 'ali' },
]

beforeEach(() => {
  // The token is set before anything mounts, so the popup's requests run for a signed-in member.
  useUserStore().setNetToken('member-token')
  serve({
    '/system/dict/get-type': { code: 200, data: METHODS },
    '/withdrawal/get-account': { code: 200, data: ACCOUNTS },
  })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function mountPopup(channel = 'gc') {
  const mounted = await mountPage(CPayeeAccountPopup, { mount: { props: { channel } } })
  await flush()
  // Lists every emission, with null where no payee was available. Ids come out as strings although
  // the served accounts carry numbers.
  const picked = () => (mounted.wrapper.emitted('selected') ?? []).map(([a]) => (a as PayeeAccount | null)?.id ?? null)
  ;(mounted.wrapper.vm as unknown as { open: () => void }).open()
  await flush()
  return { ...mounted, picked }
}
const card = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.c-payee-account-popup__card')].find((c) => c.textContent?.includes(text))!
const radio = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="radio"]')].find((b) => b.textContent?.trim() === label)!
const tap = async (el: HTMLElement) => {
  el.click()
  await flush()
}

describe('the payee account popup', () => {
  it('should take the default card without a checkmark, and a tapped card with one', async () => {
    const { picked } = await mountPopup()
    expect(tp.http.last('/system/dict/get-type')!.req.url).toContain('dictType=gc_withdrawal_method')
    // Opening alone reports account 1, the one with isDefault '1', before any tap.
    expect(picked()).toEqual(['1'])
    expect(card('中国工商银行').textContent).toContain('默认')
    expect(card('中国工商银行').textContent).toContain('卡号：6222020200012340618')
    // The checkmark stands for a tapped card, so a payee taken by default has none.
    expect(document.querySelectorAll('.c-payee-account-popup__check')).toHaveLength(0)
    await tap(card('招商银行'))
    expect(picked()).toEqual(['1', '2'])
    await tap(radio('支付宝'))
    expect(card('支付宝').textContent).toContain('电话：zhou@163.com')
    await tap(radio('银行卡'))
    // back under the bank button, the card chosen there is the payee again
    expect(picked()).toEqual(['1', '2', '2'])
    expect(card('招商银行').querySelector('.c-payee-account-popup__check')).not.toBeNull()
  })

  it('should take the default account again when the page comes back to the front', async () => {
    const { picked, fire } = await mountPopup()
    await tap(card('招商银行'))
    // Fires the page's show event, as when the user returns to it.
    fire('show')
    await flush()
    // The tapped account 2 is given up and the default 1 is reported again.
    expect(picked()).toEqual(['1', '2', '1'])
  })

  it('should open the add page with the chosen button and the channel', async () => {
    await mountPopup()
    await tap(radio('支付宝'))
    const add = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '去添加收款账户')!
    await tap(add)
    // btnIdx counts from 0 in the order of the served methods, so the second button gives 1.
    expect(nav.urls('navigateTo')).toEqual(['/pagesB/mine/clearing-account/add-payment-account/add-payment-account?btnIdx=1&channel=gc'])
  })

  it('should show no buttons and no accounts for a channel without payout methods', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Replaces the methods answer from beforeEach with an empty list, which has to be in place
    // before mounting.
    serve({ '/system/dict/get-type': { code: 200, data: [] } })
    const { picked } = await mountPopup('xx')
    expect(error.mock.calls.some((c) => c.includes('配置缺失'))).toBe(true)
    expect(document.querySelectorAll('[role="radio"], .c-payee-account-popup__card')).toHaveLength(0)
    // A single null tells the parent that there is no payee.
    expect(picked()).toEqual([null])
    // With no method to pay by, the accounts are not even requested.
    expect(tp.http.requests.some((r) => r.req.url.includes('/withdrawal/get-account'))).toBe(false)
  })
})
