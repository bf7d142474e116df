/*
 * Runs the balance page against three stubbed services: the figures, the latest changes and the
 * real-name record. `openBalance` supplies good answers that a case can override, and the
 * assertions then read the rendered page, the confirm prompts, the toasts and the navigations.
 * Firing `hide` and `show` replays a return to the page, which loads its data again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import AccountBalance from './account-balance.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const BALANCE = { code: 200, data: { balance: '1286.50', currentMonth: '326.80', totalRevenue: '5820.35' } }
const CHANGES = {
  code: 200,
  rows: [
    {
      id: 3001,
      title: '余额提现',
      createTime: '2026-12-20 09:30:00',
      status: 'WITHDRAWAL',
      amount: '200.00',
    },
    { id: 3002, createTime: '2026-12-16 10:30:00', status: 'WITHDRAWAL_FAIL', amount: '88.80' },
  ],
  total: 2,
}
const VERIFIED = { code: 200, data: { realName: '周一鸣' } }
/**
 * The answer succeeds but has no `data`, and that absence is what marks the member as unverified.
 */
const NOT_VERIFIED = { code: 200 }
const PROMPT = '账号未实名认证，您可以继续留在该页面，或者去实名?'
const VERIFY = '/pagesB/mine/system-setting/verify-identity/verify-identity'

/**
 * The overrides are spread last, so an entry in `table` replaces the default answer for the same
 * path.
 */
async function openBalance(table: Record<string, unknown> = {}) {
  serve({
    '/user/get-user-balance': BALANCE,
    '/withdrawal/page': CHANGES,
    '/user/real-name/get': VERIFIED,
    ...table,
  })
  const m = await mountPage(AccountBalance)
  mounted.push(m.wrapper)
  await flush()
  return m
}

const shown = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()

describe('account balance', () => {
  it('should show the figures as sent, the latest changes, and the accounts row for a verified member', async () => {
    // The list's position must be known before the page opens, because the height checked below is
    // worked out from its top of 400.
    tp.device.rects.set('.account-balance__changes-list', {
      top: 400,
      left: 0,
      width: 375,
      height: 100,
    } as never)
    const { wrapper } = await openBalance()
    expect([
      shown(wrapper, 'balance'),
      shown(wrapper, 'current-month'),
      shown(wrapper, 'total-revenue'),
    ]).toEqual(['1286.50', '326.80', '5820.35'])
    const query = new URL(tp.http.requests.find((c) => c.req.url.includes('/withdrawal/page'))!.req.url)
      .searchParams
    expect([query.get('pageNum'), query.get('pageSize')]).toEqual(['1', '10'])
    const cards = wrapper.findAll('.c-withdrawal-record-crad')
    // The second row was sent without a title and falls back to "余额结算"; the trailing words come
    // from the two status codes.
    expect(cards.map((c) => c.text())).toEqual([
      '余额提现2026-12-20 09:30:00￥200.00结算中',
      '余额结算2026-12-16 10:30:00￥88.80结算失败',
    ])
    expect(wrapper.text()).toContain('我的结算账户')
    expect(wrapper.text()).not.toContain('结算前，请先完成实名认证')
    expect(tp.ui.confirms).toEqual([])
    // 812 − 400 − 24rpx (12px at 375 wide)
    expect((wrapper.find('[data-test="changes"]').element as HTMLElement).style.height).toBe('400px')

    // The second card carries id 3002, which must reappear in the detail address.
    await cards[1].trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('立即提现'))!
      .trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesB/mine/settlement-detail/settlement-detail?id=3002',
      '/pagesB/mine/withdrawal-method/withdrawal-method',
    ])
  })

  it('should meet an unverified member with the prompt on every show, the notice, and no accounts row', async () => {
    // Answers are queued before the page opens because the prompt appears while it loads. The
    // first show takes false and stays; the second takes true and goes to the verification page.
    tp.ui.confirmAnswers.push(false, true)
    const { wrapper, fire } = await openBalance({ '/user/real-name/get': NOT_VERIFIED })
    expect(tp.ui.confirms.map((c) => c.content)).toEqual([PROMPT])
    expect(wrapper.text()).toContain('结算前，请先完成实名认证')
    expect(wrapper.text()).not.toContain('我的结算账户')
    expect(nav.urls('navigateTo')).toEqual([])
    fire('hide')
    fire('show')
    await flush()
    expect(tp.ui.confirms).toHaveLength(2)
    expect(nav.urls('navigateTo')).toEqual([VERIFY])
    // withdrawing asks again instead of opening the channels
    tp.ui.confirmAnswers.push(false)
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('立即提现'))!
      .trigger('click')
    await flush()
    expect(tp.ui.confirms).toHaveLength(3)
    // The single address is still the one from the second show, so declining here added no
    // navigation.
    expect(nav.urls('navigateTo')).toEqual([VERIFY])
  })

  it('should keep what it showed when a later load fails, and show the empty state without rows', async () => {
    const { wrapper, fire } = await openBalance()
    // The new answers apply to the reload below: the balance call fails while the changes call
    // succeeds with no rows.
    serve({
      '/user/get-user-balance': { code: 500, msg: '服务器繁忙，请稍后重试' },
      '/withdrawal/page': { code: 200, rows: [], total: 0 },
      '/user/real-name/get': VERIFIED,
    })
    fire('hide')
    fire('show')
    await flush()
    // The two results differ on purpose: a failed load keeps the old figure, whereas a successful
    // empty answer clears the old cards.
    expect(shown(wrapper, 'balance')).toBe('1286.50')
    expect(wrapper.findAll('.c-withdrawal-record-crad')).toHaveLength(0)
    expect(wrapper.find('.c-empty').exists()).toBe(true)
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务器繁忙，请稍后重试'])
  })
})
