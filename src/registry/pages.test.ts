/*
 * Pins the route tables against slips the types let through, such as a route listed twice, a
 * missing title or a member-only path that matches no page. Most checks filter for offenders and
 * compare with an empty or exact list, so a failure prints the paths at fault.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_REQUIRED, PAGES, PRELOAD, TAB_BAR } from './pages'
import { ENTRY_PAGE } from './page-names'

/**
 * Takes a path without the leading slash, as the registry stores it.
 */
const def = (path: string) => PAGES.find((p) => p.path === path)

describe('page registry', () => {
  it('should register every route once, entry page first, each with a title', () => {
    const paths = PAGES.map((p) => p.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(ENTRY_PAGE).toBe(`/${PAGES[0].path}`)
    // The entry page is skipped because its title is empty on purpose.
    expect(PAGES.slice(1).filter((p) => !p.title)).toEqual([])
    expect(paths.filter((p) => !/^(pages|pagesA|pagesB)\/[\w-]+(\/[\w-]+)*$/.test(p))).toEqual([])
  })

  it('should have three tabs in order with their texts and icons', () => {
    expect(PAGES.filter((p) => p.tab).map((p) => [p.tab!.index, p.path, p.tab!.text])).toEqual([
      [0, 'pages/index/index', '首页'],
      [1, 'pages/faculty/faculty', '学院'],
      [2, 'pages/mine/mine', '我的'],
    ])
    expect(TAB_BAR.map((t) => [t.icon, t.selectedIcon])).toEqual(
      ['index', 'faculty', 'mine'].map((n) => [
        `/static/images/tabBar/${n}.png`,
        `/static/images/tabBar/${n}_select.png`,
      ]),
    )
  })

  it('should turn pull-down refresh on for the home tab only and a 10px reach-bottom on the data query only', () => {
    expect(PAGES.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual(['pages/index/index'])
    // Tested against undefined rather than for truth, so a distance of 0 would be caught too.
    expect(
      PAGES.filter((p) => p.reachBottomDistance !== undefined).map((p) => [p.path, p.reachBottomDistance]),
    ).toEqual([['pagesA/index/product-detail/data-query/data-query', 10]])
  })

  it('should resolve every member-only route but the one listed path that is no page', () => {
    expect(LOGIN_REQUIRED.size).toBe(18)
    // The set's paths start with a slash, hence the `slice(1)`.
    const unresolved = [...LOGIN_REQUIRED].filter((path) => !def(path.slice(1)))
    expect(unresolved).toEqual(['/pages/team/team'])
    // Both sides are sorted, as the registry and the set list their paths in different orders.
    expect(PAGES.filter((p) => p.loginRequired).map((p) => `/${p.path}`).sort()).toEqual(
      [...LOGIN_REQUIRED].filter((p) => p !== '/pages/team/team').sort(),
    )
  })

  it('should fetch the project pages ahead from home and academy, and the member pages from mine', () => {
    expect(PRELOAD).toEqual({
      'pages/index/index': 'pagesA',
      'pages/faculty/faculty': 'pagesA',
      'pages/mine/mine': 'pagesB',
    })
  })
})
