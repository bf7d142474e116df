// Cooperation requests from members (publish a project, work as a team, anything else). The code lists
// their form chooses from are demo data (cooperation-seed.ts); each kind's `productData` is checked as the
// form fills it.
import { ok, ServiceError, text, type Params } from '../http.ts'
import { members, type Route } from '../route.ts'
import type { State } from '../state.ts'

export const COOPERATION_WX = 'lshk-bd'
export const COOPERATION_REPLY = `合作信息已提交，商务会在1个工作日内与您联系；也可添加微信号 ${COOPERATION_WX} 直接沟通。`
const CONTEXT_MAX = 500

/**
 * The only keys each kind's `productData` may hold. Being listed does not make a key required; the
 * check functions below decide that.
 */
const KEYS: Record<string, string[]> = {
  PRODUCT_PUBLISH: [
    'productName',
    'userName',
    'mobile',
    'demands',
    'budget',
    'startTime',
    'endTime',
    'productCategory',
  ],
  TEAMWORK: ['productCategory', 'teamSize', 'estimateOrderNum', 'domain', 'city'],
  OTHER: ['context'],
}

/**
 * An unknown dictionary gives an empty set, so every code looked up in it is refused.
 */
const codesOf = (state: State, type: string) =>
  new Set((state.data.dicts[type] ?? []).map((e) => e.dictValue))

/**
 * Reads one required field as trimmed text. Absent, null, empty or blank values give the caller's
 * `missing` message, a finite number becomes its text (5 gives "5"), and any other type is refused
 * by key. The record itself is left unchanged.
 */
function field(data: Params, key: string, missing: string): string {
  const v = data[key]
  if (v === undefined || v === null || v === '') throw new ServiceError(missing)
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') throw new ServiceError(`合作信息的${key}格式不正确`)
  if (!v.trim()) throw new ServiceError(missing)
  return v.trim()
}

function code(state: State, data: Params, key: string, dict: string, missing: string, wrong: string): string {
  const v = field(data, key, missing)
  if (!codesOf(state, dict).has(v)) throw new ServiceError(wrong)
  return v
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are compared afterwards:
 * 2023-02-30 becomes 2 March, the month differs, and the day is refused.
 */
function isDay(v: string): boolean {
  const m = DAY.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

function checkPublish(state: State, data: Params) {
  field(data, 'productName', '推广的项目名称不能为空')
  field(data, 'userName', '您的姓名不能为空')
  if (!/^1[3-9]\d{9}$/.test(field(data, 'mobile', '您的手机号不能为空')))
    throw new ServiceError('手机号码格式有误')
  const demands = data.demands
  if (!Array.isArray(demands) || !demands.length) throw new ServiceError('请选择需求数量')
  const known = codesOf(state, 'cooperation_product_publish_demand')
  if (!demands.every((d) => typeof d === 'string' && known.has(d))) throw new ServiceError('需求数量不正确')
  // A set drops repeats, so a smaller size means that some demand was chosen twice.
  if (new Set(demands).size !== demands.length) throw new ServiceError('需求数量不能重复')
  const budget = field(data, 'budget', '请输入季度预算')
  // Up to 12 digits with at most two decimals: 1500.5 passes, while -5, 1,500 and 1.234 do not.
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(budget)) throw new ServiceError('季度预算格式有误，请输入金额（元）')
  const start = field(data, 'startTime', '请选择需求时间')
  const end = field(data, 'endTime', '请选择需求时间')
  if (!isDay(start) || !isDay(end)) throw new ServiceError('需求时间格式有误')
  // Both days have passed `isDay` and share one fixed-width form, so comparing them as text orders
  // them by date. The same day for both is allowed.
  if (start > end) throw new ServiceError('需求时间的开始日期不能晚于结束日期')
  code(
    state,
    data,
    'productCategory',
    'cooperation_product_publish_category',
    '请选择项目类型',
    '项目类型不正确',
  )
}

function checkTeamwork(state: State, data: Params) {
  const category = code(
    state,
    data,
    'productCategory',
    'cooperation_teamwork_category',
    '请选择团队类型',
    '团队类型不正确',
  )
  field(data, 'teamSize', '请输入团队规模')
  field(data, 'estimateOrderNum', '请输入预估单量')
  // The category picks which of `domain` and `city` is required. The other must be absent
  // altogether; even null or an empty string is refused.
  if (category === 'online_promotion') {
    if (data.city !== undefined) throw new ServiceError('线上推广团队无需填写作业区域')
    code(state, data, 'domain', 'domain', '请选择擅长领域', '擅长领域不正确')
  } else {
    if (data.domain !== undefined) throw new ServiceError('地推团队无需填写擅长领域')
    code(state, data, 'city', 'city', '请选择作业区域', '作业区域不正确')
  }
}

function checkOther(data: Params) {
  const context = field(data, 'context', '请输入合作信息')
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
  // `length` would count two.
  if ([...context].length > CONTEXT_MAX) throw new ServiceError(`合作信息不能超过${CONTEXT_MAX}个字`)
}

/** The parsed `productData` of a kind; refuses what the kind's form could not have sent. */
export function checkProductData(state: State, productType: string, raw: string): Params {
  const keys = KEYS[productType]
  if (!keys) throw new ServiceError('合作类型不正确')
  let data: unknown
  try {
    data = JSON.parse(raw)
  } catch {
    throw new ServiceError('合作信息格式不正确')
  }
  // Valid JSON may still be null, a number or a list. The first test is needed because `typeof
  // null` is also 'object'.
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new ServiceError('合作信息格式不正确')
  const record = data as Params
  // Unknown keys are refused before any field is checked, so the message names the first stray key
  // even when required fields are missing too.
  const extra = Object.keys(record).find((k) => !keys.includes(k))
  if (extra) throw new ServiceError(`合作信息含有未知项：${extra}`)
  if (productType === 'PRODUCT_PUBLISH') checkPublish(state, record)
  else if (productType === 'TEAMWORK') checkTeamwork(state, record)
  else checkOther(record)
  // The record comes back as parsed: trimmed texts and numbers turned into text by `field` are not
  // written into it.
  return record
}

export const cooperationRoutes: Route[] = [
  members('POST', '/cooperation/product/submit', ({ params, state }) => {
    const productType = text(params, 'productType', '合作类型')
    // Called for its refusals, which leave the handler as a thrown ServiceError; the success reply
    // is reached only when every check has passed.
    checkProductData(state, productType, text(params, 'productData', '合作信息'))
    return ok({ context: COOPERATION_REPLY, wx: COOPERATION_WX }, '提交成功')
  }),
]
