/*
 * Serves a member's messages as a page of headers, as unread totals by group and one at a time in
 * full. Read marks are kept in State by user and message id, apart from the messages, so opening
 * one changes what the next page reports.
 */
import { int, ok, paging, ServiceError, slice } from '../http.ts'
import { messagesFor, unreadByGroup } from '../notifications.ts'
import { members, type Route } from '../route.ts'

export const messageRoutes: Route[] = [
  members('GET', '/message/page', ({ params, state, member }) => {
    const { userId } = member.user
    const rows = messagesFor(member.user).map((m) => ({
      id: m.id,
      title: m.title,
      subTitle: m.subTitle,
      createTime: m.createTime,
      readStatus: state.isRead(userId, m.id) ? '1' : '0',
    }))
    return slice(rows, paging(params))
  }),

  members('GET', '/message/group-unread-total', ({ state, member }) => ok(unreadByGroup(state, member.user))),

  // opening a message is what reads it: the app sends no read mark for messages
  members('GET', '/message/get-id', ({ params, state, member }) => {
    const id = int(params, 'id', '消息编号', { min: 1 })
    // The search covers only this member's list, so an id outside it is answered as not existing.
    const m = messagesFor(member.user).find((x) => x.id === id)
    if (!m) throw new ServiceError('消息不存在')
    state.markRead(member.user.userId, m.id)
    return ok({
      id: m.id,
      title: m.title,
      content: m.content,
      date: m.createTime,
      associationId: m.associationId,
      associationType: m.associationType,
    })
  }),
]
