import { platform, type HttpFailure, type RequestTask } from '@/platform'
import { reLaunch } from '@/platform/navigation'
import { API_BASE_URL } from '../config'
import { getToken } from '../storage'
import { useUserStore } from '../stores/user'
import { messageFor } from './code-messages'
import { deviceDescription } from './device-header'
import { EXPIRED_DIALOG, EXPIRED_SESSION, parseBody, type Envelope } from './envelope'
import { cleanParams, withQuery, type Params } from './query'

export interface RequestOptions {
  url: string
  method?: 'get' | 'post'
  data?: Params
  header?: Record<string, string>
  timeout?: number
  cancelPrevious?: boolean
  baseUrl?: string
}

export const DEFAULT_TIMEOUT = 10000

/** Requests in flight by cancel key ("method:target"). */
const pending = new Map<string, RequestTask>()

/** Headers every call carries: the session token when there is one, and the device description. */
export function commonHeaders(extra?: Record<string, string>): Record<string, string> {
  const header = { ...(extra ?? {}) }
  const token = getToken()
  if (token) header.Authorization = token
  header.DEVICEINFO = deviceDescription()
  return header
}

/** The expired-session dialog; confirming relaunches at the login screen. */
export function offerLogin(content = EXPIRED_DIALOG): Promise<void> {
  return platform.ui
    .confirm({ title: '系统提示', content, confirmText: '重新登录', cancelText: '取消' })
    .then((ok) => {
      if (ok) void reLaunch('/pages/login/login')
    })
}

export function failureToast(failure: HttpFailure, timeoutText: string): void {
  const text = String(failure?.errMsg ?? '')
  if (text.includes('timeout')) platform.ui.toast(timeoutText)
  else if (!text.includes('abort')) platform.ui.toast('网络异常，请检查网络')
}

export function request<T = unknown, R = unknown>(options: RequestOptions): Promise<Envelope<T, R>> {
  const method = options.method ?? 'get'
  const data = cleanParams(options.data)
  const header = commonHeaders(options.header)
  const target = options.baseUrl ?? `${API_BASE_URL}${options.url}`
  const key = options.cancelPrevious !== false ? `${method}:${target}` : null
  const url = method === 'get' ? withQuery(target, data) : target

  if (key) {
    pending.get(key)?.abort()
    pending.delete(key)
  }

  const task = platform.http.request({
    url,
    method: method === 'post' ? 'POST' : 'GET',
    header,
    data: method === 'post' ? data : undefined,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  })
  if (key) pending.set(key, task)

  const settle = <V>(value: V) => {
    // a superseded request must not drop the key of the one that replaced it
    if (key && pending.get(key) === task) pending.delete(key)
    return value
  }

  return task.result.then(
    (answer) => {
      settle(null)
      const body = parseBody(answer.body)
      const code = Number(body.code) || 500
      if (code === 200) return body as Envelope<T, R>
      if (code === 401) {
        useUserStore().clear()
        void offerLogin()
        throw EXPIRED_SESSION
      }
      platform.ui.toast(messageFor(code, body.msg))
      throw code === 500 ? '500' : code
    },
    (failure: HttpFailure) => {
      settle(null)
      failureToast(failure, '请求超时，请稍后重试')
      throw failure
    },
  )
}

/** Number of requests in flight; for tests and diagnosis. */
export function pendingCount(): number {
  return pending.size
}
