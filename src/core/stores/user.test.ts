/*
 * Drives the user store through start, profile fetch, login, clear and logout, with the harness
 * answering its HTTP calls by hand. A typical case starts an operation, answers the latest call to
 * its path, then awaits the operation and compares the store with storage. Rebuilding the store
 * from the same storage shows what would survive a restart of the app.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flush, tp } from '@/test/harness'
import { API_BASE_URL, TOKEN_KEY } from '../config'
import { PROFILE_KEYS, STORAGE_DATA } from '../storage'
import { DEFAULT_AVATAR, useUserStore } from './user'

const FIELDS = [
  'userId',
  'nickname',
  'avatarUrl',
  'userRole',
  'mobile',
  'inviteCode',
  'gender',
  'realNameStatus',
  'realName',
  'idCard',
] as const

type Store = ReturnType<typeof useUserStore>
/**
 * Ten plain fields plus the nested `hideTeam` make the eleven values that `Array(11)` stands for
 * below.
 */
const profileOf = (user: Store) => [...FIELDS.map((f) => user[f]), user.backConfig.hideTeam]

/** A new run of the app: the store is made again from what storage kept. */
function restart(): Store {
  // Pinia keeps one store per instance, so without a new instance `useUserStore` would return the
  // old store with its state still in memory.
  setActivePinia(createPinia())
  return useUserStore()
}

const FULL_PROFILE = {
  userId: 12,
  nickname: '小澜',
  avatarUrl: '/avatar/12.png',
  userRole: 'member',
  mobile: '13800000000',
  inviteCode: 'ABC123',
  gender: '1',
  realNameStatus: '1',
  realName: '张三',
  idCard: '110101199001011234',
  backConfig: { hideTeam: true },
}

async function fetchProfile(user: Store, data: unknown) {
  // The request has to be sent before it can be answered, so the promise is held here and returned
  // unsettled; awaiting it also waits for the store to take the profile.
  const done = user.getLoginUser()
  tp.http.last('/user/get-login-user')!.answer({ code: 200, data })
  return done
}

describe('session store at start', () => {
  it('should start empty on a fresh install, with team features shown', () => {
    const user = useUserStore()
    expect(user.token).toBe('')
    expect(profileOf(user)).toEqual(Array(11).fill(''))
  })

  it('should start from the stored token and cached profile, false-like values reading ""', () => {
    // Storage is filled before the store is made, because the store takes its starting values from
    // there.
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    tp.platform.storage.set(STORAGE_DATA, {
      user_id: '7',
      user_nickname: '小澜',
      user_gender: 0,
      hide_team: false,
    })
    const user = useUserStore()
    expect(user.token).toBe('tok-1')
    // The stored 0 and false both come back as "", since the cached profile's getter replaces
    // false-like values.
    expect([user.userId, user.nickname, user.gender, user.backConfig.hideTeam]).toEqual(['7', '小澜', '', ''])
  })

  it('should read a stored hide_team true as true', () => {
    tp.platform.storage.set(STORAGE_DATA, { hide_team: true })
    expect(useUserStore().backConfig.hideTeam).toBe(true)
  })
})

describe('profile fetch', () => {
  it('should take the profile, write all eleven cached keys in order and resolve with the envelope', async () => {
    const user = useUserStore()
    const env = await fetchProfile(user, FULL_PROFILE)
    expect(env).toEqual({ code: 200, data: FULL_PROFILE })
    expect(profileOf(user)).toEqual([
      12,
      '小澜',
      '/avatar/12.png',
      'member',
      '13800000000',
      'ABC123',
      '1',
      '1',
      '张三',
      '110101199001011234',
      true,
    ])
    const record = tp.platform.storage.get(STORAGE_DATA) as Record<string, unknown>
    // `Object.keys` gives insertion order, so this checks the order of writing too, which
    // comparing two objects with `toEqual` would not.
    expect(Object.keys(record)).toEqual([...PROFILE_KEYS])
    expect(record).toMatchObject({ user_id: 12, user_avatar_url: '/avatar/12.png', hide_team: true })
    // A full profile must come back the same from storage, including the number 12 and the boolean
    // true.
    expect(profileOf(restart())).toEqual(profileOf(user))
  })

  it('should fill the default avatar and keep every key when the profile is sparse', async () => {
    const user = useUserStore()
    await fetchProfile(user, { userId: 3 })
    expect(user.avatarUrl).toBe(DEFAULT_AVATAR)
    expect(user.nickname).toBe('')
    // The running store holds undefined for a `hideTeam` the profile lacks, while a restarted one
    // reads the same gap as "".
    expect(user.backConfig.hideTeam).toBeUndefined()
    const record = tp.platform.storage.get(STORAGE_DATA) as Record<string, unknown>
    expect(Object.keys(record)).toEqual([...PROFILE_KEYS])
    // The default avatar is written to the cache as well, so a restart shows it without another
    // fetch.
    expect(record.user_avatar_url).toBe(DEFAULT_AVATAR)
    expect(restart().backConfig.hideTeam).toBe('')
  })

  it('should keep the previous profile when the fetch fails', async () => {
    const user = useUserStore()
    await fetchProfile(user, FULL_PROFILE)
    // The handler is attached before the answer arrives and turns the rejection into a value that
    // can be compared.
    const failed = user.getLoginUser().catch((e: unknown) => e)
    tp.http.last('/user/get-login-user')!.answer({ code: 500, msg: '服务繁忙' })
    // `request` throws code 500 as the text '500', whereas other failing codes are thrown as
    // numbers, such as 603 in the login case below.
    expect(await failed).toBe('500')
    expect(user.nickname).toBe('小澜')
    expect((tp.platform.storage.get(STORAGE_DATA) as Record<string, unknown>).user_nickname).toBe('小澜')
  })

  it('should keep the previous profile when the answer carries none', async () => {
    const user = useUserStore()
    await fetchProfile(user, FULL_PROFILE)
    const answered = user.getLoginUser()
    // A 200 without `data` resolves normally, so the store itself has to notice the gap and leave
    // both its fields and the cached record alone.
    tp.http.last('/user/get-login-user')!.answer({ code: 200, msg: '操作成功' })
    expect((await answered).code).toBe(200)
    expect(user.nickname).toBe('小澜')
    expect((tp.platform.storage.get(STORAGE_DATA) as Record<string, unknown>).user_nickname).toBe('小澜')
  })
})

