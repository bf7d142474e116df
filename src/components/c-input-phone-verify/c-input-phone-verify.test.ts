/*
 * Drives the phone verification control through its own elements and checks the requests, toasts,
 * label and emitted value that follow. A test mounts it through mountControl, clicks the send
 * element, and answers the captured request by hand through `tp`, so the state before and after
 * the answer can be told apart. After an answer, flush has to run before the label is read,
 * because the promise chain and the render finish later. Countdown time stands still until a test
 * advances it. The exact request and toast counts rely on the harness starting each test empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, tp } from '@/test/harness'
import CInputPhoneVerify from './c-input-phone-verify.vue'
import { SMS_SCENE } from './send-code'

// only the countdown's interval is faked, so answered requests still settle
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Caller props are spread last, so a test overrides just the mobile or scene it is about and keeps
 * a valid number and the login scene otherwise.
 */
function mountControl(props: Record<string, unknown> = {}) {
  const w = mount(CInputPhoneVerify, { props: { mobile: '13800138000', smsSceneEnum: SMS_SCENE.APP_LOGIN, ...props } })
  const send = w.find('.c-input-phone-verify__send')
  // A function rather than a string, so that each call reads the text as last rendered.
  // textContent is not trimmed, which is why the expected idle label has a space on both sides.
  return { w, send, label: () => send.element.textContent }
}

describe('c-input-phone-verify', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['13800', '请输入正确手机号码'],
    ['12800138000', '请输入正确手机号码'],
  ])('should refuse to send to %j with %s and send nothing', async (mobile, message) => {
    const { send } = mountControl({ mobile })
    await send.trigger('click')
    // Comparing the whole list also proves that a single reason is shown: the empty number fails
    // as missing and is not reported as malformed too. The third number has eleven digits and is
    // still refused, so length alone does not pass.
    expect(tp.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(tp.http.requests).toHaveLength(0)
  })

  it.each([
    [SMS_SCENE.APP_LOGIN, '/sms/sendCode', { mobile: '13800138000', smsSceneEnum: 'APP_LOGIN' }],
    [SMS_SCENE.APP_REGISTER, '/sms/sendCode', { mobile: '13800138000', smsSceneEnum: 'APP_REGISTER' }],
    [SMS_SCENE.APP_LOGOFF, '/sms/sendCode', { mobile: '13800138000', smsSceneEnum: 'APP_LOGOFF' }],
    [SMS_SCENE.GONGMALL, '/gc/contract/initiate', { mobile: '13800138000' }],
  ])('with scene %s should POST %s', async (scene, path, body) => {
    const { send } = mountControl({ smsSceneEnum: scene })
    await send.trigger('click')
    expect(tp.http.requests).toHaveLength(1)
    const { req } = tp.http.requests[0]
    // The path is compared without its leading "/app", so the table can list the bare service
    // paths.
    expect([req.method, new URL(req.url).pathname.replace(/^\/app/, ''), req.data]).toEqual(['POST', path, body])
  })

  it('should count down from 60s after a successful send and return to idle after 60 seconds', async () => {
    const { send, label } = mountControl()
    expect(label()).toBe(' 获取验证码 ')
    await send.trigger('click')
    // The request is still open here: the click alone must not start the countdown, only a
    // successful answer does.
    expect(label()).toBe(' 获取验证码 ')
    tp.http.last('/sms/sendCode')!.answer({ code: 200 })
    await flush()
    expect(label()).toBe('60s可重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s可重新发送')

    // A click during the countdown must be ignored, so the request count stays at 1.
    await send.trigger('click')
    expect(tp.http.requests).toHaveLength(1)

    // 1 second has passed already, so 59 more make 60 ticks. The tick that brings the remaining
    // count to 0 stops the countdown, so the idle label returns and "0s" is not shown.
    await vi.advanceTimersByTimeAsync(59000)
    expect(label()).toBe(' 获取验证码 ')
    await send.trigger('click')
    expect(tp.http.requests).toHaveLength(2)
  })

  it('should count from its own length', async () => {
    const { send, label } = mountControl({ maxCountdown: 5 })
    await send.trigger('click')
    tp.http.last('/sms/sendCode')!.answer({ code: 200 })
    await flush()
    expect(label()).toBe('5s可重新发送')
    await vi.advanceTimersByTimeAsync(5000)
    expect(label()).toBe(' 获取验证码 ')
  })

  it('should stay idle after a failed send so the member can try again at once', async () => {
    const { send, label } = mountControl()
    await send.trigger('click')
    tp.http.last('/sms/sendCode')!.answer({ code: 500, msg: '发送过于频繁' })
    await flush()
    expect(label()).toBe(' 获取验证码 ')
    expect(tp.ui.lastToast()).toBe('发送过于频繁')
    await send.trigger('click')
    expect(tp.http.requests).toHaveLength(2)
  })

  it('should send one code for a double tap and count down once it is answered', async () => {
    const { send, label } = mountControl()
    await send.trigger('click')
    // The first request has no answer yet, so no countdown is running; it is the pending state,
    // exposed as aria-busy, that has to hold back this second tap. The attribute must disappear
    // again once the answer is in.
    await send.trigger('click')
    expect(tp.http.requests).toHaveLength(1)
    expect(send.attributes('aria-busy')).toBe('true')
    tp.http.requests[0].answer({ code: 200 })
    await flush()
    expect(label()).toBe('60s可重新发送')
    expect(send.attributes('aria-busy')).toBeUndefined()
    expect(tp.ui.toasts).toEqual([])
  })

  it('should pass the typed code up trimmed', async () => {
    const { w } = mountControl()
    await w.find('input').setValue(' 123456 ')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['123456'])
    expect(w.find('input').attributes('placeholder')).toBe('请输入验证码')
  })
})
