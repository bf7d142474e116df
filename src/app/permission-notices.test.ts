/*
 * Exercises the permission notice texts and what follows when a permission request completes.
 * Arming puts the texts and a listener on the test platform `tp`. The cases then call that
 * listener's onComplete by hand with a result map, and read the confirms, the settings count and
 * the stored texts back from `tp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, tp } from '@/test/harness'
import { armPermissionNotices, noticeTexts } from './permission-notices'

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const CAMERA = 'android.permission.CAMERA'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('notice texts', () => {
  it('should key the two notices by their full permission names', () => {
    expect(Object.keys(noticeTexts()).sort()).toEqual([CAMERA, STORAGE].sort())
  })

  it.each([
    [STORAGE, '存储空间/照片权限申请说明', '“澜石汇客”想要使用您的存储权限，为了实现用于上传头像'],
    [
      CAMERA,
      '相机权限使用说明',
      '“澜石汇客”想要访问您的相机为了实现用户实名认证、拍摄头像、图片的功能，请允许澜石汇客访问您的相机。如拒绝不会影响您使用其他功能',
    ],
  ])('should give %s a 40px level-4 heading over a #cccccc body', (name, title, body) => {
    const box = document.createElement('div')
    box.innerHTML = noticeTexts()[name]
    const heading = box.querySelector('h4') as HTMLElement
    expect(heading.textContent).toBe(title)
    expect(heading.style.fontSize).toBe('40px')
    // Only the body's font element has a `color` attribute; the heading is styled through `style`.
    // toContain lets the table give just the opening of the longer storage text.
    const rest = box.querySelector('[color]') as HTMLElement
    expect(rest.getAttribute('color')).toBe('#cccccc')
    expect(rest.textContent).toContain(body)
  })
})

describe('armPermissionNotices', () => {
  // Needs a listener, so each case arms before it completes a request.
  const complete = (result: Record<string, string>) => tp.permission.listener!.onComplete(result)

  it('should hand over the texts and register a listener at once', () => {
    armPermissionNotices()
    expect(tp.permission.noticeTexts).toEqual([noticeTexts()])
    expect(tp.permission.listener).not.toBeNull()
  })

  it('should offer the settings when a permission was denied, and open them on "去设置"', async () => {
    armPermissionNotices()
    complete({ [CAMERA]: 'denied' })
    // onComplete does not hand back the confirm's promise, so the flush gives its `then` time to
    // run before the count is read.
    await flush()
    expect(tp.ui.confirms).toEqual([
      expect.objectContaining({ content: '权限已被拒绝，请前往设置中开启', confirmText: '去设置' }),
    ])
    expect(tp.permission.settingsOpened).toBe(1)
  })

  it('should leave the member where they were when the dialog is cancelled', async () => {
    armPermissionNotices()
    // A false answer stops at `ok && openAppSettings()`: one dialog, no settings.
    tp.ui.confirmAnswers = [false]
    complete({ [STORAGE]: 'denied' })
    await flush()
    expect(tp.ui.confirms).toHaveLength(1)
    expect(tp.permission.settingsOpened).toBe(0)
  })

  it.each([
    ['granted', { [CAMERA]: 'granted', [STORAGE]: 'granted' }],
    ['another permission denied', { 'android.permission.RECORD_AUDIO': 'denied' }],
    ['no result', null],
  ])('should ask nothing after %s but hand the texts over again', async (_name, result) => {
    armPermissionNotices()
    complete(result as never)
    await flush()
    expect(tp.ui.confirms).toEqual([])
    // One entry comes from arming and one from onComplete, which sets the texts before it returns
    // early.
    expect(tp.permission.noticeTexts).toHaveLength(2)
  })
})
