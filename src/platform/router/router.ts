import { computed, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { EventChannel } from './event-channel'
import { formatUrl, parseUrl } from './url'
import type { NavigationPort, OpenedPage, PageSummary } from '../navigation'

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
        ;(fn as (a: unknown) => void)(arg)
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
}

export type Router = ReturnType<typeof createRouter>

export function createRouter(options: RouterOptions) {
  const defs = new Map(options.pages.map((d) => [d.path, d]))
  const state = shallowReactive({ stack: [] as PageInstance[], tabs: [] as PageInstance[] })
  const top = computed(() => state.stack[state.stack.length - 1] ?? null)
  /** Every page that is alive: tab pages out of the stack stay alive, hidden. */
  const alive = computed(() => [...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack])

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
    const component = await def.load()
    return new PageInstance(def, query, component, channel)
  }

  async function enter(page: PageInstance) {
    await page.mounted
    page.fire('load', page.query)
    page.fire('show')
    options.onTopShown?.(page)
  }

  function unloadAll(pages: PageInstance[]) {
    for (const p of [...pages].reverse()) p.fire('unload')
  }

  async function relaunchNow(url: string): Promise<void> {
    const { def, query } = resolve(url)
    const redirect = guarded(def)
    if (redirect) return relaunchNow(redirect)
    const page = await create(def, query)
    unloadAll(alive.value)
    state.stack = [page]
    state.tabs = def.tab ? [page] : []
    await enter(page)
  }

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
      return serial(() => relaunchNow(url))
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
        state.stack = [page]
        if (existing) {
          page.fire('show')
          options.onTopShown?.(page)
        } else await enter(page)
      })
    },

    navigateBack(delta = 1) {
      return serial(async () => {
        if (state.stack.length <= 1) {
          options.onExit?.()
          return
        }
        const n = Math.max(1, Math.min(delta, state.stack.length - 1))
        const removed = state.stack.slice(-n)
        unloadAll(removed)
        state.tabs = state.tabs.filter((t) => !removed.includes(t))
        state.stack = state.stack.slice(0, -n)
        top.value?.fire('show')
        if (top.value) options.onTopShown?.(top.value)
      })
    },

    getCurrentPages(): PageSummary[] {
      return state.stack.map((p) => ({ route: p.path, query: { ...p.query } }))
    },
  }

  return {
    ...port,
    state,
    top,
    alive,
    defs,
    /** Address of the top page, as it is kept in the address bar. */
    topUrl: () => (top.value ? formatUrl(top.value.path, top.value.query) : ''),
    canGoBack: () => state.stack.length > 1,
  }
}
