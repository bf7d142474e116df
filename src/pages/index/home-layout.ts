// What the home tab draws from its layout call, apart from where its links lead: the entry draws the tab
// with it before the routes have come.
import type { BannerItem } from '@/components/c-banner-swiper/banner-link'
import { isRecord } from '@/core/read'
import { blockItems } from '@/utils/layout-blocks'

/** The home tab's own pictures. */
export const HOME_IMAGES = {
  logo: '/static/images/index/lshk.png',
  bell: '/static/images/index/notify.png',
  flame: '/static/images/index/fiery.png',
}

/** The banner's height, and the hot projects' columns and the space between cards, in design units. */
export const BANNER_HEIGHT = '440rpx'
export const HOT_LIST = { columns: 2, gap: 16 }

export interface ShowcaseItem {
  picUrl?: string
  name?: string
  promotionNums?: string | number
  /** Only "h5" leads anywhere: `data` is then a page path of the app. */
  dataType?: string
  data?: string
}

export interface HomeLayout {
  banners: BannerItem[]
  showcases: ShowcaseItem[]
}

/** The banners and showcases of a layout answer; null when it carries no blocks, so both lists stay. */
export function readLayout(data: unknown): HomeLayout | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null
  return { banners: blockItems(data.items, 'banner'), showcases: blockItems(data.items, 'showcase') }
}
