/*
 * Takes the identity page from a typed ID number to the new-phone page. The steps run in a fixed
 * order: the number is checked, the camera permission is asked for, the service gives an order
 * number, and the face SDK starts. The test then plays the SDK by calling the recorded callback
 * itself, and the page navigates or shows a toast.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useSystemInfo } from '@/core/stores/system-info'
import IdentityVerification from './identity-verification.vue'

/**
 * Ends in a capital X. The first test types it in lowercase and expects this form in the request.
 */
const ID = '33010619850415123X'

// The defaults let the whole flow through; a test that needs a refusal replaces
// `tp.permission.answer` before confirming. The served `agreementNo` is what later appears as the
// SDK's `orderNo` and as `no` in the link.
beforeEach(() => {
  useSystemInfo().osName = 'android'
  tp.permission.answer = { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }
  serve({ '/face/get-no': { code: 200, data: { agreementNo: 'FC1', faceId: 'f1', openApiUserId: 'u1' } } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function confirm(wrapper: VueWrapper, id: string) {
  await wrapper.find('input[placeholder="请输入该账号绑定的身份信息"]').setValue(id)
  await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await flush()
}

it('should check the ID number, run the face check and open the new-phone page with the order number', async () => {
  const { wrapper } = await mountPage(IdentityVerification)
  expect(wrapper.text()).toContain('请输入身份证号进行验证')
  await confirm(wrapper, ID.toLowerCase())
  expect(tp.http.last('/face/get-no')!.req.data).toEqual({ idCard: ID, scene: 2 })
  expect(tp.face.calls[0].params).toMatchObject({ userId: 'u1', orderNo: 'FC1', compareType: '0' })
  // The result says `success: false` and the page still moves on, since a finished check leads on
  // whatever its result.
  tp.face.calls[0].callback({ scene: 'wb_face_callback_verify_result', res: { success: false, orderNo: 'FC1' } })
  await flush()
  expect(nav.urls('navigateTo')).toEqual(['/pagesA/common/change-mobile-phone/change-mobile-phone?no=FC1'])
})

it.each([
  ['', '身份证号不能为空！'],
  ['330106198504151230', '身份证号格式有误！'],
])('should stop "%s" with "%s" and send nothing', async (id, message) => {
  const { wrapper } = await mountPage(IdentityVerification)
  await confirm(wrapper, id)
  expect(tp.ui.lastToast()).toBe(message)
  // Neither a request nor a permission prompt may follow a bad number.
  expect([tp.http.requests.length, tp.permission.requests.length]).toEqual([0, 0])
})

// Both halves use the same mounted page, so a refused camera must not block a second attempt.
it('should stop silently without the camera, and toast the reason of a failed SDK login', async () => {
  tp.permission.answer = { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }
  const { wrapper } = await mountPage(IdentityVerification)
  await confirm(wrapper, ID)
  expect([tp.http.requests.length, tp.ui.toasts.length]).toEqual([0, 0])

  tp.permission.answer = { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }
  await confirm(wrapper, ID)
  tp.face.calls[0].callback({ scene: 'wb_face_callback_login_failure', res: { error: { reason: '刷脸服务登录失败' } } })
  await flush()
  expect(tp.ui.lastToast()).toBe('刷脸服务登录失败')
  expect(nav.calls).toEqual([])
})
