/*
 * Mounts the settlement account page against served answers and checks the cards it renders, the
 * requests it sends and the toasts it shows. openList serves the answers, mounts the page and
 * waits for its first requests; cards and calls then read the outcome from the page and from the
 * recorded requests. Wrappers collect in one shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CPicker from '@/components/c-picker/c-picker.vue'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import ClearingAccount from './clearing-account.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the array as it hands the wrappers over, so a wrapper is not unmounted again
// after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const METHODS = {
  code: 200,
  data: [
    { dictLabel: '银行卡', dictValue: 'bank' },
    { dictLabel: '支付宝', dictValue: 'ali' },
  ],
}
const ACCOUNTS = {
  code: 200,
  data: {
    bank: [
      {
        id: 501,
        icon: '/b.svg',
        accountName: '招商银行',
        accountType: 'bank',
        account: '6225880212345678',
        isDefault: '1',
      },
    ],
    ali: [
      {
        id: 503,
        icon: '/a.svg',
        accountName: '周一鸣',
        accountType: 'ali',
        account: '13900139000',
        isDefault: '1',
      },
      {
        id: 504,
        icon: '/a.svg',
        accountName: '周一鸣',
        accountType: 'ali',
        account: 'zhou@163.com',
        isDefault: '0',
      },
    ],
  },
}

/**
 * The table is spread last, so a test replaces a default answer by naming the same path. The flush
 * lets the first requests settle before the caller looks at the page.
 */
async function openList(query: Record<string, string> = {}, table: Record<string, unknown> = {}) {
  serve({
    '/system/dict/get-type': METHODS,
    '/withdrawal/get-account': ACCOUNTS,
    '/withdrawal/default-account': { code: 200 },
    '/withdrawal/delete-account': { code: 200 },
    ...table,
  })
  const m = await mountPage(ClearingAccount, { query })
  mounted.push(m.wrapper)
  await flush()
  return m
}

/**
 * Whitespace is stripped so that the expected strings don't depend on how the template breaks its
 * lines.
 */
const cards = (w: VueWrapper) => w.findAll('[data-test="account"]').map((c) => c.text().replace(/\s+/g, ''))
const calls = (path: string) => tp.http.requests.filter((c) => c.req.url.includes(path)).map((c) => c.req.url)

describe('settlement accounts', () => {
  it('should list the cards of the first method, switch methods, and open the add page for "gc"', async () => {
    const { wrapper } = await openList()
    expect(new URL(calls('/system/dict/get-type')[0]).searchParams.get('dictType')).toBe(
      'gc_withdrawal_method',
    )
    expect(cards(wrapper)).toEqual(['招商银行默认卡号：6225880212345678修改'])
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(cards(wrapper)).toEqual([
      '支付宝默认姓名：周一鸣电话：13900139000修改',
      '支付宝姓名：周一鸣电话：zhou@163.com修改',
    ])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '添加')!
      .trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesB/mine/clearing-account/add-payment-account/add-payment-account?channel=gc',
    ])
  })

  it('should show the method of btnIdx first and the empty state for a method without accounts', async () => {
    // Index 1 picks the second button, "ali", while the answer carries only a bank list; the page
    // has to show the empty state for the list that is absent.
    const { wrapper } = await openList(
      { btnIdx: '1' },
      { '/withdrawal/get-account': { code: 200, data: { bank: [] } } },
    )
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('支付宝')
    expect(cards(wrapper)).toEqual([])
    expect(wrapper.find('.c-empty').exists()).toBe(true)
  })

  it.each([
    ['设为默认账户', '/withdrawal/default-account', '成功设为默认账户'],
    ['删除账户', '/withdrawal/delete-account', '成功删除账户'],
  ])('should %s the card and load the list again', async (choice, path, toast) => {
    const { wrapper } = await openList({ btnIdx: '1' })
    // The second "ali" card is account 504, the one that is not the default, which is why 504 is
    // the accountId expected below.
    await wrapper.findAll('.clearing-account__change')[1].trigger('click')
    wrapper.findComponent(CPicker).vm.$emit('confirm', { value: [{ text: choice }] })
    await flush()
    expect(calls(path).map((u) => new URL(u).searchParams.get('accountId'))).toEqual(['504'])
    expect(tp.ui.toasts.map((t) => t.title)).toEqual([toast])
    // One request from opening the page and one after the change succeeded.
    expect(calls('/withdrawal/get-account')).toHaveLength(2)
  })

  it('should claim no success when the change fails', async () => {
    const { wrapper } = await openList(
      {},
      { '/withdrawal/delete-account': { code: 500, msg: '结算账户不存在' } },
    )
    await wrapper.find('.clearing-account__change').trigger('click')
    wrapper.findComponent(CPicker).vm.$emit('confirm', { value: [{ text: '删除账户' }] })
    await flush()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['结算账户不存在'])
    // Still the single request from opening: a failed change shows the server's message and
    // doesn't reload the list.
    expect(calls('/withdrawal/get-account')).toHaveLength(1)
  })

  it('should stop with a log line when the channel has no payout methods', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openList({}, { '/system/dict/get-type': { code: 200, data: [] } })
    // Each recorded call is an array of arguments, so includes matches a whole argument: the text
    // must be logged as an argument of its own, not inside a longer string.
    expect(error.mock.calls.some((c) => c.includes('配置缺失'))).toBe(true)
    expect(calls('/withdrawal/get-account')).toHaveLength(0)
    error.mockRestore()
  })
})
