import { platform } from '@/platform'
import { navigateTo, switchTab } from '@/platform/navigation'
import { parseUrl } from '@/platform/router/url'
import { PAGES } from '@/app/pages'

export interface BannerItem {
  picUrl?: string
  /** "h5": `data` is a page path of the app; "out_url": an outside web address. */
  dataType?: string
  data?: string
  [key: string]: unknown
}

export type LinkAction = { kind: 'page' | 'tab' | 'browser'; url: string } | null

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A page path of the app, when it names a registered page; a link to a tab page switches to it. */
export function appPathAction(data: unknown): LinkAction {
  const path = text(data)
  if (!path) return null
  const def = PAGES.find((p) => p.path === parseUrl(path).path)
  if (!def) return null
  const url = path.startsWith('/') ? path : `/${path}`
  return def.tab ? { kind: 'tab', url: `/${def.path}` } : { kind: 'page', url }
}

export function bannerAction(banner: BannerItem | null | undefined): LinkAction {
  if (!banner) return null
  if (banner.dataType === 'h5') return appPathAction(banner.data)
  if (banner.dataType === 'out_url') {
    const url = text(banner.data)
    return /^https?:\/\/[^\s/]/i.test(url) ? { kind: 'browser', url } : null
  }
  return null
}

export async function followLink(action: LinkAction): Promise<void> {
  if (!action) return
  try {
    if (action.kind === 'page') await navigateTo(action.url)
    else if (action.kind === 'tab') await switchTab(action.url)
    // a failed outside link stays silent
    else await platform.browser.openURL(action.url)
  } catch (e) {
    console.log(__LOC__, '打开链接失败', action.url, e)
  }
}
