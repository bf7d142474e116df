// Rules of the product detail page: what the answers become, where each control leads, and how the
// top bar follows the scroll position.
import { WEB_BASE_URL } from '@/core/config'
import { pageUrl } from '@/registry/routes'
import type { PageBlock } from '@/core/api/page'
import type { UserStatistics } from '@/core/api/product'
import type { BannerItem } from '@/components/c-banner-swiper/banner-link'
import { isRecord, list, text } from '@/core/read'

export type { BannerItem }

export interface ActionButton {
  name?: string
  /** "internal_page" leads to a page of the app; any other value opens `url`. */
  type?: string
  bizType?: string
  url?: string
}

export interface SectionItem {
  name?: string
  /** Panel id; "item_price" and "query_data" behave specially. */
  type?: string
  data?: string
}

export interface Section {
  name?: string
  itemDatas?: SectionItem[]
}

export interface ProductDetail {
  title?: string
  buttons?: ActionButton[]
  items?: Section[]
  [key: string]: unknown
}

export type { UserStatistics }

export const PRICE_PANEL = 'item_price'
export const QUERY_PANEL = 'query_data'
export const BUTTON_LABEL_MAX = 4
/** Top-bar height in px. */
export const BAR_HEIGHT = 44
/** Threshold of the floating section tabs until the description block has been measured. */
export const DEFAULT_THRESHOLD = 100
export const OPACITY_INTERVAL_MS = 16
export const PRICE_OPEN_DELAY_IOS_MS = 500

/** The records of a list; anything else in it is dropped. */
const records = <T>(v: unknown): T[] => list<unknown>(v).filter(isRecord) as T[]

/** The items of the first "banner" block of the page layout. */
export function bannersOf(data: { items?: PageBlock[] } | null | undefined): BannerItem[] {
  const block = records<PageBlock>(data?.items).find((b) => b.type === 'banner')
  return records<BannerItem>(block?.itemDatas)
}

export interface DetailView {
  title: string
  buttons: ActionButton[]
  sections: Section[]
  tabs: { name: string }[]
}

export function detailView(data: ProductDetail | null | undefined): DetailView | null {
  if (!data || typeof data !== 'object') return null
  const sections = records<Section>(data.items).map((s) => ({ ...s, itemDatas: records<SectionItem>(s.itemDatas) }))
  return {
    title: text(data.title),
    buttons: records<ActionButton>(data.buttons),
    sections,
    tabs: sections.map((s) => ({ name: text(s.name) })),
  }
}

/** The member's figures, or null when the answer has none. */
export function statisticsOf(data: unknown): UserStatistics | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  return Object.keys(data).length ? (data as UserStatistics) : null
}

/** At most 4 characters of the button's name; a longer name is cut without a mark. */
export function buttonLabel(name: unknown): string {
  return Array.from(text(name)).slice(0, BUTTON_LABEL_MAX).join('')
}

export const detailLinks = (productId: unknown) => ({
  incomeDetail: pageUrl('pagesA/index/product-detail/income-detail/income-detail', { productId: text(productId) }),
  promoCode: pageUrl('pagesA/common/promo-code/promo-code', { productId: text(productId) }),
  submitLog: pageUrl('pagesA/index/product-detail/submit-proof/submit-log/submit-log', { productId: text(productId) }),
  dataQuery: pageUrl('pagesA/index/product-detail/data-query/data-query', { productId: text(productId) }),
  applyPromotion: pageUrl('pagesA/index/product-detail/apply-promotion/apply-promotion', {
    productId: text(productId),
    type: 'apply_task',
  }),
})

export type ActionTarget = { kind: 'page'; url: string } | { kind: 'browser'; url: string } | null

const INTERNAL_PAGES = new Map<string, (productId: string) => string>([
  ['code_word_apply', (id) => pageUrl('pagesA/index/product-detail/add-password/add-password', { productId: id, type: 'code_word_apply' })],
  ['voucher_task', (id) => pageUrl('pagesA/index/product-detail/submit-proof/submit-proof', { productId: id, type: 'voucher_task' })],
])

