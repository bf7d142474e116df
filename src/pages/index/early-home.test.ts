/*
 * Checks the drawing of the home tab that stands in before the framework has come, from the
 * elements it is built of to its removal. Fixture answers go through drawEarlyHome for its markup,
 * through showEarlyHome for the handover to the app's screen, and through drawHomeEarly for the
 * decision to draw at all. The app's screen is played by plain HTML put into an element with the
 * id "app", so no component is mounted. The functions under test share the document itself and the
 * first-screen state, both of which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  drawEarlyHome,
  drawHomeEarly,
  EARLY_HOME_ID,
  earlyPicturesIn,
  PICTURES_WAIT_MS,
  showEarlyCovers,
  showEarlyHome,
  type Scopes,
} from './early-home'
import { COVER_PLACEHOLDER } from '@/components/c-item-card/item-card'
import { holdForFirstScreen, resetFirstScreen } from '@/core/first-screen'
import { flush } from '@/test/harness'

/**
 * Passed explicitly wherever a drawing is wanted, because drawHomeEarly's own default is null
 * outside a production build and would draw nothing here.
 */
const SCOPES = __EARLY_HOME_SCOPES__!
/**
 * With half a pixel to the design unit, sizes in the tests are half the design's: a gap of 16
 * units becomes 8 px.
 */
const VIEW = { unit: 0.5, statusBar: 20, height: 812 }
/**
 * The second banner must not show up, as only the first is drawn. The second showcase has no
 * picture and a count of 0, which gives the other wording of the hint and no background.
 */
