// The statuses of applications, proofs and task passwords, with the name and tag colour each shows. The
// tag colours are too light for small text, so a tag's text takes a darker shade of its colour that reads
// at 4.5:1 on white (and on the light red of a rejection's block).

import { BROWN, EXPIRED, FAILURE, GREEN, PENDING, RED, SUCCESS } from '@/registry/theme'

export const RECORD_STATUS = {
  '0': { name: '审核中', color: PENDING, text: BROWN },
  '1': { name: '已通过', color: SUCCESS, text: GREEN },
  '2': { name: '未通过', color: FAILURE, text: RED },
  '3': { name: '失效', color: EXPIRED, text: '#9A6C26' },
} as const

export type RecordStatus = keyof typeof RECORD_STATUS

export const APPROVED: RecordStatus = '1'
export const REJECTED: RecordStatus = '2'

export type StatusTag = (typeof RECORD_STATUS)[RecordStatus]

/** The tag of a status; none for an absent or unknown one. */
export function statusTag(status: unknown): StatusTag | null {
  const key = status === undefined || status === null ? '' : String(status)
  return Object.hasOwn(RECORD_STATUS, key) ? RECORD_STATUS[key as RecordStatus] : null
}
