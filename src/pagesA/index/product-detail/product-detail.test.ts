/*
 * Mounts the product detail page against served answers and checks what it requests, shows and
 * opens. A case sets the answers with `services`, adds `login` when a token is needed, then calls
 * `open`, which mounts the page and lets its requests settle. After that it reads the rendered
 * elements and what the harness recorded: requests, toasts, dialogs, navigation and clipboard.
 * Answers and token have to be in place before mounting, because the page starts its requests on
 * load and show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { EXPIRED_DIALOG } from '@/core/request'
import { setToken } from '@/core/storage'
import { useUserStore } from '@/core/stores/user'
import { useSystemInfo } from '@/core/stores/system-info'
import ProductDetail from './product-detail.vue'

// `vi.mock` is hoisted above the imports, so the page component already receives this module and
// no QR code is drawn during the tests.
vi.mock('@/components/c-vear-carousel/qr-code', () => ({
  QR_DRAWN_RPX: 400,
  makeQrPng: vi.fn(async () => 'blob:qr'),
}))

/**
 * The buttons cover three outcomes of `actionTarget`: a known internal page, a `bizType` without a
 * page, and a web address. The panels include both types with special behaviour, `item_price` in
 * the first section and `query_data` in the third.
 */
const detail = {
  title: '星河项目',
  buttons: [
    { name: '增加任务口令', type: 'internal_page', bizType: 'code_word_apply' },
    { name: '第三方凭证', type: 'internal_page', bizType: 'third_voucher' },
    { name: '官网', type: 'out_url', url: 'https://example.com/p' },
  ],
  items: [
    {
      name: '项目介绍',
      itemDatas: [
        { name: '项目说明', type: 'item_intro', data: '<p>说明</p>' },
        { name: '项目价格', type: 'item_price', data: '<p>单价 5 元</p>' },
      ],
    },
    { name: '推广规则', itemDatas: [{ name: '规则', type: 'item_rule', data: '<p>规则正文</p>' }] },
    { name: '数据查询', itemDatas: [{ name: '查询数据', type: 'query_data', data: '<p>查询说明</p>' }] },
  ],
}

/**
 * `extra` is spread last, so an entry replaces the whole default answer of its path. Calling this
 * again within a case changes what later requests receive.
 */
function services(extra: Record<string, unknown> = {}) {
  serve({
    '/page/get-page-code': { code: 200, data: { items: [{ type: 'banner', itemDatas: [{ picUrl: '/b/1.png' }] }] } },
    '/product/detail': { code: 200, data: detail },
    '/product/user-statistics': { code: 200, data: { totalRevenue: '88.00', totalApplyNums: 3, totalVoucherNums: 9 } },
    '/notice/get-product-id': { code: 200, data: {} },
    '/system/dict/get-type': { code: 200, data: [] },
    ...extra,
  })
}

/**
 * Sets the token in storage and in the user store; the case about inviting without a token later
 * blanks the store's copy alone.
 */
function login() {
  setToken('tok-1')
  useUserStore().setNetToken('tok-1')
}

/**
 * Passing `{}` opens the page without a project id, since the default applies only when the
 * argument is left out.
 */
async function open(query: Record<string, string> = { id: '7' }) {
  const page = await mountPage(ProductDetail, { query })
  await flush()
  return page
}

/**
 * Reduces each request to its path by cutting the host, the `/app` prefix and the query, in the
 * order sent.
 */
const paths = () => tp.http.requests.map((r) => r.req.url.replace(/^https?:\/\/[^/]+\/app/, '').split('?')[0])
/**
 * Matches the whole visible text, so a shortened label must be given as shown: "第三方凭", not
 * "第三方凭证". A missing button surfaces as an error on the first use of the result.
 */
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!
const panel = (w: VueWrapper, name: string) =>
  w.findAll('.product-detail__panel').find((p) => p.find('.product-detail__panel-title').text() === name)!
/**
 * Looks at the element's own inline `display` only; a panel inside a hidden section would still
 * count as shown.
 */
const isShown = (el: { element: Element }) => (el.element as HTMLElement).style.display !== 'none'

