// The academy's articles and the service's documents.
import { get } from './http'

/** An academy article, as a row of the list and as the one article of the article page. */
export interface SchoolDoc {
  id: string | number
  title?: string
  subTitle?: string
  /** The article body: rich text. */
  content?: string
  coverUrl?: string
  createTime?: string
  viewNums?: string | number
  tagNames?: string[] | null
}

export type SchoolSort = 'SORT_CREATE_TIME_DESC' | 'SORT_VIEW_NUMS_DESC'

export const schoolDocList = (p: { pageNum: number; pageSize: number; type?: string; sort: SchoolSort }) =>
  get<unknown, SchoolDoc>('/school/doc/list', p)
export const schoolDocGet = (p: { id: string | number }) => get<SchoolDoc | null>('/school/doc/get-id', p)
export const getDocByCode = (p: { code: string }) =>
  get<{ content?: string } | null>('/common/doc/get-by-code', p)
