/*
 * Checks the agreement line's wording and tick box, and that ticking and opening a document stay
 * separate: only the picture changes the value, and only the links navigate. Navigation is read
 * from the test harness.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/test/harness'
import CUserAgreement from './c-user-agreement.vue'

describe('c-user-agreement', () => {
  it('should show the agreement line with its exact texts, unticked', () => {
    const w = mount(CUserAgreement)
    // Compares raw textContent because text() trims, which would lose the leading space.
    expect(w.find('.c-user-agreement__text').element.textContent).toBe(' 阅读并同意  《用户服务协议》  和 《隐私政策》')
    expect(w.find('img').attributes('src')).toBe('/static/images/login/checkbox.png')
  })

  it('should flip only when the picture is tapped, and follow its value', async () => {
    // The handler feeds the value back, so the second tap starts from true and emits false.
    const w = mount(CUserAgreement, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
    })
    await w.find('.c-user-agreement__text').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('img').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.find('img').attributes('src')).toBe('/static/images/login/checkbox_select.png')
    await w.find('img').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it.each([
    ['《用户服务协议》', '/pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail?title=用户服务协议&type=user_service_agreement'],
    ['《隐私政策》', '/pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail?title=隐私政策&type=privacy_policy'],
  ])('should open %s without ticking the box', async (text, url) => {
    const w = mount(CUserAgreement)
    await w.findAll('.c-user-agreement__link').find((l) => l.text() === text)!.trigger('click')
    // Decoded before comparing, so the expected addresses can be written with readable Chinese
    // titles.
    expect(nav.urls('navigateTo').map((u) => decodeURIComponent(u ?? ''))).toEqual([url])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
