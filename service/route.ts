// How a call of the service is declared: method, path, whether it needs a member, and a handler that
// returns an envelope (or throws a ServiceError). `mount` does the shared part: parameters, session
// lookup, the DEVICEINFO note and the 401 answer.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { EXPIRED, fail, ServiceError, type Envelope, type Params } from './http.ts'
import type { Session, State } from './state.ts'
import type { User } from './seed.ts'

export interface Member {
  session: Session
  user: User
}

/**
 * What a handler gets for one request. member is null for a guest on an open route, and dev lets a
 * handler allow things meant for development only.
 */
export interface Call {
  params: Params
  state: State
  token: string
  member: Member | null
  deviceInfo: string
  req: FastifyRequest
  dev: boolean
  say: (line: string) => void
}

export interface MemberCall extends Call {
  member: Member
}

type Handler<C> = (call: C) => Envelope | Promise<Envelope>

export interface Route {
  method: 'GET' | 'POST' | 'DELETE'
  path: string
  member: boolean
  handle: Handler<Call>
}

export const open = (method: Route['method'], path: string, handle: Handler<Call>): Route => ({
  method,
  path,
  member: false,
  handle,
})

/**
 * The cast hides that Handler<MemberCall> expects a member that is not null. It holds because
 * mount answers 401 before it calls a handler whose route has member set to true.
 */
export const members = (method: Route['method'], path: string, handle: Handler<MemberCall>): Route => ({
  method,
  path,
  member: true,
  handle: handle as Handler<Call>,
})

export interface MountContext {
  state: State
  dev: boolean
  say: (line: string) => void
}

/**
 * Merges query and body into one record, with the body winning when both carry a name. A multipart
 * body is left for the handler to read from req, and an array or bare value is refused because it
 * has no names to merge.
 */
function paramsOf(req: FastifyRequest): Params {
  const query = (req.query ?? {}) as Params
  const body = req.body
  if (body === undefined || body === null || req.isMultipart()) return { ...query }
  if (typeof body !== 'object' || Array.isArray(body)) throw new ServiceError('请求参数格式不正确')
  return { ...query, ...(body as Params) }
}

/** The session token as the app sends it; "Bearer " is accepted too, for hand-made requests. */
export function tokenOf(req: FastifyRequest): string {
  const value = req.headers.authorization
  return typeof value === 'string' ? value.replace(/^Bearer\s+/i, '').trim() : ''
}

export function mount(app: FastifyInstance, prefix: string, routes: Route[], ctx: MountContext): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: prefix + route.path,
      handler: async (req, reply) => {
        const token = tokenOf(req)
        const member = ctx.state.memberFor(token)
        const header = req.headers.deviceinfo
        const deviceInfo = typeof header === 'string' ? header.slice(0, 1000) : ''
        // Runs for open routes too, so any call with a live session refreshes lastSeen. Guests
        // share a single slot, where the latest header replaces the one before.
        if (member) {
          member.session.lastSeen = ctx.state.now()
          if (deviceInfo) member.session.deviceInfo = deviceInfo
        } else if (deviceInfo) {
          ctx.state.guestDeviceInfo = deviceInfo
        }
        // Comes before paramsOf, so a guest with a malformed body still gets the 401. Only the
        // envelope carries that code; the HTTP status is not set here.
        if (route.member && !member) return reply.send(fail(EXPIRED, 401))
        const call: Call = {
          params: paramsOf(req),
          state: ctx.state,
          token,
          member,
          deviceInfo,
          req,
          dev: ctx.dev,
          say: ctx.say,
        }
        return reply.send(await route.handle(call))
      },
    })
  }
}
