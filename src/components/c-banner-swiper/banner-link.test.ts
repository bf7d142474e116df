/*
 * Checks how a banner record turns into a navigation, first as plain functions and then through
 * the mounted swiper. The table feeds bannerAction alone, while the component tests tap real
 * slides and read the outcome from the harness records: nav for moves inside the app, tp.browser
 * for outside addresses. Slides arrive through a dynamic import, so a test has to wait for that
 * import before it looks for them. The last test holds the first screen back and checks the still
 * slide that stands in for the swiper until the hold is released.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, nav, tp } from '@/test/harness'
import { ASSET_BASE_URL } from '@/core/config'
import { holdForFirstScreen } from '@/core/first-screen'
import CBannerSwiper from './c-banner-swiper.vue'
import { bannerAction, followLink, type BannerItem } from './banner-link'

describe('bannerAction', () => {
  it.each<[string, BannerItem, ReturnType<typeof bannerAction>]>([
    ['a registered page', { dataType: 'h5', data: '/pagesA/index/product-detail/product-detail?id=7' }, { kind: 'page', url: '/pagesA/index/product-detail/product-detail?id=7' }],
    ['a registered page written without "/"', { dataType: 'h5', data: 'pagesA/index/search/search' }, { kind: 'page', url: '/pagesA/index/search/search' }],
    ['a tab page', { dataType: 'h5', data: '/pages/faculty/faculty' }, { kind: 'tab', url: '/pages/faculty/faculty' }],
    ['an unknown page', { dataType: 'h5', data: '/pages/team/team' }, null],
    ['an outside address in an h5 banner', { dataType: 'h5', data: 'https://example.com/a' }, null],
    ['an empty page path', { dataType: 'h5', data: '' }, null],
    ['an https address', { dataType: 'out_url', data: 'https://example.com/a?b=1' }, { kind: 'browser', url: 'https://example.com/a?b=1' }],
    ['an http address', { dataType: 'out_url', data: 'HTTP://example.com' }, { kind: 'browser', url: 'HTTP://example.com' }],
    ['a script address', { dataType: 'out_url', data: 'javascript:alert(1)' }, null],
    ['a file address', { dataType: 'out_url', data: 'file:///etc/passwd' }, null],
    ['an empty address', { dataType: 'out_url', data: '' }, null],
    ['another type', { dataType: 'none', data: '/pagesA/index/search/search' }, null],
    ['a banner without type', { data: 'https://example.com' }, null],
  ])('for %s gives the right action', (_name, banner, expected) => {
    expect(bannerAction(banner)).toEqual(expected)
  })

  it('opens an outside address silently even when the browser fails', async () => {
    // The browser's rejection has to be caught inside followLink: if it escaped, the await below
    // would throw and fail the test before the toast check.
    tp.browser.fails = true
    await followLink({ kind: 'browser', url: 'https://example.com' })
    expect(tp.ui.toasts).toEqual([])
  })
})

describe('c-banner-swiper', () => {
  const banners: BannerItem[] = [
    { picUrl: '/banner/1.png', dataType: 'h5', data: '/pagesA/index/search/search' },
    { picUrl: '/banner/2.png', dataType: 'out_url', data: 'https://example.com' },
    { picUrl: '/banner/3.png', dataType: 'h5', data: '/nowhere' },
  ]

  /** Mounted, with the slides' own code come. */
  async function mounted(options: Parameters<typeof mount<typeof CBannerSwiper>>[1]) {
    const w = mount(CBannerSwiper, options)
    // Waiting for the import comes first, then the flush lets Vue render what it brought; queries
    // made earlier could miss the slides.
    await vi.dynamicImportSettled()
    await flush()
    return w
  }

  it('shows each banner picture behind the asset address and follows its link on a tap', async () => {
    const w = await mounted({ props: { banners, height: '440rpx' } })
    const imgs = w.findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(banners.map((b) => `${ASSET_BASE_URL}${b.picUrl}`))
    expect((w.element as HTMLElement).style.height).toBe('calc(440 * var(--rpx))')
    // Three taps leave one page move and one browser call, because "/nowhere" names no registered
    // page and its null action ends followLink at once.
    for (const item of w.findAll('.c-banner-swiper__item')) await item.trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/index/search/search'])
    expect(tp.browser.opened).toEqual(['https://example.com'])
  })

  it('skips entries that are not banners', async () => {
    // The cast lets null and a bare string past the type checker, as a malformed answer could
    // contain them; the one real record must still be drawn.
    const w = await mounted({ props: { banners: [null, banners[0], 'x'] as unknown as BannerItem[] } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([`${ASSET_BASE_URL}${banners[0].picUrl}`])
  })

  it('lets the item slot draw the slide', async () => {
    const w = await mounted({
      props: { banners },
      slots: { item: `<template #item="{ item }"><b class="slide">{{ item.picUrl }}</b></template>` },
    })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['/banner/1.png', '/banner/2.png', '/banner/3.png'])
    expect(w.find('img').exists()).toBe(false)
  })

  it('stands the first slide still, and follows its link, while the first screen is on its way', async () => {
    // The hold must be taken before mounting, and the returned function ends it.
    const letGo = holdForFirstScreen()
    const w = mount(CBannerSwiper, { props: { banners } })
    await vi.dynamicImportSettled()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([`${ASSET_BASE_URL}${banners[0].picUrl}`])
    expect(w.find('.van-swipe').exists()).toBe(false)
    await w.find('.c-banner-swiper__still').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/index/search/search'])
    letGo()
    // The swiper replaces the still slide some time after the release, so its arrival is polled
    // for; once there, it brings all three pictures instead of one.
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.findAll('img')).toHaveLength(3)
  })
})
