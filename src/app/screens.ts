import type { Component } from 'vue'
import type { PageDef } from '@/platform/router/router'
import { PAGES } from './pages'

// Each screen lives in the file at its route path; a route whose file does not exist yet shows a bare
// page with its title bar. Kept apart from the registry so that the entry carries no screen loaders.
const screens = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '!**/components/**',
])

/** Every screen file found, as "/src/<route>.vue"; each must be a registered route. */
export const SCREEN_FILES = Object.keys(screens)

const placeholder = () => import('./PlaceholderPage.vue').then((m) => m.default)

/** The registry with each route's screen loader. */
export const SCREENS: PageDef[] = PAGES.map((page) => {
  const file = screens[`/src/${page.path}.vue`]
  return { ...page, load: file ? () => file().then((m) => m.default) : placeholder }
})
