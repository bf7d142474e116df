/*
 * Drives the real-name page from the filled form to the reported result, with the platform
 * replaced by recorders. `tp` keeps what the page asked of permissions, HTTP, the face SDK and
 * toasts, and `nav` keeps its navigation, so a test acts through the DOM and then reads those
 * records. The face check does not finish by itself: after `start`, a test has to fire the
 * callback stored in `tp.face.calls` to move the flow on. Where a test needs other answers than
 * those of `beforeEach`, it sets them before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { useSystemInfo } from '@/core/stores/system-info'
import { useUserStore } from '@/core/stores/user'
import VerifyIdentity from './verify-identity.vue'

/**
 * The last digit is a checksum: the weighted sum of the first 17 digits is 238, 238 mod 11 is 7,
 * and 7 maps to 5. Changing that digit alone makes the number invalid, which the form test below
 * uses.
 */
const ID = '110101199003078515'
const CERT = {
  openApiUserId: 'u1',
  openApiNonce: 'n1',
  openApiSign: 's1',
  openApiAppId: 'a1',
  agreementNo: 'RN1',
  openApiAppVersion: '1.0.0',
  faceId: 'f1',
}
const GRANTED = { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }

// The defaults let the whole flow succeed on Android. The profile answers with status '1' so that
// a reload can be seen arriving in the user store.
beforeEach(() => {
  useSystemInfo().osName = 'android'
  tp.permission.answer = GRANTED
  serve({
    '/user/real-name/get-certificate': { code: 200, data: CERT },
    '/user/real-name/callback': { code: 200, msg: '提交成功' },
    '/user/get-login-user': { code: 200, data: { nickname: '小澜', realNameStatus: '1' } },
  })
})
// Real timers come back here rather than at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The click toggles the checkbox, so it ticks the agreement only when the box was empty before, as
 * on a newly mounted page.
 */
async function fill(wrapper: VueWrapper, realName: string, idCard: string, agree = true) {
  await wrapper.find('input[placeholder="请输入真实姓名"]').setValue(realName)
  await wrapper.find('input[placeholder="请输入身份证号码"]').setValue(idCard)
  if (agree) await wrapper.find('[role="checkbox"]').trigger('click')
}
/**
 * The flush lets the permission and certificate answers pass through, so on success the face call
 * is already recorded when this returns.
 */
const start = async (wrapper: VueWrapper) => {
  await wrapper.findAll('button').find((b) => b.text() === '开始认证')!.trigger('click')
  await flush()
}
/**
 * Cuts everything up to and including the last "/app", so a URL ending in
 * "/app/user/get-login-user" becomes "/user/get-login-user".
 */
const urls = () => tp.http.requests.map((r) => r.req.url.replace(/^.*\/app/, ''))

