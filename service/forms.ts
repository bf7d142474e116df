// The demo form descriptions: what a member fills in to apply for a project, to submit a proof and to ask
// for task passwords. Project 1 shows every kind of field; most others have a short form; a few have none.

export type FormType = 'apply_task' | 'voucher_task' | 'code_word_apply'
/**
 * The position in this list goes into the form id that `demoForm` builds, so append new types at
 * the end: reordering changes the ids of existing forms.
 */
export const FORM_TYPES: FormType[] = ['apply_task', 'voucher_task', 'code_word_apply']

export interface DemoField {
  fieldCode: string
  fieldName: string
  fieldType: string
  /**
   * Asked for only while the field is shown: `douyinId` is required, yet an entry with the channel
   * 快手 is complete without it.
   */
  isRequired: 0 | 1
  isMultivalued: 0 | 1
  /**
   * Source of a regular expression without slashes. `checkEntry` runs it with `test`, so it needs
   * `^` and `$` to cover the whole value.
   */
  regexPattern?: string
  /**
   * `checkEntry` compares a radio, check or select value with these texts exactly; a choice field
   * without the list would refuse every value.
   */
  enumValues?: string[]
  fieldPrompt?: string
  fieldDesc1?: string
  fieldDesc2?: string
  /**
   * `checkEntry` leaves a value sent for such a field out of the record instead of refusing it.
   */
  disabled?: boolean
  /**
   * Chosen value → codes of the fields it brings up. A field named in any rule stays hidden until
   * a value that names it is chosen: 抖音 shows `douyinId` and `fans`, 其他 shows `otherChannel`.
   */
  showRule?: Record<string, string[]>
}

export interface DemoForm {
  id: number
  formName: string
  formFields: DemoField[]
}

/**
 * `more` is spread last so that it overrides the defaults: optional and single-valued.
 */
const f = (
  fieldCode: string,
  fieldName: string,
  fieldType: string,
  more: Partial<DemoField> = {},
): DemoField => ({
  fieldCode,
  fieldName,
  fieldType,
  isRequired: 0,
  isMultivalued: 0,
  ...more,
})

/**
 * Eleven digits: 1, then 3 to 9, then nine more. 13800138000 passes, 12800138000 does not. The
 * backslash is doubled because this is a string, not a regex literal.
 */
const MOBILE = '^1[3-9]\\d{9}$'

/** Project 1's application: every kind of field, show rules on a radio, a check and a select. */
const fullApplication = (): DemoField[] => [
  f('realName', '姓名', 'input', {
    isRequired: 1,
    fieldDesc1: '请输入真实姓名',
    fieldDesc2: '与实名认证一致',
  }),
  f('mobile', '手机号', 'input', {
    isRequired: 1,
    regexPattern: MOBILE,
    fieldDesc1: '请输入推广账号绑定的手机号',
    fieldPrompt: '<p>请填写<strong>推广账号绑定</strong>的手机号，审核通过后推广码会发到该号码。</p>',
  }),
  f('channel', '推广渠道', 'radio', {
    isRequired: 1,
    enumValues: ['抖音', '快手', '其他'],
    showRule: { 抖音: ['douyinId', 'fans'], 其他: ['otherChannel'] },
  }),
  f('douyinId', '抖音号', 'input', { isRequired: 1, fieldDesc1: '请输入抖音号' }),
  f('fans', '粉丝量', 'select', {
    isRequired: 1,
    fieldDesc1: '请选择',
    enumValues: ['1万以下', '1万-10万', '10万以上'],
  }),
  f('otherChannel', '其他渠道', 'input', { isRequired: 1, fieldDesc1: '请说明渠道' }),
  f('content', '推广形式', 'check', {
    isRequired: 1,
    isMultivalued: 1,
    enumValues: ['短视频', '直播', '图文'],
    showRule: { 直播: ['liveTime'] },
  }),
  f('liveTime', '直播时间', 'date', { isRequired: 1, fieldDesc1: '请选择开播时间' }),
  f('region', '所在地区', 'select', {
    fieldDesc1: '请选择地区',
    enumValues: ['华东', '华南', '华北', '西部'],
    showRule: { 西部: ['regionNote'] },
  }),
  f('regionNote', '地区说明', 'input', { fieldDesc1: '请填写城市' }),
  f('homepage', '主页截图', 'img', {
    isRequired: 1,
    isMultivalued: 1,
    fieldDesc2: '最多9张，需能看到账号名称和粉丝量',
    fieldPrompt:
      '<p>打开推广账号主页截图，<br/>截图需包含<strong>账号名称</strong>和<strong>粉丝量</strong>。</p>',
  }),
  f('idCard', '身份证正面', 'img', { fieldDesc2: '选填' }),
  f('inviter', '邀请人', 'input', { disabled: true, fieldDesc1: '平台自动填写', fieldDesc2: '不可修改' }),
]

