import { int, ok, ServiceError } from '../http.ts'
import { members, open, type Route } from '../route.ts'
import { productNotices, type Notice } from '../seed.ts'
import { productOf } from './product.ts'

export const noticeRoutes: Route[] = [
  open('GET', '/notice/get-product-id', ({ params, state, member }) => {
    const product = productOf(state, int(params, 'productId', '项目编号', { min: 1 }))
    const n = productNotices(product)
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

  members('GET', '/notice/read-notice', ({ params, state, member }) => {
    const id = int(params, 'noticeId', '公告编号', { min: 1 })
    if (!state.noticeExists(id)) throw new ServiceError('公告不存在')
    state.markRead(member.user.userId, id)
    return ok()
  }),
]
