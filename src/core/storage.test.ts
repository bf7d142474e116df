/*
 * Checks the storage helpers by writing raw values through `tp.platform.storage` and reading them
 * with the helpers, or the other way round. The fresh-install case and the exact key list in the
 * clear case hold only when storage starts empty.
 */
import { describe, expect, it } from 'vitest'
import { tp } from '@/test/harness'
import { TOKEN_KEY } from './config'
import {
  cachedProfile,
  getItem,
  getToken,
  PROFILE_KEYS,
  removeToken,
  setToken,
  STORAGE_DATA,
} from './storage'

describe('cached profile', () => {
  it('should read "" for every field on a fresh install', () => {
    expect(PROFILE_KEYS.map((k) => cachedProfile.get(k))).toEqual(PROFILE_KEYS.map(() => ''))
  })

  // `cachedProfile.get` ends in `||`, so false, 0 and null are stored as given and turn into ""
  // only on reading, while true and "1" come back unchanged.
  it.each([
    [false, ''],
    [0, ''],
    [null, ''],
    ['', ''],
    [true, true],
    ['1', '1'],
  ])('should read a stored %j back as %j', (stored, read) => {
    cachedProfile.set('hide_team', stored)
    expect(cachedProfile.get('hide_team')).toBe(read)
  })

  it('should set one field and keep the others of the record', () => {
    tp.platform.storage.set(STORAGE_DATA, { user_id: '7', user_nickname: '旧' })
    cachedProfile.set('user_nickname', '新')
    expect(tp.platform.storage.get(STORAGE_DATA)).toEqual({ user_id: '7', user_nickname: '新' })
  })

  it('should start a new record when the stored one is not a record', () => {
    // A string is not an object, so `set` starts from {} and writes { user_id: '7' } over it.
    tp.platform.storage.set(STORAGE_DATA, 'broken')
    cachedProfile.set('user_id', '7')
    expect(tp.platform.storage.get(STORAGE_DATA)).toEqual({ user_id: '7' })
  })

  it('should clear only the profile record', () => {
    tp.platform.storage.set(STORAGE_DATA, { user_id: '7' })
    tp.platform.storage.set('first_launch', true)
    cachedProfile.clear()
    // Comparing the whole key list catches both a clear that wipes unrelated keys and one that
    // leaves an empty record behind.
    expect([...tp.store.keys()]).toEqual(['first_launch'])
  })
})

describe('plain keys and the token', () => {
  it('should read a missing key as ""', () => {
    expect(getItem('pending_wgt_path')).toBe('')
  })

  it('should keep the token under its own key and remove it', () => {
    expect(getToken()).toBe('')
    setToken('tok-1')
    expect(tp.platform.storage.get(TOKEN_KEY)).toBe('tok-1')
    expect(getToken()).toBe('tok-1')
    removeToken()
    expect(getToken()).toBe('')
  })

  it('should read a stored token that is not text as none', () => {
    // An object is truthy, so without the type check it would end up in the Authorization header.
    tp.platform.storage.set(TOKEN_KEY, { bad: true })
    expect(getToken()).toBe('')
  })
})
