/*
 * Walks the account closure page from ticking the agreement through the pre-check and the popup
 * form to the closing call. Lookups go through `document` rather than the wrapper, so they also
 * reach the popup wherever it is rendered. The steps build on each other: the popup opens only
 * after a ticked agreement and an accepted pre-check, and the session ends only after an accepted
 * closure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { getToken } from '@/core/storage'
import { useUserStore } from '@/core/stores/user'
import AccountClosure from './account-closure.vue'

// A token is set first so that the tests can tell a dropped session from a kept one. Both calls
// succeed by default; a test that needs a refusal serves its own answers.
beforeEach(() => {
  useUserStore().setNetToken('member-token')
  serve({ '/user/pre-logoff': { code: 200 }, '/user/logoff': { code: 200, msg: '注销成功' } })
})
// One test switches to fake timers, which must not carry over. The body is emptied because the
// lookups search the whole document and would find an earlier popup.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const tap = async (text: string) => {
  button(text).click()
  await flush()
}
/**
 * Covers both ways of being closed: not rendered at all, or rendered and hidden by its style.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.c-global-popup')
  return !!popup && popup.style.display !== 'none'
}
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`.c-global-popup input[placeholder="${placeholder}"]`)!
/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the change.
 */
async function type(placeholder: string, value: string) {
  const el = input(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}
const messages = () => [...document.querySelectorAll('.c-global-popup [role="alert"]')].map((m) => m.textContent)
/**
 * Cuts everything up to the last "/app", leaving paths such as "/user/logoff".
 */
const urls = () => tp.http.requests.map((r) => r.req.url.replace(/^.*\/app/, ''))

/**
 * The tick has to come first; without it the button only shows a toast.
 */
async function openPopup(wrapper: VueWrapper) {
  await wrapper.find('[role="checkbox"]').trigger('click')
  await tap('注销账户')
}

describe('account closure', () => {
  it('should show the notes with the full re-registration text', async () => {
    const { wrapper } = await mountPage(AccountClosure)
    for (const text of ['认证须知', '1.无法登陆', '2.所有信息将抹除无法回复', '3.重新注册', '账号绑定的手机号在注销后15天才能再重新注册。', '《账号注销协议》'])
      expect(wrapper.text()).toContain(text)
  })

  it('should ask to tick the agreement first, and open no popup after a refused pre-check', async () => {
    const { wrapper } = await mountPage(AccountClosure)
    await tap('注销账户')
    expect(tp.ui.lastToast()).toBe('请勾选协议')
    // Without the tick not even the pre-check is sent.
    expect(tp.http.requests).toEqual([])

    serve({ '/user/pre-logoff': { code: 500, msg: '您有提现正在处理中，请等待提现完成后再申请注销' } })
    await openPopup(wrapper)
    expect(tp.ui.lastToast()).toBe('您有提现正在处理中，请等待提现完成后再申请注销')
    expect(popupShown()).toBe(false)
  })

  it('should keep the popup open with what was typed while the form fails its checks', async () => {
    const { wrapper } = await mountPage(AccountClosure)
    await openPopup(wrapper)
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.c-global-popup')!.textContent).toContain('账号注销')
    await tap('确认')
    expect(messages()).toEqual(['手机号不能为空', '验证码不能为空'])
    await type('请输入手机号', '1380013800')
    // Only the edited field's message changes; the empty code keeps the one from the failed
    // confirm.
    expect(messages()).toEqual(['手机号码格式有误', '验证码不能为空'])
    await tap('确认')
    expect(popupShown()).toBe(true)
    expect(input('请输入手机号').value).toBe('1380013800')
    // The single request is the pre-check from opening the popup; neither confirm reached the
    // closing call.
    expect(urls()).toEqual(['/user/pre-logoff'])
  })

  it('should close the account, forget the session and go back a second later', async () => {
    const { wrapper } = await mountPage(AccountClosure)
    await openPopup(wrapper)
    await type('请输入手机号', '13800138000')
    await type('请输入验证码', '123456')
    // The clock is faked only once the form is filled, just before the click that starts the
    // delay.
    vi.useFakeTimers()
    button('确认').click()
    // Advancing by 0 ms lets the pending promises settle while the delay before going back has not
    // yet passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(tp.http.last('/user/logoff')!.req.data).toEqual({ mobile: '13800138000', smsCode: '123456' })
    expect(tp.ui.lastToast()).toBe('注销成功！')
    expect(useUserStore().token).toBe('')
    expect(getToken()).toBeFalsy()
    // The session is dropped on the device alone, without a logout call.
    expect(urls()).not.toContain('/user/logout')
    expect(nav.calls).toEqual([])
    // These are the 1000 ms of `BACK_AFTER_MS`: no navigation before them, exactly one relaunch
    // after.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls.map((c) => c.kind)).toEqual(['reLaunch'])
  })

  it('should stay logged in with the popup open after a refused closure, and send nothing on cancel', async () => {
    serve({ '/user/pre-logoff': { code: 200 }, '/user/logoff': { code: 500, msg: '验证码错误' } })
    const { wrapper } = await mountPage(AccountClosure)
    await openPopup(wrapper)
    await type('请输入手机号', '13800138000')
    await type('请输入验证码', '000000')
    await tap('确认')
    expect(tp.ui.lastToast()).toBe('验证码错误')
    expect(popupShown()).toBe(true)
    expect(useUserStore().token).toBe('member-token')

    await tap('取消')
    // The one request is the refused closure from above; cancelling adds none.
    expect(urls().filter((u) => u === '/user/logoff')).toHaveLength(1)
    expect(useUserStore().token).toBe('member-token')
  })

  it('should make a pre-check on each tap and open the popup once', async () => {
    const { wrapper } = await mountPage(AccountClosure)
    await openPopup(wrapper)
    await type('请输入手机号', '13800138000')
    // The page's button is tapped again while the popup is open. That costs a second pre-check,
    // but the same popup stays with the typed number in it.
    await tap('注销账户')
    expect(urls()).toEqual(['/user/pre-logoff', '/user/pre-logoff'])
    expect(document.querySelectorAll('.c-global-popup')).toHaveLength(1)
    expect(input('请输入手机号').value).toBe('13800138000')
  })
})
