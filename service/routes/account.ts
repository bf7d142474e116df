import { randomBytes } from 'node:crypto'
import { ok, optText, ServiceError, type Params } from '../http.ts'
import { members, open, type Route } from '../route.ts'
import { unreadTotal } from '../notifications.ts'
import type { State } from '../state.ts'

export const NICKNAME_MAX = 20

const LONE_SURROGATE = /\p{Surrogate}/u
// control characters, and format characters such as U+202E (which turns the text around) or zero-width ones
const INVISIBLE_CONTROL = /[\p{Cc}\p{Cf}]/u
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u

/** Why a nickname is refused, or "" when it may be kept. The text is trimmed already. */
export function nicknameProblem(nickname: string): string {
  if (!nickname) return '昵称不能为空'
  if (LONE_SURROGATE.test(nickname)) return '昵称含有无法识别的字符'
  if (INVISIBLE_CONTROL.test(nickname)) return '昵称不能包含控制字符或不可见字符'
  if (!VISIBLE.test(nickname)) return '昵称至少需要一个可见字符'
  if ([...nickname].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字符`
  return ''
}

function genderOf(state: State, params: Params): string {
  const value = optText(params, 'gender', '性别')
  if (!state.data.dicts.app_user_sex.some((e) => e.dictValue === value)) throw new ServiceError('性别不正确')
  return value
}

// only a picture this service stored can become an avatar
function avatarOf(state: State, params: Params): string {
  const value = optText(params, 'avatarUrl', '头像')
  const asset = state.uploads.get(value)
  if (!asset) throw new ServiceError('头像图片不存在，请重新上传')
  // the upload store drops its oldest files first: an avatar in use moves to the fresh end
  state.uploads.delete(value)
  state.uploads.set(value, asset)
  return value
}

export const accountRoutes: Route[] = [
  members('GET', '/user/get-user-balance', ({ member }) => ok({ ...member.user.balance })),

  // a one-time hand-off to the web client; the web client is not part of this stand-in
  members('GET', '/user/get-voucher', () => ok(randomBytes(16).toString('hex'))),

  members('GET', '/message/get-unread-total', ({ state, member }) => ok(unreadTotal(state, member.user))),

  // any of the three fields; every field given is checked before anything changes
  members('POST', '/user/update-login-user', ({ params, state, member }) => {
    const has = (name: string) => params[name] !== undefined && params[name] !== null
    if (!has('nickname') && !has('avatarUrl') && !has('gender')) throw new ServiceError('没有要修改的资料')
    const change: { nickname?: string; avatarUrl?: string; gender?: string } = {}
    if (has('nickname')) {
      const nickname = optText(params, 'nickname', '昵称')
      const problem = nicknameProblem(nickname)
      if (problem) throw new ServiceError(problem)
      change.nickname = nickname
    }
    if (has('avatarUrl')) change.avatarUrl = avatarOf(state, params)
    if (has('gender')) change.gender = genderOf(state, params)
    Object.assign(member.user, change)
    return ok(undefined, '修改成功')
  }),

  open('POST', '/version/getNewAppVeriosn', ({ state }) => (state.version ? ok({ ...state.version }) : ok())),
]
