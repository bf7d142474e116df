/*
 * Mounts the mine page on a faked platform and checks what it renders, which calls it makes and
 * where a tap leads. A test puts the session, the served answers and any clipboard failure in
 * place before `mountMine`, because the page asks for its data as soon as it is shown. It then
 * awaits `flush` so that pending answers have reached the page before anything is read. Outcomes
 * are taken from the rendered elements and from what `nav` and `tp` recorded, mostly as exact
 * lists, so an extra navigation or dialog fails a test just as a missing one does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { TOKEN_KEY, WEB_BASE_URL } from '@/core/config'
import { useUserStore } from '@/core/stores/user'
import Mine from './mine.vue'

/**
 * `mountMine` adds its wrapper here. `splice(0)` empties the list while handing its contents over,
 * so a wrapper is unmounted once and the next test starts with an empty list.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Unmounting does not remove nodes that were put into the body by other means, and the next test
  // would find them.
  document.body.innerHTML = ''
})

/**
 * `extra` is spread last and at the top level, so a key replaces the default value whole: `{
 * backConfig: { hideTeam: true } }` swaps the entire `backConfig` instead of merging into it.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    userId: 100001,
    nickname: '澜石小汇',
    avatarUrl: '',
    mobile: '13800138000',
    inviteCode: 'LS8K2Q',
    realNameStatus: '0',
    backConfig: { hideTeam: false },
    ...extra,
  },
})

/**
 * The token is stored as JSON text, quotes included, not as the bare word. Call this before
 * `mountMine`: without a session the page makes no calls when it mounts.
 */
function loggedIn() {
  tp.store.set(TOKEN_KEY, JSON.stringify('tok'))
}

async function mountMine() {
  const m = await mountPage(Mine)
  mounted.push(m.wrapper)
  await flush()
  return m
}

/**
 * Path names in request order, without host and query. Tests for a session compare them with
 * `endsWith`, so a path prefix in the service's base URL makes no difference.
 */
const paths = () => tp.http.requests.map((r) => new URL(r.req.url).pathname)
/**
 * Titles come in page order, so index 0 is the first entry of the list.
 */
const titles = (w: VueWrapper) => w.findAll('.mine__list .c-cell__title').map((c) => c.text())
/**
 * The whole text of an item must equal the title. With no match `find` gives undefined despite the
 * `!`, and the `trigger` on it throws, which fails the test at that tap.
 */
const grid = (w: VueWrapper, title: string) => w.findAll('.mine__grid-item').find((b) => b.text() === title)!
const cell = (w: VueWrapper, title: string) => w.findAll('.mine__list .c-cell').find((b) => b.text() === title)!

