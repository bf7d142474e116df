// How screens name and open pages: typed routes, one URL builder, one way to open with one failure log.
import * as nav from '@/platform/navigation'
import type { OpenedPage } from '@/platform/navigation'
import { formatUrl, parseUrl } from '@/platform/router/url'
import { PAGES, type PagePath } from './pages'
import { HOME_PAGE, LOGIN_PAGE } from './page-names'

export { HOME_PAGE, LOGIN_PAGE, type PagePath }

export type QueryValue = string | number | boolean | null | undefined

/** "/path?key=value…" with every key and value percent-encoded; null and undefined values are left out. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const kept: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== null && value !== undefined) kept[key] = String(value)
  return formatUrl(path, kept)
}

/** The registered route of an app URL ("/path?query" or "path"), or null when it names no page. */
export function routeOf(url: string): PagePath | null {
  const path = parseUrl(url).path
  return PAGES.some((p) => p.path === path) ? (path as PagePath) : null
}

export const isTabRoute = (path: PagePath) => PAGES.some((p) => p.tab && p.path === path)
const isTab = (url: string) => {
  const route = routeOf(url)
  return !!route && isTabRoute(route)
}

export interface OpenOptions {
  /** "push" (default; a tab route switches tabs), "redirect" replaces this page, "relaunch" empties the stack. */
  how?: 'push' | 'redirect' | 'relaunch'
  events?: Record<string, (data: unknown) => void>
}

/**
 * Opens an app page. A failure (no such page, a screen that cannot load) is logged and leaves the member where
 * they are: the answer is then null, never a rejection.
 */
export async function open(url: string, options: OpenOptions = {}): Promise<OpenedPage | null> {
  const how = options.how ?? 'push'
  try {
    if (how === 'relaunch') await nav.reLaunch(url)
    else if (isTab(url)) await nav.switchTab(url)
    else if (how === 'redirect') await nav.redirectTo(url)
    else return await nav.navigateTo(url, { events: options.events })
    return null
  } catch (e) {
    console.log(__LOC__, '打开页面失败', url, e)
    return null
  }
}

/** Back `delta` pages; a page opened on its own (a shared link) has nothing below it, so home opens. */
export async function back(delta = 1): Promise<void> {
  try {
    if (nav.canGoBack()) await nav.navigateBack(delta)
    else await nav.reLaunch(HOME_PAGE)
  } catch (e) {
    console.log(__LOC__, '返回失败', e)
  }
}
