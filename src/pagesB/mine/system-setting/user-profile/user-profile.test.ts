/*
 * Exercises the profile page's avatar, nickname and gender rows with faked storage, HTTP,
 * permission, action sheet and image picker. A test first calls service for the HTTP answers, sets
 * the device answers it needs, then mounts through mountProfile. Both kinds of change follow one
 * path: an update request, a toast and a profile reload; the avatar has a choice, a permission and
 * an upload in front of it. The tests break that path at different points and check that nothing
 * after the break happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { TOKEN_KEY } from '@/core/config'
import { useSystemInfo } from '@/core/stores/system-info'
import UserProfile from './user-profile.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // Restores the console spies some tests install, so later tests log as usual.
  vi.restoreAllMocks()
})

const GENDERS = [
  { dictLabel: '男', dictValue: '1' },
  { dictLabel: '女', dictValue: '2' },
]
/**
 * What the service returns on a reload. It is read through a function at request time, which is
 * why service may run before mountProfile assigns it.
 */
let profile: Record<string, unknown>

/**
 * The extra answers are spread last, so a test can replace a default such as the successful
 * update.
 */
function service(extra: Record<string, unknown> = {}) {
  serve({
    '/system/dict/get-type': { code: 200, data: GENDERS },
    '/user/update-login-user': { code: 200 },
    '/user/get-login-user': () => ({ code: 200, data: profile }),
    ...extra,
  })
}

/**
 * Storage holds the old avatar and the served profile the new one, so a changed picture on the
 * page can only come from the reload.
 */
async function mountProfile(osName = 'android', gender = '1') {
  tp.store.set(TOKEN_KEY, JSON.stringify('tok'))
  tp.store.set('storage_data', JSON.stringify({ user_nickname: '澜石小汇', user_gender: gender, user_avatar_url: '/static/images/avatar/profile.png' }))
  profile = { userId: 1, nickname: '澜石小汇', gender: '1', avatarUrl: '/upload/new.jpg' }
  const m = await mountPage(UserProfile)
  // Set after mounting but before any tap; the permission tests depend on the page seeing this
  // value when the avatar is tapped.
  useSystemInfo().osName = osName
  mounted.push(m.wrapper)
  await flush()
  return m
}

const cell = (w: VueWrapper, title: string) => w.findAll('.c-cell').find((c) => c.find('.c-cell__title').text() === title)!
const updates = () => tp.http.requests.filter((r) => r.req.url.includes('/user/update-login-user')).map((r) => r.req.data)
/**
 * Mounting triggers no reload, so a count of 1 after a change belongs to that change.
 */
const reloads = () => tp.http.requests.filter((r) => r.req.url.includes('/user/get-login-user')).length

describe('rows', () => {
  it('shows the avatar, the nickname and the gender label, and opens the nickname page', async () => {
    service()
    const { wrapper } = await mountProfile()
    // The dictionary is the first thing the page asks for, as the gender code cannot be shown as a
    // label without it.
    expect(tp.http.requests[0].req.url).toContain('dictType=app_user_sex')
    expect(cell(wrapper, '头像').find('img').attributes('src')).toBe('/static/images/avatar/profile.png')
    expect(cell(wrapper, '昵称').text()).toContain('澜石小汇')
    expect(cell(wrapper, '性别').text()).toContain('男')
    await cell(wrapper, '昵称').trigger('click')
    await flush()
    expect(nav.urls('navigateTo')).toEqual(['/pagesB/mine/system-setting/user-profile/edit-nickname/edit-nickname'])
  })

  it('shows "未知" for a code the dictionary does not know', async () => {
    service()
    // The code 7 is not among the served entries, 1 and 2.
    const { wrapper } = await mountProfile('android', '7')
    expect(cell(wrapper, '性别').text()).toContain('未知')
  })
})