/**
 * Here `homepage` keeps the single-valued default, so `checkEntry` refuses a second picture,
 * unlike in project 1's form.
 */
const shortApplication = (): DemoField[] => [
  f('realName', '姓名', 'input', { isRequired: 1, fieldDesc1: '请输入真实姓名' }),
  f('mobile', '手机号', 'input', { isRequired: 1, regexPattern: MOBILE, fieldDesc1: '请输入手机号' }),
  f('homepage', '账号截图', 'img', { isRequired: 1, fieldDesc2: '一张能看到账号名称的截图' }),
]

/**
 * `checkEntry` skips the `promoCodePopup` field and refuses an entry that sends it among its
 * fields.
 */
const proof = (): DemoField[] => [
  f('promoCode', '推广码', 'promoCodePopup', { isRequired: 1, fieldDesc1: '请选择推广码' }),
  f('orderNo', '订单号', 'input', {
    isRequired: 1,
    regexPattern: '^[A-Za-z0-9]{6,32}$',
    fieldDesc1: '请输入订单号',
  }),
  f('finishTime', '完成时间', 'date', { isRequired: 1, fieldDesc1: '请选择完成时间' }),
  f('screenshots', '完成截图', 'img', { isRequired: 1, isMultivalued: 1, fieldDesc2: '最多9张' }),
  f('remark', '备注', 'input', { fieldDesc1: '选填' }),
]

/**
 * The pattern for `count` works on text: "1" to "10" pass, while "0", "11" and "05" do not.
 */
const taskPassword = (): DemoField[] => [
  f('promoCode', '推广码', 'promoCodePopup', { isRequired: 1, fieldDesc1: '请选择推广码' }),
  f('count', '口令数量', 'input', {
    isRequired: 1,
    regexPattern: '^([1-9]|10)$',
    fieldDesc1: '1-10',
    fieldDesc2: '一次最多申请10个口令',
  }),
  f('usage', '使用场景', 'radio', { isRequired: 1, enumValues: ['线上', '线下'] }),
]

const NAMES: Record<FormType, string> = {
  apply_task: '推广申请',
  voucher_task: '提交凭证',
  code_word_apply: '申请任务口令',
}

/** The form of a project for a purpose; null when the project has none (projects 70 to 72). */
export function demoForm(productId: number, type: FormType): DemoForm | null {
  // Comes before the type is looked at, so such a project lacks all three forms. Whether the
  // project exists at all is not checked here.
  if (productId >= 70) return null
  const fields =
    type === 'apply_task'
      ? productId === 1
        ? fullApplication()
        : shortApplication()
      : type === 'voucher_task'
        ? proof()
        : taskPassword()
  // Project 2 with `voucher_task` gives 2 * 10 + 1 + 1 = 22. Ids of different projects stay apart
  // as long as there are no more than ten types.
  return { id: productId * 10 + FORM_TYPES.indexOf(type) + 1, formName: NAMES[type], formFields: fields }
}
