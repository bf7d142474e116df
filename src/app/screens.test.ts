/*
 * Checks that each route ends up with the right component, whichever of the two lists of screen
 * files its loader comes from, and that the files on disk and the route registry agree.
 */
import { describe, expect, it } from 'vitest'
import { SCREENS } from './screens'
import { loadScreen, SCREEN_FILES } from './screen-files'
import { PAGES } from '@/registry/pages'
import PlaceholderPage from './PlaceholderPage.vue'

const load = (path: string) => SCREENS.find((p) => p.path === path)!.load()

describe('screen loaders', () => {
  // The first two load through the short list in screens.ts, the other two through
  // screen-files.ts. A module is evaluated once, so `toBe` can compare the component objects
  // themselves.
  it.each([
    ['pages/launch/launch', () => import('@/pages/launch/launch.vue')],
    ['pages/index/index', () => import('@/pages/index/index.vue')],
    ['pages/mine/mine', () => import('@/pages/mine/mine.vue')],
    ['pagesA/index/search/search', () => import('@/pagesA/index/search/search.vue')],
  ])('should load the screen of %s from its file', async (path, file) => {
    expect(await load(path)).toBe((await file()).default)
  })

  it('should show the placeholder for a route without a screen file', async () => {
    expect(await loadScreen('pages/team/team')).toBe(PlaceholderPage)
  })

  it('should register every screen file, so that a misnamed one cannot show the placeholder unnoticed', () => {
    const routes = new Set(PAGES.map((p) => `/src/${p.path}.vue`))
    // Without this, a glob that matched nothing would let the next check pass on an empty list.
    expect(SCREEN_FILES.length).toBeGreaterThan(0)
    expect(SCREEN_FILES.filter((file) => !routes.has(file))).toEqual([])
  })
})
