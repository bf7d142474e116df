/*
 * Mounts the three record logs, for applications, passwords and proofs, against one set of answers
 * and compares their tabs, requests and cards. openLog serves the counts and two list endpoints,
 * mounts the given page and returns tab helpers. The pages differ in whether they ask for counts,
 * which tabs they show and which endpoint fills the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import ApprovalLog from './approval-log.vue'
import SubmitLog from '../../submit-proof/submit-log/submit-log.vue'
import PasswordLog from '../../add-password/password-log/password-log.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const params = (path: string) =>
  tp.http.requests
    .filter((c) => c.req.url.includes(path))
    .map((c) => Object.fromEntries(new URL(c.req.url).searchParams))
/**
 * One row shape serves both list endpoints, so it carries an applyNo and a voucherNo; the status
 * in them shows which tab's request brought it.
 */
const row = (status: string) => ({
  productId: 1,
  applyNo: `SQ-${status}`,
  voucherNo: `PZ-${status}`,
  status,
  productTitle: '澜石项目',
  createTime: '2026-03-08 10:00:00',
  errorMsg: status === '2' ? '资料不全' : '',
  submitForm: [
    { fieldCode: 'realName', fieldTitle: '姓名', fieldType: 'input', isMultivalued: 0, fieldValue: ['王芳'] },
  ],
})
const byStatus = (req: HttpRequest) => {
  const status = new URL(req.url).searchParams.get('status')!
  return { code: 200, rows: [row(status)], total: 1 }
}

async function openLog(page = ApprovalLog) {
  // watiAuditNum 0 leaves its tab without a number; failureNum shows up only in the log that has a
  // "失效" tab.
  serve({
    '/group-apply-product-num': {
      code: 200,
      data: { watiAuditNum: 0, sussessNum: 2, failNum: 1, failureNum: 3 },
    },
    '/product/apply/page-apply': byStatus,
    '/product/voucher/page': byStatus,
  })
  const m = await mountPage(page, { query: { productId: '1' } })
  mounted.push(m.wrapper)
  await flush()
  const tabs = () => m.wrapper.findAll('[role="tab"]').map((t) => t.text())
  const tab = (label: string) => m.wrapper.findAll('[role="tab"]').find((t) => t.text().startsWith(label))!
  // Spreading the mount result passes on page, whose show event the last test fires.
  return { ...m, w: m.wrapper, tabs, tab }
}

describe('record logs', () => {
  it('should label the application log with its counts and list each tab by its status', async () => {
    const { w, tabs, tab } = await openLog()
    expect(w.find('.c-navbar__title').text()).toBe('申请记录')
    expect(tabs()).toEqual(['已通过(2)', '未通过(1)', '审核中'])
    expect(params('/page-apply')[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      productId: '1',
      scene: '0',
      status: '1',
    })
    await tab('未通过').trigger('click')
    await flush()
    expect(params('/page-apply').at(-1)).toMatchObject({ status: '2' })
    expect(w.text()).toContain('资料不全')
    await w
      .findAll('button')
      .find((b) => b.text() === '重新提交')!
      .trigger('click')
    await flush()
    const url = nav.urls('navigateTo')[0]!
    // The navigation url is relative, so URL needs some base to parse it; the host itself is not
    // read.
    const q = new URL(url, 'http://x').searchParams
    expect(url).toMatch(/^\/pagesA\/index\/product-detail\/apply-promotion\/apply-promotion\?/)
    // The row's submitForm list turns into a map from field code to value: fieldValue ['王芳'] under
    // realName becomes '王芳', the shape the application page takes as a prefill.
    expect([q.get('type'), JSON.parse(q.get('submitFormMap')!)]).toEqual(['apply_task', { realName: '王芳' }])
  })

  it('should label the password log with four counted tabs, asking with scene 1', async () => {
    const { tabs } = await openLog(PasswordLog)
    expect(tabs()).toEqual(['已通过(2)', '未通过(1)', '失效(3)', '审核中'])
    expect(params('/group-apply-product-num')[0]).toMatchObject({ scene: '1' })
  })

  it('should list proofs without counts', async () => {
    const { w, tabs } = await openLog(SubmitLog)
    expect(w.find('.c-navbar__title').text()).toBe('提交记录')
    expect(tabs()).toEqual(['已通过', '未通过', '审核中'])
    // The counts endpoint is served here too, so the plain labels come from not asking rather than
    // from a failed answer.
    expect(params('/group-apply-product-num')).toEqual([])
    expect(params('/voucher/page')[0]).toMatchObject({ productId: '1', status: '1', pageSize: '10' })
    expect(w.text()).toContain('PZ-1')
  })

  it('should ask fresh counts when shown again, not the list', async () => {
    const { page } = await openLog()
    // Counting before and after keeps the check independent of how many requests opening the page
    // took.
    const before = [params('/group-apply-product-num').length, params('/page-apply').length]
    page.fire('show')
    await flush()
    expect([params('/group-apply-product-num').length, params('/page-apply').length]).toEqual([
      before[0] + 1,
      before[1],
    ])
  })
})
