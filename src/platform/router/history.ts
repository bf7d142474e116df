import { watch } from 'vue'
import type { PageAddress, Router } from './router'
import { addressUrl } from './url'
import { closeTopModal } from '../modal-state'

/** The state of each history entry the app writes: the stack by address, bottom first, as a reload brings it back. */
interface Entry {
  lshk: 'top'
  pages: PageAddress[]
}

const isAddress = (p: unknown): p is PageAddress =>
  !!p && typeof p === 'object' && typeof (p as PageAddress).url === 'string'

function readEntry(state: unknown): PageAddress[] | null {
  if (!state || typeof state !== 'object' || !('lshk' in state)) return null
  const pages = (state as { pages?: unknown }).pages
  return Array.isArray(pages) ? pages.filter(isAddress) : []
}

/** How long a back past the app's own entries may take before the app takes it that there is nothing before them. */
const WALK_SETTLE_MS = 500

const TOUCHES = ['pointerdown', 'keydown'] as const

/**
 * Keeps the address bar on the top page and turns the browser's back button (and the Android back
 * gesture) into a back of the page stack. The entry shown is the app's guard: a back from it lands on the
 * entry below, and the app answers by putting a guard back at once and going back in its stack. On the
 * bottom page with nothing below, the back goes on past the app's entries and leaves the app.
 */
export function bindBrowserHistory(router: Router): () => void {
  let onGuard = false
  let walking = false
  let settle: ReturnType<typeof setTimeout> | undefined

  const entry = (): Entry => ({ lshk: 'top', pages: router.addresses() })

  function write(push: boolean, url = `#${router.topUrl()}`) {
    const put = (state: Entry) =>
      push ? history.pushState(state, '', url) : history.replaceState(state, '', url)
    try {
      put(entry())
    } catch (e) {
      // a saved state the browser cannot keep: the addresses alone still bring the pages back
      console.error(__LOC__, '页面状态无法保存', e)
      put({ lshk: 'top', pages: router.addresses().map(({ url }) => ({ url })) })
    }
    onGuard = true
  }

  const start = readEntry(history.state)
  if (start) {
    // a reload on the app's own entry: its pages come back with the relaunch at the address
    router.expectRestart(start)
    onGuard = true
  } else {
    history.replaceState({ lshk: 'top', pages: [] } satisfies Entry, '', location.href)
    write(true, location.href)
  }

  // WebKit's back skips an entry the member never touched while it was shown, and the entry below the
  // guard is replaced by it at once: at the first touch, a guard goes on top once more, so that the entry
  // a back lands on is one touched.
  const touched = () => {
    if (!onGuard || walking) return
    write(true)
    for (const type of TOUCHES) window.removeEventListener(type, touched, true)
  }
  for (const type of TOUCHES) window.addEventListener(type, touched, true)

  const stop = watch(
    () => [router.top.value, router.state.below, router.state.stack.map((p) => p.saved.value)],
    () => {
      const top = router.top.value
      if (!top) return
      document.title = top.def.title || '澜石汇客'
      // a page opened while a back was going past the app's entries: the app stays
      if (!onGuard) walking = false
      write(!onGuard)
    },
    { flush: 'sync' },
  )

  function settleLater() {
    clearTimeout(settle)
    settle = setTimeout(() => {
      walking = false
      if (!onGuard) write(true)
    }, WALK_SETTLE_MS)
  }

  function leave() {
    walking = true
    // past the guard and the entry the back landed on
    history.go(-2)
    settleLater()
  }

  function onPopState(e: PopStateEvent) {
    onGuard = false
    if (walking) {
      history.back()
      settleLater()
      return
    }
    if (!readEntry(e.state)) {
      // an address typed into the bar opens above what was shown, so that back comes back to it
      const url = initialUrl(router, '')
      history.replaceState(entry(), '', location.href)
      onGuard = true
      if (!url) return write(false)
      router.openAddress(url).catch((err) => {
        console.error(__LOC__, '页面打开失败', err)
        write(false)
      })
      return
    }
    // a guard at once, so that a second back while this one waits is caught as well
    write(true)
    if (closeTopModal(router.top.value)) return
    router.browserBack().then(
      (handled) => {
        if (!handled && !walking) leave()
      },
      // the page to go back to did not load: the member stays where they were
      (err) => console.error(__LOC__, '返回失败', err),
    )
  }

  window.addEventListener('popstate', onPopState)
  return () => {
    stop()
    for (const type of TOUCHES) window.removeEventListener(type, touched, true)
    clearTimeout(settle)
    window.removeEventListener('popstate', onPopState)
  }
}

/** The route in the address bar, when it names a registered page. */
export function initialUrl(router: Router, fallback: string): string {
  return addressUrl(router.defs, fallback)
}
