import type { Component } from 'vue'

// Each screen lives in the file at its route path; a route whose file does not exist yet shows a bare
// page with its title bar.
const screens = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '!**/components/**',
])

/** Every screen file found, as "/src/<route>.vue"; each must be a registered route. */
export const SCREEN_FILES = Object.keys(screens)

/** The screen of a route: its file's component, or the placeholder when it has none. */
export function loadScreen(path: string): Promise<Component> {
  const file = screens[`/src/${path}.vue`]
  return file ? file().then((m) => m.default) : import('./PlaceholderPage.vue').then((m) => m.default)
}
