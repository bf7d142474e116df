import { randomBytes } from 'node:crypto'
import { ok } from '../http.ts'
import { members, open, type Route } from '../route.ts'

export const accountRoutes: Route[] = [
  members('GET', '/user/get-user-balance', ({ member }) => ok({ ...member.user.balance })),

  // a one-time hand-off to the web client; the web client is not part of this stand-in
  members('GET', '/user/get-voucher', () => ok(randomBytes(16).toString('hex'))),

  members('GET', '/message/get-unread-total', ({ member }) => ok(member.user.unread)),

  open('POST', '/version/getNewAppVeriosn', ({ state }) => (state.version ? ok({ ...state.version }) : ok())),
]
