/*
 * Keeps the app's values in the platform's key-value storage: plain keys, the token under a key of
 * its own, and a profile whose fields share one record. Reads turn a missing value into "". The
 * token and the profile are removed separately, so ending a session takes both `removeToken` and
 * `cachedProfile.clear`.
 */
import { platform } from '@/platform'
import { TOKEN_KEY } from './config'

export const STORAGE_DATA = 'storage_data'
export const FIRST_LAUNCH = 'first_launch'
export const PENDING_WGT_PATH = 'pending_wgt_path'

/** Keys of the cached profile record, in the order they are written. */
export const PROFILE_KEYS = [
  'user_id',
  'user_nickname',
  'user_avatar_url',
  'user_role',
  'user_mobile',
  'user_invite_code',
  'user_gender',
  'real_name_status',
  'real_name',
  'id_card',
  'hide_team',
] as const
export type ProfileKey = (typeof PROFILE_KEYS)[number]

/** A plain key; a missing key reads as "". */
export function getItem(key: string): unknown {
  const value = platform.storage.get(key)
  // A stored false or 0 comes back as it is here, unlike in `cachedProfile.get`.
  return value === undefined || value === null ? '' : value
}

export function setItem(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

export function removeItem(key: string): void {
  platform.storage.remove(key)
}

function profileRecord(): Record<string, unknown> {
  const record = platform.storage.get(STORAGE_DATA)
  // Null and arrays also have typeof "object", hence the two extra tests.
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
}

export const cachedProfile = {
  set(key: ProfileKey, value: unknown): void {
    // The whole record is read, changed and written back, so the other fields survive.
    const record = profileRecord()
    record[key] = value
    platform.storage.set(STORAGE_DATA, record)
  },
  /** The field, or "" when missing or false-like. */
  get(key: ProfileKey): unknown {
    return profileRecord()[key] || ''
  },
  clear(): void {
    platform.storage.remove(STORAGE_DATA)
  },
}

export function getToken(): string {
  const token = platform.storage.get(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function setToken(token: string): void {
  platform.storage.set(TOKEN_KEY, token)
}

export function removeToken(): void {
  platform.storage.remove(TOKEN_KEY)
}
