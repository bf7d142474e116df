// The home tab as the launch's two answers draw it, before the framework has come. It is made of the
// elements, classes and scope marks of the tab's own components, so that their styles, which the page
// carries inline, lay it out as they lay out the tab. It stands above the app and under the splash. The entry
// fetches the framework once the drawing's pictures are in, or the splash has gone, and the covers once the
// framework has come (src/main.ts). The tab's own screen replaces the drawing in the task that puts its
// first cards in; a tap on the drawing meanwhile is made again, at the same spot, on that screen.
import { platform } from '@/platform'
import { assetUrl } from '@/core/config'
import { afterFirstScreen, contentSet } from '@/core/first-screen'
import { statusBarHeight } from '@/components/c-navbar/navbar'
import { pageRows } from '@/core/read'
import {
  CARD_HEIGHT,
  COVER_PLACEHOLDER,
  itemCardProps,
  latestLine,
  priceLine,
  promotingLine,
} from '@/components/c-item-card/item-card'
import { menuCardHint } from '@/components/c-menu-card/menu-card'
import { rowStyle } from '@/components/c-virtual-list/row-style'
import type { ProductSummary } from '@/core/api/product'
import type { BannerItem } from '@/components/c-banner-swiper/banner-link'
import { TAB_BAR } from '@/registry/tab-bar'
import { ENTRY_PAGE, HOME_PAGE } from '@/registry/page-names'
import { cssSize } from '@/utils/css'
import { BANNER_HEIGHT, HOME_IMAGES, HOT_LIST, readLayout } from './home-layout'

/** The drawing's element id. */
export const EARLY_HOME_ID = 'early-home'

/** The components whose scope marks the drawing carries, by a short name. */
export type ScopeName = 'app' | 'host' | 'home' | 'banner' | 'menu' | 'list' | 'paged' | 'card' | 'tabBar'
/** Each component's scope attribute ("data-v-…"), as the build gives it. */
export type Scopes = Record<ScopeName, string>

export interface EarlyHomeView {
  /** One design unit in px. */
  unit: number
  statusBar: number
  /** The window's height in px: rows below it are not drawn. */
  height: number
}

type Child = Node | string | null

function make(
  tag: string,
  scopes: string[],
  attrs: Record<string, string> = {},
  children: Child[] = [],
  svg = false,
): Element {
  const el = svg ? document.createElementNS('http://www.w3.org/2000/svg', tag) : document.createElement(tag)
  for (const scope of scopes) el.setAttribute(scope, '')
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value)
  for (const child of children) if (child !== null) el.append(child)
  return el
}

function styled<T extends Element>(el: T, style: Record<string, string>): T {
  Object.assign((el as unknown as HTMLElement).style, style)
  return el
}

const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEAAAAALAAAAAABAAEAAAIBAAA='

function cover(scopes: string[], path: string | undefined): Element {
  // the covers are asked for once the app's code has been: on a slow line they would hold its connections
  const img = make('img', scopes, {
    class: 'c-item-card__icon',
    // nothing to show meanwhile: the tile's ground, without the frame of a picture that is missing
    src: NO_PICTURE,
    'data-src': assetUrl(path) || COVER_PLACEHOLDER,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
  })
  img.addEventListener('error', () => img.setAttribute('src', COVER_PLACEHOLDER), { once: true })
  return img
}

function card(s: Scopes, row: ProductSummary): Element {
  const p = itemCardProps(row)
  const c = [s.card]
  const text = (cls: string, value: string) => make('div', c, { class: cls }, [value])
  return make('div', [s.card, s.home], { class: 'c-item-card' }, [
    make('div', c, { class: 'c-item-card__head' }, [
      cover(c, p.img),
      make('div', c, { class: 'c-item-card__main' }, [
        text('c-item-card__title', String(p.title ?? '')),
        text('c-item-card__price', priceLine(p.price, p.frontPrice)),
      ]),
    ]),
    text('c-item-card__line', promotingLine(p.quantity)),
    text('c-item-card__line', latestLine(p.settlementTime, p.date)),
  ])
}

