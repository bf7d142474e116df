/*
 * Opens the document page with different queries and checks the title bar, the code it requests
 * and what it shows for a document, a failure or nothing at all. The query's `type` becomes the
 * requested code and `title` fills the title bar, each working without the other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import AgreementLicenseDetail from './agreement-license-detail.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const docCalls = () =>
  tp.http.requests
    .filter((r) => r.req.url.includes('/common/doc/get-by-code'))
    .map((r) => new URL(r.req.url).searchParams.get('code'))

async function mountDoc(query: Record<string, string>) {
  const m = await mountPage(AgreementLicenseDetail, { query })
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

/**
 * The inline style mixes layout properties with a colour, so that the first test can see which of
 * them survive rendering.
 */
const DOC =
  '<h3>隐私政策</h3><ul><li>手机号码</li></ul><div style="position: absolute; z-index: 9; color: #d45400">提醒</div>'

describe('document page', () => {
  it('shows the title in the title bar and the document of the code as rich text, kept in its box', async () => {
    serve({ '/common/doc/get-by-code': { code: 200, data: { content: DOC } } })
    const w = await mountDoc({ title: '隐私政策', type: 'privacy_policy' })
    expect(docCalls()).toEqual(['privacy_policy'])
    expect(w.find('.c-navbar__title').text()).toBe('隐私政策')
    expect(w.find('.c-rich-text li').text()).toBe('手机号码')
    // `position` and `z-index` must be gone, as they could lift content out of its box over the
    // rest of the page; the colour stays.
    expect(w.find('.c-rich-text div').attributes('style')).toBe('color: #d45400;')
  })

  it('without a title shows no title bar and still loads the document', async () => {
    serve({ '/common/doc/get-by-code': { code: 200, data: { content: DOC } } })
    const w = await mountDoc({ type: 'user_service_agreement' })
    expect(w.find('.c-navbar').exists()).toBe(false)
    expect(docCalls()).toEqual(['user_service_agreement'])
    expect(w.find('.c-rich-text h3').text()).toBe('隐私政策')
  })

  it('after a failed call offers a line that asks again', async () => {
    serve({ '/common/doc/get-by-code': { code: 500, msg: '文档不存在' } })
    const w = await mountDoc({ title: '平台证照', type: 'platform_credentials' })
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['文档不存在'])
    expect(w.find('.c-rich-text').exists()).toBe(false)
    // The good answer has to be registered before the retry is tapped, since the tap sends the
    // request again.
    serve({ '/common/doc/get-by-code': { code: 200, data: { content: '<p>证照</p>' } } })
    await w.find('.c-load-state__retry').trigger('click')
    await flush()
    expect(w.find('.c-rich-text').text()).toBe('证照')
  })

  // Both cases end in the same text by different routes: the first asks and receives null, the
  // second has no code and must send no request.
  it.each([
    ['an answer without data', { type: 'logoff_agreement' }, ['logoff_agreement']],
    ['no code', { title: '协议' }, []],
  ])('shows that there is nothing for %s', async (_name, query, asked) => {
    serve({ '/common/doc/get-by-code': { code: 200, data: null } })
    const w = await mountDoc(query)
    expect(docCalls()).toEqual(asked)
    expect(w.text()).toContain('暂无内容')
  })
})
