/*
 * Serves school articles and coded documents to anyone, logged in or not. Both sets are built once
 * on import and then only read; a list is filtered, sorted, stripped to its row fields and paged,
 * in that order. Rich text keeps an {{oss}} mark that is filled in for each request, so the stored
 * text must stay unchanged.
 */
import type { FastifyRequest } from 'fastify'
import { int, ok, optText, paging, ServiceError, slice, text } from '../http.ts'
import { open, type Route } from '../route.ts'
import {
  articles,
  documents,
  SCHOOL_SORTS,
  sortArticles,
  type Article,
  type SchoolSort,
} from '../content-seed.ts'

const ARTICLES = articles()
const DOCUMENTS = documents()

// pictures inside rich text are absolute, at the address the caller reached this service by
const ossBase = (req: FastifyRequest) => `${req.protocol}://${req.host}/oss`
const withPictures = (html: string, req: FastifyRequest) => html.replaceAll('{{oss}}', ossBase(req))

function sortOf(params: Record<string, unknown>): SchoolSort {
  const sort = optText(params, 'sort', '排序方式') || 'SORT_CREATE_TIME_DESC'
  if (!(SCHOOL_SORTS as readonly string[]).includes(sort)) throw new ServiceError('排序方式不正确')
  return sort as SchoolSort
}

/**
 * Drops content and type from a row, which keeps lists short. The single-article route adds
 * content back, but not type.
 */
const rowOf = ({ content: _content, type: _type, ...row }: Article) => row

export const contentRoutes: Route[] = [
  open('GET', '/school/doc/list', ({ params }) => {
    const type = optText(params, 'type', '文章分类')
    const sort = sortOf(params)
    const rows = sortArticles(
      ARTICLES.filter((a) => !type || a.type === type),
      sort,
    )
    return slice(rows.map(rowOf), paging(params))
  }),

  open('GET', '/school/doc/get-id', ({ params, req }) => {
    const id = int(params, 'id', '文章编号', { min: 1 })
    const article = ARTICLES.find((a) => a.id === id)
    if (!article) throw new ServiceError('文章不存在或已下架')
    return ok({ ...rowOf(article), content: withPictures(article.content, req) })
  }),

  open('GET', '/common/doc/get-by-code', ({ params, req }) => {
    const code = text(params, 'code', '文档编码')
    // Own keys only: a plain lookup of "constructor" would find an inherited member instead of a
    // document.
    if (!Object.hasOwn(DOCUMENTS, code)) throw new ServiceError('文档不存在')
    return ok({ code, content: withPictures(DOCUMENTS[code], req) })
  }),
]
