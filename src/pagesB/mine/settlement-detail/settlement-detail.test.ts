/*
 * Mounts the settlement detail page against canned service answers and checks what the member
 * sees. openDetail installs the answers before it mounts, because the page asks for its code lists
 * and then for the withdrawal while it loads. asked reads the recorded requests back as query
 * parameters. The cases cover a refused withdrawal, failed lists followed by a retry, and an
 * answer without data.
 */
import { FAILURE } from '@/registry/theme'
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import SettlementDetail from './settlement-detail.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the array while handing back its wrappers, so a page is not unmounted a second
// time after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const DICTS = {
  code: 200,
  data: {
    withdrawal_channel: [{ dictValue: 'gc', dictLabel: '灵活用工结算' }],
    withdrawal_account_type: [{ dictValue: 'bank', dictLabel: '银行卡' }],
  },
}
const REFUSED = {
  code: 200,
  data: {
    status: 'WITHDRAWAL_FAIL',
    amount: '150.00',
    withdrawalNo: 'TX1',
    withdrawalChannel: 'gc',
    errorMsg: '银行卡已注销',
    createTime: '2026-12-08 16:40:00',
    serviceRax: '6.5',
    commission: '9.75',
    currentRealWage: '140.25',
    accountType: 'bank',
    account: '6217 **** **** 2231',
  },
}

async function openDetail(table: Record<string, unknown>) {
  serve(table)
  const m = await mountPage(SettlementDetail, { query: { id: '4002' } })
  mounted.push(m.wrapper)
  await flush()
  return m
}
/**
 * Gives one entry for each matching request in the order sent, so an empty array means the path
 * was not asked. new URL throws on a relative address, so the recorded ones must be absolute.
 */
const asked = (path: string) =>
  tp.http.requests.filter((c) => c.req.url.includes(path)).map((c) => new URL(c.req.url).searchParams)

describe('settlement detail', () => {
  it('should show a refused withdrawal with its reason, in red, with both lists in one call', async () => {
    const { wrapper } = await openDetail({
      '/system/dict/get-types': DICTS,
      '/withdrawal/get-detail': REFUSED,
    })
    const lists = asked('/system/dict/get-types')[0]
    expect([lists.get('dictTypes[0]'), lists.get('dictTypes[1]')]).toEqual([
      'withdrawal_channel',
      'withdrawal_account_type',
    ])
    expect(asked('/withdrawal/get-detail')[0].get('id')).toBe('4002')
    expect(wrapper.text()).toContain('结算失败金额已退回')
    expect(wrapper.find('[data-test="amount"]').text()).toBe('￥150.00')
    expect(wrapper.find('[data-test="error"]').text()).toBe('银行卡已注销')
    // The status is the third line detailView builds, after the number and the channel; a line
    // added before it moves this index.
    const status = wrapper.findAll('.settlement-detail__row dd')[2]
    expect(status.text()).toBe('结算失败（已退回）')
    expect(status.attributes('style')).toContain(FAILURE)
    expect(wrapper.text()).toContain('结算账户：银行卡（6217 **** **** 2231）')
    expect(wrapper.find('.settlement-detail__icon').attributes('src')).toBe(
      '/pagesB/static/images/mine/settlement_detail/fail.png',
    )
  })

  it('should not ask for the detail when the lists fail, and load it on retry', async () => {
    const { wrapper } = await openDetail({
      '/system/dict/get-types': { code: 500, msg: '服务器繁忙' },
      '/withdrawal/get-detail': REFUSED,
    })
    // The detail has a good answer in the table, so its absence here shows that the page did not
    // ask for it.
    expect(asked('/withdrawal/get-detail')).toHaveLength(0)
    expect(wrapper.find('.settlement-detail__box').exists()).toBe(false)
    serve({ '/system/dict/get-types': DICTS, '/withdrawal/get-detail': REFUSED })
    await wrapper.find('.c-load-state__retry').trigger('click')
    await flush()
    expect(wrapper.find('.settlement-detail__box').exists()).toBe(true)
  })

  it('should show an empty page for an answer without data', async () => {
    const { wrapper } = await openDetail({
      '/system/dict/get-types': DICTS,
      '/withdrawal/get-detail': { code: 200 },
    })
    // Without data detailView gives null. That is an empty page and not a failure, so no retry is
    // offered either.
    expect(wrapper.find('.settlement-detail__result').exists()).toBe(false)
    expect(wrapper.find('.c-load-state__retry').exists()).toBe(false)
  })
})
