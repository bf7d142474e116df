/**
 * For calls whose failure the request client has already shown: the screen keeps what it had, and the
 * rejection is not left unhandled.
 */
export function quietly<T>(promise: Promise<T>): Promise<T | undefined> {
  return promise.catch(() => undefined)
}
