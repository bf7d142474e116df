import { platform } from '@/platform'
import { cssSize } from '@/utils/css'

export const NAVBAR_HEIGHT = '44px'

export function statusBarHeight(): number {
  return platform.device.getWindowInfo().statusBarHeight || 0
}

/** The space the bar takes at the top of a page, status bar included, as a CSS length. */
export function navbarOuterHeight(height: string | number = NAVBAR_HEIGHT): string {
  return `calc(${statusBarHeight()}px + ${cssSize(height) ?? NAVBAR_HEIGHT})`
}

