// The entry is small and needs no framework: it launches (the splash timer), takes up the home tab's calls,
// which the page itself has sent (src/core/request/early-calls.ts), and draws the tab's first cards from them
// (src/pages/index/early-home.ts). The app's start (src/app/start.ts) comes with the framework as one chunk,
// and the entry page and the home tab, with everything they import beyond those, as another: without this
// they came as about twenty small files, fetched in rounds of six per round trip. A launch that shows another
// page first asks for both from the head (scripts/early-calls.ts), a round trip before the entry would.

import { createHash } from 'node:crypto'

/** The components the entry draws the home tab with (src/pages/index/early-home.ts), by its names for them. */
export const EARLY_HOME_FILES = {
  app: 'src/app/AppRoot.vue',
  host: 'src/platform/router/PageHost.vue',
  home: 'src/pages/index/index.vue',
  banner: 'src/components/c-banner-swiper/c-banner-swiper.vue',
  menu: 'src/components/c-menu-card/c-menu-card.vue',
  list: 'src/components/c-virtual-list/c-virtual-list.vue',
  paged: 'src/components/c-paged-list/c-paged-list.vue',
  card: 'src/components/c-item-card/c-item-card.vue',
  tabBar: 'src/app/TabBar.vue',
}

/** A component's scope mark, from its path below the root alone, so that the entry can know it beforehand. */
export const scopeId = (path: string): string => createHash('sha256').update(path).digest('hex').slice(0, 8)

/** The scope attributes of the components above, for the entry (`__EARLY_HOME_SCOPES__`). */
export const earlyHomeScopes = (): Record<string, string> =>
  Object.fromEntries(
    Object.entries(EARLY_HOME_FILES).map(([name, file]) => [name, `data-v-${scopeId(file)}`]),
  )

/** The screens of a launch that shows the home tab: the entry page, then the home tab. */
export const FIRST_SCREENS = ['src/pages/launch/launch.vue', 'src/pages/index/index.vue']

/** Name of their chunk (scripts/size-report.mjs counts it). */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** The app's start: with the framework and everything else it imports beyond the entry, one chunk. */
export const START = 'src/app/start.ts'
export const START_CHUNK = 'start'

/**
 * Chunk groups: the entry keeps its own modules; the app's start and all it imports beyond the entry (the
 * framework among them) make one chunk; the first screens and all they import beyond both make another. Few
 * files, so that the home tab's calls, made meanwhile, find a free connection.
 */
export function firstScreenChunks(root: string) {
  const files = new Set(FIRST_SCREENS.map((f) => `${root}/${f}`))
  return {
    groups: [
      { name: 'index', tags: ['$initial' as const], priority: 3 },
      { name: START_CHUNK, priority: 2, test: (id: string) => id === `${root}/${START}` },
      { name: FIRST_SCREEN_CHUNK, priority: 1, test: (id: string) => files.has(id) },
    ],
  }
}
