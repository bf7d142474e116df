/*
 * Mounts the phone-change page against served HTTP answers and judges it by its text, requests,
 * toasts and navigation. The answers are set before mounting, because the real-name lookup decides
 * what the page offers. The form tests share FORM and fill the page through fillAndSave, which
 * ends with a flush so that requests and their follow-ups have settled before the assertions.
 */
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/core/stores/user'
import ChangeUserPhone from './change-user-phone.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Inputs are reached by position, so the page must keep the order current number, its code, new
 * number, its code; reordering them would put values into the wrong fields.
 */
async function fillAndSave(wrapper: VueWrapper, f: { mobile: string; smsCode: string; newMobile: string; newSmsCode: string }) {
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue(f.mobile)
  await inputs[1].setValue(f.smsCode)
  await inputs[2].setValue(f.newMobile)
  await inputs[3].setValue(f.newSmsCode)
  await wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flush()
}

/**
 * The two numbers differ and no field is empty, so this form passes changePhoneCheck. The keys
 * stand in input order, which the last test uses when it compares Object.values(FORM) with the
 * inputs.
 */
const FORM = { mobile: '13800138000', smsCode: '111111', newMobile: '13712345678', newSmsCode: '222222' }

it.each([
  [{ code: 200, data: { realName: '周一鸣' } }, true],
  [{ code: 200 }, false],
  [{ code: 500, msg: '服务器繁忙' }, false],
])('real-name answer %o should show "收不到验证码？": %s', async (answer, shown) => {
  serve({ '/user/real-name/get': answer })
  const { wrapper } = await mountPage(ChangeUserPhone)
  await flush()
  expect(wrapper.text()).toContain('变更手机号，可能会导致签约失效')
  expect(wrapper.text().includes('收不到验证码？')).toBe(shown)
  // Without the entry there is no button to tap, so the navigation part applies to the verified
  // case alone.
  if (!shown) return
  await wrapper.findAll('button').find((b) => b.text() === '收不到验证码？')!.trigger('click')
  await flush()
  expect(nav.urls('navigateTo')).toEqual(['/pagesA/common/identity-verification/identity-verification'])
})

it('should send both numbers with their codes, log out and replace itself with the login page', async () => {
  serve({ '/user/real-name/get': { code: 200 }, '/user/update-mobile': { code: 200 }, '/user/logout': { code: 200 } })
  // A token is set first so that the empty token at the end proves the logout cleared it.
  useUserStore().setNetToken('old-token')
  const { wrapper } = await mountPage(ChangeUserPhone)
  await fillAndSave(wrapper, FORM)
  expect(tp.http.last('/user/update-mobile')!.req.data).toEqual(FORM)
  expect(tp.http.last('/user/logout')).toBeDefined()
  expect(useUserStore().token).toBe('')
  expect(nav.urls('redirectTo')).toEqual(['/pages/login/login'])
})

it('should stop the same number twice at the last check, and keep the input after a refusal', async () => {
  serve({ '/user/real-name/get': { code: 200 }, '/user/update-mobile': { code: 500, msg: '验证码错误' } })
  const { wrapper } = await mountPage(ChangeUserPhone)
  // Equal numbers pass the six earlier checks and fail the seventh, so the toast comes from the
  // form check and no request goes out.
  await fillAndSave(wrapper, { ...FORM, newMobile: FORM.mobile })
  expect(tp.ui.lastToast()).toBe('当前手机号码不能与旧手机号码一样')
  expect(tp.http.last('/user/update-mobile')).toBeUndefined()

  await fillAndSave(wrapper, FORM)
  expect(tp.ui.lastToast()).toBe('验证码错误')
  // A refused change must neither log the member out nor leave the page.
  expect(nav.calls).toEqual([])
  expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(Object.values(FORM))
})
