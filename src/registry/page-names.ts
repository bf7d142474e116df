import type { PagePath } from './pages'

// The routes the app itself names, each once. Apart from the list of pages, so that the entry carries only these.
export const ENTRY_PAGE = '/pages/launch/launch' satisfies `/${PagePath}`
export const GUIDE_PAGE = '/pages/guide/guide' satisfies `/${PagePath}`
export const HOME_PAGE = '/pages/index/index' satisfies `/${PagePath}`
export const LOGIN_PAGE = '/pages/login/login' satisfies `/${PagePath}`
