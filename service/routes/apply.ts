// A member's applications: the paged list behind the promo codes, the task passwords and the logs, the
// counts by status, and one application.
import { findApplications, applicationsOf, type ApplyRecord } from '../applications.ts'
import { int, ok, optText, paging, ServiceError, slice, type Params } from '../http.ts'
import { members, type Route } from '../route.ts'
import type { State } from '../state.ts'

const SCENES = ['0', '1']
const STATUSES = ['0', '1', '2', '3']
const MAX_SEARCH = 50

/**
 * Empty text counts as not given and returns undefined, so the caller can leave the filter off or
 * use a default of its own.
 */
function oneOf(params: Params, name: string, label: string, allowed: string[]): string | undefined {
  const value = optText(params, name, label)
  if (!value) return undefined
  if (!allowed.includes(value)) throw new ServiceError(`${label}不正确`)
  return value
}

/**
 * Only the words "true" and "false" are understood. Missing or empty means false, and anything
 * else, such as "1", is refused.
 */
function flag(params: Params, name: string, label: string): boolean {
  const value = optText(params, name, label)
  if (!value || value === 'false') return false
  if (value === 'true') return true
  throw new ServiceError(`${label}不正确`)
}

/** The project filter; absent or -1 (a log opened without a project) is every project. */
function productFilter(params: Params): number | undefined {
  // The range has to start at -1 to let "every project" through, which also admits 0, so 0 is
  // refused separately: 5 gives 5, -1 gives undefined, 0 throws.
  const id = int(params, 'productId', '项目编号', { min: -1, fallback: -1 })
  if (id === 0) throw new ServiceError('项目编号不正确')
  return id === -1 ? undefined : id
}

/**
 * Works on a copy, because deleting keys from r itself would damage the stored record. The spread
 * copies one level only, so statisticsSettlement gets a copy of its own. A project that is not
 * found gives an empty title.
 */
function view(state: State, r: ApplyRecord, withFigures: boolean): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...r, productTitle: state.product(r.productId)?.title ?? '' }
  delete shown.userId
  if (withFigures) shown.statisticsSettlement = { ...r.statisticsSettlement }
  else delete shown.statisticsSettlement
  return shown
}

export const applyRoutes: Route[] = [
  members('GET', '/product/apply/page-apply', ({ params, state, member }) => {
    const searchValue = optText(params, 'searchValue', '搜索内容')
    if (searchValue.length > MAX_SEARCH) throw new ServiceError(`搜索内容不能超过${MAX_SEARCH}个字`)
    // Read as text first to see whether it was given at all: empty means no filter, while a given
    // value must be a number of at least 1.
    const parent = optText(params, 'parentApplyId', '推广码编号')
    const rows = findApplications(state, {
      userId: member.user.userId,
      productId: productFilter(params),
      scene: oneOf(params, 'scene', '申请类型', SCENES),
      status: oneOf(params, 'status', '审核状态', STATUSES),
      parentApplyId: parent ? int(params, 'parentApplyId', '推广码编号', { min: 1 }) : undefined,
      searchValue,
    })
    const withFigures = flag(params, 'statisticsSettlement', '统计数据')
    return slice(
      rows.map((r) => view(state, r, withFigures)),
      paging(params),
    )
  }),

  members('GET', '/product/apply/group-apply-product-num', ({ params, state, member }) => {
    // The counts cover one scene at a time, '0' unless another is asked for, whereas the paged
    // list without a scene spans both.
    const rows = findApplications(state, {
      userId: member.user.userId,
      productId: productFilter(params),
      scene: oneOf(params, 'scene', '申请类型', SCENES) ?? '0',
    })
    const count = (status: string) => rows.filter((r) => r.status === status).length
    // The key spellings are part of the answer, so correcting one changes what callers receive.
    return ok({
      watiAuditNum: count('0'),
      sussessNum: count('1'),
      failNum: count('2'),
      failureNum: count('3'),
    })
  }),

  // a member sees only their own applications
  members('GET', '/product/apply/get-id', ({ params, state, member }) => {
    const id = int(params, 'id', '申请编号', { min: 1 })
    // The owner is part of the search, so another member's id gives the same error as an unknown
    // one.
    const r = applicationsOf(state).find((a) => a.id === id && a.userId === member.user.userId)
    if (!r) throw new ServiceError('申请记录不存在')
    return ok(view(state, r, true))
  }),
]