const LAYOUT = {
  items: [
    { type: 'banner', itemDatas: [{ picUrl: '/oss/banner/1.png' }, { picUrl: '/oss/banner/2.png' }] },
    {
      type: 'showcase',
      itemDatas: [
        { name: '应用拉新', promotionNums: 12, picUrl: '/oss/s/1.png' },
        { name: '电商推广', promotionNums: 0 },
      ],
    },
  ],
}
/**
 * `more` is spread last, so a test can override a single field, such as an empty coverUrl, and
 * keep the rest valid.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `项目${id}`,
  price: 7,
  promotionNum: 3,
  publishTime: '2026-03-01',
  coverUrl: `/oss/cover/${id}.png`,
  ...more,
})
const page = (n: number) => ({ rows: Array.from({ length: n }, (_, i) => row(i + 1)), total: n })
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent)

// The drawing is looked up by its id in the document, so one left behind by a test would be found
// by the next.
afterEach(() => {
  document.body.innerHTML = ''
  resetFirstScreen()
  vi.restoreAllMocks()
})

describe('the scope marks the drawing carries', () => {
  // Keyed by every name in Scopes, so a name added there does not type-check until its component
  // is listed here too.
  const files: Record<keyof Scopes, () => Promise<{ default: unknown }>> = {
    app: () => import('@/app/AppRoot.vue'),
    host: () => import('@/platform/router/PageHost.vue'),
    home: () => import('./index.vue'),
    banner: () => import('@/components/c-banner-swiper/c-banner-swiper.vue'),
    menu: () => import('@/components/c-menu-card/c-menu-card.vue'),
    list: () => import('@/components/c-virtual-list/c-virtual-list.vue'),
    paged: () => import('@/components/c-paged-list/c-paged-list.vue'),
    card: () => import('@/components/c-item-card/c-item-card.vue'),
    tabBar: () => import('@/app/TabBar.vue'),
  }
  it.each(Object.keys(files) as (keyof Scopes)[])(
    'should be those of the components themselves: %s',
    async (name) => {
      // Vue puts the scope attribute of a component's scoped styles on `__scopeId`. If the build's
      // mark differed from it, those styles would not match the drawing's elements.
      const component = (await files[name]()).default as { __scopeId?: string }
      expect(component.__scopeId).toBe(SCOPES[name])
    },
  )
})

describe('the home tab drawn from the launch’s answers', () => {
  // Thirty projects are enough for the window's height, not the end of the data, to stop the
  // drawing: row 7 starts at 7 × 112 = 784 px, inside 812, and row 8 would start at 896.
  it('should draw the banner, showcases, heading, the rows in the window, and the tab bar', () => {
    const layer = drawEarlyHome(LAYOUT, page(30), VIEW, SCOPES)!
    expect(layer.id).toBe(EARLY_HOME_ID)
    expect(layer.getAttribute('aria-hidden')).toBe('true')
    // Two actions in the top bar and three tabs make the five buttons. All are out of the tab
    // order, since the layer is hidden from assistive technology and must not take focus.
    expect([...layer.querySelectorAll('button')].map((b) => b.tabIndex)).toEqual([-1, -1, -1, -1, -1])
    expect(layer.querySelector('.c-banner-swiper__img')!.getAttribute('src')).toMatch(
      /\/oss\/banner\/1\.png$/,
    )
    expect(texts(layer, '.c-menu-card__title')).toEqual(['应用拉新', '电商推广'])
    expect(texts(layer, '.c-menu-card__hint span')).toEqual(['12人推广', '立刻推广'])
    expect((layer.querySelector('.c-menu-card') as HTMLElement).style.backgroundImage).toContain(
      '/oss/s/1.png',
    )
    expect(texts(layer, '.home__heading span')).toEqual(['热门项目'])
    expect((layer.querySelector('.home__bar') as HTMLElement).style.top).toBe('20px')
    // a row is (208 + 16) × 0.5 = 112 px: eight of them reach below 812 px
    expect(layer.querySelectorAll('.c-virtual-list__row')).toHaveLength(8)
    expect(texts(layer, '.c-item-card__title').slice(0, 3)).toEqual(['项目1', '项目2', '项目3'])
    const first = layer.querySelector('.c-item-card')!
    expect(texts(first, '.c-item-card__price, .c-item-card__line')).toEqual([
      '￥7',
      '正在推广：3人',
      '最新数据：2026-03-01',
    ])
    expect((layer.querySelector('.c-virtual-list__row') as HTMLElement).style.marginBottom).toBe('8px')
    expect(texts(layer, '.tab .text')).toEqual(['首页', '学院', '我的'])
    expect(layer.querySelector('.tab.selected .text')!.textContent).toBe('首页')
    // each element carries the marks its component's styles ask for, the child's root its parent's too
    expect(first.hasAttribute(SCOPES.card) && first.hasAttribute(SCOPES.home)).toBe(true)
    // One element is the root of three nested components here, so it needs the marks of all three
    // for each one's styles to reach it.
    const list = layer.querySelector('.home__list')!
    expect([SCOPES.list, SCOPES.paged, SCOPES.home].every((s) => list.hasAttribute(s))).toBe(true)
  })

  // A layout that can't be read costs only its own parts. The banner's box is made even without a
  // picture, so it is found but empty, whereas the showcases' wrapper is left out altogether.
  it.each<[string, unknown, number]>([
    ['no layout to read', null, 0],
    ['a layout without blocks', { items: 'x' }, 0],
    ['showcases that are not records', { items: [{ type: 'showcase', itemDatas: [null, 3] }] }, 0],
  ])('should draw the cards with %s, and neither banner nor showcases', (_name, layout, showcases) => {
    const layer = drawEarlyHome(layout, page(2), VIEW, SCOPES)!
    expect(layer.querySelector('.c-banner-swiper')!.children).toHaveLength(0)
    expect(layer.querySelectorAll('.c-menu-card')).toHaveLength(showcases)
    expect(layer.querySelector('.home__showcases')).toBeNull()
    expect(texts(layer, '.c-item-card__title')).toEqual(['项目1', '项目2'])
  })

  it.each<[string, unknown]>([
    ['no rows', { rows: [], total: 0 }],
    ['rows that are not a list', { rows: 'x' }],
    ['only null rows', { rows: [null, null] }],
    ['no answer', null],
  ])('should draw nothing for %s: the tab itself shows why', (_name, hot) => {
    expect(drawEarlyHome(LAYOUT, hot, VIEW, SCOPES)).toBeNull()
  })

  it('should show the stand-in cover for a project without one, and for one that fails to load', () => {
    const layer = drawEarlyHome(null, { rows: [row(1, { coverUrl: '' }), row(2)] }, VIEW, SCOPES)!
    // showEarlyCovers finds the drawing by its id in the document, so the layer has to be attached
    // before the call.
    document.body.append(layer)
    showEarlyCovers()
    const [none, broken] = [...layer.querySelectorAll('.c-item-card__icon')]
    expect(none.getAttribute('src')).toBe(COVER_PLACEHOLDER)
    // The first cover had the placeholder as its address from the start; this one gets it only
    // through its error listener, which runs once, so a failing placeholder can't set it off
    // again.
    broken.dispatchEvent(new Event('error'))
    expect(broken.getAttribute('src')).toBe(COVER_PLACEHOLDER)
  })

  it('should keep text as text', () => {
    const layer = drawEarlyHome(
      null,
      { rows: [row(1, { title: '<img src=x onerror=alert(1)>' })] },
      VIEW,
      SCOPES,
    )!
    expect(layer.querySelector('.c-item-card__title img')).toBeNull()
    expect(layer.querySelector('.c-item-card__title')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('the drawing until the app’s own screen is there', () => {
  // `app` needs a parent, because the layer is inserted right after it. The callback handed over
  // as `go` is kept, so that a test can end the drawing itself, as the first screen's deadline
  // would.
  function setUp() {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
    const layer = drawEarlyHome(LAYOUT, page(4), VIEW, SCOPES)!
    let giveUp = () => {}
    showEarlyHome(layer, app, (go) => (giveUp = go))
    return { app, layer, giveUp: () => giveUp() }
  }
  // Carries just what appHasScreen reads: the mark of the current page, its path without the
  // leading slash, and a list whose content tells a loaded tab from a loading one.
  const screen = (path: string, inside = '') =>
    `<div data-page="${path}" data-current-page=""><div class="home__list">${inside}</div></div>`

  it.each<[string, string, boolean]>([
    ['the home tab with its cards', screen('pages/index/index', '<div class="c-item-card"></div>'), true],
    [
      'the home tab offering to ask again',
      screen('pages/index/index', '<button class="c-paged-list__retry"></button>'),
      true,
    ],
    ['another page', screen('pages/login/login'), true],
    ['the home tab still loading', screen('pages/index/index'), false],
    ['the entry page on its way to the home tab', screen('pages/launch/launch'), false],
    ['a hidden page below', '<div data-page="pages/mine/mine"></div>', false],
  ])('should give way to %s: %s', async (_name, html, gone) => {
    const { app, layer } = setUp()
    expect(layer.isConnected).toBe(true)
    // The mutation observer answers after this assignment, not during it, hence the flush before
    // the check. The markup holds no pictures, so nothing further delays the removal.
    app.innerHTML = html
    await flush(1)
    expect(layer.isConnected).toBe(!gone)
  })

  it('should give way when told to, and make a tap it took again where it was, once', async () => {
    const { app, layer, giveUp } = setUp()
    // A home tab still loading does not end the drawing by itself, so the removal below can come
    // only from giveUp.
    app.innerHTML = screen('pages/index/index')
    const target = app.querySelector('.home__list')!
    const hit = vi.spyOn(document, 'elementFromPoint').mockReturnValue(target)
    const clicked = vi.fn()
    target.addEventListener('click', clicked)
    const title = layer.querySelector('.c-item-card__title')!
    // Nothing is being taken away yet, so the click is only remembered, with its position. It
    // bubbles from the title to the layer, where the listener sits.
    title.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 80, clientY: 340 }))
    giveUp()
    // The second call must change nothing, or the remembered tap could be made twice.
    giveUp()
    await flush(1)
    expect(layer.isConnected).toBe(false)
    // made again once the screen's own handlers have had their task
    expect(clicked).not.toHaveBeenCalled()
    await flush(1)
    expect(hit).toHaveBeenCalledWith(80, 340)
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  /** The drawing with its logo shown, and the app's screen whose copy of the logo is still on its way. */
  function logoOnItsWay() {
    const { app, layer } = setUp()
    const logo = layer.querySelector('.home__logo') as HTMLImageElement
    // Only pictures that are complete and have a width count as shown, and own properties stand in
    // for a real load. Any width above 0 would do.
    Object.defineProperties(logo, { complete: { value: true }, naturalWidth: { value: 225 } })
    app.innerHTML = screen('pages/index/index', '<div class="c-item-card"></div>')
    const theirs = document.createElement('img')
    theirs.src = logo.src
    Object.defineProperty(theirs, 'complete', { value: false })
    // Added in the same task as the markup, before the observer's callback runs. A later addition
    // would be missed, since the screen's pictures are collected once, when the handover begins.
    app.querySelector('[data-current-page]')!.append(theirs)
    return { layer, theirs }
  }

  it('should stay until the pictures it shows have come on the screen too, a second at most, or a tap', async () => {
    vi.useFakeTimers()
    const come = logoOnItsWay()
    await vi.advanceTimersByTimeAsync(500)
    expect(come.layer.isConnected).toBe(true)
    come.theirs.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    expect(come.layer.isConnected).toBe(false)

    const stuck = logoOnItsWay()
    // The limit is counted from the start of the handover, so at 999 ms the drawing still stands
    // and the next millisecond removes it, although the logo never loads.
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 1)
    expect(stuck.layer.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(stuck.layer.isConnected).toBe(false)

    // the wait is for the looks: a tap meanwhile is made at once
    const tapped = logoOnItsWay()
    // Gives the observer time to begin the handover. A tap before that would only be remembered;
    // one after it removes the drawing within the click, so the check below needs no wait.
    await vi.advanceTimersByTimeAsync(100)
    tapped.layer.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }))
    expect(tapped.layer.isConnected).toBe(false)
    vi.useRealTimers()
  })
})

