// What members send through the multi-entry forms: the numbers handed out for new entries, the proofs, and
// the check of one entry against its project's form. Applications and task-password requests are kept with
// the other applications (applications.ts).
import { applicationsOf, type ApplyRecord, type RecordField } from './applications.ts'
import type { DemoField } from './forms.ts'
import type { SeedData } from './seed.ts'
import type { State } from './state.ts'

export interface VoucherRecord {
  id: number
  userId: number
  voucherNo: string
  productId: number
  /** "0" under review, "1" approved, "2" rejected, "3" expired. */
  status: '0' | '1' | '2' | '3'
  submitForm: RecordField[]
  errorMsg: string
  remark: string
  createTime: string
  auditTime: string
  /** The promo code the proof belongs to. */
  applyNo: string
}

interface Book {
  vouchers: VoucherRecord[]
  /** Number handed out → the member it was handed to. */
  issued: Map<string, number>
  seq: number
}

// Kept per seeded data set, like the applications: a reset starts them again.
const books = new WeakMap<SeedData, Book>()

export function entriesOf(state: State): Book {
  let book = books.get(state.data)
  if (!book) books.set(state.data, (book = { vouchers: [], issued: new Map(), seq: 0 }))
  return book
}

const day = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')

/** A number never handed out before: "SQ" for applications and task passwords, "PZ" for proofs. */
export function issueNumber(state: State, userId: number, prefix: 'SQ' | 'PZ'): string {
  const book = entriesOf(state)
  const no = `${prefix}${day(state.now())}${String(++book.seq).padStart(5, '0')}`
  book.issued.set(no, userId)
  return no
}

/** Whether a number was handed to this member and no entry of theirs carries it yet. */
export function numberProblem(state: State, userId: number, no: string, label: string): string {
  if (!no) return `${label}不能为空`
  if (entriesOf(state).issued.get(no) !== userId) return `${label}无效`
  const used =
    applicationsOf(state).some((r) => r.applyNo === no) ||
    entriesOf(state).vouchers.some((v) => v.voucherNo === no)
  return used ? `${label}已提交` : ''
}

/** An approved promotion application of the member: its number is the promo code. */
export function approvedCode(state: State, userId: number, code: string): ApplyRecord | undefined {
  return applicationsOf(state).find(
    (r) => r.applyNo === code && r.userId === userId && r.scene === '0' && r.status === '1',
  )
}

const nextId = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0) + 1
export const nextApplyId = (state: State) => nextId(applicationsOf(state).map((r) => r.id))
export const nextVoucherId = (state: State) =>
  Math.max(9000, nextId(entriesOf(state).vouchers.map((v) => v.id)))

export interface SentField {
  fieldCode: string
  fieldValue: string[]
}

const CHOICE_TYPES = ['radio', 'check', 'select']
const MAX_PICTURES = 9

/** The fields an entry sends; null when they are not a list of `fieldCode` and `fieldValue` (a list of texts). */
export function readSentFields(value: unknown): SentField[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const out: SentField[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object') return null
    const { fieldCode, fieldValue } = item as Record<string, unknown>
    if (typeof fieldCode !== 'string' || !Array.isArray(fieldValue)) return null
    if (fieldValue.some((v) => typeof v !== 'string' && typeof v !== 'number')) return null
    out.push({ fieldCode, fieldValue: fieldValue.map((v) => String(v).trim()).filter(Boolean) })
  }
  return out
}

function safePattern(source: string | undefined): RegExp | null {
  if (!source) return null
  try {
    return new RegExp(source)
  } catch {
    return null
  }
}

/**
 * Checks one entry against the form, as the app's form does: a field hidden by the show rules of what was
 * sent is neither required nor kept. Answers the first problem ("" when none) and the record fields to keep.
 * The promo-code field is answered by the entry's promo code, so it is not looked for among the fields.
 */
export function checkEntry(form: DemoField[], sent: SentField[]): { problem: string; fields: RecordField[] } {
  const byCode = new Map(form.map((f) => [f.fieldCode, f]))
  const values = new Map<string, string[]>()
  for (const s of sent) {
    const field = byCode.get(s.fieldCode)
    if (!field || field.fieldType === 'promoCodePopup')
      return { problem: `表单中没有“${s.fieldCode}”这一项`, fields: [] }
    if (values.has(s.fieldCode)) return { problem: `${field.fieldName}重复填写`, fields: [] }
    values.set(s.fieldCode, s.fieldValue)
  }
  const controlled = new Set<string>()
  const shown = new Set<string>()
  for (const f of form) {
    if (!f.showRule) continue
    for (const codes of Object.values(f.showRule)) codes.forEach((c) => controlled.add(c))
    for (const chosen of values.get(f.fieldCode) ?? [])
      (f.showRule[chosen] ?? []).forEach((c) => shown.add(c))
  }
  const fields: RecordField[] = []
  for (const f of form) {
    if (f.fieldType === 'promoCodePopup') continue
    if (controlled.has(f.fieldCode) && !shown.has(f.fieldCode)) continue
    const got = values.get(f.fieldCode) ?? []
    if (!got.length) {
      if (f.isRequired === 1) return { problem: `${f.fieldName}不能为空`, fields: [] }
      continue
    }
    const many = f.isMultivalued === 1 || f.fieldType === 'check'
    if (!many && got.length > 1) return { problem: `${f.fieldName}只能填写一项`, fields: [] }
    if (f.fieldType === 'img' && got.length > MAX_PICTURES)
      return { problem: `${f.fieldName}最多${MAX_PICTURES}张`, fields: [] }
    if (CHOICE_TYPES.includes(f.fieldType) && got.some((v) => !(f.enumValues ?? []).includes(v)))
      return { problem: `${f.fieldName}的选项不正确`, fields: [] }
    if (f.disabled) continue
    const pattern = safePattern(f.regexPattern)
    if (pattern && got.some((v) => !pattern.test(v))) return { problem: `${f.fieldName}格式有误`, fields: [] }
    fields.push({
      fieldCode: f.fieldCode,
      fieldTitle: f.fieldName,
      fieldType: f.fieldType,
      isMultivalued: f.isMultivalued,
      fieldValue: got,
    })
  }
  return { problem: '', fields }
}
