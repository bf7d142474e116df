import { getToken } from '@/core/storage'
import { createRouter, type PageDef } from '@/platform/router/router'
import { LOGIN_PAGE, PAGES, PRELOAD, subPackagePages } from './pages'

const preloaded = new Set<string>()

function preload(path: string): void {
  const name = PRELOAD[path]
  if (!name || preloaded.has(name)) return
  preloaded.add(name)
  const run = () => subPackagePages(name).forEach((p) => void p.load().catch(() => preloaded.delete(name)))
  const idle = (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback
  if (idle) idle(run)
  else setTimeout(run, 200)
}

/** Nobody logged in: a member-only page relaunches at the login screen instead. */
export function loginGuard(def: PageDef): string | null {
  return def.loginRequired && !getToken() ? LOGIN_PAGE : null
}

export function createAppRouter(pages: PageDef[] = PAGES) {
  return createRouter({
    pages,
    guard: loginGuard,
    onTopShown: (page) => preload(page.path),
  })
}
