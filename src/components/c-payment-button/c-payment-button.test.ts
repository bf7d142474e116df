/*
 * Mounts the button group with two options and writes the emitted index back as a prop, as an
 * owner using v-model would, so the chosen state can be read after each click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CPaymentButton from './c-payment-button.vue'

const btns = [
  { label: '银行卡', value: 'bank' },
  { label: '支付宝', value: 'ali' },
]

describe('c-payment-button', () => {
  it('should choose another button and tell, and do nothing for the chosen one', async () => {
    const wrapper = mount(CPaymentButton, { props: { btns, activeIdx: 0, 'onUpdate:activeIdx': (i: number) => wrapper.setProps({ activeIdx: i }) } })
    const [bank, ali] = wrapper.findAll('[role="radio"]')
    await bank.trigger('click')
    // Bank is already chosen at index 0, so a click on it must stay silent.
    expect(wrapper.emitted('selected')).toBeUndefined()
    await ali.trigger('click')
    expect(wrapper.emitted('selected')).toEqual([[1]])
    expect(ali.classes()).toContain('is-active')
    expect(ali.attributes('aria-checked')).toBe('true')
    expect(bank.attributes('aria-checked')).toBe('false')
  })
})
