/*
 * Mounts the settings page with a session seeded in storage and checks its rows, their navigation
 * and the logout. Tests pass a token and a real-name status to mountSettings, or nothing for a
 * visitor without a session. Rows and the logout button are found by their text.
 */
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { TOKEN_KEY } from '@/core/config'
import { useUserStore } from '@/core/stores/user'
import SystemSetting from './system-setting.vue'

/**
 * Holds the wrappers a test has mounted; splice(0) empties the list while handing them over, so
 * each is unmounted once.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Storage has to be filled before the page mounts, since the page takes its session and its rows
 * from the state at load.
 */
async function mountSettings(session: { token?: string; realNameStatus?: string } = {}) {
  if (session.token) tp.store.set(TOKEN_KEY, JSON.stringify(session.token))
  if (session.realNameStatus) tp.store.set('storage_data', JSON.stringify({ real_name_status: session.realNameStatus }))
  const m = await mountPage(SystemSetting)
  mounted.push(m.wrapper)
  return m
}

const cell = (w: VueWrapper, title: string) => w.findAll('.c-cell').find((c) => c.find('.c-cell__title').text() === title)!
const logoutButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '退出登录')

it('shows "已实名" for a verified member and opens every row but that one', async () => {
  const { wrapper } = await mountSettings({ token: 'tok', realNameStatus: '1' })
  expect(cell(wrapper, '实名认证').text()).toContain('已实名')
  // Taps the verified row too; that its path is absent from the list below is what proves it does
  // not open.
  for (const c of wrapper.findAll('.c-cell')) await c.trigger('click')
  await flush()
  expect(nav.urls('navigateTo')).toEqual([
    '/pagesB/mine/system-setting/user-profile/user-profile',
    '/pagesB/mine/system-setting/change-password/change-password',
    '/pagesB/mine/system-setting/change-user-phone/change-user-phone',
    '/pagesB/mine/clearing-account/clearing-account',
    '/pagesB/mine/system-setting/account-closure/account-closure',
  ])
})

it('opens the verification for a member not yet verified, and shows no "退出登录" without a session', async () => {
  const { wrapper } = await mountSettings()
  expect(cell(wrapper, '实名认证').text()).not.toContain('已实名')
  await cell(wrapper, '实名认证').trigger('click')
  await flush()
  expect(nav.urls('navigateTo')).toEqual(['/pagesB/mine/system-setting/verify-identity/verify-identity'])
  expect(logoutButton(wrapper)).toBeUndefined()
})

it('keeps the row as it was when the page loaded after a verification meanwhile', async () => {
  const { wrapper } = await mountSettings({ token: 'tok' })
  // Changes the store behind the mounted page. The rows are built once at load, so the status "1"
  // must not appear until the page is opened anew.
  useUserStore().realNameStatus = '1'
  await flush()
  expect(cell(wrapper, '实名认证').text()).not.toContain('已实名')
})

it('logs out and relaunches at home; a failed logout leaves the member in and on the page', async () => {
  // The handler reads this variable at each request, so the second logout can succeed without
  // another serve call.
  let answer: unknown = { code: 500, msg: '服务繁忙' }
  serve({ '/user/logout': () => answer })
  const { wrapper } = await mountSettings({ token: 'tok' })
  await logoutButton(wrapper)!.trigger('click')
  await flush()
  expect(tp.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  expect(nav.calls).toEqual([])
  // The token is dropped only after the service has accepted the logout, so the member can simply
  // try again.
  expect(useUserStore().token).toBe('tok')

  answer = { code: 200 }
  await logoutButton(wrapper)!.trigger('click')
  await flush()
  expect(nav.urls('reLaunch')).toEqual(['/pages/index/index'])
  expect(useUserStore().token).toBe('')
  // The stored copy must go as well as the one in the user store.
  expect(tp.store.has(TOKEN_KEY)).toBe(false)
})