describe('avatar', () => {
  async function answerUpload(body: unknown) {
    // The upload starts only after sheet, permission and picker have answered, so the queue is
    // flushed before the newest upload is looked up.
    await flush()
    tp.http.uploads.at(-1)!.answer(body)
    await flush()
  }

  it('asks for the album permission on Android, crops square, uploads, updates and reloads the profile', async () => {
    service()
    tp.permission.answer = { granted: ['android.permission.WRITE_EXTERNAL_STORAGE'], deniedPresent: [], deniedAlways: [] }
    tp.ui.actionSheetAnswer = 1
    const { wrapper } = await mountProfile()
    await cell(wrapper, '头像').trigger('click')
    // a second tap while the change is on its way asks nothing more
    await cell(wrapper, '头像').trigger('click')
    await answerUpload({ fileName: '/upload/new.jpg' })
    expect(tp.ui.actionSheets).toEqual([['拍照', '从相册选择']])
    expect(tp.permission.requests).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    // The crop size is in screen pixels: the 104 design units of AVATAR_CROP_RPX come to 52 on the
    // test screen.
    expect(tp.ui.chooseRequests).toEqual([{ source: 'album', cropSize: 52, quality: 90 }])
    expect(tp.http.uploads).toHaveLength(1)
    // The update carries the path from the upload answer, not the local picture.
    expect(updates()).toEqual([{ avatarUrl: '/upload/new.jpg' }])
    expect(tp.ui.toasts).toEqual([{ title: '头像修改成功', icon: 'none' }])
    expect(reloads()).toBe(1)
    // The stored path is not usable as an image source by itself; the page shows it under the
    // "/oss" prefix.
    expect(cell(wrapper, '头像').find('img').attributes('src')).toMatch(/\/oss\/upload\/new\.jpg$/)
  })

  it('takes a photo on iOS without a permission request', async () => {
    service()
    tp.ui.actionSheetAnswer = 0
    const { wrapper } = await mountProfile('ios')
    await cell(wrapper, '头像').trigger('click')
    await answerUpload({ code: 200, fileName: '/upload/p.jpg' })
    // The same tap on Android asks for a permission first; here the camera opens directly.
    expect(tp.permission.requests).toEqual([])
    expect(tp.ui.chooseRequests).toEqual([{ source: 'camera', cropSize: 52, quality: 90 }])
    expect(updates()).toEqual([{ avatarUrl: '/upload/p.jpg' }])
  })

  it.each([
    ['the sheet is cancelled', () => (tp.ui.actionSheetAnswer = -1)],
    ['the permission is denied', () => (tp.permission.answer = { granted: [], deniedPresent: ['x'], deniedAlways: [] })],
    ['no picture is picked', () => (tp.ui.chosenImage = null)],
  ])('does nothing when %s', async (_name, arrange) => {
    service()
    tp.ui.actionSheetAnswer = 0
    tp.permission.answer = { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }
    // Runs after the defaults, which would let the change through, so each case spoils exactly one
    // step.
    arrange()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = await mountProfile()
    await cell(wrapper, '头像').trigger('click')
    await flush()
    expect(tp.http.uploads).toHaveLength(0)
    expect(updates()).toEqual([])
    expect(tp.ui.toasts).toEqual([])
    // Only the cancelled sheet is expected to leave a log line; the other two cases end without
    // this check.
    if (tp.ui.actionSheetAnswer === -1) expect(log.mock.calls.some((c) => c.includes('取消选择'))).toBe(true)
  })

  // The first case stops at the upload, so no update is sent. The second gets as far as the update
  // with the stored path. Neither may reload the profile or add a success toast.
  it.each([
    ['a failed upload', { code: 500, msg: '上传失败' }, [], '上传失败'],
    ['a refused update', { fileName: '/upload/x.jpg' }, [{ avatarUrl: '/upload/x.jpg' }], '头像图片不存在，请重新上传'],
  ])('shows only the message after %s', async (_name, upload, sent, message) => {
    service({ '/user/update-login-user': { code: 500, msg: '头像图片不存在，请重新上传' } })
    tp.ui.actionSheetAnswer = 1
    tp.permission.answer = { granted: ['ok'], deniedPresent: [], deniedAlways: [] }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountProfile()
    await cell(wrapper, '头像').trigger('click')
    await answerUpload(upload)
    expect(updates()).toEqual(sent)
    // Comparing the whole list catches a second toast as well as a wrong one.
    expect(tp.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(reloads()).toBe(0)
  })
})

describe('gender', () => {
  it('sends the picked code, says so and reloads the profile', async () => {
    service()
    const { wrapper } = await mountProfile()
    await cell(wrapper, '性别').trigger('click')
    await flush()
    const options = wrapper.findAll('.van-picker-column__item')
    expect(options.map((o) => o.text())).toEqual(['男', '女'])
    // The second option is "女", so the request must carry its code "2" and not the label.
    await options[1].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(updates()).toEqual([{ gender: '2' }])
    expect(tp.ui.toasts).toEqual([{ title: '性别修改成功', icon: 'none' }])
    expect(reloads()).toBe(1)
  })

  it('opens at the gender of the member', async () => {
    service()
    const { wrapper } = await mountProfile('android', '2')
    await cell(wrapper, '性别').trigger('click')
    await flush()
    // Confirms without picking. The "2" sent below therefore shows that the picker opened at the
    // member's gender; starting at the first row would have sent "1".
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
    expect(updates()).toEqual([{ gender: '2' }])
  })

  it('sends nothing on cancel', async () => {
    service()
    const { wrapper } = await mountProfile()
    await cell(wrapper, '性别').trigger('click')
    await flush()
    // Closing the picker by cancel must not be taken for a choice of the row it stands on.
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flush()
    expect(updates()).toEqual([])
  })
})
