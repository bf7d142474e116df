/*
 * Drives a router, a mounted AppRoot and the browser history together, and checks the address, the
 * stack and the entries after each back. A test first calls freshEntry for a known pair of
 * entries, then setup, whose binding writes a base entry and a guard on top, then reLaunch for the
 * first page. The back helper goes through the browser, so popstate reaches the binding, which
 * puts a guard back and asks the router. A listener on window counts arrivals at the entry below
 * the app's in leftTheApp.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import AppRoot from '@/app/AppRoot.vue'
import { createRouter, type PageDef } from './router'
import { bindBrowserHistory, initialUrl } from './history'
import { modalOpened } from '../modal-state'
import { flush } from '@/test/harness'

const screen = (name: string) => defineComponent({ render: () => h('div', name) })

let unbind: (() => void) | null = null

afterEach(() => {
  // A binding left in place would answer the next test's popstate with the old router. Unbinding
  // also clears the timer started when the app is left.
  unbind?.()
  unbind = null
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function setup(load: Partial<Record<string, () => Promise<Component>>> = {}) {
  const pages: PageDef[] = ['home', 'a', 'b', 'c'].map((n) => ({
    path: `p/${n}`,
    title: n,
    tab: n === 'home' ? { index: 0, text: n, icon: '', selectedIcon: '' } : undefined,
    load: load[n] ?? (async () => screen(n)),
  }))
  const router = createRouter({ pages })
  mount(AppRoot, { props: { router }, attachTo: document.body })
  // Bound before the first relaunch: the binding may hand the router the pages of a reload, and
  // that relaunch brings them back.
  unbind = bindBrowserHistory(router)
  return router
}

let leftTheApp = 0
const noteLeaving = (e: PopStateEvent) => void (e.state?.outside && leftTheApp++)
// Stays on for the whole file, so freshEntry resets the count. Only the entry whose state has
// `outside` adds to it.
window.addEventListener('popstate', noteLeaving)

/** A tab that comes from another site to the app's address. */
function freshEntry(hash = '') {
  leftTheApp = 0
  // Reaching this entry means one back too many went through. The null state pushed above it makes
  // the binding start afresh; with its own state there, it would take this for a reload.
  history.replaceState({ outside: true }, '', '/')
  history.pushState(null, '', `/${hash}`)
}

const routes = (router: ReturnType<typeof setup>) => router.getCurrentPages().map((p) => p.route)

async function back() {
  // The move is asynchronous: popstate comes later and the router's answer after that, so the
  // flush has to cover both.
  history.back()
  await flush(10)
}

