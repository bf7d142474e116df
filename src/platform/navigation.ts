import type { EventChannel } from './router/event-channel'

export interface OpenedPage {
  eventChannel: EventChannel
}

export interface PageSummary {
  route: string
  query: Record<string, string>
}

/** The page stack as screens use it. URLs carry a leading "/" and an optional query. */
export interface NavigationPort {
  navigateTo(url: string, options?: { events?: Record<string, (data: unknown) => void> }): Promise<OpenedPage>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): PageSummary[]
  /** Whether a back stays in the app (a page below, or one a reload remembers); the stack's length when absent. */
  canGoBack?(): boolean
}

let current: NavigationPort | null = null

export function installNavigation(port: NavigationPort): void {
  current = port
}

function nav(): NavigationPort {
  if (!current) throw new Error('navigation not installed')
  return current
}

export const navigateTo: NavigationPort['navigateTo'] = (url, options) => nav().navigateTo(url, options)
export const redirectTo: NavigationPort['redirectTo'] = (url) => nav().redirectTo(url)
export const reLaunch: NavigationPort['reLaunch'] = (url) => nav().reLaunch(url)
export const switchTab: NavigationPort['switchTab'] = (url) => nav().switchTab(url)
export const navigateBack: NavigationPort['navigateBack'] = (delta) => nav().navigateBack(delta)
export const getCurrentPages: NavigationPort['getCurrentPages'] = () => nav().getCurrentPages()
export const canGoBack = (): boolean => nav().canGoBack?.() ?? nav().getCurrentPages().length > 1
