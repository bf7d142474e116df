/*
 * Checks that the home tab's two calls are sent once at launch and that the mounted page takes
 * their answers instead of asking again. A typical test marks the guide as seen, calls
 * `prefetchHomeCalls`, mounts the page, then counts the requests by URL or looks at the drawn
 * cards. The held calls are module state in home-prefetch, so they outlive a test unless they are
 * taken. Answers come either from `serve` or by hand through `tp.http.last`, which lets a test
 * stop between two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { FIRST_LAUNCH } from '@/core/storage'
import { afterFirstScreen } from '@/core/first-screen'
import Home from './index.vue'
import { HOT_PAGE, launchShowsHome, prefetchHomeCalls, takeHomeLayout, takeHotProjects } from './home-prefetch'

// Vitest hoists this above the imports, so the page gets the stub and no update flow runs during a
// mount.
vi.mock('@/app/update', () => ({ runUpdateFlow: vi.fn() }))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // a prefetch no screen took must not reach the next test's home
  takeHomeLayout()
  // Taking a held layout leaves the projects in place, so they need a call of their own.
  takeHotProjects(HOT_PAGE)
})

const LAYOUT = '/page/get-home-page'
const HOT = '/product/page'
const layout = { code: 200, data: { items: [{ type: 'showcase', itemDatas: [{ name: '新人专区' }] }] } }
const hot = { code: 200, rows: [{ id: 1, title: '项目1' }], total: 1 }
/**
 * Requests still waiting for an answer count too, and the number is a running total within a test.
 */
const calls = (part: string) => tp.http.requests.filter((r) => r.req.url.includes(part)).length

async function mountHome() {
  const m = await mountPage(Home)
  mounted.push(m.wrapper)
  await flush()
  return m
}

describe('which launch shows the home tab first', () => {
  // The columns are the launch URL, whether the guide was seen, and the answer. The home path
  // needs no guide, and its query is dropped before the paths are compared.
  it.each<[string, boolean, boolean]>([
    ['/pages/launch/launch', true, true],
    ['/pages/launch/launch', false, false],
    ['/pages/index/index', false, true],
    ['/pages/index/index?from=share', true, true],
    ['/pages/mine/mine', true, false],
    ['/pagesA/index/product-detail/product-detail?id=1', true, false],
  ])('should answer %s with the guide seen: %s as %s', (url, seen, expected) => {
    if (seen) tp.platform.storage.set(FIRST_LAUNCH, true)
    expect(launchShowsHome(url)).toBe(expected)
  })
})

