/*
 * Fills in the new-phone page, saves, and checks what is sent and what becomes of the session. A
 * valid form goes to the rebinding call, then to the logout call, and after both succeed the token
 * is cleared and the login page takes over. A form error, a refused rebinding or a failed logout
 * stops that chain where it occurs.
 */
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useUserStore } from '@/core/stores/user'
import ChangeMobilePhone from './change-mobile-phone.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

async function save(wrapper: VueWrapper, mobile: string, code: string) {
  await wrapper.find('input[placeholder="请输入新手机号"]').setValue(mobile)
  await wrapper.find('input[placeholder="请输入验证码"]').setValue(code)
  await wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flush()
}

// The order number is not typed: it comes from the page's query and is sent as `no` beside the two
// fields.
it('should rebind with the order number from the query, log out and replace itself with the login page', async () => {
  serve({ '/user/update-mobile2': { code: 200 }, '/user/logout': { code: 200 } })
  useUserStore().setNetToken('old-token')
  const { wrapper } = await mountPage(ChangeMobilePhone, { query: { no: 'FC1' } })
  await save(wrapper, '13712345678', '123456')
  expect(tp.http.last('/user/update-mobile2')!.req.data).toEqual({
    newMobile: '13712345678',
    newSmsCode: '123456',
    no: 'FC1',
  })
  expect(useUserStore().token).toBe('')
  expect(nav.urls('redirectTo')).toEqual(['/pages/login/login'])
})

// No answers are served, and the empty request list shows that the form is checked before anything
// is sent.
it.each([
  ['', '', '新手机号不能为空'],
  ['1371234567', '', '新手机号格式有误'],
  ['13712345678', '', '验证码不能为空'],
])('should stop %s / "%s" with "%s"', async (mobile, code, message) => {
  const { wrapper } = await mountPage(ChangeMobilePhone, { query: { no: 'FC1' } })
  await save(wrapper, mobile, code)
  expect(tp.ui.lastToast()).toBe(message)
  expect(tp.http.requests).toEqual([])
})

// In the second row the rebinding has succeeded and just the logout fails; token, page and typed
// number must stay even then.
it.each([
  ['a refused rebinding', { '/user/update-mobile2': { code: 500, msg: '人脸核验未通过，请重新验证' } }],
  ['a failed logout', { '/user/update-mobile2': { code: 200 }, '/user/logout': { code: 500, msg: '服务器繁忙' } }],
])('should stay with the session and the typed number after %s', async (_case, table) => {
  serve(table)
  useUserStore().setNetToken('old-token')
  const { wrapper } = await mountPage(ChangeMobilePhone, { query: { no: 'FC1' } })
  await save(wrapper, '13712345678', '123456')
  expect(useUserStore().token).toBe('old-token')
  expect(nav.calls).toEqual([])
  expect((wrapper.find('input[placeholder="请输入新手机号"]').element as HTMLInputElement).value).toBe('13712345678')
})
