// Small helpers for the service's own tests: calls through Fastify's inject, and a logged-in member.
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './app.ts'
import type { Envelope } from './http.ts'
import { State } from './state.ts'

export function testServer(options: ServerOptions & { now?: () => number } = {}) {
  // A state passed in wins, and options.now is then ignored, since the clock is set when a State
  // is constructed.
  const state = options.state ?? new State(options.now)
  const lines: string[] = []
  // Order matters: options override the defaults, and state comes last so that the app and the
  // caller hold the same object even when options.state is undefined.
  const app = buildServer({ distDir: null, staticDir: null, logger: (l) => lines.push(l), ...options, state })
  return { app, state, lines }
}

export interface CallOptions {
  token?: string
  headers?: Record<string, string>
}

/**
 * A list becomes one indexed pair per item: settlementDate ['a', 'b'] gives settlementDate[0]=a
 * and settlementDate[1]=b, with the brackets percent-encoded. An empty list adds nothing, and an
 * undefined value is sent as the text "undefined".
 */
const toQuery = (params: Record<string, unknown>) => {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v))
      v.forEach((m, i) => parts.push(`${encodeURIComponent(`${k}[${i}]`)}=${encodeURIComponent(String(m))}`))
    else parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `?${parts.join('&')}` : ''
}

/** GET with query parameters (lists bracketed like the app sends them), POST with a JSON body. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  params: Record<string, unknown> = {},
  opts: CallOptions = {},
) {
  // Headers from opts may replace the default deviceinfo. The token is set afterwards, bare and
  // without a scheme, so it wins over an authorization header given there.
  const headers: Record<string, string> = { deviceinfo: 'deviceId=t1;osName=android', ...opts.headers }
  if (opts.token) headers.authorization = opts.token
  const res =
    method === 'POST'
      ? await app.inject({ method, url, headers, payload: params })
      : await app.inject({ method, url: url + toQuery(params), headers })
  // json() throws when the answer is not JSON.
  return { status: res.statusCode, body: res.json() as Envelope }
}

export const api = (
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  params?: Record<string, unknown>,
  opts?: CallOptions,
) => call(app, method, `/app${path}`, params, opts)

/** Sends a code and hands back the one the state issued; the minute between two codes is waived. */
export async function sendCode(
  app: FastifyInstance,
  state: State,
  mobile: string,
  scene: string,
): Promise<string> {
  state.smsWindow.clear(mobile)
  const { body } = await api(app, 'POST', '/sms/sendCode', { mobile, smsSceneEnum: scene })
  // Stops here on a refusal, before an older code left in lastCodes could be handed back as the
  // new one.
  if (body.code !== 200) throw new Error(`sendCode failed: ${body.msg}`)
  return state.lastCodes.get(mobile)!.code
}

export async function login(app: FastifyInstance, state: State, mobile = '13800138000'): Promise<string> {
  // issueCode stores a code under number and scene together, so the scene named here has to be the
  // one the login checks.
  const smsCode = await sendCode(app, state, mobile, 'APP_LOGIN')
  const { body } = await api(app, 'POST', '/user/mobile-login', { mobile, smsCode })
  return body.data as string
}