describe('the drawing’s pictures and the app’s code', () => {
  it('should ask for the covers only when told, the frame’s pictures at once, and tell when those are in', async () => {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
    const layer = drawEarlyHome(LAYOUT, page(2), VIEW, SCOPES)!
    showEarlyHome(layer, app, () => {})
    const covers = () =>
      [...layer.querySelectorAll('.c-item-card__icon')].map((img) => img.getAttribute('src'))
    expect(covers()).toEqual([
      expect.stringMatching(/^data:image\/gif/),
      expect.stringMatching(/^data:image\/gif/),
    ])
    const frame = [...layer.querySelectorAll('img:not([data-src])')]
    // Has to come before earlyPicturesIn is called, because that reads `complete` at once and
    // listens only to pictures still loading.
    frame.forEach((img) => Object.defineProperty(img, 'complete', { value: false }))
    let inYet = false
    void earlyPicturesIn().then(() => (inYet = true))
    expect(frame.map((img) => img.className)).toEqual([
      'c-banner-swiper__img',
      'home__logo',
      'home__icon',
      'home__flame',
      'icon',
      'icon',
      'icon',
    ])
    // Errors and loads alternate over the other six pictures, as a failed one must count as
    // settled too. The banner, held back, keeps the promise pending.
    frame.slice(1).forEach((img, i) => img.dispatchEvent(new Event(i % 2 ? 'load' : 'error')))
    await flush(1)
    expect(inYet).toBe(false)
    frame[0].dispatchEvent(new Event('load'))
    await flush(1)
    expect(inYet).toBe(true)
    showEarlyCovers()
    expect(covers()).toEqual([
      expect.stringMatching(/\/oss\/cover\/1\.png$/),
      expect.stringMatching(/\/oss\/cover\/2\.png$/),
    ])
  })

  it('should be in at once, and ask for nothing, without a drawing', async () => {
    await expect(earlyPicturesIn()).resolves.toBeUndefined()
    expect(() => showEarlyCovers()).not.toThrow()
  })
})

