// The home tab's calls start at launch, while the screen's code is still loading: the layout, and once it has
// answered, the first page of hot projects (the order the screen itself keeps). In the browser the page has
// sent them already, and the request client takes up those calls (src/core/request/early.ts). The screen's
// first show takes these answers instead of asking again.
import { ENTRY_PAGE, HOME_PAGE } from '@/registry/page-names'
import { contentSet, holdForFirstScreen } from '@/core/first-screen'
import { getHomePage } from '@/core/api/page'
import { productPage } from '@/core/api/product'
import { FIRST_LAUNCH, getItem } from '@/core/storage'
import { parseUrl } from '@/platform/router/url'
import { dropEarly } from '@/core/request/early'

type LayoutCall = ReturnType<typeof getHomePage>
type ProjectsCall = ReturnType<typeof productPage>

/** The page of hot projects asked for at launch. */
export const HOT_PAGE = { tag: 'hot_product', pageNum: 1, pageSize: 50 } as const

let layoutPrefetched: LayoutCall | null = null
let hotPrefetched: ProjectsCall | null = null
let letGo: (() => void) | null = null

/** Whether a launch at `url` shows the home tab first: the home itself, or the entry page once the guide was seen. */
export function launchShowsHome(url: string): boolean {
  const path = `/${parseUrl(url).path}`
  return path === HOME_PAGE || (path === ENTRY_PAGE && !!getItem(FIRST_LAUNCH))
}

/**
 * At launch: when the home tab comes first, asks for its layout as soon as the calls' device description is
 * `ready`, then for its first hot projects once the layout has answered, and holds background fetches until
 * the home has drawn them.
 */
export function prefetchHomeCalls(url: string, ready: Promise<void> = Promise.resolve()): void {
  if (!launchShowsHome(url)) return
  letGo = holdForFirstScreen()
  const layout = ready.then(() => getHomePage())
  const hot = layout.then(() => productPage({ ...HOT_PAGE }))
  // the screen may never take them (the member left at once); a failure was already shown by the client
  layout.catch(() => {})
  hot.catch(() => {})
  layoutPrefetched = layout
  hotPrefetched = hot
}

/** The launch's two calls, without taking them; null when the launch did not make them. */
export function launchCalls(): { layout: LayoutCall; hot: ProjectsCall } | null {
  return layoutPrefetched && hotPrefetched ? { layout: layoutPrefetched, hot: hotPrefetched } : null
}

/** Fetches the home tab's code with the app's, rather than once the router asks for it. */
export function loadHomeCode(): void {
  // the router asks again when it opens the page, and reports a failure then
  import('./index.vue').catch(() => {})
}

/** The prefetched layout call, once; every later show or refresh asks again. */
export function takeHomeLayout(): LayoutCall | null {
  const call = layoutPrefetched
  layoutPrefetched = null
  // the prefetched projects belong to the show that took the prefetched layout
  if (!call) hotPrefetched = null
  return call
}

/** The prefetched hot projects when `page` is the page asked for at launch, once; otherwise null. */
export function takeHotProjects(page: { pageNum: number; pageSize: number }): ProjectsCall | null {
  const call = hotPrefetched
  hotPrefetched = null
  return call && page.pageNum === HOT_PAGE.pageNum && page.pageSize === HOT_PAGE.pageSize ? call : null
}

/**
 * The first page of projects is set (or could not be had): what waits for it may start once painted. The
 * let-go waits for a frame, by which time the framework has put the rows in the DOM.
 */
export function reportFirstRows(): void {
  contentSet()
  dropEarly()
  letGo?.()
  letGo = null
}
