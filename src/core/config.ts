// Settings fixed in the build. The endpoints default to the address the app is served from, which is the
// local service of `npm start`; a phone build sets VITE_WEB_BASE_URL and VITE_ASSET_BASE_URL.
const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8787'
const trim = (url: string) => url.replace(/\/+$/, '')

/** The service's hash-routed web client. */
export const WEB_BASE_URL = trim(import.meta.env.VITE_WEB_BASE_URL || origin)
/** Always the web base URL followed by "/app". */
export const API_BASE_URL = `${WEB_BASE_URL}/app`
/** Object storage: pictures and uploaded files. */
export const ASSET_BASE_URL = trim(import.meta.env.VITE_ASSET_BASE_URL || `${origin}/oss`)

/**
 * A development build: the Vite dev server, or a build that talks to the address it is served from (the local
 * service). Only such a build accepts update packages over plain HTTP from this machine, signed by the
 * development key.
 */
export const DEV_BUILD = import.meta.env.DEV || !import.meta.env.VITE_WEB_BASE_URL

/** Public half of the development key pair of scripts/update-keys.mjs, whose private half only the local service holds. */
export const DEV_UPDATE_PUBLIC_KEY = 'o8xDFlwlwfn52MdbhZ01Suj3Zz12rZ3Pe7sv+CRd7ks='
/** The publisher's Ed25519 public key (raw, base64) that update packages must be signed with; none: every package is refused. */
export const UPDATE_PUBLIC_KEY = import.meta.env.VITE_UPDATE_PUBLIC_KEY || (DEV_BUILD ? DEV_UPDATE_PUBLIC_KEY : '')

export const APP_ID = '__UNI__LSHK'
export const APP_VERSION = '1.5.3'
export const APP_VERSION_CODE = 150
export const DEFAULT_CHANNEL = 'lanshihuike'

export const FILING_NUMBER = '浙ICP备2023012345号-3A'
export const FILING_LOOKUP_URL = 'https://beian.miit.gov.cn/'

export const CUSTOMER_SERVICE_CORP_ID = 'ww5f3c1a2b8d7e9f01'
export const CUSTOMER_SERVICE_URL = 'https://work.weixin.qq.com/kfid/kfc0lanshihuike01'

/** Storage key of the session token; differs from every other key. */
export const TOKEN_KEY = 'lshk_app_token'

/** Joins a path the service returned (or a static picture path) to the asset base URL. */
export function assetUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:|blob:|data:)/.test(path)) return path
  return `${ASSET_BASE_URL}${path.startsWith('/') ? '' : '/'}${path}`
}
