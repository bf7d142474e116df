/*
 * Mounts the navbar on a fake platform and checks its title, its left button and its optional
 * parts. Tests set `tp.device` or push onto `nav.stack` before mounting, then read from
 * `nav.calls` the navigation a click caused. Those comparisons cover the whole list, so it has to
 * be empty when a test starts, and `flush` has to run before it is read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, nav, tp } from '@/test/harness'
import CNavbar from './c-navbar.vue'
import { TEXT } from '@/registry/theme'

describe('c-navbar', () => {
  it('shows the title and makes room for the status bar', () => {
    tp.device.window.statusBarHeight = 30
    const w = mount(CNavbar, { props: { title: '产品详情' } })
    expect(w.find('.c-navbar__title').text()).toBe('产品详情')
    expect((w.find('.c-navbar').element as HTMLElement).style.paddingTop).toBe('30px')
  })

  // A `titleStyle` replaces the default look rather than adding to it, hence the two empty strings
  // in the last row. The white pattern accepts the colour in hex or in `rgb()` form.
  it.each([
    ['its own title look', {}, ['calc(36 * var(--rpx-text))', '500', TEXT]],
    ['the given title props', { fontSize: '30rpx', fontWeight: 600, color: '#ffffff' }, ['calc(30 * var(--rpx-text))', '600', /^(#ffffff|rgb\(255, 255, 255\))$/i]],
    ['a caller title style instead', { titleStyle: { color: 'red' } }, ['', '', /^red$/]],
  ])('draws the title with %s', (_name, props, [fontSize, fontWeight, color]) => {
    const title = mount(CNavbar, { props: { title: '产品详情', ...props } }).find('.c-navbar__title').element as HTMLElement
    expect(title.style.fontSize).toBe(fontSize)
    expect(title.style.fontWeight).toBe(fontWeight)
    expect(title.style.color).toMatch(color)
  })

  it('relaunches at the home tab when it is the only page', async () => {
    const w = mount(CNavbar, { props: { title: 't' } })
    await w.find('button[aria-label="返回"]').trigger('click')
    await flush()
    // Nothing was pushed onto `nav.stack`, so there is no page to go back to; the click is still
    // emitted to the parent.
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    expect(w.emitted('leftClick')).toHaveLength(1)
  })

  it('goes back one page when there is a page below', async () => {
    nav.stack.push({ route: 'pagesA/index/search/search', query: {} })
    const w = mount(CNavbar)
    await w.find('button[aria-label="返回"]').trigger('click')
    await flush()
    expect(nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('has no back icon and does nothing on the left with leftIcon ""', async () => {
    const w = mount(CNavbar, { props: { leftIcon: '' } })
    expect(w.find('button[aria-label="返回"]').exists()).toBe(false)
    // With the button gone, the click lands on the left area itself, which must not navigate
    // either.
    await w.find('.c-navbar__left').trigger('click')
    await flush()
    expect(nav.calls).toEqual([])
  })

  it('lets the caller replace the title and fill the right end', () => {
    const w = mount(CNavbar, {
      props: { title: '不显示' },
      slots: { center: '<input placeholder="输入关键词搜索信息" />', right: '<span>搜索</span>' },
    })
    expect(w.text()).not.toContain('不显示')
    expect(w.find('input').exists()).toBe(true)
    expect(w.find('.c-navbar__right').text()).toBe('搜索')
  })

  it('keeps a placeholder of its height when fixed', () => {
    const w = mount(CNavbar, { props: { fixed: true } })
    expect(w.find('.c-navbar-placeholder').exists()).toBe(true)
    expect(w.find('.c-navbar').classes()).toContain('c-navbar--fixed')
    // The default bar is not fixed and gets no placeholder.
    expect(mount(CNavbar).find('.c-navbar-placeholder').exists()).toBe(false)
  })
})