function top(s: Scopes, first: BannerItem | undefined, statusBar: number): Element {
  const h = [s.home]
  const banner = styled(make('div', [s.banner, s.home], { class: 'c-banner-swiper' }), {
    width: '100%',
    height: cssSize(BANNER_HEIGHT) ?? '',
  })
  if (first)
    banner.append(
      make('div', [s.banner], { class: 'c-banner-swiper__item c-banner-swiper__still' }, [
        make('img', [s.banner], { class: 'c-banner-swiper__img', src: assetUrl(first.picUrl), alt: '' }),
      ]),
    )
  const search = make(
    'svg',
    h,
    {
      class: 'home__icon',
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'aria-hidden': 'true',
    },
    [
      make('circle', h, { cx: '10.8', cy: '10.8', r: '6.6' }, [], true),
      make('path', h, { d: 'm15.7 15.7 4.6 4.6' }, [], true),
    ],
    true,
  )
  const bar = styled(
    make('div', h, { class: 'home__bar' }, [
      make('img', h, { class: 'home__logo', src: HOME_IMAGES.logo, alt: '澜石汇客' }),
      make('div', h, { class: 'home__actions' }, [
        make('button', h, { type: 'button', tabindex: '-1', class: 'home__action', 'aria-label': '搜索' }, [
          search,
        ]),
        make('button', h, { type: 'button', tabindex: '-1', class: 'home__action', 'aria-label': '通知' }, [
          make('img', h, { class: 'home__icon', src: HOME_IMAGES.bell, alt: '' }),
        ]),
      ]),
    ]),
    { top: `${statusBar}px` },
  )
  return make('div', h, { class: 'home__top' }, [banner, bar])
}

function tabBar(s: Scopes): Element {
  const t = [s.tabBar]
  return make('nav', [s.tabBar, s.app], { class: 'tab-bar' }, [
    make(
      'div',
      t,
      { class: 'tab-bar__tabs' },
      TAB_BAR.map((tab) =>
        make(
          'button',
          t,
          {
            type: 'button',
            tabindex: '-1',
            class: tab.index === 0 ? 'tab selected' : 'tab',
          },
          [
            make('img', t, { class: 'icon', src: tab.index === 0 ? tab.selectedIcon : tab.icon, alt: '' }),
            make('span', t, { class: 'text' }, [tab.text]),
          ],
        ),
      ),
    ),
  ])
}

/**
 * The home tab drawn from the layout call's `data` and the first page of hot projects; null when that page
 * has no projects (the tab itself shows why).
 */
