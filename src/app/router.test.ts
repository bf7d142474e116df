/*
 * Checks the two things the app router adds to the platform's: the login guard and the background
 * fetch of a tab's sub-package. The guard is called directly and then through a mounted `AppRoot`.
 * The routes come from the real registry, but their loaders are replaced by an empty screen, so
 * what is tested is which pages open or get fetched, not what they draw.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from './AppRoot.vue'
import { tp } from '@/test/harness'
import { TOKEN_KEY } from '@/core/config'
import { PAGES } from '@/registry/pages'
import { createAppRouter, loginGuard } from './router'
import { holdForFirstScreen } from '@/core/first-screen'

/**
 * Registry paths carry no leading slash, unlike the URLs given to the router. A path that is not
 * registered gives undefined, and the guard then throws.
 */
const def = (path: string) => PAGES.find((p) => p.path === path)!
const Screen = defineComponent({ setup: () => () => h('div') })

describe('login guard', () => {
  // A null target lets the page open; a string is where the router relaunches instead.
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
    // The guard's relaunch leaves the login page alone on the stack, with no second copy on top.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // The guard reads the token on each navigation, so the same router lets the page through as
    // soon as one is stored.
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    await router.navigateTo('/pagesB/mine/earning-detail/earning-detail')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/login/login',
      'pagesB/mine/earning-detail/earning-detail',
    ])
    wrapper.unmount()
  })
})

describe('sub-package preload', () => {
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

  // Records the path of each page whose loader runs. The returned `fetched` filters that list anew
  // on each call, so `waitFor` can poll it.
  async function launchAt(url: string) {
    const fetched: string[] = []
    const router = createAppRouter(
      PAGES.map((p) => ({
        ...p,
        load: async () => {
          fetched.push(p.path)
          return Screen
        },
      })),
    )
    const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
    await router.reLaunch(url)
    return { wrapper, fetched: (prefix: string) => fetched.filter((p) => p.startsWith(prefix)) }
  }
  // Counted from the registry, so adding a page to a sub-package needs no change here. The slash
  // at the end of the prefix keeps `pages/` and `pagesA/` apart.
  const sizeOf = (prefix: string) => PAGES.filter((p) => p.path.startsWith(prefix)).length

  it('should fetch the home tab\'s sub-package only once its first projects are drawn', async () => {
    // Taken before the launch, so that the preload finds the first screen still awaited and queues
    // behind it.
    const letGo = holdForFirstScreen()
    const { wrapper, fetched } = await launchAt('/pages/index/index')
    // well past the idle wait
    await pause(400)
    expect(fetched('pagesA/')).toEqual([])
    letGo()
    await vi.waitFor(() => expect(fetched('pagesA/')).toHaveLength(sizeOf('pagesA/')))
    wrapper.unmount()
  })

  // Nobody holds the first screen here, so the preload waits for idle time alone. The tab fetches
  // its own sub-package and leaves the other one.
  it('should fetch a tab\'s sub-package when idle when the launch waits for no first screen', async () => {
    const { wrapper, fetched } = await launchAt('/pages/mine/mine')
    await vi.waitFor(() => expect(fetched('pagesB/')).toHaveLength(sizeOf('pagesB/')))
    expect(fetched('pagesA/')).toEqual([])
    wrapper.unmount()
  })
})