describe('browser history', () => {
  it('should keep the address on the top page and take a browser back as a back of the stack', async () => {
    freshEntry()
    const router = setup()
    await router.reLaunch('/p/home')
    await router.navigateTo('/p/a?id=1&title=%E9%A1%B9')
    expect(location.hash).toBe('#/p/a?id=1&title=%E9%A1%B9')
    expect(document.title).toBe('a')
    await back()
    expect(routes(router)).toEqual(['p/home'])
    expect(location.hash).toBe('#/p/home')
    await router.navigateTo('/p/b')
    await back()
    expect(routes(router)).toEqual(['p/home'])
  })

  it('should go on past its own entries on back from the bottom page, leaving the app', async () => {
    freshEntry()
    const router = setup()
    await router.reLaunch('/p/home')
    // Mocked so that the test stays on its entry. The back lands on the base entry and a guard
    // goes on top of it, so -2 passes both and would arrive at the outside entry.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    await back()
    expect(go).toHaveBeenCalledWith(-2)
    expect(routes(router)).toEqual(['p/home'])
  })

  it('should put one more guard on top at the first touch, so that the entry a back lands on was touched', async () => {
    freshEntry()
    const router = setup()
    await router.reLaunch('/p/home')
    const length = history.length
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('keydown'))
    // The pointerdown pushes one entry and takes both listeners off, so the keydown adds none.
    expect(history.length).toBe(length + 1)
    expect(history.state).toEqual({ lshk: 'top', pages: [{ url: '/p/home', saved: undefined }] })
    await router.navigateTo('/p/a')
    await back()
    expect(routes(router)).toEqual(['p/home'])
    expect(leftTheApp).toBe(0)
  })

  it('should take a second back while the first still waits for a screen', async () => {
    freshEntry()
    let arrive!: (c: Component) => void
    const router = setup({ b: () => new Promise((r) => (arrive = r)) })
    await router.reLaunch('/p/home')
    await router.navigateTo('/p/a')
    const pushed = router.navigateTo('/p/b')
    // Both backs queue behind this push: the stack grows to home, a, b and then loses two. The
    // guard is put back before the first back is answered; otherwise the second would reach the
    // outside entry.
    await back()
    await back()
    arrive(screen('b'))
    await pushed
    await flush(10)
    expect(routes(router)).toEqual(['p/home'])
    expect(location.hash).toBe('#/p/home')
    expect(leftTheApp).toBe(0)
  })

  it('should close the popup of the page on top first, and leave one open on a page below', async () => {
    freshEntry()
    const router = setup()
    await router.reLaunch('/p/home')
    const closed: string[] = []
    // The owner is the page on top at this moment, so this sheet belongs to home and the next one
    // to a.
    modalOpened(() => closed.push('home sheet'), router.top.value)
    await router.navigateTo('/p/a')
    modalOpened(() => closed.push('a sheet'), router.top.value)
    await back()
    expect(closed).toEqual(['a sheet'])
    expect(routes(router)).toEqual(['p/home', 'p/a'])
    expect(location.hash).toBe('#/p/a')
    // Page a has no popup left, and home's sheet is passed over because home is not on top, so
    // this back takes the page.
    await back()
    expect(routes(router)).toEqual(['p/home'])
    await back()
    expect(closed).toEqual(['a sheet', 'home sheet'])
    expect(routes(router)).toEqual(['p/home'])
    expect(leftTheApp).toBe(0)
  })

  it('should write what the pages saved into the entry, and bring them back after a reload', async () => {
    freshEntry()
    const before = setup()
    await before.reLaunch('/p/home')
    await before.navigateTo('/p/a?id=1')
    before.top.value?.saveState({ notice: 4 })
    await before.navigateTo('/p/b')
    before.top.value?.saveState({ notice: 9 })
    expect(history.state).toEqual({
      lshk: 'top',
      pages: [
        { url: '/p/home', saved: undefined },
        { url: '/p/a?id=1', saved: { notice: 4 } },
        { url: '/p/b', saved: { notice: 9 } },
      ],
    })
    // The old binding goes first, or both would answer each popstate. The history entry stays, and
    // the new binding reads it.
    unbind?.()
    document.body.innerHTML = ''

    // the reload: a new app on the same entry
    const router = setup()
    await router.reLaunch(initialUrl(router, '/p/c'))
    // The address wins over the fallback /p/c. Only b is live now; a and home are known by address
    // until a back opens them.
    expect(routes(router)).toEqual(['p/b'])
    expect(router.top.value?.restoredState).toEqual({ notice: 9 })
    await back()
    expect(location.hash).toBe('#/p/a?id=1')
    expect(router.getCurrentPages()).toEqual([{ route: 'p/a', query: { id: '1' } }])
    expect(router.top.value?.restoredState).toEqual({ notice: 4 })
    await back()
    expect(location.hash).toBe('#/p/home')
    expect(routes(router)).toEqual(['p/home'])
  })

  it('should open a typed address above the page shown, so that back returns to it', async () => {
    freshEntry()
    const router = setup()
    await router.reLaunch('/p/home')
    await router.navigateTo('/p/a')
    history.pushState(null, '', '#/p/c')
    // pushState fires no popstate, so the event of a typed hash is made by hand. Its null state
    // tells the binding that the entry is not one of its own.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flush(10)
    expect(routes(router)).toEqual(['p/c'])
    await back()
    expect(routes(router)).toEqual(['p/a'])
    expect(location.hash).toBe('#/p/a')
    await back()
    expect(routes(router)).toEqual(['p/home'])
  })

  it('should put the address back on the page shown when a typed address names no page', async () => {
    freshEntry()
    const router = setup()
    await router.reLaunch('/p/home')
    history.pushState(null, '', '#/nowhere')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flush()
    expect(location.hash).toBe('#/p/home')
    expect(routes(router)).toEqual(['p/home'])
  })
})
