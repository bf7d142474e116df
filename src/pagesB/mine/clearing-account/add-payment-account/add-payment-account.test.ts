/*
 * Drives the add-account page from opening to saving, with the dictionaries, the real-name record
 * and both save calls stubbed. The page takes its payout methods from a dictionary, fills in the
 * verified name and then shows, checks and posts the fields of the chosen method. The cases follow
 * both methods to a successful save, then cover a refused save, a nameless record, an unverified
 * member and a channel without methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import AddPaymentAccount from './add-payment-account.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The order of the methods matters: a page opened without `btnIdx` works with the bank card at
 * index 0, and `btnIdx: '1'` selects Alipay.
 */
const DICTS: Record<string, unknown[]> = {
  gc_withdrawal_method: [
    { dictLabel: '银行卡', dictValue: 'bank' },
    { dictLabel: '支付宝', dictValue: 'ali' },
  ],
  bank_type: [
    { dictLabel: '中国工商银行', dictValue: 'ICBC' },
    { dictLabel: '中国农业银行', dictValue: 'ABC' },
    { dictLabel: '招商银行', dictValue: 'CMB' },
  ],
}
/**
 * A dictionary type not listed above answers with an empty list and not an error, which is how the
 * last test gets a channel without payout methods.
 */
const dict = (req: HttpRequest) => ({
  code: 200,
  data: DICTS[new URL(req.url).searchParams.get('dictType')!] ?? [],
})

async function openAdd(
  query: Record<string, string> = { channel: 'gc' },
  table: Record<string, unknown> = {},
) {
  serve({
    '/system/dict/get-type': dict,
    '/user/real-name/get': { code: 200, data: { realName: '周一鸣' } },
    '/withdrawal/save-ali-account': { code: 200 },
    '/withdrawal/save-bank-account': { code: 200 },
    ...table,
  })
  // The accounts page is placed on the stack first, so that stepping back has a page to return to.
  nav.stack.push({ route: 'pagesB/mine/clearing-account/clearing-account', query: {} })
  const m = await mountPage(AddPaymentAccount, { query })
  mounted.push(m.wrapper)
  await flush()
  return m
}

const input = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)
const messages = (w: VueWrapper) => w.findAll('.c-form-field__message').map((m) => m.text())
const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提交')!
const posted = (path: string) =>
  tp.http.requests.filter((c) => c.req.url.includes(path)).map((c) => c.req.data)

