/*
 * Mounts the strategy card with different props and reads the rendered parts back, covering the
 * cover picture with its fallback, the tag before the title and the click event. The last test
 * checks the mapping from an article to card props without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ASSET_BASE_URL } from '@/core/config'
import CStrategyCard from './c-strategy-card.vue'
import { strategyCardProps } from './strategy-card'

describe('c-strategy-card', () => {
  it('shows the picture, the title line, the summary, the date and the reading count, and emits click anywhere', async () => {
    const w = mount(CStrategyCard, {
      props: {
        img: '/cover/a.png',
        title: '朋友圈文案',
        content: '三个公式',
        date: '2026-12-01',
        viewNumber: 128,
      },
    })
    expect(w.find('img').attributes('src')).toBe(`${ASSET_BASE_URL}/cover/a.png`)
    expect(w.find('.c-strategy-card__title-text').text()).toBe('朋友圈文案')
    expect(w.find('.c-strategy-card__content').text()).toBe('三个公式')
    expect(w.find('.c-strategy-card__date').text()).toBe('2026-12-01')
    expect(w.find('.c-strategy-card__views').text()).toBe('128')
    expect(w.find('.c-strategy-card__views svg').exists()).toBe(true)
    await w.find('.c-strategy-card__date').trigger('click')
    // The click starts on an inner element and has to bubble to the card; a length of one also
    // rules out reporting it twice.
    expect(w.emitted('click')).toHaveLength(1)
  })

  // At most one tag is drawn. The blank one is trimmed to nothing and hidden, not replaced by a
  // later tag.
  it.each([
    ['no tags', undefined, []],
    ['an empty list', [], []],
    ['several tags', ['热门', '必读', '精选'], ['热门']],
    ['a blank first tag', [' '], []],
  ])('with %s shows the tags %j before the title', (_name, tags, shown) => {
    const w = mount(CStrategyCard, { props: { title: '文章', ...(tags ? { tags } : {}) } })
    expect(w.findAll('.c-tags').map((t) => t.text())).toEqual(shown)
  })

  it('shows the placeholder for a missing or broken cover', async () => {
    const w = mount(CStrategyCard, { props: { img: '/cover/gone.png' } })
    // The load failure is triggered by hand. The card must then forget it when img changes, or the
    // next cover would stay hidden behind the placeholder.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/images/component/cover.png')
    await w.setProps({ img: '/cover/next.png' })
    expect(w.find('img').attributes('src')).toBe(`${ASSET_BASE_URL}/cover/next.png`)
    await w.setProps({ img: '' })
    expect(w.find('img').attributes('src')).toBe('/static/images/component/cover.png')
  })

  it('fills a card from an article, with no tags when the article has none', () => {
    // A null tagNames becomes an empty list, so the card gets an array in any case.
    expect(
      strategyCardProps({
        id: 1,
        coverUrl: '/c.png',
        title: 't',
        subTitle: 's',
        createTime: 'd',
        viewNums: 3,
        tagNames: null,
      }),
    ).toEqual({ img: '/c.png', title: 't', content: 's', date: 'd', viewNumber: 3, tags: [] })
  })
})
