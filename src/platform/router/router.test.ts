import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from '@/app/AppRoot.vue'
import { TAB_BAR } from '@/app/pages'
import { createRouter, type PageDef } from './router'
import { onHide, onLoad, onShow, onUnload, usePage } from './page-context'
import { flush } from '@/test/harness'

const log: string[] = []

function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const page = usePage()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      page.eventChannel.on('ping', (d) => log.push(`${name}:ping:${String(d)}`))
      return () =>
        h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const tab = (index: number) => ({ index, text: `t${index}`, icon: '', selectedIcon: '' })

function setup(extra: Partial<Record<string, Partial<PageDef>>> = {}) {
  log.length = 0
  const names = ['home', 'mine', 'a', 'b', 'c', 'login', 'secret']
  const pages: PageDef[] = names.map((n) => ({
    path: `p/${n}`,
    title: n,
    tab: n === 'home' ? tab(0) : n === 'mine' ? tab(2) : undefined,
    loginRequired: n === 'secret',
    load: async () => screen(n),
    ...extra[n],
  }))
  let loggedIn = false
  const exits: number[] = []
  const router = createRouter({
    pages,
    guard: (def) => (def.loginRequired && !loggedIn ? '/p/login' : null),
    onExit: () => exits.push(1),
  })
  const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
  return { router, wrapper, exits, login: () => (loggedIn = true) }
}

const visible = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.page-host')
    .filter((el) => !el.classes('is-hidden'))
    .map((el) => el.attributes('data-page'))

describe('page stack', () => {
  it('should push with a parsed query, hide the page below and show it again on back', async () => {
    const { router, wrapper } = setup()
    await router.reLaunch('/p/home')
    await router.navigateTo('/p/a?id=7&title=%E9%A1%B9%E7%9B%AE')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home', 'p/a'])
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'a:load:{"id":"7","title":"项目"}',
      'a:show',
    ])
    await flush()
    expect(visible(wrapper)).toEqual(['p/a'])

    log.length = 0
    await router.navigateBack()
    await flush()
    expect(log).toEqual(['a:unload', 'home:show'])
    expect(visible(wrapper)).toEqual(['p/home'])
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
  })

  it('should keep the state of a page below the top', async () => {
    const { router, wrapper } = setup()
    await router.reLaunch('/p/a')
    await flush()
    await wrapper.find('.screen-a').trigger('click')
    await router.navigateTo('/p/b')
    await router.navigateBack()
    await flush()
    expect(wrapper.find('.screen-a').text()).toBe('a 1')
  })

  it('should go back by two pages, unloading from the top down', async () => {
    const { router } = setup()
    await router.reLaunch('/p/a')
    await router.navigateTo('/p/b')
    await router.navigateTo('/p/c')
    log.length = 0
    await router.navigateBack(2)
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/a'])
  })

  it('should replace the top page on redirect', async () => {
    const { router } = setup()
    await router.reLaunch('/p/a')
    await router.navigateTo('/p/b')
    log.length = 0
    await router.redirectTo('/p/c')
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/a', 'p/c'])
  })

  it('should relaunch with an empty stack and recreate tab pages', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    await router.switchTab('/p/mine')
    await router.navigateTo('/p/a')
    log.length = 0
    await router.reLaunch('/p/home')
    expect(log).toEqual(['a:unload', 'mine:unload', 'home:unload', 'home:load:{}', 'home:show'])
    expect(router.alive.value.map((p) => p.path)).toEqual(['p/home'])
  })

  it('should create a tab page once, keep it, and drop the pages above on switch tab', async () => {
    const { router, wrapper } = setup()
    await router.reLaunch('/p/home')
    await flush()
    await wrapper.find('.screen-home').trigger('click')
    await router.navigateTo('/p/a')
    await router.switchTab('/p/mine')
    log.length = 0
    await router.switchTab('/p/home')
    await flush()
    expect(log).toEqual(['mine:hide', 'home:show'])
    expect(wrapper.find('.screen-home').text()).toBe('home 1')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
    expect(router.alive.value.map((p) => p.path).sort()).toEqual(['p/home', 'p/mine'])
  })

  it('should leave the app on back from a tab page or the only page', async () => {
    const { router, exits } = setup()
    await router.reLaunch('/p/home')
    await router.navigateBack()
    expect(exits).toHaveLength(1)
    expect(router.getCurrentPages()).toHaveLength(1)
  })

  it('should hand records to the opened page over the event channel, before or after it listens', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    const opened = await router.navigateTo('/p/a', {
      events: { pong: (d) => log.push(`opener:pong:${String(d)}`) },
    })
    opened.eventChannel.emit('ping', 1)
    opened.eventChannel.emit('pong', 2)
    expect(log).toContain('a:ping:1')
    expect(log).toContain('opener:pong:2')
  })

  it('should relaunch at the login page when a member-only page is opened without a session', async () => {
    const { router, login } = setup()
    await router.reLaunch('/p/home')
    await router.navigateTo('/p/secret')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/login'])
    login()
    await router.navigateTo('/p/secret')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/login', 'p/secret'])
  })

  it('should refuse unknown routes and tab pages opened by push', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    await expect(router.navigateTo('/nowhere')).rejects.toThrow('页面不存在')
    await expect(router.navigateTo('/p/mine')).rejects.toThrow()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
  })

  it('should run two quick pushes one after the other', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    await Promise.all([router.navigateTo('/p/a'), router.navigateTo('/p/b')])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home', 'p/a', 'p/b'])
  })
})

describe('tab bar', () => {
  it('should switch tabs on a tap, mark the shown one and hide itself above the tabs', async () => {
    log.length = 0
    const pages: PageDef[] = [
      ...TAB_BAR.map((t) => ({ path: t.path, title: t.text, tab: t, load: async () => screen(t.text) })),
      { path: 'p/a', title: 'a', load: async () => screen('a') },
    ]
    const router = createRouter({ pages })
    const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
    await router.reLaunch('/pages/index/index')
    await flush()
    const tabs = () => wrapper.findAll('.tab-bar [role="tab"]')
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['首页', 'true'],
      ['学院', 'false'],
      ['我的', 'false'],
    ])
    await tabs()[2].trigger('click')
    await flush()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(tabs()[2].find('img').attributes('src')).toBe('/static/images/tabBar/mine_select.png')
    await router.navigateTo('/p/a')
    await flush()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })
})
