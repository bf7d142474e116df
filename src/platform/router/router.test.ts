/*
 * Checks the page stack through what its pages notice: each test screen writes its load, show,
 * hide and unload to one shared log, and the tests compare that log with the stack, the live pages
 * and the mounted AppRoot. setup builds the router from a small page table and clears the log;
 * most tests then relaunch at a first page, clear the log again and look only at the step under
 * test. Stack changes are complete once the router's promise resolves, while checks on the
 * document wait for a flush. Later groups cover the browser's back, pages known only by address,
 * the tab bar, and keyboard and focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from '@/app/AppRoot.vue'
import { TAB_BAR } from '@/registry/pages'
import { createRouter, SCREEN_LOAD_TIMEOUT_MS, type PageDef } from './router'
import { onHide, onLoad, onShow, onUnload, usePage } from './page-context'
import { flush, tp } from '@/test/harness'
import { modalOpened } from '../modal-state'

afterEach(() => {
  // Puts the real clock back even when a test fails half-way under fake timers; otherwise later
  // tests would hang on timers that do not advance.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Shared by all screens. The order of its lines is the order of the events across pages, which
 * separate logs could not show.
 */
const log: string[] = []
/** At each show event: the page on screen and where its scroll area stands. */
const seen: { shown?: string; scrollTop: number }[] = []

/**
 * The counter lives in the component instance, so a label such as `a 1` after a click proves that
 * the page was kept and not built again.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const page = usePage()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => {
        log.push(`${name}:show`)
        const current = document.querySelector<HTMLElement>('[data-current-page]')
        // Read inside the hook, so it records what the document looks like at the moment of show.
        // -1 stands for no current page or no scroll area, which 0 could not be told from.
        seen.push({
          shown: current?.dataset.page,
          scrollTop: current?.querySelector<HTMLElement>('.page-scroll')?.scrollTop ?? -1,
        })
      })
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      page.eventChannel.on('ping', (d) => log.push(`${name}:ping:${String(d)}`))
      return () =>
        h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const tab = (index: number) => ({ index, text: `t${index}`, icon: '', selectedIcon: '' })

/**
 * `extra` is keyed by the short name, not the path, and is spread last, so a test can replace any
 * field of one page, such as its `load`.
 */
function setup(extra: Partial<Record<string, Partial<PageDef>>> = {}) {
  log.length = 0
  const names = ['home', 'mine', 'a', 'b', 'c', 'login', 'secret']
  const pages: PageDef[] = names.map((n) => ({
    path: `p/${n}`,
    title: n,
    tab: n === 'home' ? tab(0) : n === 'mine' ? tab(2) : undefined,
    loginRequired: n === 'secret',
    // A new component is made for each load, with a counter of its own that starts at 0.
    load: async () => screen(n),
    ...extra[n],
  }))
  let loggedIn = false
  const exits: number[] = []
  const router = createRouter({
    pages,
    // Reads `loggedIn` at each call, so login() changes the answer for a router already built. A
    // returned address sends the member there; null lets the page open.
    guard: (def) => (def.loginRequired && !loggedIn ? '/p/login' : null),
    onExit: () => exits.push(1),
  })
  const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
  return { router, wrapper, exits, login: () => (loggedIn = true) }
}