describe('calls asked for at launch', () => {
  it('should ask for the layout, then the projects after its answer, before the screen exists; the first show uses both', async () => {
    tp.platform.storage.set(FIRST_LAUNCH, true)
    let ready!: () => void
    // A promise runs its executor at once, so `ready` is assigned before it is called below.
    prefetchHomeCalls('/pages/launch/launch', new Promise<void>((r) => (ready = r)))
    await flush()
    // the device description is not complete yet
    expect(calls(LAYOUT)).toBe(0)
    ready()
    await flush()
    // The projects call is chained to the layout's answer, so it has not been sent yet.
    expect([calls(LAYOUT), calls(HOT)]).toEqual([1, 0])
    tp.http.last(LAYOUT)!.answer(layout)
    await flush()
    expect([calls(LAYOUT), calls(HOT)]).toEqual([1, 1])
    expect(tp.http.last(HOT)!.req.url).toContain('tag=hot_product&pageNum=1&pageSize=50')

    // The page mounts while the projects call is still pending; it has to wait for that same call,
    // and the answer below then fills its list.
    const { wrapper, fire } = await mountHome()
    tp.http.last(HOT)!.answer(hot)
    await flush()
    expect([calls(LAYOUT), calls(HOT)]).toEqual([1, 1])
    expect(wrapper.findAll('.c-menu-card').map((c) => c.text())).toEqual(['新人专区立刻推广'])
    expect(wrapper.findAll('.c-item-card__title').map((c) => c.text())).toEqual(['项目1'])

    serve({ [LAYOUT]: layout, [HOT]: hot })
    fire('show')
    await flush()
    fire('pullDownRefresh')
    await flush()
    // One call each from launch, one from the second show and one from the refresh: 1 + 1 + 1 = 3.
    expect([calls(LAYOUT), calls(HOT)]).toEqual([3, 3])
  })

  it('should not ask for projects after a failed layout, and ask for both again at the next show', async () => {
    tp.platform.storage.set(FIRST_LAUNCH, true)
    serve({ [LAYOUT]: { code: 500, msg: '服务器繁忙' } })
    prefetchHomeCalls('/pages/index/index')
    const { wrapper, fire } = await mountHome()
    // A rejected layout skips the chained `then`, so `productPage` is never called.
    expect([calls(LAYOUT), calls(HOT)]).toEqual([1, 0])
    serve({ [LAYOUT]: layout, [HOT]: hot })
    fire('show')
    await flush()
    expect([calls(LAYOUT), calls(HOT)]).toEqual([2, 1])
    expect(wrapper.findAll('.c-item-card__title').map((c) => c.text())).toEqual(['项目1'])
  })

  it('should hand the prefetched projects only to the page asked for at launch, once', async () => {
    tp.platform.storage.set(FIRST_LAUNCH, true)
    serve({ [LAYOUT]: layout, [HOT]: hot })
    prefetchHomeCalls('/pages/launch/launch')
    await flush()
    // A page size of 20 does not match, yet the held call is cleared all the same, which is why
    // the launch is repeated before the matching page is tried.
    expect(takeHotProjects({ pageNum: 1, pageSize: 20 })).toBeNull()
    prefetchHomeCalls('/pages/launch/launch')
    await flush()
    const page = { pageNum: 1, pageSize: 50 }
    await expect(takeHotProjects(page)).resolves.toMatchObject({ rows: [{ title: '项目1' }] })
    expect(takeHotProjects(page)).toBeNull()
  })

  it.each([
    ['the guide comes first', '/pages/launch/launch', false],
    ['another tab comes first', '/pages/mine/mine', true],
  ])('should ask for nothing and hold nothing when %s', async (_name, url, seen) => {
    if (seen) tp.platform.storage.set(FIRST_LAUNCH, true)
    prefetchHomeCalls(url)
    await flush()
    // `prefetchHomeCalls` returns before it places the hold, so the callback below runs without
    // any screen reporting its rows.
    expect(tp.http.requests).toHaveLength(0)
    const held = vi.fn()
    afterFirstScreen(held)
    expect(held).toHaveBeenCalled()
  })
})

describe('background fetches after the first projects', () => {
  it('should hold them until the first page of projects is in the list', async () => {
    tp.platform.storage.set(FIRST_LAUNCH, true)
    // Only the layout is served, so the projects call stays open until the test answers it.
    serve({ [LAYOUT]: layout })
    prefetchHomeCalls('/pages/launch/launch')
    const held = vi.fn()
    afterFirstScreen(held)
    const { wrapper } = await mountHome()
    expect(calls(HOT)).toBe(1)
    await flush()
    // a frame and an idle moment later, still no projects
    await new Promise((r) => setTimeout(r, 50))
    expect(held).not.toHaveBeenCalled()
    tp.http.last(HOT)!.answer(hot)
    // The release waits for a frame after the rows are set, hence the polling rather than a plain
    // check.
    await vi.waitFor(() => expect(held).toHaveBeenCalledTimes(1))
    expect(wrapper.findAll('.c-item-card__title').map((c) => c.text())).toEqual(['项目1'])
  })

  it('should let them go when the layout cannot be had, as no projects will come', async () => {
    tp.platform.storage.set(FIRST_LAUNCH, true)
    serve({ [LAYOUT]: { code: 500, msg: '服务器繁忙' } })
    prefetchHomeCalls('/pages/launch/launch')
    const held = vi.fn()
    afterFirstScreen(held)
    await mountHome()
    // No rows will ever arrive here, so the page must end the hold on the failure itself, or
    // background fetches would wait forever.
    await vi.waitFor(() => expect(held).toHaveBeenCalledTimes(1))
    expect(calls(HOT)).toBe(0)
  })
})
