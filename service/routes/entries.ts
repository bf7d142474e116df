// The multi-entry forms: numbers for new entries, the promotion guide, sending applications, proofs and
// task-password requests (each entry checked against the project's form), the proof log, and the
// development control that reviews a record.
import { applicationsOf, type ApplyRecord, type RecordField } from '../applications.ts'
import {
  approvedCode,
  checkEntry,
  entriesOf,
  issueNumber,
  nextApplyId,
  nextVoucherId,
  numberProblem,
  readSentFields,
  type SentField,
  type VoucherRecord,
} from '../entries.ts'
import { demoForm, type FormType } from '../forms.ts'
import { int, ok, optText, paging, ServiceError, slice, type Params } from '../http.ts'
import { members, open, type Route } from '../route.ts'
import { beijingTime } from '../seed.ts'
import type { State } from '../state.ts'

const MAX_ENTRIES = 50
const STATUSES = ['0', '1', '2', '3']

/**
 * Results are returned in the order of the entries sent, so the result at index 2 belongs to the
 * third entry. `errorMsg` is empty on success.
 */
interface EntryResult {
  success: boolean
  errorMsg: string
}

const refused = (errorMsg: string): EntryResult => ({ success: false, errorMsg })
/**
 * This one object is shared by all accepted entries, so it must not be changed in place.
 */
const accepted: EntryResult = { success: true, errorMsg: '' }

/**
 * Problems with the request as a whole throw here, before any entry is looked at. Problems inside
 * one entry are reported later in that entry's own result.
 */
function groupsOf(params: Params): Record<string, unknown>[] {
  const groups = params.fieldGroups
  if (!Array.isArray(groups) || !groups.length) throw new ServiceError('提交内容不能为空')
  if (groups.length > MAX_ENTRIES) throw new ServiceError(`一次最多提交${MAX_ENTRIES}条`)
  if (groups.some((g) => !g || typeof g !== 'object' || Array.isArray(g)))
    throw new ServiceError('提交内容格式不正确')
  return groups as Record<string, unknown>[]
}

/**
 * Gives trimmed text for a string or number and an empty string for anything else, so the callers
 * can leave a missing or mistyped key to their own checks of the text.
 */
const groupText = (g: Record<string, unknown>, key: string) =>
  typeof g[key] === 'string' || typeof g[key] === 'number' ? String(g[key]).trim() : ''

function productOf(state: State, params: Params): number {
  const id = int(params, 'productId', '项目编号', { min: 1 })
  if (!state.product(id)) throw new ServiceError('项目不存在')
  return id
}

function formOf(productId: number, type: FormType) {
  const form = demoForm(productId, type)
  if (!form) throw new ServiceError('该项目暂无表单')
  return form.formFields
}

/**
 * What an entry's check hands over once it has passed. `parent` is the approved application behind
 * a promo code; it is set for task-password requests and proofs and left out for plain
 * applications.
 */
interface Checked {
  no: string
  fields: RecordField[]
  parent?: ApplyRecord
  productId: number
}

/**
 * Checks every entry; an entry's problem goes into its own result. Entries are kept only when all pass, so
 * that a member who mends the refused ones sends the whole set again, with the same numbers.
 */
function checkAll(
  groups: Record<string, unknown>[],
  check: (g: Record<string, unknown>, sent: SentField[]) => Checked | string,
): { results: EntryResult[]; kept: Checked[] } {
  const seen = new Set<string>()
  const kept: Checked[] = []
  const results = groups.map((g) => {
    const sent = readSentFields(g.formFields)
    if (!sent) return refused('表单内容格式不正确')
    // The check answers either with the problem as text or with the checked entry, and the type
    // tells which.
    const got = check(g, sent)
    if (typeof got === 'string') return refused(got)
    // Comes after the entry's own check, so a number is reserved by the first entry that passes
    // with it. If entries one and two both pass with the same number, the second is refused and
    // nothing is kept.
    if (seen.has(got.no)) return refused('单号重复')
    seen.add(got.no)
    kept.push(got)
    return accepted
  })
  // All or nothing: with three entries and one refused, `results` still has three items while
  // `kept` is empty, so the callers' loops store nothing.
  return { results, kept: results.every((r) => r.success) ? kept : [] }
}

/**
 * Refused entries still give an `ok` reply, so the client has to read `success` in each result. An
 * empty `kept` means that something was refused, since groupsOf does not let an empty list
 * through. With two of three refused, the message counts 2.
 */
function answer(results: EntryResult[], kept: unknown[], done: string) {
  const failed = results.filter((r) => !r.success).length
  return kept.length ? ok(results, done) : ok(results, `${failed}条未通过校验，请修改后重新提交`)
}

/**
 * Returns the approved application on success and the message on failure; callers tell them apart
 * with `typeof`. When `productId` is given, the code must belong to that project. Proofs omit it
 * because they take their project from the code.
 */
function promoProblem(state: State, userId: number, code: string, productId?: number): ApplyRecord | string {
  if (!code) return '请选择推广码'
  const parent = approvedCode(state, userId, code)
  if (!parent || (productId !== undefined && parent.productId !== productId))
    return '推广码不存在或未通过审核'
  return parent
}