describe('login and registration', () => {
  it.each([
    ['mobileLogin', '/user/mobile-login', { mobile: '13800000000', smsCode: '1234' }],
    ['oneClickLogin', '/user/one-click-login', { access_token: 'carrier-token', openid: 'carrier-openid' }],
    [
      'register',
      '/user/register',
      { mobile: '13800000000', smsCode: '1234', inviteCode: 'ABC', nickname: '小澜' },
    ],
    [
      'officialRegister',
      '/official/user/register',
      { mobile: '13800000000', smsCode: '1234', inviteCode: 'ABC', nickname: '小澜' },
    ],
  ] as const)('%s should post to %s and keep the token from data', async (op, path, params) => {
    const user = useUserStore()
    // `op` is a union of four method names with different parameter types, which TypeScript will
    // not call with a union of arguments; the cast gives them one common signature.
    const done = (user[op] as (p: typeof params) => Promise<void>)(params)
    const call = tp.http.last(path)!
    // `toMatchObject` ignores the properties not listed, here the headers and the timeout.
    expect(call.req).toMatchObject({ url: `${API_BASE_URL}${path}`, method: 'POST', data: params })
    call.answer({ code: 200, data: 'tok-new' })
    expect(await done).toBeUndefined()
    expect(user.token).toBe('tok-new')
    // The restarted store can only know the token from storage, so this proves it was saved as
    // well as set.
    expect(restart().token).toBe('tok-new')
  })

  it('should leave the store unchanged when a login fails', async () => {
    const user = useUserStore()
    const done = user.mobileLogin({ mobile: '13800000000', smsCode: '0000' }).catch((e: unknown) => e)
    // Code 603 is neither 200 nor 401, so `request` shows a toast and rejects, and the store never
    // gets a token to save.
    tp.http.last('/user/mobile-login')!.answer({ code: 603, msg: '验证码错误' })
    expect(await done).toBe(603)
    expect(user.token).toBe('')
    expect(tp.platform.storage.get(TOKEN_KEY)).toBeUndefined()
  })

  it('should set a token handed over directly', () => {
    const user = useUserStore()
    user.setNetToken('tok-direct')
    expect([user.token, tp.platform.storage.get(TOKEN_KEY)]).toEqual(['tok-direct', 'tok-direct'])
  })
})

describe('clear and logout', () => {
  async function loggedIn() {
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    // These two keys have nothing to do with the session and are there to show that clearing
    // spares them.
    tp.platform.storage.set('first_launch', true)
    tp.platform.storage.set('pending_wgt_path', 'saved://pkg.wgt')
    const user = useUserStore()
    await fetchProfile(user, FULL_PROFILE)
    return user
  }

  it('should reset every field, remove token and cached profile, and keep the other keys', async () => {
    const user = await loggedIn()
    user.clear()
    expect(user.token).toBe('')
    // In memory, clearing leaves the default avatar and `hideTeam` true instead of blanks. Neither
    // is written to storage, so the restarted store below reads "" for all eleven values.
    expect(profileOf(user)).toEqual(['', '', DEFAULT_AVATAR, '', '', '', '', '', '', '', true])
    expect([...tp.store.keys()].sort()).toEqual(['first_launch', 'pending_wgt_path'])
    const again = restart()
    expect(again.token).toBe('')
    expect(profileOf(again)).toEqual(Array(11).fill(''))
  })

  it('should clear only after the logout call answered 200', async () => {
    const user = await loggedIn()
    const out = user.logout()
    // Pending callbacks get a chance to run while the call is unanswered; the token still being
    // there shows that clearing waits for the server.
    await flush()
    expect(user.token).toBe('tok-1')
    tp.http.last('/user/logout')!.answer({ code: 200 })
    expect(await out).toBeUndefined()
    expect(user.token).toBe('')
  })

  it('should stay logged in when the logout call fails', async () => {
    const user = await loggedIn()
    const out = user.logout().catch((e: unknown) => e)
    // A transport failure carries no code: `request` rethrows the failure object itself, so
    // `logout` rejects with it and the token stays in both the store and storage.
    tp.http.last('/user/logout')!.fail('request:fail Failed to fetch')
    expect(await out).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(user.token).toBe('tok-1')
    expect(tp.platform.storage.get(TOKEN_KEY)).toBe('tok-1')
  })
})
