import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEvent, PageInstance } from './router'
import { EventChannel } from './event-channel'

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

export function usePage(): PageContext {
  return (getCurrentInstance() && inject(PAGE_CONTEXT, detached)) || detached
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
