import { watch } from 'vue'
import type { Router } from './router'
import { parseUrl } from './url'
import { closeTopModal } from '../modal-state'

/**
 * Keeps the address bar on the top page and turns the browser's back button (and the Android back
 * gesture) into a back of the page stack. One extra history entry above the app's own catches the back.
 */
export function bindBrowserHistory(router: Router): void {
  let guarded = false
  const hashUrl = () => `#${router.topUrl()}`

  watch(
    router.top,
    (top) => {
      if (!top) return
      document.title = top.def.title || '澜石汇客'
      if (guarded) {
        history.replaceState({ lshk: 'top' }, '', hashUrl())
      } else {
        history.replaceState({ lshk: 'base' }, '', hashUrl())
        history.pushState({ lshk: 'top' }, '', hashUrl())
        guarded = true
      }
    },
    { flush: 'sync' },
  )

  window.addEventListener('popstate', (e) => {
    const state = e.state as { lshk?: string } | null
    if (!state?.lshk) {
      // an address typed into the bar: open it like a reload would
      guarded = false
      const url = initialUrl(router, '')
      if (url) void router.reLaunch(url)
      return
    }
    if (!guarded) return
    if (closeTopModal()) {
      // this back closed a dialog or preview; the page stays
      history.pushState({ lshk: 'top' }, '', hashUrl())
      return
    }
    guarded = false
    if (router.canGoBack()) void router.navigateBack(1)
    else history.back()
  })
}

/** The route in the address bar, when it names a registered page. */
export function initialUrl(router: Router, fallback: string): string {
  const hash = location.hash.replace(/^#/, '')
  if (!hash) return fallback
  return router.defs.has(parseUrl(hash).path) ? hash : fallback
}
