/*
 * Mounts the agreements page and follows its three kinds of row: documents open the detail page,
 * the filing row opens the system browser and the version row asks the service for an update. The
 * update flow is replaced by a mock, so the cases check what is handed to it and not what it does.
 * Toasts and navigations from the harness show that each row does nothing beyond its own job.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { runUpdateFlow } from '@/app/update'
import { FILING_LOOKUP_URL, FILING_NUMBER } from '@/core/config'
import { useSystemInfo } from '@/core/stores/system-info'
import AgreementLicense from './agreement-license.vue'

// Vitest hoists this call above the imports, so the page and this test both receive the same
// mocked `runUpdateFlow`.
vi.mock('@/app/update', () => ({ runUpdateFlow: vi.fn() }))

const mounted: VueWrapper[] = []
// The mock is shared by the whole file; without clearing its calls, a later `not.toHaveBeenCalled`
// would see those of an earlier test.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.mocked(runUpdateFlow).mockClear()
})

/**
 * The version is put into the store before mounting, and the version row is expected to show it.
 */
async function mountAgreements() {
  useSystemInfo().appVersion = '1.5.3'
  const m = await mountPage(AgreementLicense)
  mounted.push(m.wrapper)
  await flush()
  return m.wrapper
}

/**
 * A cell's text holds its title followed by its value, hence the match on the start and not on the
 * whole text.
 */
const cell = (w: VueWrapper, title: string) =>
  w.findAll('.agreement-license__cell').find((c) => c.text().startsWith(title))!
const versionCalls = () => tp.http.requests.filter((r) => r.req.url.includes('/version/getNewAppVeriosn'))

describe('agreements page', () => {
  it('lists the documents, the filing row and the version row, and opens a document with its title and code', async () => {
    const w = await mountAgreements()
    expect(w.find('.c-navbar__title').text()).toBe('协议证照')
    expect(w.findAll('.agreement-license__title').map((t) => t.text())).toEqual([
      '平台证照',
      '隐私政策',
      '用户服务协议',
      '已收集个人信息清单',
      '第三方共享清单',
      '应用权限清单',
      'APP备案',
      '版本信息',
    ])
    expect(cell(w, 'APP备案').find('.agreement-license__value').text()).toBe(FILING_NUMBER)
    expect(cell(w, '版本信息').find('.agreement-license__value').text()).toBe('1.5.3')
    await cell(w, '应用权限清单').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesB/mine/agreement-license/agreement-license-detail/agreement-license-detail?title=%E5%BA%94%E7%94%A8%E6%9D%83%E9%99%90%E6%B8%85%E5%8D%95&type=application_permissions_list',
    ])
    // The list is built in, so neither showing it nor tapping a document calls the service from
    // this page.
    expect(tp.http.requests).toEqual([])
  })

  it('opens the filing lookup in the system browser, and no document page', async () => {
    const w = await mountAgreements()
    await cell(w, 'APP备案').trigger('click')
    await flush()
    expect(tp.browser.opened).toEqual([FILING_LOOKUP_URL])
    expect(nav.calls).toEqual([])
  })

  // Both answers are successful calls that offer nothing, so the page must say so itself and leave
  // the update flow alone.
  it.each([
    ['no data', null],
    ['compulsory "0"', { compulsory: '0', content: '1. 修复问题' }],
  ])('says "当前已是最新版本" for a version answer with %s', async (_name, data) => {
    serve({ '/version/getNewAppVeriosn': { code: 200, data } })
    const w = await mountAgreements()
    await cell(w, '版本信息').trigger('click')
    await flush()
    expect(versionCalls().map((r) => r.req.method)).toEqual(['POST'])
    expect(tp.ui.toasts).toEqual([{ title: '当前已是最新版本', icon: 'none' }])
    expect(runUpdateFlow).not.toHaveBeenCalled()
    expect(nav.calls).toEqual([])
  })

  it('hands an offered update to the update flow, once however often the row is tapped meanwhile', async () => {
    const offer = {
      compulsory: '2',
      updateType: '1',
      content: '1. 新功能',
      download: 'https://example.com/a.apk',
    }
    const w = await mountAgreements()
    await cell(w, '版本信息').trigger('click')
    await cell(w, '版本信息').trigger('click')
    // With no answer registered, the first check is still pending at the second tap, which must
    // not send another.
    expect(versionCalls()).toHaveLength(1)
    versionCalls()[0].answer({ code: 200, data: offer })
    await flush()
    // The offer has to arrive with its fields unchanged, as the update flow gets nothing else to
    // work from.
    expect(runUpdateFlow).toHaveBeenCalledWith(offer)
    expect(tp.ui.toasts).toEqual([])
  })

  it('says nothing of its own when the version check fails', async () => {
    serve({ '/version/getNewAppVeriosn': { code: 500, msg: '服务繁忙' } })
    const w = await mountAgreements()
    await cell(w, '版本信息').trigger('click')
    await flush()
    // The one toast carries the service's message; adding "当前已是最新版本" here would wrongly tell the
    // member that the app is up to date.
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(runUpdateFlow).not.toHaveBeenCalled()
  })
})
