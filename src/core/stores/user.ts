import { defineStore } from './pinia'
import { ref } from 'vue'
import * as api from '../api/auth'
import type { LoginUser, RegisterParams } from '@/core/api/auth'
import { cachedProfile, getToken, setToken, type ProfileKey } from '../storage'
import { clearSession, onSessionCleared } from '../session'

export const DEFAULT_AVATAR = '/static/images/avatar/profile.png'

/** The session: the token and the member's profile, mirrored into the cached profile. */
export const useUserStore = defineStore('user', () => {
  const token = ref(getToken())
  const userId = ref(cachedProfile.get('user_id') as string)
  const nickname = ref(cachedProfile.get('user_nickname') as string)
  const avatarUrl = ref(cachedProfile.get('user_avatar_url') as string)
  const userRole = ref(cachedProfile.get('user_role') as string)
  const mobile = ref(cachedProfile.get('user_mobile') as string)
  const inviteCode = ref(cachedProfile.get('user_invite_code') as string)
  const gender = ref(cachedProfile.get('user_gender') as string)
  const realNameStatus = ref(cachedProfile.get('real_name_status') as string)
  const realName = ref(cachedProfile.get('real_name') as string)
  const idCard = ref(cachedProfile.get('id_card') as string)
  const backConfig = ref<{ hideTeam?: unknown }>({ hideTeam: cachedProfile.get('hide_team') })

  // Storage and the ref change together; setting only one would leave the screen and the stored
  // session disagreeing until the next start.
  function setNetToken(value: string): void {
    setToken(value)
    token.value = value
  }

  // `??` turns a null or absent `data` into "", so String never stores the word "undefined" or
  // "null" as a token.
  const tokenFrom = (env: { data?: unknown }) => setNetToken(String(env.data ?? ''))

  const mobileLogin = (p: { mobile: string; smsCode: string }) => api.mobileLogin(p).then(tokenFrom)
  const oneClickLogin = (p: { access_token: string; openid: string }) => api.oneClickLogin(p).then(tokenFrom)
  const passwordLogin = (p: { mobile: string; password: string }) => api.passwordLogin(p).then(tokenFrom)
  const register = (p: RegisterParams) => api.register(p).then(tokenFrom)
  const officialRegister = (p: RegisterParams) => api.officialRegister(p).then(tokenFrom)

  async function getLoginUser() {
    const env = await api.getLoginUser()
    // an answer without a profile must not wipe the one the member had
    if (!env.data || typeof env.data !== 'object') return env
    const p: LoginUser = env.data
    userId.value = (p.userId || '') as string
    nickname.value = p.nickname || ''
    // `||` also replaces an empty string, so a member whose avatar is "" gets the default picture.
    avatarUrl.value = p.avatarUrl || DEFAULT_AVATAR
    userRole.value = p.userRole as string
    mobile.value = p.mobile || ''
    inviteCode.value = p.inviteCode || ''
    gender.value = p.gender as string
    realNameStatus.value = p.realNameStatus as string
    realName.value = p.realName as string
    idCard.value = p.idCard as string
    backConfig.value = { hideTeam: p.backConfig?.hideTeam }
    // Reads the refs just assigned, so the cache receives the fallbacks as well: without an avatar
    // in the answer, user_avatar_url is stored as DEFAULT_AVATAR.
    const values: [ProfileKey, unknown][] = [
      ['user_id', userId.value],
      ['user_nickname', nickname.value],
      ['user_avatar_url', avatarUrl.value],
      ['user_role', userRole.value],
      ['user_mobile', mobile.value],
      ['user_invite_code', inviteCode.value],
      ['user_gender', gender.value],
      ['real_name_status', realNameStatus.value],
      ['real_name', realName.value],
      ['id_card', idCard.value],
      ['hide_team', backConfig.value.hideTeam],
    ]
    // null keeps an absent field's key in the record (storage drops undefined); it still reads as ""
    for (const [key, value] of values) cachedProfile.set(key, value ?? null)
    return env
  }

  // a cleared session (here, or by the request client on an expired one) empties the state as well
  onSessionCleared(() => {
    token.value = ''
    userId.value = ''
    nickname.value = ''
    avatarUrl.value = DEFAULT_AVATAR
    userRole.value = ''
    mobile.value = ''
    inviteCode.value = ''
    gender.value = ''
    realNameStatus.value = ''
    realName.value = ''
    idCard.value = ''
    // A cleared session hides the team, whereas a loaded profile takes whatever its own backConfig
    // says.
    backConfig.value = { hideTeam: true }
  })
  const clear = clearSession

  // The service is told first, while the token still exists. If that call rejects, clear is not
  // reached and the member stays logged in here.
  async function logout(): Promise<void> {
    await api.logout()
    clear()
  }

  return {
    token,
    userId,
    nickname,
    avatarUrl,
    userRole,
    mobile,
    inviteCode,
    gender,
    realNameStatus,
    realName,
    idCard,
    backConfig,
    setNetToken,
    mobileLogin,
    oneClickLogin,
    passwordLogin,
    register,
    officialRegister,
    getLoginUser,
    logout,
    clear,
  }
})
