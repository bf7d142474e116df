import { platform } from '@/platform'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { cssSize } from '@/utils/css'

export const HOME_URL = '/pages/index/index'
export const NAVBAR_HEIGHT = '44px'

export function statusBarHeight(): number {
  return platform.device.getWindowInfo().statusBarHeight || 0
}

/** The space the bar takes at the top of a page, status bar included, as a CSS length. */
export function navbarOuterHeight(height: string | number = NAVBAR_HEIGHT): string {
  return `calc(${statusBarHeight()}px + ${cssSize(height) ?? NAVBAR_HEIGHT})`
}

/** Back one page; a page opened on its own (shared link, relaunch) has nothing below it, so go home. */
export function navbarBack(): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack() : reLaunch(HOME_URL)
}