describe('real-name verification', () => {
  it('should run the face check and report it, go back two pages, then toast and reload the profile 800 ms later', async () => {
    const { wrapper } = await mountPage(VerifyIdentity)
    // The spaces around both values must be gone from the certificate request checked below.
    await fill(wrapper, '  李澜 ', ` ${ID} `)
    await start(wrapper)
    expect(tp.permission.requests).toEqual([['android.permission.CAMERA']])
    expect(tp.http.last('get-certificate')!.req.data).toEqual({ idCard: ID, realName: '李澜' })
    expect(tp.face.calls[0].params).toMatchObject({ userId: 'u1', orderNo: 'RN1', faceId: 'f1', faceType: '1' })

    // Faked before the callback fires, because the 800 ms delay starts after it and must run on
    // the fake clock.
    vi.useFakeTimers()
    tp.face.calls[0].callback({ scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'RN1' } })
    // Advancing by 0 ms lets the report and its answer settle without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0)
    // Strict equality also rejects an `errorMsg` key holding undefined, which `toEqual` would let
    // pass.
    expect(tp.http.last('/callback')!.req.data).toStrictEqual({ no: 'RN1', status: true })
    // No pages were put below this one, so there are not two to go back over and the app is
    // relaunched at the index page instead.
    expect(nav.calls.filter((c) => c.kind === 'navigateBack' || c.kind === 'reLaunch')).toEqual([
      { kind: 'reLaunch', url: '/pages/index/index' },
    ])
    expect(tp.ui.toasts).toEqual([])
    expect(urls()).not.toContain('/user/get-login-user')
    await vi.advanceTimersByTimeAsync(800)
    expect(tp.ui.toasts).toEqual([{ title: '提交成功，请耐心等待平台认证', icon: 'none' }])
    expect(urls()).toContain('/user/get-login-user')
    // One more turn for the profile answer to reach the store.
    await vi.advanceTimersByTimeAsync(0)
    expect(useUserStore().realNameStatus).toBe('1')
  })

  it('should report a failed face check with its description and still go back two pages', async () => {
    // With two pages below, going back by 2 is possible and no relaunch is needed.
    nav.stack.push({ route: 'pagesB/mine/system-setting/system-setting', query: {} }, { route: 'x', query: {} })
    const { wrapper } = await mountPage(VerifyIdentity)
    await fill(wrapper, '李澜', ID)
    await start(wrapper)
    tp.face.calls[0].callback({
      scene: 'wb_face_callback_verify_result',
      res: { success: false, orderNo: 'RN1', error: { desc: '比对失败' } },
    })
    await flush()
    expect(tp.http.last('/callback')!.req.data).toEqual({ no: 'RN1', status: false, errorMsg: '比对失败' })
    expect(nav.calls).toContainEqual({ kind: 'navigateBack', delta: 2 })
  })

  it('should show the messages under the fields and send nothing while the form is invalid', async () => {
    const { wrapper } = await mountPage(VerifyIdentity)
    await start(wrapper)
    expect(wrapper.findAll('[role="alert"]').map((m) => m.text())).toEqual(['真实姓名不能为空', '身份证号码不能为空'])
    // Only the last digit differs from `ID`, 4 instead of 5. Each edit checks its own field again:
    // the name's message stays until the name is filled in.
    await wrapper.find('input[placeholder="请输入身份证号码"]').setValue('110101199003078514')
    expect(wrapper.findAll('[role="alert"]').map((m) => m.text())).toEqual(['真实姓名不能为空', '身份证号码格式有误'])
    await wrapper.find('input[placeholder="请输入真实姓名"]').setValue('李澜')
    expect(wrapper.findAll('[role="alert"]').map((m) => m.text())).toEqual(['身份证号码格式有误'])
    expect(tp.http.requests).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should check a field when it loses focus', async () => {
    const { wrapper } = await mountPage(VerifyIdentity)
    await wrapper.find('input[placeholder="请输入真实姓名"]').trigger('blur')
    expect(wrapper.find('[role="alert"]').text()).toBe('真实姓名不能为空')
  })

  it('should only ask to tick the agreement when the form is valid and unticked', async () => {
    const { wrapper } = await mountPage(VerifyIdentity)
    await fill(wrapper, '李澜', ID, false)
    await start(wrapper)
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['勾选协议'])
    // The tick is asked for before the permission and the network are touched.
    expect([tp.http.requests.length, tp.permission.requests.length]).toEqual([0, 0])
  })

  // A denied camera and a failed permission call both end the flow on Android. On iOS the page
  // does not ask at all, so the empty answer there has no effect and one certificate request goes
  // out.
  it.each([
    ['android', { granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }, 0],
    ['android', { code: -1, message: 'boom' }, 0],
    ['ios', { granted: [], deniedPresent: [], deniedAlways: [] }, 1],
  ])('on %s with the camera answer %o should ask for the certificate %i times', async (os, answer, calls) => {
    useSystemInfo().osName = os
    tp.permission.answer = answer as never
    const { wrapper } = await mountPage(VerifyIdentity)
    await fill(wrapper, '李澜', ID)
    await start(wrapper)
    expect(tp.permission.requests.length).toBe(os === 'android' ? 1 : 0)
    expect(urls().filter((u) => u.includes('get-certificate'))).toHaveLength(calls)
    expect(tp.ui.toasts).toEqual([])
  })

  it('should stop after a refused certificate, toast the SDK reason on a login failure, and stay after a refused report', async () => {
    serve({ '/user/real-name/get-certificate': { code: 500, msg: '该身份证号已认证其他账号' } })
    const { wrapper } = await mountPage(VerifyIdentity)
    await fill(wrapper, '李澜', ID)
    await start(wrapper)
    expect(tp.face.calls).toEqual([])
    expect(tp.ui.lastToast()).toBe('该身份证号已认证其他账号')

    serve({
      '/user/real-name/get-certificate': { code: 200, data: CERT },
      '/user/real-name/callback': { code: 500, msg: '认证订单不存在或已失效，请重新认证' },
    })
    // Started again on the same page without refilling, so the form and the tick must have
    // survived the refusal.
    await start(wrapper)
    tp.face.calls[0].callback({ scene: 'wb_face_callback_login_failure', res: { error: { reason: '网络异常' } } })
    // An unknown scene must change nothing: the last toast is still the login failure's reason,
    // and no report is sent.
    tp.face.calls[0].callback({ scene: 'wb_face_callback_other', res: {} })
    await flush()
    expect(tp.ui.lastToast()).toBe('网络异常')
    expect(urls().filter((u) => u.includes('/callback'))).toEqual([])

    // The same recorded callback now brings a result. It is reported, but the service refuses it,
    // so the page shows the message and does not navigate.
    tp.face.calls[0].callback({ scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'RN1' } })
    await flush()
    expect(tp.ui.lastToast()).toBe('认证订单不存在或已失效，请重新认证')
    expect(nav.calls).toEqual([])
  })
})