/**
 * New records start under review, with status "0" and empty results that `review` fills in later.
 * `scene` is "0" for an application and "1" for a task-password request; both are kept in the same
 * list. Without a parent, the parent fields hold null and an empty string.
 */
const newApplication = (state: State, userId: number, c: Checked, scene: '0' | '1'): ApplyRecord => ({
  id: nextApplyId(state),
  userId,
  applyNo: c.no,
  productId: c.productId,
  scene,
  status: '0',
  submitForm: c.fields,
  successData: [],
  errorMsg: '',
  remark: '',
  createTime: beijingTime(state.now()),
  auditTime: '',
  parentApplyId: c.parent?.id ?? null,
  parentApplyNo: c.parent?.applyNo ?? '',
  statisticsSettlement: { totalSettlementNum: 0, settlementNum: 0, totalSettlementIncome: '0.00' },
})

/** A mobile number may stand in one live application of a project (under review or approved), whoever sent it. */
function mobileTaken(state: State, productId: number, fields: RecordField[]): boolean {
  const mobile = fields.find((f) => f.fieldCode === 'mobile')?.fieldValue[0]
  // An entry with no mobile field, or with an empty one, has nothing to compare and passes.
  if (!mobile) return false
  // Rejected ("2") and expired ("3") applications are passed over, so their number can be used
  // again. Task-password requests are left out through `scene`.
  return applicationsOf(state).some(
    (r) =>
      r.productId === productId &&
      r.scene === '0' &&
      (r.status === '0' || r.status === '1') &&
      r.submitForm.some((f) => f.fieldCode === 'mobile' && f.fieldValue.includes(mobile)),
  )
}

/**
 * The multi-value mark is derived from the number of values: two passwords give 1, a single promo
 * code gives 0.
 */
const field = (fieldCode: string, fieldTitle: string, fieldValue: string[]): RecordField => ({
  fieldCode,
  fieldTitle,
  fieldType: 'input',
  isMultivalued: fieldValue.length > 1 ? 1 : 0,
  fieldValue,
})

const GUIDE =
  '<p>1. 填写申请信息并提交，每条申请对应一个推广账号；</p><p>2. 平台在1-3个工作日内审核；</p>' +
  '<p>3. 审核通过后在“推广码”中查看推广码和推广链接，即可开始推广。</p>'

