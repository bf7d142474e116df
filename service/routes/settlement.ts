// What a project brought in for the member: the summary, the days, the lines, the totals per type, and
// the projects the member filed applications for.
import { findApplications } from '../applications.ts'
import { int, ok, optText, paging, ServiceError, slice, textList, type Params } from '../http.ts'
import { members, type Route } from '../route.ts'
import {
  byDay,
  centSum,
  filterLines,
  linesOf,
  SETTLED_MEMBER,
  SETTLEMENT_TYPES,
  taskSum,
  yuan,
  type Line,
  type LineFilter,
} from '../settlements.ts'
import type { State } from '../state.ts'
import type { Member } from '../route.ts'

/**
 * Fixed width, zero-padded and year first, so comparing two such texts also compares the dates.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The project; -1 (a page opened without one) has no lines. */
function projectOf(params: Params, state: State): number {
  // The minimum of -1 lets the "no project" value through. It also admits 0, which is refused two
  // lines down.
  const id = int(params, 'productId', '项目编号', { min: -1 })
  if (id === -1) return -1
  if (id === 0 || !state.product(id)) throw new ServiceError('项目不存在或已下架')
  return id
}

/**
 * Without the parameter the result is an empty object, which adds no date limits when spread into
 * a filter.
 */
function dateRange(params: Params): Pick<LineFilter, 'from' | 'to'> {
  if (params.settlementDate === undefined) return {}
  const range = textList(params, 'settlementDate', '结算日期')
  // Both ends are required; a single day is sent as the same date twice, which passes the order
  // check below.
  if (range.length !== 2 || !range.every((d) => DATE.test(d))) throw new ServiceError('结算日期格式不正确')
  // A plain text comparison is enough: "2024-09-30" sorts before "2024-10-01".
  if (range[0] > range[1]) throw new ServiceError('开始日期不能晚于结束日期')
  return { from: range[0], to: range[1] }
}

/**
 * The source of lines for all the settlement routes. Any member other than SETTLED_MEMBER, and a
 * call without a project (-1), gets an empty list, so the routes need no special case for them.
 */
function memberLines(state: State, member: Member, productId: number): Line[] {
  return member.user.userId === SETTLED_MEMBER && productId > 0 ? linesOf(productId, state.settledThrough) : []
}

/**
 * The filters shared by the totals per type and the per-day breakdown: outside account plus date
 * range. The page of lines applies the date range itself and selects by promo code instead.
 */
function filtered(params: Params, state: State, member: Member): Line[] {
  const thirdAccount = optText(params, 'thirdAccount', '第三方账号')
  if (thirdAccount.length > 64) throw new ServiceError('第三方账号不能超过64个字符')
  return filterLines(memberLines(state, member, projectOf(params, state)), { thirdAccount, ...dateRange(params) })
}

const ACTIVE = 'ACTIVE'

export const settlementRoutes: Route[] = [
  members('GET', '/settlement/statistics-product-id', ({ params, state, member }) => {
    const lines = memberLines(state, member, projectOf(params, state))
    const active = lines.filter((l) => l.type === ACTIVE)
    // Everything that is not ACTIVE counts as product income, so the two parts add up to the
    // total, and a newly added type would land here.
    const product = lines.filter((l) => l.type !== ACTIVE)
    return ok({
      totalIncome: yuan(centSum(lines)),
      productIncome: yuan(centSum(product)),
      activeIncome: yuan(centSum(active)),
      totalSettlementNum: taskSum(lines),
      totalActiveSettlementNum: taskSum(active),
      totalProductSettlementNum: taskSum(product),
    })
  }),

  members('GET', '/settlement/statistics-settlement-product-id', ({ params, state, member }) => {
    // Lines are grouped into days before slicing, so paging counts days and one day's total is not
    // split over two pages.
    const days = byDay(memberLines(state, member, projectOf(params, state))).map((d) => ({
      settlementDate: d.settlementDate,
      actualTaskNum: taskSum(d.lines),
      actualSettlementAmount: yuan(centSum(d.lines)),
    }))
    return slice(days, paging(params))
  }),

  members('GET', '/settlement/page-settlement', ({ params, state, member }) => {
    let lines = filterLines(memberLines(state, member, projectOf(params, state)), dateRange(params))
    const applyNo = optText(params, 'productApplyNo', '推广码')
    if (applyNo) {
      // one promo code stands for one outside account
      const account = [...applyNo].reduce((n, c) => n + c.charCodeAt(0), 0) % 2
      // The character codes are added up and the parity picks the account. "AB1" gives 65 + 66 +
      // 49 = 180, remainder 0, so lines whose account ends in "1" stay; "AB2" gives 181 and keeps
      // those ending in "2".
      lines = lines.filter((l) => l.thirdAccount.endsWith(String(account + 1)))
    }
    const rows = lines.map((l) => ({
      settlementDate: l.settlementDate,
      actualTaskNum: l.actualTaskNum,
      actualSettlementAmount: yuan(l.cents),
      type: l.type,
    }))
    return slice(rows, paging(params))
  }),

  members('GET', '/settlement/statistics-settlement-group-type', ({ params, state, member }) => {
    // The reply has a row for each entry of SETTLEMENT_TYPES, even when no line matches. Cents are
    // summed first and formatted once at the end.
    const lines = filtered(params, state, member)
    return ok(
      SETTLEMENT_TYPES.map(([type, typeStr]) => ({
        type,
        typeStr,
        value: yuan(centSum(lines.filter((l) => l.type === type))),
      })),
    )
  }),

  members('GET', '/settlement/statistics-settlement-day', ({ params, state, member }) => {
    // The filters apply before the grouping, so the amounts of a day cover only the lines that
    // matched.
    const days = byDay(filtered(params, state, member)).map((d) => ({
      settlementDate: d.settlementDate,
      // one small object per line, as the service sends them; a type may come twice (two accounts)
      datas: d.lines.map((l) => ({ [l.type]: yuan(centSum(d.lines.filter((x) => x.type === l.type))) })),
    }))
    return slice(days, paging(params))
  }),

  members('GET', '/product/apply/page-apply-product', ({ params, state, member }) => {
    // Counts applications per project: three for project 7 and one for project 9 give two rows,
    // with applyNum 3 and 1. A Map keeps insertion order, so rows follow each project's first
    // application in the list.
    const counts = new Map<number, number>()
    for (const r of findApplications(state, { userId: member.user.userId, scene: '0' }))
      counts.set(r.productId, (counts.get(r.productId) ?? 0) + 1)
    const rows = [...counts].map(([productId, applyNum]) => {
      // A project that can no longer be found keeps its row and count, with empty title and cover.
      const p = state.product(productId)
      return { productId, productTitle: p?.title ?? '', productCoverUrl: p?.coverUrl ?? '', applyNum }
    })
    return slice(rows, paging(params))
  }),
]
