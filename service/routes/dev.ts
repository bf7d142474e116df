// Development controls below /__dev, registered only in development mode.
import { parseMoment } from '../clock.ts'
import { beijingTime } from '../seed.ts'
import { fail, int, isMobile, maskMobile, ok, optText, ServiceError, text, type Params } from '../http.ts'
import { open, type Route } from '../route.ts'
import type { Fault } from '../state.ts'
import { DEMO_PACKAGES, packageUrl, type DemoPackage } from './update.ts'

/** "/product/page" and "/app/product/page" name the same call. */
export const faultPath = (path: string) => {
  // The query string goes first, then the leading /app: slice(4) drops four characters and keeps
  // the slash after them, so "/app/product/page?id=3" becomes "/product/page". "/apply/list" stays
  // as it is, because the test includes the closing slash. Faults are stored and deleted under
  // this form.
  const p = path.split('?')[0]
  return p.startsWith('/app/') ? p.slice(4) : p
}

function flag(params: Params, name: string): boolean {
  const value = params[name]
  // A switch that is left out, null or empty counts as off, so a fault body needs to name only
  // what it turns on.
  if (value === undefined || value === null || value === false || value === 'false' || value === '')
    return false
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  // A value outside both lists is refused rather than taken as false, so a misspelt switch cannot
  // quietly turn into "off".
  throw new ServiceError(`${name} 应为 true 或 false`)
}

function faultOf(params: Params): Fault {
  const path = text(params, 'path')
  if (!path.startsWith('/')) throw new ServiceError('path 应以 / 开头，如 /product/page')
  const fault: Fault = { path: faultPath(path) }
  // Optional fields are copied only when sent, so undefined on the fault means "not asked for".
  // The check at the end depends on that.
  if (params.latencyMs !== undefined)
    fault.latencyMs = int(params, 'latencyMs', 'latencyMs', { min: 0, max: 120_000 })
  if (params.code !== undefined) fault.code = int(params, 'code', 'code', { min: 0, max: 999 })
  if (params.msg !== undefined) fault.msg = optText(params, 'msg')
  if (flag(params, 'notJson')) fault.notJson = true
  if (flag(params, 'drop')) fault.drop = true
  if (params.times !== undefined) fault.times = int(params, 'times', 'times', { min: 1, max: 10_000 })
  // A path with only msg or times is refused, since neither is an effect in itself. The numbers
  // are compared with undefined and not tested for truth, so latencyMs 0 or code 0 counts as
  // given.
  if (fault.latencyMs === undefined && fault.code === undefined && !fault.notJson && !fault.drop) {
    throw new ServiceError('请至少给出 latencyMs、code、notJson、drop 之一')
  }
  return fault
}

const VERSION_FIELDS = ['updateType', 'compulsory', 'content', 'download']

export const devRoutes: Route[] = [
  open('POST', '/reset', ({ state }) => {
    state.reset()
    return ok(undefined, '已恢复演示数据')
  }),

  // the service's time, so that the demo and the journeys can run on another day
  open('GET', '/clock', ({ state }) => ok({ now: beijingTime(state.now()), time: state.now() })),

  open('POST', '/clock', ({ params, state }) => {
    const at = parseMoment(text(params, 'now'))
    // The refusal comes before setClock, so an unreadable moment leaves the clock as it was.
    if (at === undefined) throw new ServiceError('now 应为带时区的时刻，如 2027-12-31T23:59:00+08:00')
    state.setClock(at)
    return ok({ now: beijingTime(state.now()), time: state.now() }, '时钟已设置')
  }),

  open('GET', '/fault', ({ state }) => ok([...state.faults.values()])),

  open('POST', '/fault', ({ params, state }) => {
    const fault = faultOf(params)
    // The map is keyed by the normalised path, so a second fault for the same call replaces the
    // first instead of adding to it.
    state.faults.set(fault.path, fault)
    return ok(fault, '故障已设置')
  }),

  open('DELETE', '/fault', ({ params, state }) => {
    const path = optText(params, 'path')
    // The path takes the same normal form as when the fault was set, so "/app/product/page"
    // removes a fault set for "/product/page". Without a path, all faults go.
    if (path) state.faults.delete(faultPath(path))
    else state.faults.clear()
    return ok(undefined, '故障已清除')
  }),

  // the expired-login path by hand: the member's next call is answered 401
  open('POST', '/expire-sessions', ({ params, state }) => {
    const mobile = text(params, 'mobile')
    const user = state.userByMobile(mobile)
    if (!user) throw new ServiceError('该手机号未注册')
    const expired = state.expireSessions(user.userId)
    return ok({ mobile: maskMobile(mobile), expired }, `已使${expired}个登录会话过期`)
  }),

  // lets the next code or password try through at once (for one number, or for all)
  open('DELETE', '/limits', ({ params, state }) => {
    const mobile = optText(params, 'mobile')
    if (mobile && !isMobile(mobile)) throw new ServiceError('手机号格式不正确')
    // An empty number is turned into undefined, which stands for all numbers here and in the next
    // call.
    state.smsWindow.clear(mobile || undefined)
    state.passwordGuard.clear(mobile || undefined)
    return ok(undefined, '已清除发送间隔和密码锁定')
  }),

  open('GET', '/sms', ({ params, state }) => {
    const mobile = text(params, 'mobile')
    const last = state.lastCodes.get(mobile)
    if (!last) return fail('该号码没有发送过验证码')
    return ok({ mobile, smsCode: last.code, scene: last.scene, sentTime: beijingTime(last.sentAt) })
  }),

  // an empty body takes the update offer away again; `package` points `download` at a demo package
  open('POST', '/version', ({ params, state, req }) => {
    // The offer is built from nothing on each call, so a field left out now does not survive from
    // the previous offer.
    const description: Record<string, string> = {}
    for (const field of VERSION_FIELDS) {
      const value = optText(params, field)
      // Empty fields are skipped instead of stored as '', which is what lets an empty body end up
      // as an object without keys.
      if (value) description[field] = value
    }
    const demo = optText(params, 'package')
    if (demo) {
      if (!DEMO_PACKAGES.includes(demo as DemoPackage))
        throw new ServiceError(`package 应为 ${DEMO_PACKAGES.map((p) => `"${p}"`).join('、')} 之一`)
      // This runs after the loop, so a demo package wins over a `download` sent in the same body.
      // The address is built from the request's own protocol and host, so it leads back to the
      // server the caller reached.
      description.download = packageUrl(`${req.protocol}://${req.host}`, demo as DemoPackage, description.updateType)
    }
    // The check stands before the assignment to state.version, so a bad value leaves the current
    // offer in place.
    if (description.compulsory && !['0', '1', '2'].includes(description.compulsory))
      throw new ServiceError('compulsory 应为 "0"、"1" 或 "2"')
    state.version = Object.keys(description).length ? description : null
    return ok(state.version ?? undefined, state.version ? '已设置更新说明' : '已清除更新说明')
  }),

  // what each session's device last said; tokens are never shown
  open('GET', '/diagnosis', ({ state }) =>
    ok({
      sessions: [...state.sessions.values()].map((s) => ({
        userId: s.userId,
        mobile: maskMobile(state.users.get(s.userId)?.mobile ?? ''),
        createTime: beijingTime(s.createdAt),
        lastSeenTime: beijingTime(s.lastSeen),
        deviceInfo: s.deviceInfo,
      })),
      guestDeviceInfo: state.guestDeviceInfo,
      faults: [...state.faults.values()],
      version: state.version,
    }),
  ),
]
