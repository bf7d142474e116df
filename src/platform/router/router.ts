import { computed, markRaw, nextTick, reactive, shallowReactive, shallowRef, type Component } from 'vue'
import { EventChannel } from './event-channel'
import { formatUrl, parseUrl } from './url'
import type { NavigationPort, OpenedPage, PageSummary } from '../navigation'
import { platform } from '@/platform'
import { runAs } from './owner'

export interface TabItem {
  index: number
  text: string
  icon: string
  selectedIcon: string
}

export interface PageDef {
  /** Registry path without a leading "/". */
  path: string
  title: string
  tab?: TabItem
  pullDownRefresh?: boolean
  /** px from the bottom at which reach-bottom fires; the runtime's default is 50. */
  reachBottomDistance?: number
  loginRequired?: boolean
  load: () => Promise<Component>
}

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: never) => void

export const DEFAULT_REACH_BOTTOM = 50

/** A screen's code that has not arrived by then is given up, so that no tap and no back waits for ever. */
export const SCREEN_LOAD_TIMEOUT_MS = 10_000
export const SCREEN_LOAD_FAILED = '网络异常，请检查网络'

/** A page known by its address and the state it saved, as a history entry keeps it across a reload. */
export interface PageAddress {
  url: string
  saved?: unknown
}

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly component: Component
  readonly channel: EventChannel
  private hooks = new Map<PageEvent, Hook[]>()
  private resolveMounted!: () => void
  readonly mounted = new Promise<void>((r) => (this.resolveMounted = r))
  /** Scroll position kept while the page is below the top. */
  scrollTop = 0
  readonly ui = reactive({ refreshing: false })
  unloaded = false
  /** What the page saved before a reload (or before a back that reopened it); undefined otherwise. */
  restoredState: unknown = undefined
  /** What the page wants back when it is opened again at its address. */
  readonly saved = shallowRef<unknown>(undefined)

  constructor(
    readonly def: PageDef,
    readonly query: Record<string, string>,
    component: Component,
    channel: EventChannel,
  ) {
    this.component = markRaw(component)
    this.channel = channel
  }

  get path(): string {
    return this.def.path
  }

  markMounted(): void {
    this.resolveMounted()
  }

  get url(): string {
    return formatUrl(this.path, this.query)
  }

  saveState(value: unknown): void {
    this.saved.value = value
  }

  on(event: PageEvent, fn: Hook): () => void {
    const list = this.hooks.get(event) ?? []
    list.push(fn)
    this.hooks.set(event, list)
    return () => this.hooks.set(event, (this.hooks.get(event) ?? []).filter((h) => h !== fn))
  }

  fire(event: PageEvent, arg?: unknown): void {
    if (this.unloaded) return
    if (event === 'unload') this.unloaded = true
    for (const fn of this.hooks.get(event) ?? []) {
      try {
        // the calls a hook makes belong to this page
        runAs(this, () => (fn as (a: unknown) => void)(arg))
      } catch (e) {
        console.error(__LOC__, event, e)
      }
    }
  }
}

export interface RouterOptions {
  pages: PageDef[]
  /** May answer a URL to relaunch at instead (a login-required page without a session). */
  guard?: (def: PageDef) => string | null
  /** Back on the bottom page: the app is left. */
  onExit?: () => void
  /** After a page became the top page and got its show event. */
  onTopShown?: (page: PageInstance) => void
  loadTimeoutMs?: number
}

const sameUrl = (a: string, b: string) => {
  const x = parseUrl(a)
  const y = parseUrl(b)
  return formatUrl(x.path, x.query) === formatUrl(y.path, y.query)
}

function withTimeLimit<T>(job: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`页面加载超时: ${what}`)), ms)
  })
  return Promise.race([job, limit]).finally(() => clearTimeout(timer))
}

export type Router = ReturnType<typeof createRouter>

