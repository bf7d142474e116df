import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Chosen once at start-up (browser) or per test (test double). */
export function installPlatform(impl: Platform): void {
  current = impl
}

function port<K extends keyof Platform>(key: K): Platform[K] {
  if (!current) throw new Error('platform not installed')
  return current[key]
}

/** Live view of the installed platform; each member is looked up on use. */
export const platform = new Proxy({} as Platform, {
  get: (_t, key) => port(key as keyof Platform),
}) as Platform
