/*
 * Checks the masked password input by tapping its eye picture twice. Input type and picture are
 * compared as a pair, so they must change together, and the second tap must bring back the first
 * state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CInputLoginPassword from './c-input-login-password.vue'

describe('c-input-login-password', () => {
  it('should start masked and flip masking and the eye picture on each tap', async () => {
    const w = mount(CInputLoginPassword, { props: { placeholder: '请输入密码' } })
    const state = () => [w.find('input').attributes('type'), w.find('img').attributes('src')]
    expect(state()).toEqual(['password', '/static/images/login/eye.png'])
    await w.find('img').trigger('click')
    expect(state()).toEqual(['text', '/static/images/login/close_eye.png'])
    await w.find('img').trigger('click')
    expect(state()).toEqual(['password', '/static/images/login/eye.png'])
  })
})
