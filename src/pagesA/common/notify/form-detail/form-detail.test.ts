/*
 * Mounts the form-detail page with a query and a served answer, and compares the text of its
 * cards. A usable query loads one application, whose scene sets the title and whose answers fill a
 * card for the application and one for the review. The remaining tests cover the states without an
 * application: nothing to load, no data, and a failed load that can be retried.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { ASSET_BASE_URL } from '@/core/config'
import FormDetail from './form-detail.vue'

/**
 * Filled by `openForm` and emptied after each test, so no page outlives its test.
 */
const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const form = [
  { fieldType: 'input', fieldTitle: '推广渠道', fieldValue: ['抖音', '微信群'] },
  { fieldType: 'img', fieldTitle: '账号截图', fieldValue: ['/demo/1.svg', '/demo/2.svg'] },
]

/**
 * `answer` may be a function, which is asked anew for each request; the retry test depends on
 * that.
 */
async function openForm(query: Record<string, string>, answer: unknown) {
  serve({ '/product/apply/get-id': answer })
  const m = await mountPage(FormDetail, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

/**
 * A card's text is its title, questions and values run together without separators. Several values
 * of one answer are joined by "，", and pictures add no text, so "账号截图：" ends with nothing after
 * it.
 */
const cards = (w: VueWrapper) => w.findAll('.c-form-detail-card').map((c) => c.text())

describe('form detail', () => {
  it('should show the submitted form and the review of an application', async () => {
    const w = await openForm(
      { id: '5001', type: 'product_apply' },
      {
        code: 200,
        data: { scene: '0', submitForm: form, successData: [{ fieldTitle: '推广码', fieldValue: ['LS-1'] }] },
      },
    )
    expect(tp.http.last('/product/apply/get-id')!.req.url).toContain('id=5001')
    expect(w.find('.c-navbar__title').text()).toBe('申请详情')
    expect(cards(w)).toEqual(['申请信息推广渠道：抖音，微信群账号截图：', '审核信息推广码：LS-1'])
    expect(w.findAll('.c-form-answers__thumb').map((i) => i.attributes('src'))).toEqual([
      `${ASSET_BASE_URL}/demo/1.svg`,
      `${ASSET_BASE_URL}/demo/2.svg`,
    ])
  })

  // `slice(0, 1)` leaves the picture question out. With an empty review form, the refusal text
  // fills the review card.
  it('should title a task-password application and show why it was refused', async () => {
    const w = await openForm(
      { id: '5', type: 'product_apply' },
      {
        code: 200,
        data: { scene: '1', submitForm: form.slice(0, 1), successData: [], errorMsg: '资料不全' },
      },
    )
    expect(w.find('.c-navbar__title').text()).toBe('口令详情')
    expect(cards(w)).toEqual(['申请信息推广渠道：抖音，微信群', '审核信息资料不全'])
  })

  // The first query is complete but its answer has no data; the second lacks the type, so
  // `applicationId` gives no id to load. Both must end in the same placeholder.
  it.each([
    ['without data', { id: '5', type: 'product_apply' }, { code: 200 }],
    ['without a type', { id: '5' }, null],
  ])('should show the placeholder and no title %s', async (_name, query, answer) => {
    const w = await openForm(query, answer)
    expect(w.find('.c-navbar__title').text()).toBe('')
    expect(w.text()).toContain('暂无数据')
    expect(cards(w)).toEqual([])
  })

  // The answer reads `fail` when the request arrives, so clearing the flag before the tap on retry
  // makes the second load succeed.
  it('should offer to load again after a failure', async () => {
    let fail = true
    const w = await openForm({ id: '5', type: 'product_apply' }, () =>
      fail
        ? { code: 500, msg: '服务繁忙' }
        : { code: 200, data: { scene: '0', submitForm: form.slice(0, 1) } },
    )
    expect(tp.ui.lastToast()).toBe('服务繁忙')
    fail = false
    await w.find('.c-load-state__retry').trigger('click')
    await flush()
    expect(cards(w)).toEqual(['申请信息推广渠道：抖音，微信群'])
  })
})