/**
 * Pages below the top stay in the document with the class is-hidden, so finding a page host is not
 * enough to know that it shows.
 */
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
    // The page below is hidden before the new one loads. The query arrives decoded, and its values
    // stay strings: id is "7", not 7.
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
    // The closed page gets unload without a hide before it, and the page below gets show without a
    // second load.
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

  // The columns are the name, the addresses opened in order, the delta, the routes left, the
  // events fired and the number of exits. A delta of 9 on three pages stops at the bottom one and
  // does not leave the app; only a back that starts on the bottom page does, and it fires no event
  // and keeps the page.
  it.each([
    ['two pages', ['/p/a', '/p/b', '/p/c'], 2, ['p/a'], ['c:unload', 'b:unload', 'a:show'], 0],
    [
      'more pages than there are',
      ['/p/a', '/p/b', '/p/c'],
      9,
      ['p/a'],
      ['c:unload', 'b:unload', 'a:show'],
      0,
    ],
    ['zero pages, as one', ['/p/a', '/p/b'], 0, ['p/a'], ['b:unload', 'a:show'], 0],
    ['one page from the bottom page, leaving the app', ['/p/a'], 1, ['p/a'], [], 1],
    ['one page from a tab page, leaving the app', ['/p/home'], 1, ['p/home'], [], 1],
  ])('should go back by %s', async (_name, opened, delta, left, events, exitCount) => {
    const { router, exits } = setup()
    await router.reLaunch(opened[0])
    for (const url of opened.slice(1)) await router.navigateTo(url)
    log.length = 0
    await router.navigateBack(delta)
    expect(log).toEqual(events)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(left)
    expect(exits).toHaveLength(exitCount)
  })

  it('should replace the top page on redirect', async () => {
    const { router } = setup()
    await router.reLaunch('/p/a')
    await router.navigateTo('/p/b')
    log.length = 0
    await router.redirectTo('/p/c')
    // The old page is unloaded before the new one loads. Page a stays covered throughout, so it
    // gets neither show nor hide.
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
    // Pages close from the top down, kept tab pages included. Home was alive, yet it is unloaded
    // and loaded anew, which is how a relaunch differs from a tab switch.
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
    // No home:load, since the tab page was kept. Page a is not in this log because the switch to
    // mine had already closed it.
    expect(log).toEqual(['mine:hide', 'home:show'])
    expect(wrapper.find('.screen-home').text()).toBe('home 1')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
    // The stack holds just the tab shown, while `alive` also keeps the hidden one.
    expect(router.alive.value.map((p) => p.path)).toEqual(['p/home', 'p/mine'])
  })

  it('should do nothing on a tap on the tab already shown', async () => {
    const { router, wrapper } = setup()
    await router.reLaunch('/p/home')
    await flush()
    await wrapper.find('.screen-home').trigger('click')
    log.length = 0
    await router.switchTab('/p/home')
    await flush()
    // Neither hide nor show fires, so a screen that refreshes on show does not reload when its own
    // tab is tapped.
    expect(log).toEqual([])
    expect(wrapper.find('.screen-home').text()).toBe('home 1')
  })

  it('should switch tab only once a push queued before it has finished', async () => {
    const slow = deferred<Component>()
    const { router } = setup({ a: { load: () => slow.promise } })
    await router.reLaunch('/p/home')
    log.length = 0
    const pushed = router.navigateTo('/p/a')
    const switched = router.switchTab('/p/mine')
    await flush()
    // Even home:hide waits for the screen of a to arrive, so the member keeps a working page while
    // it loads.
    expect(log).toEqual([])
    slow.resolve(screen('a'))
    await Promise.all([pushed, switched])
    // The push runs to its end first, and the switch then closes the page just opened. Had the
    // switch run first, page a would have ended up on top of mine.
    expect(log).toEqual(['home:hide', 'a:load:{}', 'a:show', 'a:unload', 'mine:load:{}', 'mine:show'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/mine'])
  })

  it('should keep every live page in its place in the document, in the order they were made', async () => {
    const { router, wrapper } = setup()
    await router.reLaunch('/p/home')
    await flush()
    const moved: Node[] = []
    // A node that is moved is reported as removed and then added, so a change of order shows up
    // here. It matters because an element taken out of the document loses its scroll place.
    const watcher = new MutationObserver((records) =>
      records.forEach((r) => r.removedNodes.forEach((n) => moved.push(n))),
    )
    watcher.observe(wrapper.find('.app-column').element, { childList: true })
    for (const step of [
      () => router.switchTab('/p/mine'),
      () => router.switchTab('/p/home'),
      () => router.navigateTo('/p/a'),
      () => router.switchTab('/p/mine'),
      () => router.switchTab('/p/home'),
      () => router.navigateTo('/p/b'),
      () => router.navigateBack(),
      () => router.switchTab('/p/mine'),
    ]) {
      await step()
      // Also gives the observer time to deliver its records, because disconnect drops those still
      // pending.
      await flush()
    }
    watcher.disconnect()
    // the pages closed on the way left the document; none that is alive was taken out and put back
    expect(moved.filter((n) => n.isConnected)).toEqual([])
    expect(wrapper.findAll('.page-host').map((el) => el.attributes('data-page'))).toEqual([
      'p/home',
      'p/mine',
    ])
  })

  // Each row prepares a stack and returns the step to test, so that the scroll place can be set up
  // between the two.
  it.each([
    [
      'back',
      async (r: ReturnType<typeof setup>['router']) => {
        await r.reLaunch('/p/a')
        await r.navigateTo('/p/b')
        return () => r.navigateBack()
      },
    ],
    [
      'a switch to a kept tab',
      async (r: ReturnType<typeof setup>['router']) => {
        await r.reLaunch('/p/a')
        await r.switchTab('/p/home')
        await r.switchTab('/p/mine')
        return () => r.switchTab('/p/home')
      },
    ],
  ])(
    'should fire show after %s once the page is on screen with its scroll place back',
    async (_name, arrange) => {
      const { router, wrapper } = setup()
      const act = await arrange(router)
      await flush()
      // The page about to come back: with a and b on the stack it is a at the bottom, and with
      // mine alone on the stack it is home, the first tab.
      const target = router.state.stack.length > 1 ? router.state.stack[0] : router.state.tabs[0]
      const scroller = wrapper.find(`[data-page="${target.path}"] .page-scroll`).element as HTMLElement
      scroller.scrollTop = 300
      // leaves, then the browser forgets the place while the page is hidden
      target.scrollTop = 300
      scroller.scrollTop = 0
      seen.length = 0
      await act()
      // Exactly one show, with the page already current and scrolled. Firing it before the
      // document is updated would record the other page or a scrollTop of 0.
      expect(seen).toEqual([{ shown: target.path, scrollTop: 300 }])
    },
  )

  it('should hand records to the opened page over the event channel, before or after it listens', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    const opened = await router.navigateTo('/p/a', {
      events: { pong: (d) => log.push(`opener:pong:${String(d)}`) },
    })
    // Page a began to listen in its setup, and the opener through `events`. Both are on the same
    // channel, so the opener's own emit of pong reaches its own listener too.
    opened.eventChannel.emit('ping', 1)
    opened.eventChannel.emit('pong', 2)
    expect(log).toContain('a:ping:1')
    expect(log).toContain('opener:pong:2')
  })

  it('should relaunch at the login page when a member-only page is opened without a session', async () => {
    const { router, login } = setup()
    await router.reLaunch('/p/home')
    await router.navigateTo('/p/secret')
    // Home is gone as well: the guard's address replaces the whole stack and is not pushed onto
    // it.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/login'])
    login()
    // The guard now answers null, so the same call is an ordinary push on top of the login page.
    await router.navigateTo('/p/secret')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/login', 'p/secret'])
  })

  it('should refuse unknown routes and tab pages opened by push', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    await expect(router.navigateTo('/nowhere')).rejects.toThrow('页面不存在')
    await expect(router.navigateTo('/p/mine')).rejects.toThrow()
    // A refused push leaves the stack as it was.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
  })

  // The columns are the name, the load, the time in ms until it gives up and the expected error. A
  // wait of 0 marks a load that fails by itself, with no deadline to check.
  it.each([
    [
      'does not arrive in time',
      () => new Promise<Component>(() => {}),
      SCREEN_LOAD_TIMEOUT_MS,
      '页面加载超时',
    ],
    ['fails to load', () => Promise.reject(new Error('offline')), 0, 'offline'],
  ])(
    'should leave the member where they were, with a toast, when a screen %s',
    async (_n, load, wait, error) => {
      const { router } = setup({ a: { load } })
      await router.reLaunch('/p/home')
      // Switched on after the first relaunch, which needs no clock of its own, and before the
      // push, so that the push's deadline runs on the fake one.
      vi.useFakeTimers()
      log.length = 0
      const opening = router.navigateTo('/p/a')
      // Attached before the clock moves; a rejection that comes while nobody handles it would be
      // reported as an unhandled error.
      const failed = expect(opening).rejects.toThrow(error)
      // Queued behind the failing push. That it settles shows that a failure does not block what
      // waits after it, and on the bottom page it fires no page event.
      const back = router.navigateBack()
      if (wait) {
        // One ms short of the deadline nothing may be shown yet; the next single ms brings the
        // toast.
        await vi.advanceTimersByTimeAsync(wait - 1)
        expect(tp.ui.toasts).toEqual([])
      }
      await vi.advanceTimersByTimeAsync(1)
      await failed
      await back
      expect(tp.ui.lastToast()).toBe('网络异常，请检查网络')
      expect(log).toEqual([])
      vi.useRealTimers()
      // nothing stays blocked
      await router.navigateTo('/p/b')
      expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home', 'p/b'])
    },
  )

  it('should run two quick pushes one after the other', async () => {
    const { router } = setup()
    await router.reLaunch('/p/home')
    // The second push is asked for before the first has finished, and still lands above it: calls
    // take effect in the order they were made.
    await Promise.all([router.navigateTo('/p/a'), router.navigateTo('/p/b')])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home', 'p/a', 'p/b'])
  })
})