describe('add a payee account', () => {
  it('should bind an Alipay account under the verified name, once, and step back', async () => {
    const { wrapper } = await openAdd({ channel: 'gc', btnIdx: '1' })
    expect((input(wrapper, '账户姓名').element as HTMLInputElement).value).toBe('周一鸣')
    // The name comes from the real-name record and must not be editable, because the account is
    // bound under it.
    expect(input(wrapper, '账户姓名').attributes('readonly')).toBeDefined()
    expect(input(wrapper, '银行卡号').exists()).toBe(false)
    await submit(wrapper).trigger('click')
    expect(messages(wrapper)).toEqual(['支付宝账户不能为空'])
    // A failed check stops before the service is called and shows its message at the field, not as
    // a toast.
    expect(posted('/save-ali-account')).toEqual([])
    expect(tp.ui.toasts).toEqual([])

    await input(wrapper, '支付宝账户').setValue(' zhou@163.com ')
    // The two clicks have no `flush` between them, so the second comes before the first save has
    // been allowed to settle. One post, one toast and one step back must result.
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await flush()
    expect(posted('/save-ali-account')).toEqual([{ name: '周一鸣', aliAccount: 'zhou@163.com' }])
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['支付宝账户绑定成功'])
    expect(nav.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it('should check the bank fields as they change, narrow the bank list by the search, and send the bank code', async () => {
    const { wrapper } = await openAdd()
    // Eleven digits fall short of the required 15, and the message appears on the change itself,
    // before any submit.
    await input(wrapper, '银行卡号').setValue('62258802123')
    expect(messages(wrapper)).toEqual(['银行卡号格式有误'])
    await submit(wrapper).trigger('click')
    // Submitting adds the message of the untouched bank field, and the messages follow the order
    // of the fields on the form.
    expect(messages(wrapper)).toEqual(['请选择银行', '银行卡号格式有误'])

    await input(wrapper, '选择银行').trigger('click')
    await flush()
    const banks = () => wrapper.findAll('.add-account__bank-item').map((b) => b.text())
    expect(banks()).toEqual(['中国工商银行', '中国农业银行', '招商银行'])
    await wrapper.find('.add-account__search input').setValue('招商')
    expect(banks()).toEqual(['招商银行'])
    // The search has narrowed the list to one entry, so the first item is "招商银行".
    await wrapper.find('.add-account__bank-item').trigger('click')
    expect((input(wrapper, '选择银行').element as HTMLInputElement).value).toBe('招商银行')
    await input(wrapper, '银行卡号').setValue('6225880212345678')
    expect(messages(wrapper)).toEqual([])
    await submit(wrapper).trigger('click')
    await flush()
    // The field shows the bank's name, but the request must carry its dictionary code, here CMB.
    expect(posted('/save-bank-account')).toEqual([{ bankAccountNo: '6225880212345678', bankType: 'CMB' }])
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['银行卡绑定成功'])
  })

  it('should stay on the page without a success toast when the service refuses', async () => {
    const { wrapper } = await openAdd(
      { channel: 'gc', btnIdx: '1' },
      { '/withdrawal/save-ali-account': { code: 500, msg: '该账户已绑定，请勿重复添加' } },
    )
    await input(wrapper, '支付宝账户').setValue('13900139000')
    await submit(wrapper).trigger('click')
    await flush()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['该账户已绑定，请勿重复添加'])
    // A refusal must leave the member on the form, so not even a step back is recorded.
    expect(nav.calls).toEqual([])
  })

  // An empty record still counts as verified, so no prompt steps in; the missing name is caught by
  // the form check on submit.
  it('should meet a member whose record lacks the name with the name rule', async () => {
    const { wrapper } = await openAdd(
      { channel: 'gc', btnIdx: '1' },
      { '/user/real-name/get': { code: 200, data: {} } },
    )
    await input(wrapper, '支付宝账户').setValue('13900139000')
    await submit(wrapper).trigger('click')
    expect(messages(wrapper)).toEqual(['账户姓名不能为空'])
  })

  it.each([
    [false, 'navigateBack'],
    [true, 'navigateTo'],
  ])('should ask an unverified member, and on confirm %s go %s', async (answer, kind) => {
    // The answer is queued before opening because the prompt comes up while the page loads.
    // Declining leaves the page, and confirming goes to the verification page.
    tp.ui.confirmAnswers.push(answer)
    await openAdd({ channel: 'gc' }, { '/user/real-name/get': { code: 200 } })
    expect(tp.ui.confirms.map((c) => c.content)).toEqual([
      '账号未实名认证，您可以继续留在该页面，或者去实名?',
    ])
    expect(nav.calls.map((c) => c.kind)).toEqual([kind])
    if (answer)
      expect(nav.urls('navigateTo')).toEqual(['/pagesB/mine/system-setting/verify-identity/verify-identity'])
  })

  it('should log the missing payout methods and show only the name', async () => {
    // The spy keeps the expected error out of the test output while recording it for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await openAdd({ channel: 'xx' })
    expect(error.mock.calls.some((c) => c.includes('配置缺失'))).toBe(true)
    // Without a payout method the form falls back to the name field, the one field common to all
    // methods.
    expect(wrapper.findAll('input').map((i) => i.attributes('aria-label'))).toEqual(['账户姓名'])
    error.mockRestore()
  })
})
