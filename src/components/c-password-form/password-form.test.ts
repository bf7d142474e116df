/*
 * Checks the password rules by themselves and then through both screens that use the shared form.
 * On a screen, open mounts the page and returns helpers: fill types into the fields by
 * placeholder, and save taps the button and flushes. Outcomes are read from the recorded requests,
 * toasts and navigation. Most screen tests serve an answer first; the double-tap test leaves its
 * request open and answers by hand.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/mount-page'
import { flush, nav, serve, tp } from '@/test/harness'
import ForgetPassword from '@/pages/login/forget-password/forget-password.vue'
import ChangePassword from '@/pagesB/mine/system-setting/change-password/change-password.vue'
import { passwordFormCheck } from './password-form'

describe('new password checks', () => {
  // A form that passes every check. Each row below overrides only some fields, so the expected
  // message comes from that change.
  const ok = { mobile: '13800138000', smsCode: '123456', password: 'Abc12345', confirm: 'Abc12345' }
  // Row order mirrors check order. With everything empty the mobile message comes first, and with
  // password and code both empty the password is reported. The format rows fail for different
  // reasons: abcdefgh has one kind of character, while the other mixes two kinds but is 21
  // characters long.
  it.each([
    [{ mobile: '', smsCode: '', password: '', confirm: '' }, '手机号码不能为空'],
    [{ mobile: '13800' }, '请输入正确手机号码'],
    [{ password: '', confirm: '', smsCode: '' }, '密码不能为空'],
    [{ password: 'abcdefgh', confirm: 'abcdefgh' }, '密码格式有误'],
    [{ password: 'abcdefghijklmnop12345', confirm: 'abcdefghijklmnop12345' }, '密码格式有误'],
    [{ confirm: 'Abc123456' }, '两次输入密码不一致'],
    [{ smsCode: '' }, '验证码不能为空'],
    [{}, null],
  ])('%j → %s', (change, message) => expect(passwordFormCheck({ ...ok, ...change })).toBe(message))
})

/**
 * The first note has a space at each end, which the screen has to keep.
 */
const SCREENS = [
  ['忘记密码', ForgetPassword, ' 密码需要8-20位，大写字母、小写字母、数字、特殊字符至少两种组成 '],
  ['修改密码', ChangePassword, '密码需要8-20位，大写字母、小写字母、数字、特殊字符至少两种组成'],
] as const

describe.each(SCREENS)('the %s screen', (title, screen, note) => {
  async function open() {
    const { wrapper } = await mountPage(screen)
    const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
    const fill = async (mobile: string, code: string, password: string, confirm: string) => {
      await input('请输入手机号').setValue(mobile)
      await input('请输入验证码').setValue(code)
      await input('请设置8-16位登录密码').setValue(password)
      await input('请确认密码').setValue(confirm)
    }
    const save = async () => {
      await wrapper.find('.c-password-form__save').trigger('click')
      await flush()
    }
    const values = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    return { wrapper, input, fill, save, values }
  }

  it('should show its title, labels, unmasked password fields and note', async () => {
    const { wrapper, input } = await open()
    expect(wrapper.find('.c-navbar').text()).toBe(title)
    expect(wrapper.findAll('label').map((l) => l.text())).toEqual(['手机号', '验证码', '新密码', '确认密码'])
    expect(input('请设置8-16位登录密码').attributes('type')).toBeUndefined()
    // Reads textContent because text() trims, which would hide the outer spaces of the first note.
    expect(wrapper.find('.c-password-form__note').element.textContent).toBe(note)
    expect(wrapper.find('.c-password-form__save').text()).toBe('保存')
  })

  it('should save the new password, say so and go back', async () => {
    serve({ '/user/reset-password': { code: 200 } })
    // opened from another page, so back has somewhere to go
    nav.stack.push({ route: 'pages/login/forget-password/forget-password', query: {} })
    const { fill, save } = await open()
    // The password is typed with a trailing space and the confirmation without one. Saving works
    // only because the space is gone before the two are compared, and the request carries the
    // shortened value.
    await fill('13800138000', '123456', 'Abc12345 ', 'Abc12345')
    await save()
    const call = tp.http.last('/user/reset-password')!
    // The exact comparison also shows that the confirmation is not sent.
    expect([call.req.method, call.req.data]).toEqual(['POST', { mobile: '13800138000', smsCode: '123456', password: 'Abc12345' }])
    expect(tp.ui.toasts).toEqual([{ title: '密码修改成功', icon: 'success' }])
    expect(nav.calls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('should keep every field as typed when the service refuses', async () => {
    serve({ '/user/reset-password': { code: 500, msg: '验证码已失效' } })
    const { fill, save, values } = await open()
    await fill('13800138000', '123456', 'Abc12345', 'Abc12345')
    await save()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['验证码已失效'])
    expect(nav.calls).toEqual([])
    expect(values()).toEqual(['13800138000', '123456', 'Abc12345', 'Abc12345'])
  })

  it('should save once for a double tap on 保存 and take taps again after a refusal', async () => {
    const { fill, wrapper } = await open()
    await fill('13800138000', '123456', 'Abc12345', 'Abc12345')
    const button = wrapper.find('.c-password-form__save')
    await button.trigger('click')
    await button.trigger('click')
    // No answer is served here, so the first request is still open when the second tap comes, and
    // that tap adds nothing.
    expect(tp.http.requests).toHaveLength(1)
    expect(button.classes()).toContain('van-button--loading')
    tp.http.requests[0].answer({ code: 500, msg: '验证码已失效' })
    await flush()
    expect(button.classes()).not.toContain('van-button--loading')
    await button.trigger('click')
    // The count goes from 1 to 2, so the refusal released the button.
    expect(tp.http.requests).toHaveLength(2)
  })

  it('should stop at the first failed check and send nothing', async () => {
    const { fill, save } = await open()
    // Two things are wrong, the missing code and the differing confirmation. The confirmation is
    // checked earlier, so its message is the single toast.
    await fill('13800138000', '', 'Abc12345', 'Abc1234')
    await save()
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['两次输入密码不一致'])
    expect(tp.http.requests).toHaveLength(0)
  })
})
