/// <reference types="vite/client" />

/** Replaced at build time by "at <file>:<line>" of the place where it stands. */
declare const __LOC__: string

interface ImportMetaEnv {
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_ASSET_BASE_URL?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}