describe('browser back', () => {
  it('should wait for a push still loading, then take it back', async () => {
    const slow = deferred<Component>()
    const { router } = setup({ a: { load: () => slow.promise } })
    await router.reLaunch('/p/home')
    const pushed = router.navigateTo('/p/a')
    const back = router.browserBack()
    slow.resolve(screen('a'))
    await pushed
    // True means that the stack took the back itself. On the bottom page with nothing below the
    // answer is false, which the history binding takes as its sign to leave the app.
    expect(await back).toBe(true)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
    expect(await router.browserBack()).toBe(false)
  })
})

describe('pages known by address', () => {
  const restored = () => router().top.value?.restoredState
  // Filled in by the first test, and called only when `restored` runs, so the helper can be
  // declared before any router exists.
  let router: () => ReturnType<typeof setup>['router']

  it('should bring a reloaded page back with what it saved, and go back into the pages below it', async () => {
    const s = setup()
    router = () => s.router
    // Addresses go bottom first, and the last one has to match the relaunch that follows. Only
    // that page is then opened; the two below wait as addresses.
    s.router.expectRestart([
      { url: '/p/a?id=1', saved: { n: 1 } },
      { url: '/p/b' },
      { url: '/p/c', saved: { n: 3 } },
    ])
    await s.router.reLaunch('/p/c')
    expect(s.router.getCurrentPages().map((p) => p.route)).toEqual(['p/c'])
    expect(restored()).toEqual({ n: 3 })

    await s.router.navigateBack()
    // The stack still has one page: b was built from its address in place of c. It had saved
    // nothing, so its restored state is undefined and not that of c.
    expect(s.router.getCurrentPages()).toEqual([{ route: 'p/b', query: {} }])
    expect(restored()).toBeUndefined()
    await s.router.navigateBack()
    expect(s.router.getCurrentPages()).toEqual([{ route: 'p/a', query: { id: '1' } }])
    expect(restored()).toEqual({ n: 1 })
    // All three addresses are used up, so this back leaves the app.
    await s.router.navigateBack()
    expect(s.exits).toHaveLength(1)
  })

  it('should reach past the bottom page into the pages known by address, skipping one that names no page', async () => {
    const s = setup()
    s.router.expectRestart([{ url: '/p/a' }, { url: '/p/gone' }, { url: '/p/b' }, { url: '/p/c' }])
    await s.router.reLaunch('/p/c')
    await s.router.navigateTo('/p/a')
    await s.router.navigateTo('/p/b')
    // The live stack is c, a, b. Two steps reach c at the bottom, and the third goes on into the
    // addresses and opens b.
    await s.router.navigateBack(3)
    expect(s.router.getCurrentPages().map((p) => p.route)).toEqual(['p/b'])
    // The address that names no page is gone from the list, so a later back goes from b straight
    // to a.
    expect(s.router.addresses()).toEqual([{ url: '/p/a' }, { url: '/p/b', saved: undefined }])
  })

  // In the first row /p/b does not match the last address, so nothing saved is handed over. In the
  // second /p/home does match and gets its 2 back, yet the page below it is dropped because it is
  // a tab.
  it.each([
    ['a relaunch at another address', '/p/b', undefined],
    ['a tab page, whose back leaves the app', '/p/home', 2],
  ])('should bring no page back below %s', async (_name, url, saved) => {
    const s = setup()
    s.router.expectRestart([{ url: '/p/a' }, { url: '/p/home', saved: 2 }])
    await s.router.reLaunch(url)
    expect(s.router.top.value?.restoredState).toBe(saved)
    await s.router.navigateBack()
    expect(s.exits).toHaveLength(1)
  })

  it('should open a typed address above what was shown, and keep what the pages saved', async () => {
    const s = setup()
    await s.router.reLaunch('/p/home')
    await s.router.navigateTo('/p/a?id=2')
    s.router.top.value?.saveState({ notice: 5 })
    await s.router.openAddress('/p/b')
    // Home and a leave the live stack but keep their addresses and what they saved, with the typed
    // page on top.
    expect(s.router.addresses()).toEqual([
      { url: '/p/home', saved: undefined },
      { url: '/p/a?id=2', saved: { notice: 5 } },
      { url: '/p/b', saved: undefined },
    ])
    await s.router.navigateBack()
    expect(s.router.getCurrentPages()).toEqual([{ route: 'p/a', query: { id: '2' } }])
    // Page a is a new instance by now; what it saved came along through its address.
    expect(s.router.top.value?.restoredState).toEqual({ notice: 5 })
    // a tab page is never above other pages: back from it leaves the app
    await s.router.navigateBack()
    expect(s.router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
    await s.router.navigateBack()
    expect(s.exits).toHaveLength(1)
  })
})

describe('tab bar', () => {
  it('should switch tabs on a tap, mark the shown one and hide itself above the tabs', async () => {
    // This test builds its own router from the app's real tab list and does not go through setup,
    // so it clears the shared log itself.
    log.length = 0
    const pages: PageDef[] = [
      ...TAB_BAR.map((t) => ({ path: t.path, title: t.text, tab: t, load: async () => screen(t.text) })),
      { path: 'p/a', title: 'a', load: async () => screen('a') },
    ]
    const router = createRouter({ pages })
    const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
    await router.reLaunch('/pages/index/index')
    await flush()
    // Looked up afresh at each call, since the bar may be rendered again after a switch.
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

describe('keyboard and focus across pages', () => {
  // The home page is a bare button, so the test has an element that can really hold the focus. The
  // app is attached to the body because an element outside the document cannot be focused.
  function app() {
    const opener: Component = { render: () => h('button', { class: 'opener' }, '打开') }
    const pages: PageDef[] = [
      { path: 'p/home', title: '首页', load: async () => opener },
      { path: 'p/a', title: '详情', load: async () => screen('a') },
    ]
    const router = createRouter({ pages })
    const wrapper = mount(AppRoot, { props: { router }, attachTo: document.body })
    return { router, wrapper }
  }

  it('should give a pushed page the focus, named by its title, and give it back to the opener on back', async () => {
    const { router, wrapper } = app()
    await router.reLaunch('/p/home')
    await flush()
    const opener = wrapper.find<HTMLElement>('.opener').element
    opener.focus()
    await router.navigateTo('/p/a')
    await flush()
    // Focus moves off the opener to the new page's main area, whose label lets a screen reader
    // announce where the member is.
    expect(document.activeElement?.tagName).toBe('MAIN')
    expect(document.activeElement?.getAttribute('aria-label')).toBe('详情')
    await router.navigateBack()
    await flush()
    expect(document.activeElement).toBe(opener)
    // Lets the components run their own cleanup, which clearing the body after each test does not
    // do.
    wrapper.unmount()
  })

  it('should close the newest open popup on Escape, as back does, and leave other keys alone', async () => {
    const { router, wrapper } = app()
    await router.reLaunch('/p/home')
    await flush()
    const close = vi.fn()
    // Registered without an owner, so it counts as open on whichever page is on top.
    modalOpened(close)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(close).not.toHaveBeenCalled()
    // It has to be cancelable, or preventDefault would have no effect and the check on
    // defaultPrevented could not pass.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.dispatchEvent(escape)
    expect(close).toHaveBeenCalledTimes(1)
    expect(escape.defaultPrevented).toBe(true)
    // nothing open: Escape stays on the page
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['p/home'])
    wrapper.unmount()
  })
})

/**
 * A promise that the test settles itself, to hold a screen load open for as long as it needs. The
 * executor runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
