/*
 * Checks the page that lists the withdrawal channels: what each card shows, where a tap on it
 * leads and what appears when the list cannot be loaded. The list and the prompt text come from
 * stubbed answers, and the tests read the cards from the document and the outcome from `nav`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/core/stores/user'
import WithdrawalMethod from './withdrawal-method.vue'

/**
 * The two channels differ in each point the cards must tell apart: the first is recommended,
 * authorized and discounted from 6.5 to 5, the second is none of these and keeps its 8.
 */
const CHANNELS = [
  {
    withdrawalChannel: 'gc', withdrawalChannelName: '灵活用工结算', icon: '/demo/channel/gc.svg', recommend: '1',
    serviceRax: 6.5, limitTimeServiceRate: 1.5, limitTimeRateStatus: 1, authorize: true, monthAmount: '50000.00',
    introduction: '支持银行卡与支付宝到账', limitTimeIntroduction: '限时补贴：服务费直降1.5%',
  },
  { withdrawalChannel: 'ls', withdrawalChannelName: '澜石代发', icon: '', recommend: '0', serviceRax: 8, limitTimeServiceRate: 0, limitTimeRateStatus: 0, authorize: false, monthAmount: '20000.00' },
]

beforeEach(() => {
  useUserStore().setNetToken('member-token')
  serve({
    '/withdrawal/get-channel': { code: 200, data: CHANNELS },
    '/common/doc/get-by-code': { code: 200, data: { content: '<p>温馨提示：提现前请先签约</p>' } },
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const card = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.withdrawal-method__card')].find((c) => c.textContent?.includes(name))!

describe('the channel page', () => {
  it('should show the prompt and each card with its fees, tags, quota and texts', async () => {
    const { wrapper } = await mountPage(WithdrawalMethod)
    await flush()
    expect(wrapper.text()).toContain('温馨提示：提现前请先签约')
    // Whitespace is removed so that line breaks between a card's elements cannot split the
    // expected texts.
    const gc = card('灵活用工结算').textContent!.replace(/\s+/g, '')
    for (const t of ['服务费：5%', '已授权', '原服务费6.5%，补贴后服务费5%', '每月结算额度：50000.00', '支持银行卡与支付宝到账', '限时补贴：服务费直降1.5%'])
      expect(gc).toContain(t)
    expect(card('灵活用工结算').querySelector('img[alt="推荐"]')).not.toBeNull()
    const ls = card('澜石代发').textContent!
    expect(ls).toContain('服务费：8%')
    expect(ls).toContain('未授权')
    // Without a discount there is no earlier fee to compare with, so that line must be absent.
    expect(ls).not.toContain('原服务费')
    expect(tp.http.requests.find((r) => r.req.url.includes('get-by-code'))!.req.url).toContain('code=withdrawal_channel_prompt')
  })

  it('should hand an authorized channel to the application page, and send an unauthorized one to the signing', async () => {
    await mountPage(WithdrawalMethod)
    await flush()
    card('灵活用工结算').click()
    await flush()
    const opened = nav.calls.at(-1)!
    expect(opened.url).toBe('/pagesB/mine/withdrawal-method/withdraw-fund/withdraw-fund')
    let fund: unknown
    // The listener is added after the page has already sent the summary; the channel delivers it
    // at once, so `fund` is set by the next line.
    opened.channel!.on('fund', (d) => (fund = d))
    expect(fund).toEqual({ id: 'gc', imgPath: '/demo/channel/gc.svg', platformName: '灵活用工结算', serviceFee: '5%', limitTimeRateStatus: 1 })
    // No authorization means no hand-over: the tap opens the signing page instead of the
    // application page.
    card('澜石代发').click()
    await flush()
    expect(nav.urls('navigateTo').at(-1)).toBe('/pagesB/mine/system-setting/sign-online/sign-online')
  })

  it('should offer a retry line when the channels cannot be fetched', async () => {
    // Only the channel list fails here, and the failure must show on the page itself as a line to
    // tap.
    serve({ '/withdrawal/get-channel': { code: 500, msg: '服务器繁忙' } })
    const { wrapper } = await mountPage(WithdrawalMethod)
    await flush()
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})
