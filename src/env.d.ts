/// <reference types="vite/client" />

/** Replaced at build time by "at <file>:<line>" of the place where it stands. */
declare const __LOC__: string

interface ImportMetaEnv {
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_ASSET_BASE_URL?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}

/** The scope attributes of the home tab's components, which the entry's drawing of it carries (scripts/first-screen.ts). */
declare const __EARLY_HOME_SCOPES__: import('./pages/index/early-home').Scopes | null