export function drawEarlyHome(
  layoutData: unknown,
  hotPage: unknown,
  view: EarlyHomeView,
  s: Scopes,
): HTMLElement | null {
  const rows = pageRows<ProductSummary>(hotPage as { rows?: unknown })
  if (!rows.length) return null
  const layout = readLayout(layoutData)
  const banners = layout?.banners ?? []
  const showcases = layout?.showcases ?? []
  const h = [s.home]

  const gap = HOT_LIST.gap * view.unit
  const perRow = CARD_HEIGHT * view.unit + gap
  const drawnRows: Element[] = []
  for (let r = 0; r * HOT_LIST.columns < rows.length && r * perRow < view.height; r++) {
    const cards = rows.slice(r * HOT_LIST.columns, (r + 1) * HOT_LIST.columns).map((row) => card(s, row))
    drawnRows.push(
      styled(
        make('div', [s.list], { class: 'c-virtual-list__row', 'data-row': String(r) }, cards),
        rowStyle(HOT_LIST.columns, gap),
      ),
    )
  }
  const list = make('div', [s.list, s.paged, s.home], { class: 'c-virtual-list c-paged-list home__list' }, [
    styled(make('div', [s.list], { 'aria-hidden': 'true' }), { height: '0px' }),
    make('div', [s.list], { class: 'c-virtual-list__rows' }, drawnRows),
  ])
  const panel = make('div', h, { class: 'home__panel' }, [
    showcases.length
      ? make(
          'div',
          h,
          { class: 'home__showcases lshk-row' },
          showcases.map((item) => {
            const url = assetUrl(item.picUrl)
            const m = [s.menu]
            return styled(
              make('div', [s.menu, s.home], { class: 'c-menu-card home__showcase' }, [
                make('div', m, { class: 'c-menu-card__title' }, [String(item.name ?? '')]),
                make('div', m, { class: 'c-menu-card__hint' }, [
                  make('span', m, {}, [menuCardHint(item.promotionNums)]),
                  make('i', m, { class: 'c-menu-card__arrow', 'aria-hidden': 'true' }),
                ]),
              ]),
              url ? { backgroundImage: `url(${JSON.stringify(url)})` } : {},
            )
          }),
        )
      : null,
    make('div', h, { class: 'home__heading' }, [
      make('img', h, { class: 'home__flame', src: HOME_IMAGES.flame, alt: '' }),
      make('span', h, {}, ['热门项目']),
    ]),
    list,
  ])
  const home = make('div', [s.home, s.host], { class: 'home' }, [top(s, banners[0], view.statusBar), panel])
  const page = make('div', [s.host, s.app], { class: 'page-host with-tab-bar' }, [
    make('main', [s.host], { class: 'page-scroll' }, [home]),
  ])
  // hidden from assistive technology and out of the tab order: nothing on it works until the app has come
  const layer = make('div', [], { id: EARLY_HOME_ID, 'aria-hidden': 'true' }, [
    make('div', [s.app], { class: 'app-column' }, [page, tabBar(s)]),
  ]) as HTMLElement
  return styled(layer, { position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', zIndex: '1000' })
}

/**
 * Whether the app's own screen has taken over: a page other than the home, or the home with its list set.
 * The entry page draws nothing on its way to the home tab.
 */
export function appHasScreen(app: ParentNode): boolean {
  const page = app.querySelector('[data-current-page]')
  const path = `/${page?.getAttribute('data-page') ?? ''}`
  if (!page || path === ENTRY_PAGE) return false
  if (path !== HOME_PAGE) return true
  return !!page.querySelector(
    '.home__list .c-item-card, .home__list .c-paged-list__retry, .home__list .c-empty',
  )
}

/** Resolves once each of `imgs` has loaded or failed. */
function picturesIn(imgs: Element[]): Promise<void> {
  return Promise.all(
    imgs.map(
      (img) =>
        new Promise<void>((done) => {
          if ((img as HTMLImageElement).complete) return done()
          img.addEventListener('load', () => done(), { once: true })
          img.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => {})
}

/** Longest the drawing stays above the app's screen for the pictures it shows to come there too. */
export const PICTURES_WAIT_MS = 1000

/**
 * Shows `layer` above `app` until the app's own screen is there (`appHasScreen`), or `giveUp` calls back,
 * and the pictures the drawing shows have come in that screen too (a browser without a cache fetches them
 * again) or the member taps; then takes it away, with the scroll of its list, and makes a tap it took again
 * where it was.
 */
export function showEarlyHome(layer: HTMLElement, app: HTMLElement, giveUp: (go: () => void) => void): void {
  let tap: { x: number; y: number } | null = null
  let going = false
  // the wait for the pictures is for the looks: a tap once the screen is there is made at once
  layer.addEventListener('click', (e) => {
    tap = { x: e.clientX, y: e.clientY }
    if (going) takeAway()
  })
  const observer = new MutationObserver(() => {
    if (appHasScreen(app)) go()
  })
  function go() {
    if (going) return
    going = true
    observer.disconnect()
    const shown = new Set(
      [...layer.querySelectorAll('img')]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.src),
    )
    const theirs = [...app.querySelectorAll('img')].filter((img) => shown.has(img.src))
    void Promise.race([picturesIn(theirs), new Promise((done) => setTimeout(done, PICTURES_WAIT_MS))]).then(
      takeAway,
    )
  }
  function takeAway() {
    if (!layer.parentNode) return
    for (const cls of ['home__list', 'home__showcases']) {
      const from = layer.querySelector(`.${cls}`)
      const to = app.querySelector(`[data-current-page] .${cls}`)
      if (from && to) {
        to.scrollTop = from.scrollTop
        to.scrollLeft = from.scrollLeft
      }
    }
    layer.remove()
    const at = tap
    if (at)
      setTimeout(() => {
        const init = { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, view: window }
        document.elementFromPoint(at.x, at.y)?.dispatchEvent(new MouseEvent('click', init))
      }, 0)
  }
  app.after(layer)
  observer.observe(app, { childList: true, subtree: true })
  giveUp(go)
}

interface LaunchCalls {
  layout: Promise<{ data?: unknown }>
  hot: Promise<unknown>
}

/**
 * Draws the home tab from the launch's `calls` once `ready` (the colours are set), unless `tooLate` says
 * that the framework is on its way already. Resolves with whether it was drawn, once that is plain.
 */
export function drawHomeEarly(
  calls: LaunchCalls | null,
  ready: Promise<unknown>,
  tooLate: () => boolean,
  // a development build injects the styles with the components, so the drawing would have none
  scopes: Scopes | null = import.meta.env.PROD ? __EARLY_HOME_SCOPES__ : null,
): Promise<boolean> {
  const app = document.getElementById('app')
  if (!calls || !scopes || !app) return Promise.resolve(false)
  return Promise.all([calls.layout, calls.hot, ready]).then(
    ([layout, hot]) => {
      if (tooLate()) return false
      const view = {
        unit: platform.device.rpx2px(1),
        statusBar: statusBarHeight(),
        height: window.innerHeight,
      }
      const layer = drawEarlyHome(layout?.data, hot, view, scopes)
      if (!layer) return false
      showEarlyHome(layer, app, afterFirstScreen)
      contentSet()
      return true
    },
    // the tab shows the failure itself
    () => false,
  )
}

/** Lets the drawing's covers be fetched: the app's code has been asked for. */
export function showEarlyCovers(): void {
  const layer = document.getElementById(EARLY_HOME_ID)
  if (!layer) return
  for (const img of layer.querySelectorAll('img[data-src]')) {
    img.setAttribute('src', img.getAttribute('data-src')!)
    img.removeAttribute('data-src')
  }
}

/** Resolves once the drawing's pictures beside its covers have come (or failed), at once without a drawing. */
export function earlyPicturesIn(): Promise<void> {
  const layer = document.getElementById(EARLY_HOME_ID)
  return picturesIn(layer ? [...layer.querySelectorAll('img:not([data-src])')] : [])
}
