// The form-detail page's rules: its title and what the review's answer shows.
import type { FormAnswer } from '@/components/c-form-answers/form-answers'
import { isRecord, records, text } from '@/core/read'

export interface Application {
  scene: string
  submitForm: FormAnswer[]
  successData: FormAnswer[]
  errorMsg: string
}

/** Both `id` and `type` are needed; the id to load, or null. */
export function applicationId(query: Record<string, string | undefined>): string | null {
  const id = text(query.id).trim()
  return id && text(query.type).trim() ? id : null
}

export function readApplication(data: unknown): Application | null {
  if (!isRecord(data)) return null
  return {
    scene: text(data.scene),
    submitForm: records<FormAnswer>(data.submitForm),
    successData: records<FormAnswer>(data.successData),
    errorMsg: text(data.errorMsg),
  }
}

/** A promotion application ("0") or a task-password one. */
export const formTitle = (a: Application) => (a.scene === '0' ? '申请详情' : '口令详情')

export type Review = { kind: 'form'; answers: FormAnswer[] } | { kind: 'error'; text: string } | null

export function review(a: Application): Review {
  if (a.successData.length) return { kind: 'form', answers: a.successData }
  if (a.errorMsg) return { kind: 'error', text: a.errorMsg }
  return null
}
