/*
 * Drives the signing page through its steps by tapping the foot button and typing into the inputs,
 * then reads the requests, toasts and navigation that the harness recorded. Before each test a
 * member token, a page below and good answers are set up; a test that needs other answers serves
 * its own before it mounts. The helpers search the document itself, and the ones that tap or type
 * flush afterwards so that the page has settled before the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/core/stores/user'
import SignOnline from './sign-online.vue'

beforeEach(() => {
  useUserStore().setNetToken('member-token')
  // The signing page opens on top of another page, since leaving it is expected to go back by one.
  nav.stack.push({ route: 'pagesB/mine/withdrawal-method/withdrawal-method', query: {} })
  serve({
    '/user/real-name/get': { code: 200, data: { realName: '周一鸣', idCard: '330106********123X' } },
    '/gc/contract/get-contract': { code: 200, data: { contractText: '<p>灵活用工平台服务协议</p>' } },
    '/gc/contract/initiate': { code: 200 },
    '/gc/contract/sign': { code: 200, msg: '签约成功' },
  })
})
afterEach(() => {
  // The helpers search the whole document, so a page left over from an earlier test would be found
  // first.
  document.body.innerHTML = ''
})

/**
 * Looks the button up anew on each call, because its text and state change from step to step.
 */
const footButton = () => document.querySelector<HTMLButtonElement>('.sign-online__foot button')!
const tapFoot = async () => {
  footButton().click()
  await flush()
}
async function type(placeholder: string, value: string) {
  const el = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  // Setting the value from script fires no event, so the input event has to be dispatched by hand
  // for the page to take the value in.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}
const labels = () => [...document.querySelectorAll('.c-form-field__label')].map((l) => l.textContent?.replace(/\s/g, ''))
const messages = () => [...document.querySelectorAll('[role="alert"]')].map((m) => m.textContent)
/**
 * Cuts everything up to the last "/app" and the query: ".../app/gc/contract/sign?x=1" becomes
 * "/gc/contract/sign".
 */
const urls = () => tp.http.requests.map((r) => r.req.url.replace(/^.*\/app/, '').split('?')[0])

describe('contract signing', () => {
  it('should keep the button disabled until the contract text arrives', async () => {
    // The contract answer is left out of this table, which holds the page at the point where the
    // text has not arrived.
    serve({ '/user/real-name/get': { code: 200, data: { realName: '周一鸣', idCard: 'x' } } })
    const { wrapper } = await mountPage(SignOnline)
    await flush()
    expect(footButton().disabled).toBe(true)
    expect(wrapper.text()).toContain('认证须知')
  })

  it('should stay at step 1 with the field messages after two taps on an empty form', async () => {
    const { wrapper } = await mountPage(SignOnline)
    await flush()
    expect(footButton().textContent).toContain('我已同意并签约，下一步')
    expect(wrapper.text()).toContain('灵活用工平台服务协议')
    await tapFoot()
    expect(footButton().textContent).toContain('立即提交，下一步')
    expect((document.querySelector('input[aria-label="真实姓名"]') as HTMLInputElement).value).toBe('周一鸣')
    // The first tap moved on to the form, and this second one submits it blank. Each field shows
    // its empty message alone, and no signature is sent.
    await tapFoot()
    expect(tp.ui.toasts.at(-1)).toEqual({ title: '校验失败', icon: 'error' })
    expect(messages()).toEqual(['手机号码不能为空', '验证码不能为空'])
    expect(urls()).not.toContain('/gc/contract/sign')
  })

  it('should ask the contract code on the GONGMALL scene, sign with the code, and leave at step 2 with one back', async () => {
    const { wrapper } = await mountPage(SignOnline)
    await flush()
    await tapFoot()
    // The spaces around the number are deliberate: the request below must carry it trimmed.
    await type('请输入手机号码', ' 13700001111 ')
    ;[...document.querySelectorAll<HTMLElement>('.c-input-phone-verify__send')][0].click()
    await flush()
    expect(tp.http.last('/gc/contract/initiate')!.req.data).toEqual({ mobile: '13700001111' })
    // The code has to come from the contract's own call and not from the general SMS one.
    expect(urls()).not.toContain('/sms/sendCode')
    await type('请输入验证码', '654321')
    // the form is exactly these four fields, and only the code is sent
    expect(labels()).toEqual(['真实姓名', '身份证号码', '*手机号码', '*验证码'])
    await tapFoot()
    expect(tp.http.last('/gc/contract/sign')!.req.data).toEqual({ signCode: '654321' })
    expect(wrapper.text()).toContain('恭喜您，已签约！')
    expect(footButton().textContent).toContain('确定')
    // Counted before the last tap, to prove that leaving sends nothing more.
    const sent = tp.http.requests.length
    await tapFoot()
    expect(nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(tp.http.requests.length).toBe(sent)
  })

  it('should stay at step 1 with the form as typed when the signature is refused', async () => {
    serve({
      '/user/real-name/get': { code: 200, data: { realName: '周一鸣', idCard: 'x' } },
      '/gc/contract/get-contract': { code: 200, data: { contractText: '<p>协议</p>' } },
      '/gc/contract/sign': { code: 500, msg: '验证码错误' },
    })
    await mountPage(SignOnline)
    await flush()
    await tapFoot()
    await type('请输入手机号码', '13700001111')
    await type('请输入验证码', '111111')
    await tapFoot()
    expect(tp.ui.lastToast()).toBe('验证码错误')
    expect(footButton().textContent).toContain('立即提交，下一步')
    // A refused signature keeps the step and the typed code, so the member can correct it without
    // starting over.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('111111')
  })

  it.each([
    [true, 'navigateTo'],
    [false, 'navigateBack'],
  ])('a member not verified who answers %s goes by %s, and no contract is asked', async (answer, kind) => {
    // A good answer without data is how an unverified member looks to the page.
    serve({ '/user/real-name/get': { code: 200 } })
    // Queued before mounting, because the dialog comes up while the page loads.
    tp.ui.confirmAnswers.push(answer)
    await mountPage(SignOnline)
    await flush()
    expect(tp.ui.confirms[0].content).toBe('账号未实名认证，您可以继续留在该页面，或者去实名?')
    expect(nav.calls.at(-1)!.kind).toBe(kind)
    if (answer) expect(nav.calls.at(-1)!.url).toBe('/pagesB/mine/system-setting/verify-identity/verify-identity')
    expect(urls()).not.toContain('/gc/contract/get-contract')
  })
})
