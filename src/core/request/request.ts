import { platform, type HttpFailure, type RequestTask } from '@/platform'
import { currentOwner, resetOwner } from '@/platform/router/owner'
import { API_BASE_URL } from '../config'
import { getToken } from '../storage'
import { clearSession, openLogin } from '../session'
import { messageFor } from './code-messages'
import { deviceDescription } from './device-header'
import { EXPIRED_DIALOG, EXPIRED_SESSION, parseBody, type Envelope } from './envelope'
import { takeEarly } from './early'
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

// Requests in flight by cancel key ("method:target", or "<page id>|method:target" for a page's call). The
// table belongs to the installed http port: a run has one, and a test's fresh platform starts with an empty
// table instead of aborting older calls.
const tables = new WeakMap<object, Map<string, RequestTask>>()

function pendingTable(): Map<string, RequestTask> {
  const port = platform.http
  let table = tables.get(port)
  if (!table) tables.set(port, (table = new Map()))
  return table
}

/** Headers every call carries: the session token when there is one, and the device description. */
export function commonHeaders(extra?: Record<string, string>): Record<string, string> {
  const header = { ...(extra ?? {}) }
  const token = getToken()
  if (token) header.Authorization = token
  header.DEVICEINFO = deviceDescription()
  return header
}

let openDialog: Promise<void> | null = null

/**
 * The expired-session dialog; confirming runs `beforeRelaunch` and relaunches at the login screen.
 * Calls that expire together share one dialog instead of stacking one per call.
 */
export function offerLogin(content = EXPIRED_DIALOG, beforeRelaunch?: () => void): Promise<void> {
  if (openDialog) return openDialog
  const dialog = platform.ui
    .confirm({ title: '系统提示', content, confirmText: '重新登录', cancelText: '取消' })
    .then((ok) => {
      if (!ok) return
      beforeRelaunch?.()
      void openLogin('relaunch')
    })
    .catch((e) => console.error(__LOC__, '登录提示失败', e))
    .finally(() => {
      if (openDialog === dialog) openDialog = null
    })
  openDialog = dialog
  return dialog
}

/** The toast for a call that got no answer; an aborted request is silent unless `abortToo`. */
export function failureToast(failure: HttpFailure, timeoutText: string, abortToo = false): void {
  const text = String(failure?.errMsg ?? '')
  if (text.includes('timeout')) platform.ui.toast(timeoutText)
  else if (abortToo || !text.includes('abort')) platform.ui.toast('网络异常，请检查网络')
}

// a page's call is keyed by its page too: calls of two pages never supersede each other
function cancelKey(method: string, target: string): string {
  const owner = currentOwner()
  return owner ? `${owner.id}|${method}:${target}` : `${method}:${target}`
}

/** For tests: forgets the expired-session dialog and the owner of running code. */
export function resetRequestState(): void {
  openDialog = null
  resetOwner()
}

export function request<T = unknown, R = unknown>(options: RequestOptions): Promise<Envelope<T, R>> {
  const method = options.method ?? 'get'
  const data = cleanParams(options.data)
  const header = commonHeaders(options.header)
  const target = options.baseUrl ?? `${API_BASE_URL}${options.url}`
  const key = options.cancelPrevious !== false ? cancelKey(method, target) : null
  const url = method === 'get' ? withQuery(target, data) : target
  const pending = pendingTable()

  if (key) {
    pending.get(key)?.abort()
    pending.delete(key)
  }

  // the page itself may have sent this call already, before the app's code came
  const task =
    takeEarly(method, target, url, header) ??
    platform.http.request({
      url,
      method: method === 'post' ? 'POST' : 'GET',
      header,
      data: method === 'post' ? data : undefined,
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
    })
  if (key) pending.set(key, task)

  const settle = () => {
    // a superseded request must not drop the key of the one that replaced it
    if (key && pending.get(key) === task) pending.delete(key)
  }

  return task.result.then(
    (answer) => {
      settle()
      const body = parseBody(answer.body)
      const code = Number(body.code) || 500
      if (code === 200) return body as Envelope<T, R>
      if (code === 401) {
        // cleared before the dialog, so that every later call goes out without Authorization
        clearSession()
        void offerLogin()
        throw EXPIRED_SESSION
      }
      platform.ui.toast(messageFor(code, body.msg))
      throw code === 500 ? '500' : code
    },
    (failure: HttpFailure) => {
      settle()
      failureToast(failure, '请求超时，请稍后重试')
      throw failure
    },
  )
}

/** Number of tracked requests in flight; for tests and diagnosis. */
export function pendingCount(): number {
  return pendingTable().size
}
