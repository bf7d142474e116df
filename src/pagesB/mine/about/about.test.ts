/*
 * Mounts the about page with a stubbed document service and checks its title, the document code it
 * asks for and the text it renders.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import About from './about.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const docCalls = () =>
  tp.http.requests
    .filter((r) => r.req.url.includes('/common/doc/get-by-code'))
    .map((r) => new URL(r.req.url).searchParams.get('code'))

describe('about page', () => {
  it('shows its title and the about document', async () => {
    // The answer is registered before mounting because the page asks for its document while
    // opening.
    serve({
      '/common/doc/get-by-code': { code: 200, data: { content: '<p>澜石汇客是一个推广联盟平台</p>' } },
    })
    const m = await mountPage(About)
    mounted.push(m.wrapper)
    await flush()
    expect(m.wrapper.find('.c-navbar__title').text()).toBe('关于澜石汇客')
    // Comparing the whole list also proves that the document is asked for once.
    expect(docCalls()).toEqual(['about_platform'])
    expect(m.wrapper.find('.c-rich-text').text()).toBe('澜石汇客是一个推广联盟平台')
  })
})
