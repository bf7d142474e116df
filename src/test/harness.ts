// Each test starts with a fresh test platform, a fresh Pinia, a navigation recorder, the shell's ways to the login
// screen and the update flow, and no state left by the test before (the expired-session dialog, open modals, queued
// dialogs, the fetched toast chunk, the owner of running code, the wait for the first screen).
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/test-double'
import { installNavigation, type NavigationPort } from '@/platform/navigation'
import { EventChannel } from '@/platform/router/event-channel'
import { resetModalState } from '@/platform/modal-state'
import { resetDialogQueue } from '@/platform/dialog-queue'
import { resetBrowserUi } from '@/platform/browser'
import { resetRequestState } from '@/core/request/request'
import { resetFirstScreen } from '@/core/first-screen'
import { resetAnnouncer } from '@/platform/announce'
import { resetFocusTraps } from '@/platform/focus-trap'
import { resetGlobalPopup } from '@/app/global-popup'
import { resetDeviceInfo } from '@/core/device-info'
import { resetSession } from '@/core/session'
import { installLoginOpener } from '@/app/login-opener'
import { installUpdateFlow } from '@/app/update-flow'
import { resetUpdates } from '@/core/updates'

export interface NavCall {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
  channel?: EventChannel
}

export function createNavRecorder() {
  const calls: NavCall[] = []
  const stack: { route: string; query: Record<string, string> }[] = [{ route: 'pages/index/index', query: {} }]
  const port: NavigationPort = {
    async navigateTo(url, options) {
      const channel = new EventChannel(options?.events)
      calls.push({ kind: 'navigateTo', url, channel })
      stack.push({ route: url.replace(/^\//, '').split('?')[0], query: {} })
      return { eventChannel: channel }
    },
    async redirectTo(url) {
      calls.push({ kind: 'redirectTo', url })
    },
    async reLaunch(url) {
      calls.push({ kind: 'reLaunch', url })
    },
    async switchTab(url) {
      calls.push({ kind: 'switchTab', url })
    },
    async navigateBack(delta = 1) {
      calls.push({ kind: 'navigateBack', delta })
    },
    getCurrentPages: () => stack.map((p) => ({ ...p })),
  }
  return {
    port,
    calls,
    stack,
    /** URLs of the calls of one kind, in order. */
    urls(kind: NavCall['kind']) {
      return calls.filter((c) => c.kind === kind).map((c) => c.url)
    },
  }
}

export type NavRecorder = ReturnType<typeof createNavRecorder>

export let tp: TestPlatform
export let nav: NavRecorder

/** Module state that outlives a test. */
export function resetModuleState(): void {
  resetRequestState()
  resetModalState()
  resetDialogQueue()
  resetBrowserUi()
  resetFirstScreen()
  resetAnnouncer()
  resetFocusTraps()
  resetGlobalPopup()
  resetDeviceInfo()
  resetSession()
  resetUpdates()
}

// code a test asked for by a dynamic import (a relaunch, the notices) lands in that test, not the next
afterEach(() => vi.dynamicImportSettled())

beforeEach(() => {
  resetModuleState()
  tp = createTestPlatform()
  installPlatform(tp.platform)
  setActivePinia(createPinia())
  nav = createNavRecorder()
  installNavigation(nav.port)
  installLoginOpener()
  installUpdateFlow()
})

/** Lets answered promises run their continuations. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

/** Answers every request whose URL contains a key of the table with its body (a function gets the request). */
export function serve(table: Record<string, unknown>): void {
  tp.http.auto = (req) => {
    const key = Object.keys(table).find((k) => req.url.includes(k))
    if (key === undefined) return undefined
    const v = table[key]
    return typeof v === 'function' ? (v as (r: typeof req) => unknown)(req) : v
  }
}
