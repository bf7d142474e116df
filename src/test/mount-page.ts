/*
 * Builds a `PageInstance` directly, with no navigation involved, and provides it to the component
 * through `PAGE_CONTEXT`, so the screen and the returned `fire` work on the same page object. The
 * events come after mounting, `load` with the query and then `show`.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { EventChannel } from '@/platform/router/event-channel'
import { PAGE_CONTEXT, type PageContext } from '@/platform/router/page-context'
import { PageInstance, type PageDef, type PageEvent } from '@/platform/router/router'

/**
 * Mounts a screen as the page of a stack would hold it, and lets the test fire its page events.
 * `load` and `show` are fired once mounted unless `events: false`.
 */
export async function mountPage(
  component: Component,
  options: {
    query?: Record<string, string>
    def?: Partial<PageDef>
    channel?: EventChannel
    events?: boolean
    mount?: ComponentMountingOptions<Component>
  } = {},
) {
  const def: PageDef = { path: 'test/page', title: '', load: async () => component, ...options.def }
  const page = new PageInstance(def, options.query ?? {}, component, options.channel ?? new EventChannel())
  let stopped = 0
  const ctx: PageContext = {
    instance: page,
    query: page.query,
    eventChannel: page.channel,
    stopPullDownRefresh: () => void stopped++,
    startPullDownRefresh: () => page.fire('pullDownRefresh'),
  }
  // The caller's options may replace `attachTo`, but `provide` is merged with the page context
  // last, so a test's own entries are kept and cannot displace it.
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options.mount,
    global: { ...options.mount?.global, provide: { ...options.mount?.global?.provide, [PAGE_CONTEXT as symbol]: ctx } },
  })
  if (options.events !== false) {
    page.fire('load', page.query)
    page.fire('show')
  }
  // Lets promise continuations already queued by mounting and the events run before the test looks
  // at the screen.
  await new Promise((r) => setTimeout(r, 0))
  return {
    wrapper,
    page,
    fire: (event: PageEvent, arg?: unknown) => page.fire(event, arg),
    // A function, since the count can still grow after the return.
    stoppedPullDown: () => stopped,
  }
}