export const entryRoutes: Route[] = [
  open('GET', '/product/get-promotion-guide', ({ params, state }) => {
    const id = productOf(state, params)
    // Project 69 gets the guide and project 70 gets null, so a client must cope with a project
    // that has none.
    return ok(id >= 70 ? null : GUIDE)
  }),

  members('GET', '/product/apply/get-apply-no', ({ state, member }) =>
    ok(issueNumber(state, member.user.userId, 'SQ')),
  ),
  members('GET', '/product/voucher/get-voucher-no', ({ state, member }) =>
    ok(issueNumber(state, member.user.userId, 'PZ')),
  ),

  members('POST', '/product/apply/save', ({ params, state, member }) => {
    const userId = member.user.userId
    const productId = productOf(state, params)
    const form = formOf(productId, 'apply_task')
    const { results, kept } = checkAll(groupsOf(params), (g, sent) => {
      const no = groupText(g, 'applyNo')
      const bad = numberProblem(state, userId, no, '申请单号')
      if (bad) return bad
      const { problem, fields } = checkEntry(form, sent)
      if (problem) return problem
      // Comes last because it needs the fields as checkEntry returns them. It compares with
      // applications that are already stored.
      return mobileTaken(state, productId, fields) ? '该手机号已提交过申请' : { no, fields, productId }
    })
    // Storing waits until the whole set has been checked, so a refused entry cannot leave its
    // neighbours half saved.
    for (const c of kept) applicationsOf(state).push(newApplication(state, userId, c, '0'))
    return answer(results, kept, '申请提交成功，请等待审核')
  }),

  members('POST', '/product/apply/add-task-code-word', ({ params, state, member }) => {
    const userId = member.user.userId
    const productId = productOf(state, params)
    const form = formOf(productId, 'code_word_apply')
    const { results, kept } = checkAll(groupsOf(params), (g, sent) => {
      const no = groupText(g, 'applyNo')
      const bad = numberProblem(state, userId, no, '申请单号')
      if (bad) return bad
      // Must come before the form check: the parent found here is stored with the request, and it
      // has to be an approved application of the same project.
      const parent = promoProblem(state, userId, groupText(g, 'parentApplyNo'), productId)
      if (typeof parent === 'string') return parent
      const { problem, fields } = checkEntry(form, sent)
      // An empty `problem` is falsy, so the expression yields the message if there is one and the
      // checked entry otherwise.
      return problem || { no, fields, parent, productId }
    })
    for (const c of kept) applicationsOf(state).push(newApplication(state, userId, c, '1'))
    return answer(results, kept, '口令申请提交成功，请等待审核')
  }),

  // a proof names no project: it is the project of its promo code
  members('POST', '/product/voucher/save', ({ params, state, member }) => {
    const userId = member.user.userId
    const { results, kept } = checkAll(groupsOf(params), (g, sent) => {
      const no = groupText(g, 'voucherNo')
      const bad = numberProblem(state, userId, no, '凭证单号')
      if (bad) return bad
      // In a proof, `applyNo` is the promo code being claimed for, while `voucherNo` is the
      // proof's own number.
      const parent = promoProblem(state, userId, groupText(g, 'applyNo'))
      if (typeof parent === 'string') return parent
      // Looked up for each entry because the promo codes in one request may belong to different
      // projects. A missing form therefore refuses that entry alone, where formOf would throw for
      // the whole request.
      const form = demoForm(parent.productId, 'voucher_task')
      if (!form) return '该项目暂无凭证表单'
      const { problem, fields } = checkEntry(form.formFields, sent)
      return problem || { no, fields, parent, productId: parent.productId }
    })
    const book = entriesOf(state)
    // The check above does not let an entry pass without a parent, which is what the non-null
    // assertion on `c.parent` relies on.
    for (const c of kept)
      book.vouchers.push({
        id: nextVoucherId(state),
        userId,
        voucherNo: c.no,
        productId: c.productId,
        status: '0',
        submitForm: c.fields,
        errorMsg: '',
        remark: '',
        createTime: beijingTime(state.now()),
        auditTime: '',
        applyNo: c.parent!.applyNo,
      })
    return answer(results, kept, '凭证提交成功，请等待审核')
  }),

  members('GET', '/product/voucher/page', ({ params, state, member }) => {
    // -1 stands for all projects and is also the value used when none is given.
    const productId = int(params, 'productId', '项目编号', { min: -1, fallback: -1 })
    const status = optText(params, 'status', '审核状态')
    if (status && !STATUSES.includes(status)) throw new ServiceError('审核状态不正确')
    // Filtering makes a new array, so the sort does not reorder the stored proofs. Records with
    // the same creation time fall back to the higher id first, which keeps the pages stable.
    const rows = entriesOf(state)
      .vouchers.filter(
        (v) =>
          v.userId === member.user.userId &&
          (productId === -1 || v.productId === productId) &&
          (!status || v.status === status),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((v) => {
        // Works on a copy, so removing `userId` from the reply leaves the stored proof intact. The
        // title is looked up at reading time and is empty if the project cannot be found.
        const shown: Record<string, unknown> = { ...v, productTitle: state.product(v.productId)?.title ?? '' }
        delete shown.userId
        return shown
      })
    return slice(rows, paging(params))
  }),
]

const REVIEWS = ['1', '2', '3'] as const
type Review = (typeof REVIEWS)[number]

/**
 * Changes the stored record in place. Approval clears `errorMsg`; a rejection or expiry takes the
 * given reason, or a standard text for that status if there is none.
 */
function review(record: ApplyRecord | VoucherRecord, status: Review, reason: string, now: string): void {
  record.status = status
  record.auditTime = now
  record.errorMsg =
    status === '1' ? '' : reason || (status === '2' ? '资料不符合要求，请修改后重新提交' : '已失效')
  // Having a `voucherNo` is what tells a proof from an application. Proofs return here because
  // they carry no `successData`; on approval the reason serves as the remark.
  if ('voucherNo' in record) {
    if (status === '1') record.remark = reason || '凭证有效'
    return
  }
  if (status !== '1') return
  // An approved application gets its own number as promo code, and the link is built from the
  // project id and that number. An approved task-password request gets two passwords made from its
  // id: record 7 yields LS7A and LS7B.
  record.successData =
    record.scene === '0'
      ? [
          field('promoCode', '推广码', [record.applyNo]),
          field('promoLink', '推广链接', [
            `https://lanshihuike.example/p/${record.productId}/${record.applyNo}`,
          ]),
        ]
      : [field('password', '任务口令', [`LS${record.id}A`, `LS${record.id}B`])]
}

export const entryDevRoutes: Route[] = [
  // approve ("1"), reject ("2", with `reason`) or expire ("3") an application, a task-password request or a proof
  open('POST', '/review', ({ params, state }) => {
    const no = optText(params, 'no', 'no')
    if (!no) throw new ServiceError('no 不能为空：申请单号或凭证单号')
    const status = optText(params, 'status', 'status')
    // An empty or unknown status is refused here, so the casts to `Review` below hold. "0" is
    // refused too: a record cannot be put back under review this way.
    if (!REVIEWS.includes(status as Review))
      throw new ServiceError('status 应为 "1"（通过）、"2"（驳回）或 "3"（失效）')
    // Applications and task-password requests share one list and are searched first; proofs are
    // tried if nothing matches there.
    const record =
      applicationsOf(state).find((r) => r.applyNo === no) ??
      entriesOf(state).vouchers.find((v) => v.voucherNo === no)
    if (!record) throw new ServiceError(`没有单号为 ${no} 的记录`)
    review(record, status as Review, optText(params, 'reason', 'reason'), beijingTime(state.now()))
    return ok({ no, status: record.status })
  }),
]