/** Where an action button of the bottom bar leads; null: nowhere. */
export function actionTarget(button: ActionButton, productId: unknown): ActionTarget {
  if (button.type === 'internal_page') {
    const page = INTERNAL_PAGES.get(text(button.bizType))
    return page ? { kind: 'page', url: page(text(productId)) } : null
  }
  const url = text(button.url).trim()
  // only web addresses go to the system browser; other schemes could start anything on the phone
  return /^https?:\/\//i.test(url) ? { kind: 'browser', url } : null
}

/** Link to the service's data query page, authorised by `token`; the query text is encoded as one component. */
export function queryPageLink(token: string, productId: unknown): string {
  const query = `authorize=${token}&productId=${text(productId)}&displayPlatform=mobile&scene=3`
  return `${WEB_BASE_URL}/#/pagesA/index/product-detail/data-query-h5/data-query-h5?${encodeURIComponent(query)}`
}

/** Scroll offset from which the floating section tabs show. */
export function tabsThreshold(blockTop: number, safeAreaTop: number, gapPx: number): number {
  return blockTop - safeAreaTop - BAR_HEIGHT - gapPx
}

export function barOpacity(y: number): number {
  if (y <= 5) return 0
  if (y >= BAR_HEIGHT) return 1
  return y / BAR_HEIGHT
}

type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
  now: () => number
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
}

/**
 * Feeds scroll offsets to `apply` as top-bar opacities. Values between transparent and opaque are
 * limited to one update per interval, and the last value of a burst is applied when the interval ends;
 * 0 and 1 apply at once and drop a pending value, so a fast fling never ends half transparent.
 */
export function createOpacityFollower(apply: (opacity: number) => void, timers: Timers = realTimers) {
  let last = -Infinity
  let pending: number | null = null
  let timer: unknown = null

  const flush = () => {
    timer = null
    if (pending === null) return
    last = timers.now()
    apply(pending)
    pending = null
  }

  return {
    update(y: number) {
      const opacity = barOpacity(y)
      if (opacity === 0 || opacity === 1) {
        pending = null
        if (timer !== null) timers.clearTimeout(timer)
        timer = null
        apply(opacity)
        return
      }
      const wait = last + OPACITY_INTERVAL_MS - timers.now()
      if (wait <= 0 && timer === null) {
        last = timers.now()
        apply(opacity)
        return
      }
      pending = opacity
      if (timer === null) timer = timers.setTimeout(flush, Math.max(wait, 0))
    },
    dispose() {
      if (timer !== null) timers.clearTimeout(timer)
      timer = null
      pending = null
    },
  }
}

/** Sections built so far (section 0 at start); a built section is kept while another is current. */
export function createSectionState() {
  return {
    current: 0,
    shown: new Set([0]),
  }
}

export function selectSection(state: { current: number; shown: Set<number> }, index: number): void {
  state.current = index
  state.shown.add(index)
}

/** Panels are identified by their type; items without one get a key of their own. */
export function panelKey(item: SectionItem, section: number, index: number): string {
  return text(item.type) || `#${section}-${index}`
}

export function togglePanel(open: string[], key: string): string[] {
  return open.includes(key) ? open.filter((k) => k !== key) : [...open, key]
}

export function figureCells(stats: UserStatistics, productId: unknown) {
  const links = detailLinks(productId)
  const figure = (v: unknown) => (text(v) === '' ? '0' : text(v))
  return [
    { key: 'revenue', value: `￥${figure(stats.totalRevenue)}`, label: '累计收入', url: links.incomeDetail },
    { key: 'apply', value: figure(stats.totalApplyNums), label: '我的推广码', url: links.promoCode },
    { key: 'voucher', value: figure(stats.totalVoucherNums), label: '历史凭证', url: links.submitLog },
  ]
}

/** Delay before the price panel opens by itself after its text rendered; null: on the next update. */
export function priceOpenDelay(osName: string): number | null {
  return osName.toLowerCase() === 'ios' ? PRICE_OPEN_DELAY_IOS_MS : null
}
