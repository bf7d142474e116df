/**
 * An AbortController where the engine has one. Chromium 65 has none: a fetch it would stop cannot be
 * cancelled there, so callers end the wait themselves and let the request run on unseen.
 */
export function abortController(): AbortController | null {
  if (typeof window.AbortController === 'function') return new window.AbortController()
  return null
}
