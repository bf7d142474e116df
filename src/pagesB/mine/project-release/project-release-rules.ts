// The cooperation form's rules: the fields of each kind, their checks in order, and what a kind sends.
import { isMobile } from '@/utils/validators'
import { isRecord, records, text } from '@/utils/read'
import type { DictEntry } from '@/core/api/dict'

export const KIND_DICT = 'cooperation_product_type'
export const CATEGORY_DICT = 'cooperation_teamwork_category'
export const DEMAND_DICT = 'cooperation_product_publish_demand'
export const PROJECT_CATEGORY_DICT = 'cooperation_product_publish_category'
export const CITY_DICT = 'city'
export const DOMAIN_DICT = 'domain'
export const DICT_TYPES = [
  KIND_DICT,
  CATEGORY_DICT,
  DEMAND_DICT,
  PROJECT_CATEGORY_DICT,
  CITY_DICT,
  DOMAIN_DICT,
] as const
export type DictName = (typeof DICT_TYPES)[number]

export const FIRST_KIND = '1'
export const ONLINE = 'online_promotion'
export const FIELD = 'field_promotion'

export const PRODUCT_TYPES: Readonly<Record<string, string>> = {
  '1': 'PRODUCT_PUBLISH',
  '2': 'TEAMWORK',
  '3': 'OTHER',
}

export const CONTEXT_MAX = 500

export interface CooperationForm {
  productName: string
  userName: string
  mobile: string
  demands: string[]
  budget: string
  /** Start and end day ("yyyy-MM-dd"), absent while a side is empty. */
  requiredTime: string[] | undefined
  productCategory: string
  teamSize: string
  estimateOrderNum: string
  domain: string
  city: string
  context: string
}

export type FieldKey = keyof CooperationForm

export const emptyForm = (): CooperationForm => ({
  productName: '',
  userName: '',
  mobile: '',
  demands: [],
  budget: '',
  requiredTime: undefined,
  productCategory: '',
  teamSize: '',
  estimateOrderNum: '',
  domain: '',
  city: '',
  context: '',
})

type Rule = readonly [fails: (value: unknown) => boolean, message: string]

const blank = (v: unknown) => (typeof v === 'string' ? !v.trim() : v === undefined || v === null)
const noneChosen = (v: unknown) => !Array.isArray(v) || v.length === 0
const notBothDays = (v: unknown) => !Array.isArray(v) || v.length !== 2 || v.some((d) => blank(d))
const notMobile = (v: unknown) => !isMobile(typeof v === 'string' ? v.trim() : '')

export const RULES: Readonly<Record<FieldKey, readonly Rule[]>> = {
  productName: [[blank, '推广的项目名称不能为空']],
  userName: [[blank, '您的姓名不能为空']],
  mobile: [
    [blank, '您的手机号不能为空'],
    [notMobile, '手机号码格式有误'],
  ],
  demands: [[noneChosen, '请选择需求数量']],
  budget: [[blank, '请输入季度预算']],
  requiredTime: [[notBothDays, '请选择需求时间']],
  productCategory: [[blank, '请选择项目类型']],
  teamSize: [[blank, '请输入团队规模']],
  estimateOrderNum: [[blank, '请输入预估单量']],
  domain: [[blank, '请选择擅长领域']],
  city: [[blank, '请选择作业区域']],
  context: [[blank, '请输入合作信息']],
}

const PUBLISH_FIELDS: FieldKey[] = [
  'productName',
  'userName',
  'mobile',
  'demands',
  'budget',
  'requiredTime',
  'productCategory',
]

/** The fields a kind (and for teams the category) shows, in the order shown; only these are checked. */
export function fieldsOf(kind: string, category: string): FieldKey[] {
  if (kind === '1') return [...PUBLISH_FIELDS]
  if (kind === '2') {
    const area: FieldKey[] = category === ONLINE ? ['domain'] : category === FIELD ? ['city'] : []
    return ['teamSize', 'estimateOrderNum', ...area]
  }
  if (kind === '3') return ['context']
  return []
}

/** The message of the first rule the field fails, or "". */
export function fieldMessage(key: FieldKey, form: CooperationForm): string {
  return RULES[key].find(([fails]) => fails(form[key]))?.[1] ?? ''
}

/** The message of every shown field, "" for those that pass. */
export function formMessages(
  kind: string,
  category: string,
  form: CooperationForm,
): Partial<Record<FieldKey, string>> {
  return Object.fromEntries(fieldsOf(kind, category).map((k) => [k, fieldMessage(k, form)]))
}

const trimmed = (v: string) => v.trim()

/** What the kind sends inside `productData`; unset values are left out. */
export function productData(kind: string, category: string, form: CooperationForm): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const put = (key: string, value: unknown) => {
    if (typeof value === 'string' ? value !== '' : value !== undefined && value !== null) out[key] = value
  }
  if (kind === '1') {
    put('productName', trimmed(form.productName))
    put('userName', trimmed(form.userName))
    put('mobile', trimmed(form.mobile))
    if (form.demands.length) put('demands', [...form.demands])
    put('budget', trimmed(form.budget))
    put('startTime', form.requiredTime?.[0])
    put('endTime', form.requiredTime?.[1])
    put('productCategory', form.productCategory)
  } else if (kind === '2') {
    put('productCategory', category)
    put('teamSize', trimmed(form.teamSize))
    put('estimateOrderNum', trimmed(form.estimateOrderNum))
    if (category === ONLINE) put('domain', form.domain)
    if (category === FIELD) put('city', form.city)
  } else if (kind === '3') {
    put('context', trimmed(form.context))
  }
  return out
}

/** The two parameters of the submit call; none for a kind the page does not know. */
export function submitParams(kind: string, category: string, form: CooperationForm) {
  const productType = PRODUCT_TYPES[kind]
  if (!productType) return null
  return { productType, productData: JSON.stringify(productData(kind, category, form)) }
}

export type DictLists = Record<DictName, DictEntry[]>

/** One list per dictionary name; a missing answer or type is an empty list. */
export function dictLists(data: unknown): DictLists {
  const source = isRecord(data) ? data : {}
  return Object.fromEntries(
    DICT_TYPES.map((type) => [
      type,
      records(source[type]).map((e) => ({
        ...e,
        dictLabel: text(e.dictLabel),
        dictValue: text(e.dictValue),
      })),
    ]),
  ) as DictLists
}

/** The dialog's text and the WeChat ID of a submit answer (both "" when it has no data). */
export function resultOf(data: unknown): { context: string; wx: string } {
  return isRecord(data) ? { context: text(data.context), wx: text(data.wx) } : { context: '', wx: '' }
}
