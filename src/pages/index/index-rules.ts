import { appPathAction, type BannerItem, type LinkAction } from '@/components/c-banner-swiper/banner-link'
import type { UpdateDescription } from '@/core/updates'
import { isRecord } from '@/core/read'
import { blockItems } from '@/utils/layout-blocks'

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

export function showcaseAction(item: ShowcaseItem): LinkAction {
  return item.dataType === 'h5' ? appPathAction(item.data) : null
}

/** The update description in a version answer's `data`, or null when there is nothing usable. */
export function updateDescription(data: unknown): UpdateDescription | null {
  return isRecord(data) ? (data as UpdateDescription) : null
}