// Fake timers left on would stall the `flush` of later cases, and leftover elements would stay in
// the shared document.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('product detail loading', () => {
  it('should load banners, then the detail, and show title, section tabs and the bottom bar', async () => {
    services()
    const { wrapper } = await open()
    // The dictionary and notice requests are filtered out because this check concerns only the
    // order of banners and detail.
    expect(paths().filter((p) => p !== '/system/dict/get-type' && p !== '/notice/get-product-id')).toEqual([
      '/page/get-page-code',
      '/product/detail',
    ])
    expect(tp.http.last('/product/detail')!.req.url).toContain('id=7')
    expect(wrapper.find('.c-navbar__title').text()).toBe('星河项目')
    expect(wrapper.findAll('.c-subsection__item').map((t) => t.text())).toEqual(['项目介绍', '推广规则', '数据查询'])
    expect(wrapper.find('.product-detail__bulletin').text()).toBe('项目变更公告')
    // Names are cut to four characters: the six of "增加任务口令" become "增加任务". The last button is the
    // page's own and does not come from the answer.
    expect(wrapper.findAll('.product-detail__bottom button').map((b) => b.text())).toEqual([
      '增加任务',
      '第三方凭',
      '官网',
      '申请推广',
    ])
  })

  it('should stop after a failed banner request, and keep only "申请推广" in the bar', async () => {
    services({ '/page/get-page-code': { code: 500, msg: '服务繁忙' } })
    const { wrapper } = await open()
    // The detail is requested only after the banners succeed, so this failure also leaves the page
    // without panels and without served buttons.
    expect(paths()).not.toContain('/product/detail')
    expect(tp.ui.toasts.map((t) => t.title)).toContain('服务繁忙')
    expect(wrapper.findAll('.product-detail__bottom button').map((b) => b.text())).toEqual(['申请推广'])
    expect(wrapper.find('.product-detail__panel').exists()).toBe(false)
  })

  it('should show the bar and an empty state without requesting anything when the id is missing', async () => {
    services()
    const { wrapper } = await open({})
    expect(wrapper.find('.c-navbar').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无数据')
    // The notice request is not filtered out here, so it too must wait for an id.
    expect(paths().filter((p) => p !== '/system/dict/get-type')).toEqual([])
  })
})

describe('member figures', () => {
  it('should ask for nothing and show no card without a token', async () => {
    services()
    const { wrapper } = await open()
    expect(paths()).not.toContain('/product/user-statistics')
    expect(wrapper.find('.product-detail__figures').exists()).toBe(false)
  })

  it('should show the figures on every show with a token and push each cell', async () => {
    login()
    services()
    const { wrapper, fire } = await open()
    expect(tp.http.last('/product/user-statistics')!.req.url).toContain('productId=7')
    const cells = wrapper.findAll('.product-detail__cell')
    expect(cells.map((c) => c.text())).toEqual(['￥88.00累计收入', '3我的推广码', '9历史凭证'])
    for (const c of cells) await c.trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/index/product-detail/income-detail/income-detail?productId=7',
      '/pagesA/common/promo-code/promo-code?productId=7',
      '/pagesA/index/product-detail/submit-proof/submit-log/submit-log?productId=7',
    ])

    // A successful answer without data removes the card, unlike a failed request, which keeps it.
    // The count of two is one request for each show.
    services({ '/product/user-statistics': { code: 200, data: null } })
    fire('show')
    await flush()
    expect(tp.http.requests.filter((r) => r.req.url.includes('/product/user-statistics'))).toHaveLength(2)
    expect(wrapper.find('.product-detail__figures').exists()).toBe(false)
  })

  it('should keep the card when a later figures request fails', async () => {
    login()
    services()
    const { wrapper, fire } = await open()
    services({ '/product/user-statistics': { code: 500 } })
    fire('show')
    await flush()
    expect(wrapper.find('.product-detail__figures').exists()).toBe(true)
  })
})

