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

/** For tests. */
export function resetSession(): void {
  follow = null
}
