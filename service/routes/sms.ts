import { isMobile, maskMobile, ok, ServiceError, text } from '../http.ts'
import { SMS_TOO_FREQUENT } from '../limits.ts'
import { open, type Route } from '../route.ts'
import { SMS_SCENES } from '../state.ts'

// scenes that prove an existing account, and scenes that are about a number without one
const NEEDS_ACCOUNT = new Set(['APP_LOGIN', 'APP_LOGOFF', 'APP_UPDATE_MOBILE1'])
const NEEDS_NO_ACCOUNT: Record<string, string> = {
  APP_REGISTER: '该手机号已注册',
  APP_UPDATE_MOBILE2: '该手机号已被其他账号绑定',
}

export const smsRoutes: Route[] = [
  open('POST', '/sms/sendCode', ({ params, state, dev, say }) => {
    const mobile = text(params, 'mobile', '手机号')
    if (!isMobile(mobile)) throw new ServiceError('手机号格式不正确')
    const scene = text(params, 'smsSceneEnum', '短信场景')
    if (!SMS_SCENES.includes(scene)) throw new ServiceError('短信场景不正确')
    const registered = !!state.userByMobile(mobile)
    if (NEEDS_ACCOUNT.has(scene) && !registered) throw new ServiceError('该手机号未注册')
    if (NEEDS_NO_ACCOUNT[scene] && registered) throw new ServiceError(NEEDS_NO_ACCOUNT[scene])
    // one code a minute per number, whatever the scene
    if (!state.smsWindow.take(mobile)) throw new ServiceError(SMS_TOO_FREQUENT)
    const code = state.issueCode(mobile, scene)
    // the only place a code is ever printed, and only in development
    if (dev) say(`[dev] 短信验证码 ${maskMobile(mobile)} ${scene}: ${code}`)
    return ok(undefined, '验证码已发送')
  }),
]