describe('sections and panels', () => {
  it('should build a section the first time it is chosen and keep it hidden afterwards', async () => {
    services()
    const { wrapper } = await open()
    // Only section 0 is built at the start, so text of the other sections is absent rather than
    // hidden.
    expect(wrapper.findAll('.product-detail__section')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('查询数据')

    await wrapper.findAll('.c-subsection__item')[2].trigger('click')
    await flush()
    const sections = wrapper.findAll('.product-detail__section')
    // Sections 0 and 2 exist now; section 1 was never chosen, which is why the third tab gives the
    // second element.
    expect(sections).toHaveLength(2)
    expect(sections.map(isShown)).toEqual([false, true])

    await wrapper.findAll('.c-subsection__item')[0].trigger('click')
    await flush()
    expect(wrapper.findAll('.product-detail__section').map(isShown)).toEqual([true, false])
    // The text is still found because the section is hidden and not removed.
    expect(wrapper.text()).toContain('查询数据')
  })

  it('should open the price panel by itself on the next update, leaving the others closed and toggling on tap', async () => {
    services()
    const { wrapper } = await open()
    const body = (name: string) => panel(wrapper, name).find('.product-detail__panel-body')
    expect(isShown(body('项目价格'))).toBe(true)
    expect(isShown(body('项目说明'))).toBe(false)
    expect(body('项目价格').text()).toBe('单价 5 元')

    // Each tap changes one panel only: opening the description does not close the price, which
    // needs its own tap.
    await panel(wrapper, '项目说明').find('.product-detail__panel-head').trigger('click')
    await panel(wrapper, '项目价格').find('.product-detail__panel-head').trigger('click')
    expect(isShown(body('项目说明'))).toBe(true)
    expect(isShown(body('项目价格'))).toBe(false)
  })

  it('should open the price panel 500 ms after it rendered on iOS', async () => {
    services()
    useSystemInfo().osName = 'ios'
    // Load and show are held back until the fake timers are in place; otherwise the 500 ms delay
    // could start on the real clock.
    const { wrapper, fire } = await mountPage(ProductDetail, { query: { id: '7' }, events: false })
    vi.useFakeTimers()
    fire('load', { id: '7' })
    fire('show')
    // Advancing by 0 ms lets pending promises settle, so the answers arrive and the panel renders
    // without using up the delay.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    const body = () => panel(wrapper, '项目价格').find('.product-detail__panel-body')
    expect(isShown(body())).toBe(false)
    // 499 ms must leave the panel closed and one more must open it, which pins the delay to
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(isShown(body())).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(isShown(body())).toBe(true)
  })
})

describe('query link', () => {
  // The query section is the third and is built when first chosen, so its tab has to be tapped
  // before the panel can be found and opened.
  async function queryPanel() {
    const page = await open()
    await page.wrapper.findAll('.c-subsection__item')[2].trigger('click')
    await panel(page.wrapper, '查询数据').find('.product-detail__panel-head').trigger('click')
    return page
  }

  it('should show the hint and copy the authorised link', async () => {
    services({ '/token/generate': { code: 200, data: 'T0K' } })
    const { wrapper } = await queryPanel()
    expect(wrapper.find('.product-detail__query-hint').text()).toContain('查询的信息仅限于本账号，无法查询跨账号的信息')
    await button(wrapper, '复制链接').trigger('click')
    await flush()
    const req = tp.http.last('/token/generate')!.req.url
    expect(req).toContain('bizType=PRODUCT_SETTLEMENT_TOKEN')
    expect(req).toContain('bizId=7')
    expect(tp.clipboard.text).toMatch(/\/#\/pagesA\/index\/product-detail\/data-query-h5\/data-query-h5\?/)
    // The query text is encoded as one component, so everything after the single "?" decodes back
    // to the plain parameters.
    expect(decodeURIComponent(tp.clipboard.text.split('?')[1])).toBe(
      'authorize=T0K&productId=7&displayPlatform=mobile&scene=3',
    )
    expect(tp.ui.toasts).toContainEqual({ title: '复制成功！', icon: 'success' })
  })

  it.each([
    ['no token', { code: 200, data: '' }, '授权获取失败！'],
    ['a failed request', { code: 500, msg: '生成失败' }, '生成失败'],
  ])('should copy nothing after %s', async (_name, answer, toast) => {
    // An empty token counts as a failure even with code 200 and gets the page's own message, while
    // a failed request shows the answer's. Comparing the full toast list also rules out a success
    // toast.
    services({ '/token/generate': answer })
    const { wrapper } = await queryPanel()
    await button(wrapper, '复制链接').trigger('click')
    await flush()
    expect(tp.clipboard.text).toBe('')
    expect(tp.ui.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('should open the query page', async () => {
    services()
    const { wrapper } = await queryPanel()
    await button(wrapper, '打开查询页面').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesA/index/product-detail/data-query/data-query?productId=7'])
  })
})

describe('bottom bar and invite', () => {
  it('should route the action buttons and "申请推广"', async () => {
    services()
    const { wrapper } = await open()
    // Four taps give two navigations and one browser call: "第三方凭" carries `third_voucher`, which
    // has no entry in the internal pages, so its target is null and nothing opens.
    for (const label of ['增加任务', '第三方凭', '官网', '申请推广']) await button(wrapper, label).trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/index/product-detail/add-password/add-password?productId=7&type=code_word_apply',
      '/pagesA/index/product-detail/apply-promotion/apply-promotion?productId=7&type=apply_task',
    ])
    expect(tp.browser.opened).toEqual(['https://example.com/p'])
  })

  it('should clear the session and offer the login screen when inviting without a token', async () => {
    login()
    services()
    const { wrapper } = await open()
    // The token is blanked after mounting and a stored profile is planted, so its removal shows
    // that the invite tap cleared the session.
    useUserStore().token = ''
    tp.store.set('storage_data', JSON.stringify({ user_nickname: '旧' }))
    await button(wrapper, '邀请注册').trigger('click')
    await flush()
    expect(tp.store.has('storage_data')).toBe(false)
    expect(tp.ui.confirms.map((c) => c.content)).toEqual([EXPIRED_DIALOG])
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  })

  it('should stay on the page when the expired-login dialog is cancelled', async () => {
    services()
    // Makes the dialog answer with cancel, so neither the login screen nor any other page may
    // open.
    tp.ui.confirmAnswers = [false]
    const { wrapper } = await open()
    await button(wrapper, '邀请注册').trigger('click')
    await flush()
    expect(tp.ui.confirms).toHaveLength(1)
    expect(nav.calls).toEqual([])
  })

  it('should open the share popup with a token', async () => {
    login()
    services()
    const { wrapper } = await open()
    await button(wrapper, '邀请注册').trigger('click')
    await flush()
    expect(wrapper.findAll('.c-share-popup__option').map((o) => o.text())).toContain('生成海报')
    expect(tp.ui.confirms).toEqual([])
  })
})

describe('scrolling', () => {
  const barBackground = (w: VueWrapper) => (w.find('.c-navbar').element as HTMLElement).style.background

  // white in the default look: dark gives the variable its surface's channels
  it.each([
    [3, 'rgba(var(--lshk-bar-rgb, 255, 255, 255), 0)'],
    [22, 'rgba(var(--lshk-bar-rgb, 255, 255, 255), 0.5)'],
    [60, 'rgba(var(--lshk-bar-rgb, 255, 255, 255), 1)'],
  ])('should give the bar at offset %s the background %s', async (y, background) => {
    // Offsets up to 5 are fully transparent and those from 44 fully opaque; between them the
    // opacity is the offset divided by 44, so 22 gives 0.5. That value needs no timer, because the
    // first update in between is applied at once.
    services()
    const { wrapper, fire } = await open()
    fire('pageScroll', { scrollTop: y })
    await flush()
    expect(barBackground(wrapper)).toBe(background)
  })

  it('should show the floating tabs from the measured threshold and switch sections from them', async () => {
    // The block's position must be known before the page mounts and measures it; its top of 600 is
    // what the threshold is computed from.
    tp.device.rects.set('.product-detail__desc', { top: 600, left: 0, width: 375, height: 900, bottom: 1500 })
    services()
    const { wrapper, fire } = await open()
    const floating = wrapper.find('.product-detail__floating')
    // 600 − 20 (safe area) − 44 − 12 (24rpx at 375 px)
    fire('pageScroll', { scrollTop: 523 })
    await flush()
    expect(isShown(floating)).toBe(false)
    fire('pageScroll', { scrollTop: 524 })
    await flush()
    expect(isShown(floating)).toBe(true)

    // The floating tabs and the section tabs share one current section, so a tap here also moves
    // the active mark in the other row.
    await floating.findAll('.c-tabs__item')[1].trigger('click')
    await flush()
    expect(wrapper.find('.c-subsection__item.is-active').text()).toBe('推广规则')
    expect(wrapper.text()).toContain('规则正文')
  })

  it('should show the floating tabs from 100 px until the block was measured', async () => {
    // No position is set for the description block, so `DEFAULT_THRESHOLD` applies. The limit is
    // inclusive: 99 hides the tabs and 100 shows them.
    services()
    const { wrapper, fire } = await open()
    fire('pageScroll', { scrollTop: 99 })
    await flush()
    expect(isShown(wrapper.find('.product-detail__floating'))).toBe(false)
    fire('pageScroll', { scrollTop: 100 })
    await flush()
    expect(isShown(wrapper.find('.product-detail__floating'))).toBe(true)
  })
})

describe('change bulletins', () => {
  it('should open the bulletin popup from the bulletin line', async () => {
    // Only the timeout functions are faked, and they also advance with real time, so the waiting
    // inside `open` can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    services({ '/notice/get-product-id': { code: 200, data: { productNotice: { id: 1, content: '<p>公告正文</p>' } } } })
    const { wrapper } = await open()
    expect(tp.http.last('/notice/get-product-id')!.req.url).toContain('productId=7')
    await wrapper.find('.product-detail__bulletin').trigger('click')
    // Covers the 300 ms of `CONTENT_DELAY_MS`, after which the popup's content is expected.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.c-change-bulletin-popup__content').text()).toContain('公告正文')
  })
})
