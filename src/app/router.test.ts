import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { tp } from '@/test/harness'
import { TOKEN_KEY } from '@/core/config'
import { PAGES } from './pages'
import { createAppRouter, loginGuard } from './router'

const def = (path: string) => PAGES.find((p) => p.path === path)!
const Screen = defineComponent({ setup: () => () => h('div') })

describe('login guard', () => {
  it.each([
    ['a member-only page without a session', 'pagesB/mine/my-report/my-report', '', '/pages/login/login'],
    ['a member-only page with a session', 'pagesB/mine/my-report/my-report', 'tok-1', null],
    ['an open page without a session', 'pagesA/index/product-detail/product-detail', '', null],
  ])('should answer %s with %s', (_name, path, token, target) => {
    if (token) tp.platform.storage.set(TOKEN_KEY, token)
    expect(loginGuard(def(path))).toBe(target)
  })

  it('should send a member-only page to the login screen in the app router until logged in', async () => {
    const router = createAppRouter(PAGES.map((p) => ({ ...p, load: async () => Screen })))
    const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
    await router.reLaunch('/pages/login/login')
    await router.navigateTo('/pagesB/mine/earning-detail/earning-detail')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    await router.navigateTo('/pagesB/mine/earning-detail/earning-detail')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/login/login',
      'pagesB/mine/earning-detail/earning-detail',
    ])
    wrapper.unmount()
  })
})
