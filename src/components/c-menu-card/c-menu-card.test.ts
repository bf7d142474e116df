/*
 * Checks the menu card's hint for missing, zero and positive quantities, given as numbers or as
 * text, and its picture, title and click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ASSET_BASE_URL } from '@/core/config'
import CMenuCard from './c-menu-card.vue'

describe('c-menu-card', () => {
  it.each([
    [0, '立刻推广'],
    ['0', '立刻推广'],
    ['', '立刻推广'],
    [undefined, '立刻推广'],
    [12, '12人推广'],
    ['3', '3人推广'],
  ])('with quantity %o shows %s', (quantity, expected) => {
    const w = mount(CMenuCard, { props: { title: '新人专区', quantity } })
    // The text "0" must behave like the number 0; a plain truth test on the string would show
    // "0人推广" instead.
    expect(w.find('.c-menu-card__hint').text()).toBe(expected)
  })

  it('draws the picture behind the asset address with the title, and emits click', async () => {
    const w = mount(CMenuCard, { props: { bgImg: '/showcase/a.png', title: '新人专区', quantity: 12 } })
    // The style value wraps the address in url(...), so only the contained address is compared.
    expect((w.element as HTMLElement).style.backgroundImage).toContain(`${ASSET_BASE_URL}/showcase/a.png`)
    expect(w.find('.c-menu-card__title').text()).toBe('新人专区')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
