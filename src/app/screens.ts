import type { Component } from 'vue'
import type { PageDef } from '@/platform/router/router'
import { PAGES, type PagePath } from '@/registry/pages'

type ScreenModule = { default: Component }

// The screens of a launch that shows the home tab load straight away; every other screen's loader comes with
// the list of screen files (./screen-files.ts) the first time one of them opens, so that the app's start does
// not carry the whole list. Kept apart from the registry so that the entry carries no screen loaders.
const FIRST = import.meta.glob<ScreenModule>(['/src/pages/launch/launch.vue', '/src/pages/index/index.vue'])

const loadListed = (path: PagePath) => import('./screen-files').then((m) => m.loadScreen(path))

/** The registry with each route's screen loader. */
export const SCREENS: PageDef[] = PAGES.map((page) => {
  const first = FIRST[`/src/${page.path}.vue`]
  return { ...page, load: first ? () => first().then((m) => m.default) : () => loadListed(page.path) }
})
