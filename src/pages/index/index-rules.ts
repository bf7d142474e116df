import type { PageBlock } from '@/core/api/page'
import { appPathAction, type BannerItem, type LinkAction } from '@/components/c-banner-swiper/banner-link'
import type { UpdateDescription } from '@/app/update'
import { isRecord } from '@/utils/read'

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



function blockItems<T>(items: unknown[], type: string): T[] {
  const block = items.find((b) => isRecord(b) && b.type === type) as PageBlock | undefined
  return Array.isArray(block?.itemDatas) ? (block.itemDatas.filter(isRecord) as T[]) : []
}

/** The banners and showcases of a layout answer; null when it carries no blocks, so both lists stay. */
export function readLayout(data: unknown): HomeLayout | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null
  return { banners: blockItems(data.items, 'banner'), showcases: blockItems(data.items, 'showcase') }
}

/** Anything non-empty and non-zero counts as unread. */
export function unreadMark(data: unknown): boolean {
  if (data === undefined || data === null || data === false) return false
  const text = String(data).trim()
  return text !== '' && Number(text) !== 0
}

export function showcaseAction(item: ShowcaseItem): LinkAction {
  return item.dataType === 'h5' ? appPathAction(item.data) : null
}

/** The update description in a version answer's `data`, or null when there is nothing usable. */
export function updateDescription(data: unknown): UpdateDescription | null {
  return isRecord(data) ? (data as UpdateDescription) : null
}
