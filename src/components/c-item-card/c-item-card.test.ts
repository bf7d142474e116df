/*
 * Pins what a project card shows for complete, empty and missing data: the price line, the two
 * grey lines, and the cover with its placeholder. Text cases go through the `lines` helper, which
 * mounts a card and reads the rendered lines once. Cover and click cases use the wrapper it
 * returns, because they act on the card after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ASSET_BASE_URL } from '@/core/config'
import CItemCard from './c-item-card.vue'

/**
 * The texts are read right after mounting and do not follow later prop changes; use `w` for those.
 */
const lines = (props: Record<string, unknown>) => {
  const w = mount(CItemCard, { props })
  return {
    w,
    price: w.find('.c-item-card__price').text(),
    grey: w.findAll('.c-item-card__line').map((l) => l.text()),
  }
}

describe('c-item-card', () => {
  it.each([
    [{ price: 12.5, frontPrice: '最高50元/单' }, '最高50元/单'],
    [{ price: 12.5, frontPrice: '' }, '￥12.5'],
    [{ price: '8', frontPrice: undefined }, '￥8'],
    [{ price: 0 }, '￥0'],
  ])('with %o shows the price line %s', (props, expected) => {
    // A non-empty display price replaces the sign and the number together. A price of 0 is a real
    // price and must show as "￥0", not as a blank.
    expect(lines(props).price).toBe(expected)
  })

  it.each([
    [{ quantity: 36, settlementTime: '2024-05-02', date: '2024-01-01' }, ['正在推广：36人', '最新数据：2024-05-02']],
    [{ date: '2024-01-01' }, ['正在推广：0人', '最新数据：2024-01-01']],
    [{ quantity: '', settlementTime: '', date: '2024-01-01' }, ['正在推广：0人', '最新数据：2024-01-01']],
  ])('with %o shows the grey lines %o', (props, expected) => {
    // The settlement time wins over the date, and an empty string counts as missing, so the third
    // row falls back to 2024-01-01 and to 0 people.
    expect(lines(props).grey).toEqual(expected)
  })

  it('shows the icon behind the asset address and the title, and emits click when tapped anywhere', async () => {
    const { w } = lines({ img: '/cover/a.png', title: '某某信用卡' })
    expect(w.find('img').attributes('src')).toBe(`${ASSET_BASE_URL}/cover/a.png`)
    expect(w.find('img').attributes('loading')).toBe('lazy')
    expect(w.text()).toContain('某某信用卡')
    // The click starts on an inner line and has to bubble up to the card; a count of 1 also rules
    // out a double emit.
    await w.find('.c-item-card__line').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([[undefined], [''], [null]])('shows the placeholder picture for the cover %j', (img) => {
    const { w } = lines({ img, title: '无封面项目' })
    expect(w.find('img').attributes('src')).toBe('/static/images/component/cover.png')
  })

  it('shows the placeholder when the cover fails to load, and the next cover of a reused card', async () => {
    const { w } = lines({ img: '/cover/gone.png' })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/images/component/cover.png')
    // The same card instance gets a new cover, as in a list that reuses its rows. The earlier load
    // failure must not stick, or the placeholder would hide a good picture.
    await w.setProps({ img: '/cover/b.png' })
    expect(w.find('img').attributes('src')).toBe(`${ASSET_BASE_URL}/cover/b.png`)
  })
})
