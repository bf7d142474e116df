import { appPathAction, type LinkAction } from '@/components/c-banner-swiper/banner-link'
import type { UpdateDescription } from '@/core/updates'
import { isRecord } from '@/core/read'
import type { ShowcaseItem } from './home-layout'

export {
  BANNER_HEIGHT,
  HOME_IMAGES,
  HOT_LIST,
  readLayout,
  type HomeLayout,
  type ShowcaseItem,
} from './home-layout'

export function showcaseAction(item: ShowcaseItem): LinkAction {
  return item.dataType === 'h5' ? appPathAction(item.data) : null
}

/** The update description in a version answer's `data`, or null when there is nothing usable. */
export function updateDescription(data: unknown): UpdateDescription | null {
  return isRecord(data) ? (data as UpdateDescription) : null
}
