import { useEventListener } from '@/utils/use-event-listener'

/** The app renders in a phone-width column; on a wide screen it is centred and at most this wide. */
export const MAX_APP_WIDTH = 480

export function appWidth(): number {
  return Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
}

/** Keeps the CSS variable --rpx (one design unit in px) in step with the app's width. */
export function trackRpxUnit(): void {
  const apply = () => document.documentElement.style.setProperty('--rpx', `${appWidth() / 750}px`)
  apply()
  useEventListener(window, 'resize', apply)
}
