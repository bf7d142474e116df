// The entry is small and needs no framework: it launches (the splash timer) and starts the home tab's calls.
// The framework comes as one chunk beside the app's start (src/app/start.ts), and the entry page and the
// home tab, with everything they import beyond those, as another: without this they came as about twenty
// small files, fetched in rounds of six per round trip. None is preloaded beside the entry: on a slow line
// it would share the bandwidth with it and so delay the launch; the entry asks for them at once.

/** The screens of a launch that shows the home tab: the entry page, then the home tab. */
export const FIRST_SCREENS = ['src/pages/launch/launch.vue', 'src/pages/index/index.vue']

/** Name of their chunk (scripts/size-report.mjs counts it). */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** Name of the framework's chunk. */
export const FRAMEWORK_CHUNK = 'framework'

const FRAMEWORK = /\/node_modules\/(@vue\/[^/]+|vue|pinia)\//

/** Chunk groups: the entry keeps its own modules; the framework is one chunk; the first screens and all they import beyond both make one chunk. */
export function firstScreenChunks(root: string) {
  const files = new Set(FIRST_SCREENS.map((f) => `${root}/${f}`))
  return {
    groups: [
      { name: 'index', tags: ['$initial' as const], priority: 3 },
      { name: FRAMEWORK_CHUNK, priority: 2, test: FRAMEWORK },
      { name: FIRST_SCREEN_CHUNK, priority: 1, test: (id: string) => files.has(id) },
    ],
  }
}

