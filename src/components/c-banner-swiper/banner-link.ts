import { platform } from '@/platform'
import { isTabRoute, open, routeOf } from '@/registry/routes'

export interface BannerItem {
  picUrl?: string
  /** "h5": `data` is a page path of the app; "out_url": an outside web address. */
  dataType?: string
  data?: string
  [key: string]: unknown
}

export type LinkAction = { kind: 'page' | 'tab' | 'browser'; url: string } | null

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A page path of the app, when it names a registered page; a link to a tab page switches to it. */
export function appPathAction(data: unknown): LinkAction {
  const path = trimmed(data)
  const route = path ? routeOf(path) : null
  if (!route) return null
  const url = path.startsWith('/') ? path : `/${path}`
  return isTabRoute(route) ? { kind: 'tab', url: `/${route}` } : { kind: 'page', url }
}

export function bannerAction(banner: BannerItem | null | undefined): LinkAction {
  if (!banner) return null
  if (banner.dataType === 'h5') return appPathAction(banner.data)
  if (banner.dataType === 'out_url') {
    const url = trimmed(banner.data)
    return /^https?:\/\/[^\s/]/i.test(url) ? { kind: 'browser', url } : null
  }
  return null
}

export async function followLink(action: LinkAction): Promise<void> {
  if (!action) return
  if (action.kind !== 'browser') return void (await open(action.url))
  // a failed outside link stays silent
  await platform.browser.openURL(action.url).catch((e) => console.log(__LOC__, '打开链接失败', action.url, e))
}
