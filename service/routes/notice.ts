/*
 * Serves announcements: those attached to a project, a member's paged list, and single ones by id.
 * Read marks live in State by user and notice id and are joined to the notices as each answer is
 * built. Unlike messages, opening an announcement does not mark it read; the app has to call
 * /notice/read-notice for that.
 */
import { int, ok, paging, ServiceError, slice, textList } from '../http.ts'
import { noticesFor, platformNotice, projectNotice, type Notification } from '../notifications.ts'
import { members, open, type Route } from '../route.ts'
import { productNotices, type Notice } from '../seed.ts'
import type { State } from '../state.ts'
import { productOf } from './product.ts'

/**
 * Platform notices are looked up first, and a project notice is sought only when none has the id.
 */
const noticeOf = (state: State, id: number) => platformNotice(id) ?? projectNotice(state, id)

/**
 * The list form, without the content. The caller passes the read state in, because the
 * notification itself does not carry it.
 */
const row = (n: Notification, read: boolean) => ({
  id: n.id,
  title: n.title,
  subTitle: n.subTitle,
  createTime: n.createTime,
  type: n.type,
  readStatus: read ? '1' : '0',
})

export const noticeRoutes: Route[] = [
  open('GET', '/notice/get-product-id', ({ params, state, member }) => {
    const product = productOf(state, int(params, 'productId', '项目编号', { min: 1 }))
    const n = productNotices(product)
    // Copies the notice and adds the status, so one visitor's read mark is never written into the
    // notice object. The route is open, so member may be missing and isRead then gets undefined as
    // the user.
    const withStatus = (notice: Notice) => ({
      ...notice,
      readStatus: state.isRead(member?.user.userId, notice.id) ? '1' : '0',
    })
    return ok({
      productNotice: withStatus(n.productNotice),
      productDataNotice: withStatus(n.productDataNotice),
      productSettlementNotice: withStatus(n.productSettlementNotice),
      productUpdateNotices: n.productUpdateNotices.map(withStatus),
      popType: n.popType,
      popUp: n.popUp,
    })
  }),

  members('GET', '/notice/page', ({ params, state, member }) => {
    const types = textList(params, 'type', '公告类型')
    const { userId } = member.user
    const rows = noticesFor(state, member.user, types).map((n) => row(n, state.isRead(userId, n.id)))
    return slice(rows, paging(params))
  }),

  // announcements are public; only a member's copy says whether it was read
  open('GET', '/notice/get-id', ({ params, state, member }) => {
    const id = int(params, 'id', '公告编号', { min: 1 })
    const n = noticeOf(state, id)
    if (!n) throw new ServiceError('公告不存在')
    return ok({
      id: n.id,
      title: n.title,
      content: n.content,
      date: n.createTime,
      type: n.type,
      associationId: n.associationId,
      associationType: n.associationType,
      ...(member ? { readStatus: state.isRead(member.user.userId, n.id) ? '1' : '0' } : {}),
    })
  }),

  members('GET', '/notice/read-notice', ({ params, state, member }) => {
    const id = int(params, 'noticeId', '公告编号', { min: 1 })
    // The notice must exist before the mark is stored, so unknown ids leave no read marks behind.
    if (!noticeOf(state, id)) throw new ServiceError('公告不存在')
    state.markRead(member.user.userId, id)
    return ok()
  }),
]
