// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, testServer } from './testing.ts'

/**
 * content is optional because list answers leave it out and only the single article has it;
 * tagNames is optional because some articles have none.
 */
interface Row {
  id: number
  title: string
  createTime: string
  viewNums: number
  content?: string
  tagNames?: string[]
}

/**
 * Each call asks testServer() for a server of its own, so two pages of one test fit together only
 * because the seed gives the same articles every time.
 */
const list = async (params: Record<string, unknown>) => {
  const { app } = testServer()
  return (await api(app, 'GET', '/school/doc/list', params)).body
}

describe('/school/doc/list', () => {
  it.each([
    ['SORT_CREATE_TIME_DESC', (r: Row): string | number => r.createTime],
    ['SORT_VIEW_NUMS_DESC', (r: Row): string | number => r.viewNums],
  ])('should order a category by %s, page after page, without the bodies', async (sort, key) => {
    // The seed has 12 newbie articles, so page 1 is full with 10 rows and page 2 holds the last 2.
    const first = await list({ type: 'newbie', sort, pageNum: 1, pageSize: 10 })
    const second = await list({ type: 'newbie', sort, pageNum: 2, pageSize: 10 })
    const rows = [...first.rows!, ...second.rows!] as Row[]
    // total has to count the whole category, 12, and not the rows of the page.
    expect(first.total).toBe(rows.length)
    expect(first.rows).toHaveLength(10)
    // A row repeated on both pages would shrink the set below the row count.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    const keys = rows.map(key)
    // Compares with < and > instead of subtracting, so the same check serves the date texts and
    // the reading counts.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
    expect(rows.every((r) => r.content === undefined)).toBe(true)
  })

  it('should list every category without a type, and nothing for an unknown one', async () => {
    const all = await list({ sort: 'SORT_CREATE_TIME_DESC', pageNum: 1, pageSize: 5 })
    const newbie = await list({ type: 'newbie', sort: 'SORT_CREATE_TIME_DESC', pageNum: 1, pageSize: 5 })
    expect(all.rows).toHaveLength(5)
    expect(all.total).toBeGreaterThan(newbie.total!)
    // An unknown type is an empty result with code 200, not a refusal; the paging values are left
    // out here as well.
    expect(await list({ type: 'nope', sort: 'SORT_CREATE_TIME_DESC' })).toMatchObject({
      code: 200,
      rows: [],
      total: 0,
    })
  })

  it('should carry articles with several tags and without any', async () => {
    // A page of 100 holds all 25 articles, so the tag checks below do not depend on where an
    // article is sorted.
    const rows = (await list({ sort: 'SORT_CREATE_TIME_DESC', pageSize: 100 })).rows as Row[]
    expect(rows.some((r) => r.tagNames === undefined)).toBe(true)
    expect(rows.some((r) => (r.tagNames?.length ?? 0) > 1)).toBe(true)
  })

  // A list where a text is expected gets a different message from a text that is no known order.
  it.each([
    [{ sort: 'SORT_RANDOM' }, '排序方式不正确'],
    [{ sort: 'SORT_VIEW_NUMS_DESC', pageNum: 0 }, '页码不正确'],
    [{ sort: ['a'] }, '排序方式格式不正确'],
  ])('should refuse %o with a message', async (params, msg) => {
    expect(await list(params)).toMatchObject({ code: 500, msg })
  })
})

describe('/school/doc/get-id', () => {
  it('should answer the article with its pictures at the address the caller reached', async () => {
    const { app } = testServer()
    const { body } = await api(app, 'GET', '/school/doc/get-id', { id: 1 })
    const article = body.data as Row
    expect(article).toMatchObject({ id: 1, title: expect.any(String), createTime: expect.any(String) })
    // The placeholder becomes scheme, host and /oss, and the picture path brings its own slash; a
    // replacement ending in a slash would double it and fail here.
    expect(article.content).toContain('<img src="http://localhost:80/oss/demo/school/illustration.svg"')
    expect(article.content).not.toContain('{{oss}}')
    // The paths in the article must also be served, so the picture and the cover are fetched under
    // /oss.
    const picture = await app.inject({ method: 'GET', url: '/oss/demo/school/illustration.svg' })
    expect(picture.statusCode).toBe(200)
    const cover = await app.inject({ method: 'GET', url: `/oss/demo/school/cover-1.svg` })
    expect(cover.statusCode).toBe(200)
  })

  // Three separate refusals: a well-formed id beyond the seed's 25, an id that is no number, and
  // no id at all.
  it.each([
    [{ id: 9999 }, '文章不存在或已下架'],
    [{ id: 'abc' }, '文章编号不正确'],
    [{}, '文章编号不能为空'],
  ])('should refuse %o', async (params, msg) => {
    const { app } = testServer()
    expect((await api(app, 'GET', '/school/doc/get-id', params)).body).toMatchObject({ code: 500, msg })
  })
})

describe('/common/doc/get-by-code', () => {
  // withdrawal_channel_prompt is not in this list; its text opens with a paragraph, so the h3
  // check below would not hold for it.
  it.each([
    'platform_credentials',
    'privacy_policy',
    'user_service_agreement',
    'personal_information_list',
    'three_party_sharing_list',
    'application_permissions_list',
    'realname_agreement',
    'logoff_agreement',
    'about_platform',
  ])('should answer the document %s as rich text, without a session', async (code) => {
    const { app } = testServer()
    const { body } = await api(app, 'GET', '/common/doc/get-by-code', { code })
    expect(body.code).toBe(200)
    expect((body.data as { content: string }).content).toMatch(/^<h3>/)
  })

  // A code of only spaces counts as empty and gets that message, not the one for an unknown
  // document.
  it.each([
    [{ code: 'nope' }, '文档不存在'],
    [{ code: ' ' }, '文档编码不能为空'],
  ])('should refuse %o', async (params, msg) => {
    const { app } = testServer()
    expect((await api(app, 'GET', '/common/doc/get-by-code', params)).body).toMatchObject({ code: 500, msg })
  })
})