describe('without a session', () => {
  // Without a token `headerView` gives no member, so badge, ID and invite code disappear together.
  // The eight functions are `COMMON_ENTRIES` without the team entry.
  it('shows "未登录", no badge or codes, "***" and eight functions, asks nothing, and sends a header tap to the login page', async () => {
    const { wrapper } = await mountMine()
    expect(wrapper.find('.mine__name').text()).toBe('未登录')
    expect(wrapper.find('.mine__badge').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('邀请码')
    expect(wrapper.find('[data-test="balance"]').text()).toBe('***')
    expect(titles(wrapper)).toHaveLength(8)
    expect(wrapper.find('.mine__header img').attributes('src')).toBe('/static/images/avatar/profile.png')
    // An empty list covers the profile, the balance and the unread count at once.
    expect(paths()).toEqual([])

    await wrapper.find('.mine__header').trigger('click')
    await flush()
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  })
})

describe('with a session', () => {
  // The profile's `realNameStatus` is "0", and any value but "1" gets the not-verified picture.
  // Nine titles are the team entry plus the eight common ones.
  it('fetches the profile once, shows the member, the balance and the dot, and "我的团队" first', async () => {
    loggedIn()
    serve({
      '/user/get-login-user': profile(),
      '/user/get-user-balance': { code: 200, data: { balance: '1286.50' } },
      '/message/get-unread-total': { code: 200, data: 3 },
    })
    const { wrapper, fire } = await mountMine()
    expect(wrapper.find('.mine__name').text()).toBe('澜石小汇')
    expect(wrapper.find('.mine__badge').attributes('src')).toBe('/static/images/mine/not_verified.png')
    expect(wrapper.find('.mine__ids').text()).toContain('ID：100001')
    expect(wrapper.find('.mine__ids').text()).toContain('邀请码：LS8K2Q')
    expect(wrapper.find('[data-test="balance"]').text()).toBe('1286.50')
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(true)
    expect(titles(wrapper)[0]).toBe('我的团队')
    expect(titles(wrapper)).toHaveLength(9)

    // a tap on the header of a member goes nowhere
    await wrapper.find('.mine__header').trigger('click')
    await flush()
    expect(nav.calls).toEqual([])

    // Leaving and coming back asks again for what may have changed meanwhile: balance and unread
    // count reach two calls, while the profile stays at one.
    fire('hide')
    fire('show')
    await flush()
    expect(paths().filter((p) => p.endsWith('/user/get-login-user'))).toHaveLength(1)
    expect(paths().filter((p) => p.endsWith('/user/get-user-balance'))).toHaveLength(2)
    expect(paths().filter((p) => p.endsWith('/message/get-unread-total'))).toHaveLength(2)
  })

  // Two different reasons for the same list. `teamShown` treats an absent flag as "show", so a
  // failed profile call must be told apart from a profile without the flag; otherwise the second
  // row would show the team entry.
  it.each([
    ['hides team features', profile({ backConfig: { hideTeam: true } })],
    ['fails', { code: 500, msg: '服务繁忙' }],
  ])('leaves "我的团队" out when the profile %s', async (_name, answer) => {
    loggedIn()
    serve({
      '/user/get-login-user': answer,
      '/user/get-user-balance': { code: 200, data: { balance: '0.00' } },
      '/message/get-unread-total': { code: 200, data: 0 },
    })
    const { wrapper } = await mountMine()
    expect(titles(wrapper)).not.toContain('我的团队')
    expect(titles(wrapper)).toHaveLength(8)
    // The unread count served is 0, which gives no dot.
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(false)
  })

  // The balance and unread answers are functions, so reassigning the two variables changes what
  // the next show receives without calling `serve` again. The balance goes from 10.00 to 2.50 and
  // stays there when the third call fails. The unread count arrives once as the text "1", which
  // must light the dot just as the number 3 does in the test above.
  it('shows the new balance and dot on the next show and keeps them when a later call fails', async () => {
    loggedIn()
    let balance: unknown = { code: 200, data: { balance: '10.00' } }
    let unread: unknown = { code: 200, data: 0 }
    serve({
      '/user/get-login-user': profile(),
      '/user/get-user-balance': () => balance,
      '/message/get-unread-total': () => unread,
    })
    const { wrapper, fire } = await mountMine()
    expect(wrapper.find('[data-test="balance"]').text()).toBe('10.00')
    balance = { code: 200, data: { balance: '2.50' } }
    unread = { code: 200, data: '1' }
    fire('show')
    await flush()
    expect(wrapper.find('[data-test="balance"]').text()).toBe('2.50')
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(true)
    // Both calls fail now. The page has to keep the last good values, not fall back to "***" or
    // drop the dot.
    balance = { code: 500, msg: '余额查询失败' }
    unread = { code: 500, msg: '服务繁忙' }
    fire('show')
    await flush()
    expect(wrapper.find('[data-test="balance"]').text()).toBe('2.50')
    expect(wrapper.find('[data-test="unread-dot"]').exists()).toBe(true)
  })

  // The store is written directly, with no show event and no new request, so the page has to
  // follow the store itself and not a copy taken at mounting.
  it('shows a profile fetched elsewhere at once', async () => {
    loggedIn()
    serve({ '/user/get-login-user': profile(), '/user/get-user-balance': { code: 200, data: {} }, '/message/get-unread-total': { code: 200, data: 0 } })
    const { wrapper } = await mountMine()
    useUserStore().realNameStatus = '1'
    useUserStore().nickname = '新昵称'
    useUserStore().avatarUrl = '/upload/a.png'
    await flush()
    expect(wrapper.find('.mine__name').text()).toBe('新昵称')
    expect(wrapper.find('.mine__badge').attributes('src')).toBe('/static/images/mine/verified.png')
    // The relative avatar path gets the asset prefix; the pattern checks just the end of the
    // address, so it holds for any host.
    expect(wrapper.find('.mine__header .c-avatar').attributes('src')).toMatch(/\/oss\/upload\/a\.png$/)
  })

  // The failure is switched on before the tap. Both outcomes must end in a toast, and a failed
  // copy leaves the clipboard as it was.
  it.each([
    [false, '复制成功！', 'success'],
    [true, '复制失败！', 'error'],
  ])('copies the invite code (clipboard fails: %s)', async (fails, toast, icon) => {
    loggedIn()
    serve({ '/user/get-login-user': profile(), '/user/get-user-balance': { code: 200, data: {} }, '/message/get-unread-total': { code: 200, data: 0 } })
    tp.clipboard.fails = fails
    const { wrapper } = await mountMine()
    await wrapper.find('[aria-label="复制邀请码"]').trigger('click')
    await flush()
    expect(tp.clipboard.text).toBe(fails ? '' : 'LS8K2Q')
    expect(tp.ui.toasts.at(-1)).toEqual({ title: toast, icon })
  })

  // The "+" in the voucher shows that the query is encoded as one component:
  // `authorize=v+1&scene=4` becomes `authorize%3Dv%2B1%26scene%3D4`. For an empty voucher
  // `teamHandOffUrl` gives no address, so the browser must not be opened at all.
  it.each([
    ['a voucher', { code: 200, data: 'v+1' }, [`${WEB_BASE_URL}/#/?authorize%3Dv%2B1%26scene%3D4`]],
    ['an empty voucher', { code: 200, data: '' }, []],
    ['a failure', { code: 500, msg: '服务繁忙' }, []],
  ])('hands the team over to the web client after %s', async (_name, answer, opened) => {
    loggedIn()
    serve({
      '/user/get-login-user': profile(),
      '/user/get-user-balance': { code: 200, data: {} },
      '/message/get-unread-total': { code: 200, data: 0 },
      '/user/get-voucher': answer,
    })
    const { wrapper } = await mountMine()
    // The team cell is there to tap because the served profile has `hideTeam: false`.
    await cell(wrapper, '我的团队').trigger('click')
    await flush()
    expect(tp.browser.opened).toEqual(opened)
  })
})

describe('entries', () => {
  // Runs without a session, so these entries must work for a visitor too. The navigations are
  // expected in the order of the taps: grid, list, then the balance block.
  it('opens the pages of the grid, the list and the balance block, and contacts customer service after a confirm', async () => {
    const { wrapper } = await mountMine()
    for (const title of ['通知公告', '澜石学院', '邀请好友', '客服中心']) await grid(wrapper, title).trigger('click')
    for (const title of ['我的报备', '设置中心', '关于澜石汇客']) await cell(wrapper, title).trigger('click')
    await wrapper.find('.mine__withdraw').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/common/notify/notify',
      '/pagesB/mine/invite-friend/invite-friend',
      '/pagesB/mine/my-report/my-report',
      '/pagesB/mine/system-setting/system-setting',
      '/pagesB/mine/about/about',
      '/pagesB/mine/account-balance/account-balance',
    ])
    // "澜石学院" points to a tab page, so it goes through `switchTab` and is missing from the
    // `navigateTo` list above.
    expect(nav.urls('switchTab')).toEqual(['/pages/faculty/faculty'])
    // One question and one chat: customer service is contacted through the confirm, and no other
    // entry asks anything.
    expect(tp.ui.confirms.map((c) => c.content)).toEqual(['是否联系客服？'])
    expect(tp.wechat.chats).toHaveLength(1)
  })

  // Visibility is checked, not existence, because a closed dialog may stay in the document and
  // merely be hidden.
  it('opens the public-account dialog with its QR code and closes it on cancel', async () => {
    const { wrapper } = await mountMine()
    await cell(wrapper, '关注公众号').trigger('click')
    await flush()
    const dialog = wrapper.find('.mine__dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('关注澜石汇客微信公众号')
    expect(dialog.text()).toContain('实时了解结算、产品等信息')
    expect(dialog.find('.mine__qrcode').attributes('src')).toBe('/static/images/mine/qrcode.png')
    expect(dialog.text()).toContain('立即绑定')
    await dialog.find('.van-dialog__cancel').trigger('click')
    await flush()
    expect(wrapper.find('.mine__dialog').isVisible()).toBe(false)
  })
})