export function createRouter(options: RouterOptions) {
  const defs = new Map(options.pages.map((d) => [d.path, d]))
  const state = shallowReactive({
    stack: [] as PageInstance[],
    tabs: [] as PageInstance[],
    /** Pages under the bottom one, known only by their address (they were open before a reload). */
    below: [] as PageAddress[],
  })
  const top = computed(() => state.stack[state.stack.length - 1] ?? null)
  /**
   * Every page that is alive (tab pages out of the stack stay alive, hidden), in the order they were made:
   * a page that moved in the document would lose the place of every scroll area inside it.
   */
  const alive = computed(() => [...new Set([...state.tabs, ...state.stack])].sort((a, b) => a.id - b.id))
  let restart: PageAddress[] | null = null

  // navigations run one after another so that a double tap cannot interleave two of them
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  function resolve(url: string) {
    const { path, query } = parseUrl(url)
    const def = defs.get(path)
    if (!def) throw new Error(`页面不存在: ${url}`)
    return { def, query }
  }

  function guarded(def: PageDef): string | null {
    const target = options.guard?.(def) ?? null
    return target && parseUrl(target).path !== def.path ? target : null
  }

  async function create(def: PageDef, query: Record<string, string>, channel = new EventChannel()) {
    let component: Component
    try {
      component = await withTimeLimit(def.load(), options.loadTimeoutMs ?? SCREEN_LOAD_TIMEOUT_MS, def.path)
    } catch (e) {
      platform.ui.toast(SCREEN_LOAD_FAILED)
      throw e
    }
    return new PageInstance(def, query, component, channel)
  }

  async function enter(page: PageInstance) {
    await page.mounted
    page.fire('load', page.query)
    page.fire('show')
    options.onTopShown?.(page)
  }

  /** Show comes once the page is on screen and its scroll place is back, so that it can measure. */
  async function reveal(page: PageInstance) {
    await nextTick()
    if (top.value !== page) return
    page.fire('show')
    options.onTopShown?.(page)
  }

  function unloadAll(pages: PageInstance[]) {
    for (const p of [...pages].reverse()) p.fire('unload')
  }

  /** `reopen`: the page comes back from its address, with what it saved and the pages known below it. */
  async function relaunchNow(url: string, reopen?: PageAddress & { below: PageAddress[] }): Promise<void> {
    const { def, query } = resolve(url)
    const redirect = guarded(def)
    if (redirect) return relaunchNow(redirect)
    const page = await create(def, query)
    page.restoredState = reopen?.saved
    unloadAll(alive.value)
    // back from a tab page leaves the app
    state.below = reopen && !def.tab ? reopen.below : []
    state.stack = [page]
    state.tabs = def.tab ? [page] : []
    await enter(page)
  }

  /** Back by `delta` pages, past the bottom one into the pages known by address; false when there is none. */
  async function backNow(delta: number): Promise<boolean> {
    const live = state.stack.length - 1
    const n = Math.max(1, delta)
    if (n > live && state.below.length) {
      const i = Math.max(0, state.below.length - (n - live))
      await relaunchNow(state.below[i].url, { ...state.below[i], below: state.below.slice(0, i) })
      return true
    }
    if (!live) return false
    const removed = state.stack.slice(-Math.min(n, live))
    unloadAll(removed)
    state.tabs = state.tabs.filter((t) => !removed.includes(t))
    state.stack = state.stack.slice(0, -removed.length)
    await reveal(top.value!)
    return true
  }

  function addresses(): PageAddress[] {
    return [...state.below, ...state.stack.map((p) => ({ url: p.url, saved: p.saved.value }))]
  }

  /** Whether a back stays in the app: a page below in the stack, or one known by its address. */
  const canGoBack = () => state.stack.length > 1 || state.below.length > 0

  const port: NavigationPort = {
    navigateTo(url, opts) {
      return serial(async (): Promise<OpenedPage> => {
        const { def, query } = resolve(url)
        if (def.tab) throw new Error(`navigateTo 不能打开标签页: ${url}`)
        const redirect = guarded(def)
        if (redirect) {
          await relaunchNow(redirect)
          return { eventChannel: new EventChannel() }
        }
        const page = await create(def, query, new EventChannel(opts?.events))
        top.value?.fire('hide')
        state.stack = [...state.stack, page]
        await enter(page)
        return { eventChannel: page.channel }
      })
    },

    redirectTo(url) {
      return serial(async () => {
        const { def, query } = resolve(url)
        if (def.tab) throw new Error(`redirectTo 不能打开标签页: ${url}`)
        const redirect = guarded(def)
        if (redirect) return relaunchNow(redirect)
        const page = await create(def, query)
        const old = top.value
        old?.fire('unload')
        state.tabs = state.tabs.filter((t) => t !== old)
        state.stack = [...state.stack.slice(0, -1), page]
        await enter(page)
      })
    },

    reLaunch(url) {
      return serial(() => {
        // the first relaunch after a reload, at the address the pages were saved with, brings them back
        const pages = restart
        restart = null
        const saved = pages?.[pages.length - 1]
        if (saved && sameUrl(saved.url, url))
          return relaunchNow(url, { ...saved, below: pages!.slice(0, -1) })
        return relaunchNow(url)
      })
    },

    switchTab(url) {
      return serial(async () => {
        const { def } = resolve(url)
        if (!def.tab) throw new Error(`switchTab 只能打开标签页: ${url}`)
        if (top.value?.def === def) return
        const existing = state.tabs.find((t) => t.def === def)
        const page = existing ?? (await create(def, {}))
        const current = top.value
        if (current?.def.tab) current.fire('hide')
        unloadAll(state.stack.filter((p) => !p.def.tab))
        if (!existing) state.tabs = [...state.tabs, page]
        state.below = []
        state.stack = [page]
        if (existing) await reveal(page)
        else await enter(page)
      })
    },

    navigateBack(delta = 1) {
      return serial(async () => {
        if (!(await backNow(delta))) options.onExit?.()
      })
    },

    getCurrentPages(): PageSummary[] {
      return state.stack.map((p) => ({ route: p.path, query: { ...p.query } }))
    },

    canGoBack,
  }

  return {
    ...port,
    state,
    top,
    alive,
    defs,
    /** Address of the top page, as it is kept in the address bar. */
    topUrl: () => top.value?.url ?? '',
    /** The browser's back, in turn after the navigations queued before it; false when there is no page to go back to. */
    browserBack: () => serial(() => backNow(1)),
    /** Opens a typed address above what was shown, so that back returns to it. */
    openAddress: (url: string) => serial(() => relaunchNow(url, { url, below: addresses() })),
    /** The pages of the stack by address, the bottom first: what a reload brings back. */
    addresses,
    /** The next relaunch at the address of the last of these pages (a reload) brings them back. */
    expectRestart(pages: PageAddress[]) {
      // an address an older build saved may name no page any more
      const known = pages.filter((p) => defs.has(parseUrl(p.url).path))
      restart = known.length ? known : null
    },
    canGoBack,
  }
}
