// Ending the session without the store: the request client clears an expired session before the app's
// own code (and so the store) may have loaded. The store, once made, resets its state along.
import { cachedProfile, removeToken } from './storage'

let follow: (() => void) | null = null

/** Runs `fn` whenever the session is cleared (the user store registers its reset). */
export function onSessionCleared(fn: () => void): void {
  follow = fn
}

/** The token and the cached profile go, and the store's state with them. */
export function clearSession(): void {
  follow?.()
  removeToken()
  cachedProfile.clear()
}

export type LoginOpening = 'redirect' | 'relaunch'

let loginOpener: ((how: LoginOpening) => Promise<unknown>) | null = null

/** How the login screen opens: the core knows no routes, so the shell hands this down at start-up. */
export function registerLoginOpener(fn: (how: LoginOpening) => Promise<unknown>): void {
  loginOpener = fn
}

/** Opens the login screen in place of this page or on an emptied stack; a failure is logged, never thrown. */
export async function openLogin(how: LoginOpening): Promise<void> {
  try {
    if (!loginOpener) throw new Error('no login opener registered')
    await loginOpener(how)
  } catch (e) {
    console.error(__LOC__, '打开登录页失败', e)
  }
}

/** For tests. */
export function resetSession(): void {
  follow = null
  loginOpener = null
}
