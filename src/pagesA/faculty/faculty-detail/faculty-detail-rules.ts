import type { SchoolDoc } from '@/core/api/content'
import { isRecord, records } from '@/core/read'

export const LATEST_COUNT = 5

/** The latest articles of every category; the one being read may be among them. */
export const LATEST_QUERY = { pageNum: 1, pageSize: LATEST_COUNT, sort: 'SORT_CREATE_TIME_DESC' } as const

/** The article of an answer, or null when there is none to show. */
export const articleOf = (data: unknown): SchoolDoc | null =>
  isRecord(data) ? (data as unknown as SchoolDoc) : null

export const latestOf = (rows: unknown): SchoolDoc[] => records<SchoolDoc>(rows).slice(0, LATEST_COUNT)
