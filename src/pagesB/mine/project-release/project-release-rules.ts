// The cooperation form's rules: the fields of each kind, their checks in order, and what a kind sends.
import { isMobile } from '@/utils/validators'
import { isRecord, records, text } from '@/core/read'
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
/** The kind that picks a category too. */
export const TEAM_KIND = '2'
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

type KeysHolding<V> = { [K in FieldKey]: CooperationForm[K] extends V ? K : never }[FieldKey]
/** The fields that hold a text. */
export type TextKey = KeysHolding<string>

interface FieldBase {
  /** Its title (followed by "：" above the control) and the control's name. */
  label: string
  /** Checked in order; the first that fails gives the message. */
  rules: readonly Rule[]
  /** Shown for this kind only, and for a team only with this category when one is given. */
  kind: string
  category?: string
}

/** A field of the form: what it holds, how it is filled in (choices from the dictionary named), its checks. */
export type FieldDescription = FieldBase &
  (
    | {
        control: 'input'
        key: TextKey
        placeholder: string
        inputType?: 'tel'
        inputmode?: 'numeric' | 'decimal'
        maxlength?: number
        dropSpaces?: boolean
        /** Shown after the text, inside the box. */
        unit?: string
      }
    | { control: 'checkboxes'; key: KeysHolding<string[]>; dict: DictName }
    | { control: 'radios'; key: TextKey; dict: DictName }
    | { control: 'date-range'; key: KeysHolding<string[] | undefined> }
    | { control: 'select'; key: TextKey; dict: DictName; placeholder: string }
    | { control: 'textarea'; key: TextKey; placeholder: string; maxlength: number }
  )

/** Every field of the form, in the order shown. */
export const FIELDS: readonly FieldDescription[] = [
  {
    key: 'productName',
    label: '项目名称',
    control: 'input',
    placeholder: '推广的项目名称',
    rules: [[blank, '推广的项目名称不能为空']],
    kind: '1',
  },
  {
    key: 'userName',
    label: '姓名',
    control: 'input',
    placeholder: '您的姓名',
    rules: [[blank, '您的姓名不能为空']],
    kind: '1',
  },
  {
    key: 'mobile',
    label: '手机号',
    control: 'input',
    placeholder: '您的手机号',
    inputType: 'tel',
    inputmode: 'numeric',
    maxlength: 11,
    dropSpaces: true,
    rules: [
      [blank, '您的手机号不能为空'],
      [notMobile, '手机号码格式有误'],
    ],
    kind: '1',
  },
  {
    key: 'demands',
    label: '需求数量',
    control: 'checkboxes',
    dict: DEMAND_DICT,
    rules: [[noneChosen, '请选择需求数量']],
    kind: '1',
  },
  {
    key: 'budget',
    label: '季度预算',
    control: 'input',
    placeholder: '请输入季度预算',
    inputmode: 'decimal',
    dropSpaces: true,
    unit: '元',
    rules: [[blank, '请输入季度预算']],
    kind: '1',
  },
  {
    key: 'requiredTime',
    label: '需求时间',
    control: 'date-range',
    rules: [[notBothDays, '请选择需求时间']],
    kind: '1',
  },
  {
    key: 'productCategory',
    label: '项目类型',
    control: 'radios',
    dict: PROJECT_CATEGORY_DICT,
    rules: [[blank, '请选择项目类型']],
    kind: '1',
  },
  {
    key: 'teamSize',
    label: '团队规模',
    control: 'input',
    placeholder: '请输入团队人数',
    rules: [[blank, '请输入团队规模']],
    kind: '2',
  },
  {
    key: 'estimateOrderNum',
    label: '预估单量',
    control: 'input',
    placeholder: '请输入预估单量',
    rules: [[blank, '请输入预估单量']],
    kind: '2',
  },
  {
    key: 'domain',
    label: '擅长领域',
    control: 'select',
    dict: DOMAIN_DICT,
    placeholder: '请选择擅长领域',
    rules: [[blank, '请选择擅长领域']],
    kind: '2',
    category: ONLINE,
  },
  {
    key: 'city',
    label: '作业区域',
    control: 'select',
    dict: CITY_DICT,
    placeholder: '请选择作业区域',
    rules: [[blank, '请选择作业区域']],
    kind: '2',
    category: FIELD,
  },
  {
    key: 'context',
    label: '合作信息',
    control: 'textarea',
    placeholder: '请输入合作信息',
    maxlength: CONTEXT_MAX,
    rules: [[blank, '请输入合作信息']],
    kind: '3',
  },
]

const FIELD_BY_KEY = new Map(FIELDS.map((f) => [f.key, f]))

/** The fields a kind (and for teams the category) shows, in the order shown; only these are checked. */
export function shownFields(kind: string, category: string): FieldDescription[] {
  return FIELDS.filter((f) => f.kind === kind && (f.category === undefined || f.category === category))
}

/** The keys of the fields `shownFields` gives. */
export function fieldsOf(kind: string, category: string): FieldKey[] {
  return shownFields(kind, category).map((f) => f.key)
}

/** The message of the first rule the field fails, or "". */
export function fieldMessage(key: FieldKey, form: CooperationForm): string {
  return FIELD_BY_KEY.get(key)?.rules.find(([fails]) => fails(form[key]))?.[1] ?? ''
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
