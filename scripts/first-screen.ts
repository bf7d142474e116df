// The entry page and the home tab, with everything they import beyond the entry, come as one chunk: without
// this they came as about twenty small files, fetched in rounds of six per round trip. The chunk is not
// preloaded beside the entry: on a slow line it would share the bandwidth with it and so delay the launch
// handler, which starts the splash timer and the home tab's calls; the launch asks for it instead.

/** The screens of a launch that shows the home tab: the entry page, then the home tab. */
export const FIRST_SCREENS = ['src/pages/launch/launch.vue', 'src/pages/index/index.vue']

/** Name of their chunk (scripts/size-report.mjs counts it). */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** Chunk groups: the entry keeps its own modules; the first screens and all they import beyond it make one chunk. */
export function firstScreenChunks(root: string) {
  const files = new Set(FIRST_SCREENS.map((f) => `${root}/${f}`))
  return {
    groups: [
      { name: 'index', tags: ['$initial' as const], priority: 2 },
      { name: FIRST_SCREEN_CHUNK, priority: 1, test: (id: string) => files.has(id) },
    ],
  }
}