describe('drawing it at launch', () => {
  // The shapes differ as the launch's calls do: the layout sits under `data`, while the projects'
  // page is the answer itself.
  const answers = () => ({ layout: Promise.resolve({ data: LAYOUT }), hot: Promise.resolve(page(2)) })
  function withApp() {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
  }

  it('should draw once the colours are set', async () => {
    withApp()
    // the splash holds the first screen, which the drawing waits for at the latest
    holdForFirstScreen()
    let colours = () => {}
    // Both answers are there already, so the colours are the only thing the drawing still waits
    // for.
    const drawn = drawHomeEarly(answers(), new Promise<void>((r) => (colours = r)), () => false, SCOPES)
    await flush(1)
    expect(document.getElementById(EARLY_HOME_ID)).toBeNull()
    colours()
    expect(await drawn).toBe(true)
    expect(document.getElementById(EARLY_HOME_ID)).not.toBeNull()
  })

  // Each case is a function, so its promises are made when its test runs; a rejection created
  // while the table is built would have no handler yet. The null scopes are passed as such, since
  // undefined would bring in the default.
  it.each<[string, () => Parameters<typeof drawHomeEarly>]>([
    ['a launch that made no calls', () => [null, Promise.resolve(), () => false, SCOPES]],
    [
      'a development build, whose styles come with the components',
      () => [answers(), Promise.resolve(), () => false, null],
    ],
    ['a framework on its way already', () => [answers(), Promise.resolve(), () => true, SCOPES]],
    [
      'a layout call that failed',
      () => [
        { layout: Promise.reject(new Error('x')), hot: Promise.resolve(page(2)) },
        Promise.resolve(),
        () => false,
        SCOPES,
      ],
    ],
  ])('should draw nothing, and go on, for %s', async (_name, args) => {
    // Without the app element every case would resolve with false for that reason alone, and the
    // condition it names would go untested.
    withApp()
    await expect(drawHomeEarly(...args())).resolves.toBe(false)
    expect(document.getElementById(EARLY_HOME_ID)).toBeNull()
  })
})
