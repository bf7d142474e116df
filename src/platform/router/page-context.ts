import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEvent, PageInstance } from './router'
import { EventChannel } from './event-channel'
import { runAs } from './owner'

/** What a screen can ask of the page it lives in. */
export interface PageContext {
  instance: PageInstance | null
  query: Record<string, string>
  /** The channel shared with the page that opened this one. */
  eventChannel: EventChannel
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

const detached: PageContext = {
  instance: null,
  query: {},
  eventChannel: new EventChannel(),
  stopPullDownRefresh() {},
  startPullDownRefresh() {},
}

export interface PageHandle extends PageContext {
  /**
   * Runs `fn` as this page, so that the calls it makes belong to the page (after an await, where the page's
   * hook has already returned).
   */
  run<T>(fn: () => T): T
}

export function usePage(): PageHandle {
  const ctx = (getCurrentInstance() && inject(PAGE_CONTEXT, detached)) || detached
  return { ...ctx, run: (fn) => (ctx.instance ? runAs(ctx.instance, fn) : fn()) }
}

function hook<A>(event: PageEvent) {
  return (fn: (arg: A) => void) => {
    const ctx = usePage()
    const off = ctx.instance?.on(event, fn as (arg?: never) => void)
    if (off && getCurrentInstance()) onBeforeUnmount(off)
  }
}

export const onLoad = hook<Record<string, string>>('load')
export const onShow = hook<void>('show')
export const onHide = hook<void>('hide')
export const onUnload = hook<void>('unload')
export const onPullDownRefresh = hook<void>('pullDownRefresh')
export const onReachBottom = hook<void>('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')

/**
 * A small record the page keeps in its history entry, so that a reload (or a back that opens the page
 * again) shows the same thing. `restored()` answers what was saved, undefined on a fresh open; read it from
 * `onLoad` on, and check its shape: it may come from an older build.
 */
export function useRestorableState() {
  const page = usePage().instance
  return {
    restored: (): unknown => page?.restoredState,
    save: (value: unknown) => page?.saveState(value),
  }
}
