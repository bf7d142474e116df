/*
 * Serves the project catalogue: a searchable page of summaries, details, a member's own figures
 * and a token for a web page. Lookups by id go through productOf, which turns a missing project
 * into the same error everywhere; the notice routes use it too.
 */
import { randomBytes } from 'node:crypto'
import { int, ok, optText, paging, ServiceError, slice, text } from '../http.ts'
import { members, open, type Route } from '../route.ts'
import { productDetail, type Product } from '../seed.ts'
import type { State } from '../state.ts'

const BIZ_TYPES = ['PRODUCT_SETTLEMENT_TOKEN', 'PRODUCT_APPLY_TOKEN']

export const summaryOf = (p: Product) => ({
  id: p.id,
  coverUrl: p.coverUrl,
  title: p.title,
  price: p.price,
  frontPrice: p.frontPrice,
  promotionNum: p.promotionNum,
  publishTime: p.publishTime,
  settlementTime: p.settlementTime,
})

export function productOf(state: State, id: number): Product {
  const product = state.product(id)
  if (!product) throw new ServiceError('项目不存在或已下架')
  return product
}

export const productRoutes: Route[] = [
  open('GET', '/product/page', ({ params, state }) => {
    const tag = optText(params, 'tag', '分类')
    // Keyword and title are both lower-cased, so "ABC" finds "abc".
    const keyword = optText(params, 'title', '关键词').toLowerCase()
    if (keyword.length > 50) throw new ServiceError('关键词不能超过50个字符')
    // An empty tag or keyword places no condition; when both are given, a project must match both.
    const rows = state.data.products.filter(
      (p) => (!tag || p.tags.includes(tag)) && (!keyword || p.title.toLowerCase().includes(keyword)),
    )
    return slice(rows.map(summaryOf), paging(params))
  }),

  open('GET', '/product/detail', ({ params, state }) =>
    ok(productDetail(productOf(state, int(params, 'id', '项目编号', { min: 1 })))),
  ),

  open('GET', '/product/simple-detail', ({ params, state }) => {
    const p = productOf(state, int(params, 'id', '项目编号', { min: 1 }))
    return ok({ id: p.id, title: p.title, coverUrl: p.coverUrl, price: p.price, frontPrice: p.frontPrice })
  }),

  members('GET', '/product/user-statistics', ({ params, state, member }) => {
    const p = productOf(state, int(params, 'productId', '项目编号', { min: 1 }))
    // A member without figures for this project gets zeros instead of an error. The spread sends a
    // copy, not the stored object.
    return ok({
      ...(member.user.figures[p.id] ?? { totalRevenue: '0.00', totalApplyNums: 0, totalVoucherNums: 0 }),
    })
  }),

  // a short-lived authorisation for a page of the web client; the web client is not part of this stand-in
  members('GET', '/token/generate', ({ params }) => {
    const bizType = text(params, 'bizType', '业务类型')
    if (!BIZ_TYPES.includes(bizType)) throw new ServiceError('业务类型不正确')
    // Called only for its check: a missing bizId or one below 1 throws here, and the value is not
    // used further.
    int(params, 'bizId', '业务编号', { min: 1 })
    return ok(randomBytes(16).toString('hex'))
  }),
]
