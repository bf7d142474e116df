/*
 * Plays the application page from opening to a sent withdrawal, with canned answers for what it
 * loads and for the contract check. The table has no answer for /withdrawal/apply itself, so that
 * request stays open until a test answers or fails it by hand. openWith lays the pages below and
 * hands over the chosen channel; the tests then tap and type, and read the requests, toasts and
 * navigation. Much of it guards two things: repeated taps send one application, and its key is
 * reused just when the answer was lost.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/core/stores/user'
import { EventChannel } from '@/platform/router/event-channel'
import WithdrawFund from './withdraw-fund.vue'

/**
 * The fee handed over agrees with the gc entry of CHANNELS: 6.5 less the limited-time 1.5 is 5%.
 */
const GC = { id: 'gc', imgPath: '/demo/channel/gc.svg', platformName: '灵活用工结算', serviceFee: '5%', limitTimeRateStatus: 1 }
const CHANNELS = [
  { withdrawalChannel: 'gc', withdrawalChannelName: '灵活用工结算', serviceRax: 6.5, limitTimeServiceRate: 1.5, limitTimeRateStatus: 1, authorize: true },
  { withdrawalChannel: 'ls', withdrawalChannelName: '澜石代发', serviceRax: 8, limitTimeServiceRate: 0, limitTimeRateStatus: 0, authorize: true },
]
/**
 * Each kind has one default account, so the payee shown follows from the kinds a channel pays
 * into: the bank card 502 for gc, the ali account 601 for ls. The ids are numbers here, but the
 * application sends "502" as text.
 */
const ACCOUNTS = {
  bank: [{ id: 502, accountName: '招商银行', accountType: 'bank', account: '6225880212345678', isDefault: '1' }],
  ali: [{ id: 601, accountName: '周一鸣', accountType: 'ali', account: 'zhou@163.com', isDefault: '1' }],
}
const METHODS: Record<string, unknown[]> = {
  gc: [
    { dictLabel: '银行卡', dictValue: 'bank' },
    { dictLabel: '支付宝', dictValue: 'ali' },
  ],
  ls: [{ dictLabel: '支付宝', dictValue: 'ali' }],
}

/**
 * extra is spread last, so a test's own answer replaces the default for the same path. The payment
 * methods are looked up by the channel inside the query: "dictType=gc_withdrawal_method" yields
 * "gc", and an unknown channel gets an empty list.
 */
function answers(extra: Record<string, unknown> = {}) {
  serve({
    '/user/get-user-balance': { code: 200, data: { balance: '1286.50' } },
    '/withdrawal/get-channel': { code: 200, data: CHANNELS },
    '/withdrawal/remaining-credit-limit': (r: { url: string }) => ({ code: 200, data: r.url.includes('channel=gc') ? '49700.00' : '18000.00' }),
    '/withdrawal/gc/limit': { code: 200, data: { payLimitAmount: '97700.00', issuedAmount: '300.00', allowAmount: '1286.50' } },
    '/system/dict/get-type': (r: { url: string }) => ({ code: 200, data: METHODS[/dictType=(\w+)_withdrawal_method/.exec(r.url)?.[1] ?? ''] ?? [] }),
    '/withdrawal/get-account': { code: 200, data: ACCOUNTS },
    '/withdrawal/apply-verify': { code: 200, data: { contractStatus: 1 } },
    ...extra,
  })
}

