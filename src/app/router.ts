import { getToken } from '@/core/storage'
import { createRouter, type PageDef } from '@/platform/router/router'
import { PRELOAD, type PagePath } from '@/registry/pages'
import { LOGIN_PAGE } from '@/registry/page-names'
import { SCREENS } from './screens'
import { afterFirstScreen } from '@/core/first-screen'

/** Nobody logged in: a member-only page relaunches at the login screen instead. */
export function loginGuard(def: Pick<PageDef, 'loginRequired'>): string | null {
  return def.loginRequired && !getToken() ? LOGIN_PAGE : null
}

export function createAppRouter(pages: PageDef[] = SCREENS) {
  const preloaded = new Set<string>()

  // fetches a tab's sub-package in the background, once per run (again after a failed fetch)
  function preload(path: string): void {
    const name = PRELOAD[path as PagePath]
    if (!name || preloaded.has(name)) return
    preloaded.add(name)
    const run = () =>
      pages
        .filter((p) => p.path.startsWith(`${name}/`))
        .forEach((p) => void p.load().catch(() => preloaded.delete(name)))
    // on a slow line it would delay the first screen's own code, calls and pictures
    afterFirstScreen(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run)
      else setTimeout(run, 200)
    })
  }

  return createRouter({
    pages,
    guard: loginGuard,
    onTopShown: (page) => preload(page.path),
  })
}