beforeEach(() => {
  useUserStore().setNetToken('member-token')
  answers()
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Sent = ReturnType<typeof applications>[number]
const paths = (part: string) => tp.http.requests.filter((r) => r.req.url.includes(part))
/**
 * The query is cut off and the end of the path compared, because a plain search for
 * "/withdrawal/apply" would count the apply-verify requests too.
 */
const applications = () => tp.http.requests.filter((r) => r.req.url.split('?')[0].endsWith('/withdrawal/apply'))
const keyOf = (r: { req: { header: Record<string, string> } }) => r.req.header['Idempotency-Key']
/**
 * The label must match exactly after trimming. The lookup is repeated on each call, so it finds
 * the button as it stands at that moment.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!
const amountInput = () => document.querySelector<HTMLInputElement>('input[placeholder="0.00"]')!

async function openWith(summary: unknown = GC) {
  // the balance page and the channel page lie below
  nav.stack.push({ route: 'pagesB/mine/account-balance/account-balance', query: {} }, { route: 'pagesB/mine/withdrawal-method/withdrawal-method', query: {} })
  const channel = new EventChannel()
  // The summary is emitted before the page exists to listen, so this relies on the channel keeping
  // it until a listener arrives.
  channel.emit('fund', summary)
  const mounted = await mountPage(WithdrawFund, { channel })
  await flush()
  return mounted
}

describe('the application page', () => {
  it('should show the channel, both quotas, the balance and the default bank card, all as sent', async () => {
    const { wrapper } = await openWith()
    const shown = wrapper.text()
    for (const t of ['灵活用工结算', '费率：5%', '限时补贴进行中', '49700.00元', '97700.00元', '账户余额：1286.50元', '招商银行（6225880212345678）'])
      expect(shown).toContain(t)
    // This button fills in the whole balance, 1286.50, as the service sent it.
    button('全部结算').click()
    await flush()
    expect(amountInput().value).toBe('1286.50')
  })

  it('should send one application for a double tap, go back past the channel page and only then toast', async () => {
    const { wrapper } = await openWith()
    await wrapper.find('input[placeholder="0.00"]').setValue('100.5')
    button('申请提现').click()
    // The second tap comes with no flush in between, while the contract check is still on its way.
    // The third comes after a flush, while the application itself is waiting. Neither may start
    // another check or application.
    button('申请提现').click()
    await flush()
    button('申请提现').click()
    await flush()
    expect(paths('/withdrawal/apply-verify')).toHaveLength(1)
    expect(applications()).toHaveLength(1)
    // the body is the application alone; the key of the attempt travels in its header
    expect(applications()[0].req.data).toEqual({
      amount: '100.5',
      withdrawalChannel: 'gc',
      withdrawalAccountId: '502',
      withdrawalAccountType: 'bank',
    })
    expect(keyOf(applications()[0])).toMatch(/^[0-9a-f]{32}$/)
    // Nothing may be announced while the application is unanswered.
    expect(tp.ui.toasts).toEqual([])
    applications()[0].answer({ code: 200, msg: '已提交申请' })
    await flush()
    // Two pages back skips the channel page and lands on the balance page.
    expect(nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 2 }])
    // This is the page's own text and not the message in the service's answer.
    expect(tp.ui.lastToast()).toBe('已提交申请，请耐心等待审核')
  })

  // Each row gives the way the first request ends, the toast it causes and whether the key is
  // kept. A refusal is an answer, so it closes the attempt; a time-out or a dropped connection
  // leaves open whether the service took the application.
  it.each([
    ['a refusal', (r: Sent) => r.answer({ code: 500, msg: '提现金额超过账户余额' }), '提现金额超过账户余额', false],
    ['a time-out', (r: Sent) => r.fail('request:fail timeout'), '请求超时，请稍后重试', true],
    ['a dropped connection', (r: Sent) => r.fail('request:fail Failed to fetch'), '网络异常，请检查网络', true],
  ])('after %s the page stays as typed, and the next tap sends the same key only when the answer was lost', async (_, end, toast, sameKey) => {
    const { wrapper } = await openWith()
    // 2000 is more than the balance of 1286.50, and the page sends it all the same: that limit is
    // left to the service, whose refusal is the first row.
    await wrapper.find('input[placeholder="0.00"]').setValue('2000')
    button('申请提现').click()
    await flush()
    const [first] = applications()
    end(first)
    await flush()
    expect(tp.ui.lastToast()).toBe(toast)
    expect(nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([])
    expect(amountInput().value).toBe('2000')
    button('申请提现').click()
    await flush()
    expect(applications()).toHaveLength(2)
    expect(keyOf(applications()[1]) === keyOf(first)).toBe(sameKey)
    // The body stays equal in all three cases, so a new key comes from the way the first request
    // ended and not from a changed application.
    expect(applications()[1].req.data).toEqual(first.req.data)
  })

  it('should make a new attempt of an application changed after a lost answer', async () => {
    const { wrapper } = await openWith()
    await wrapper.find('input[placeholder="0.00"]').setValue('20')
    button('申请提现').click()
    await flush()
    const [first] = applications()
    first.fail('request:fail timeout')
    await flush()
    await wrapper.find('input[placeholder="0.00"]').setValue('30')
    button('申请提现').click()
    await flush()
    expect(applications()[1].req.data).toMatchObject({ amount: '30' })
    // The time-out left the attempt for 20 open, but the amount is part of what identifies an
    // attempt, so 30 gets a key of its own.
    expect(keyOf(applications()[1])).not.toBe(keyOf(first))
  })

  // The service's message is shown when there is one; the second row has none and falls back to
  // the fixed text.
  it.each([
    [{ contractStatus: 0, contractErrorMsg: '签约已过期，请重新签约' }, '签约已过期，请重新签约'],
    [{ contractStatus: 0 }, '需要重新签约'],
  ])('should lead to the signing on a contract not in force (%j) and send nothing', async (data, text) => {
    answers({ '/withdrawal/apply-verify': { code: 200, data } })
    const { wrapper } = await openWith()
    await wrapper.find('input[placeholder="0.00"]').setValue('10')
    button('申请提现').click()
    await flush()
    expect(tp.ui.confirms.map((c) => c.content)).toEqual([text])
    expect(nav.urls('navigateTo')).toEqual(['/pagesB/mine/system-setting/sign-online/sign-online'])
    expect(applications()).toEqual([])
  })

  it('should stop at the amount first, even without a channel or account', async () => {
    // Mounted without an event channel, so no summary is handed over. The form then lacks an
    // amount as well, and the amount is the problem named first.
    await mountPage(WithdrawFund)
    await flush()
    button('申请提现').click()
    await flush()
    expect(tp.ui.lastToast()).toBe('提现金额有误')
    expect(paths('/withdrawal/apply-verify')).toEqual([])
  })

  it('should fetch the quotas again for another channel and take its default payee among what it pays into', async () => {
    const { wrapper } = await openWith()
    ;(document.querySelector('.withdraw-fund__channel') as HTMLElement).click()
    await flush()
    // The cards are searched by name, so the test does not depend on their order in the popup.
    const ls = [...document.querySelectorAll<HTMLButtonElement>('.c-clearing-method-popup__card')].find((c) => c.textContent?.includes('澜石代发'))!
    ls.click()
    await flush()
    const shown = wrapper.text()
    expect(shown).toContain('澜石代发')
    expect(shown).toContain('18000.00元')
    // the Alipay-only channel never keeps the bank card, and has no GONGMALL quota
    expect(shown).toContain('支付宝（zhou@163.com）')
    // The unit stands without a number, which is how quotaText prints a missing quota.
    expect(document.querySelector('.withdraw-fund__quotas')!.textContent).toContain('公猫本月剩余额度元')
    // The one request dates from opening with gc; switching to ls must not add a second.
    expect(paths('/withdrawal/gc/limit')).toHaveLength(1)
  })
})
