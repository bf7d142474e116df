/*
 * Tests uploadFile against the harness's fake platform: a test starts an upload, answers or fails
 * the recorded request by hand, flushes, and then reads the outcome, toasts, dialogs and
 * navigation. The cases cover the request sent, how answer codes map to results, stopping through
 * a signal, and the expired session, where the real user store is used. The array
 * `tp.http.uploads` keeps the requests in call order, so index 0 is a test's first upload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, nav, tp } from '@/test/harness'
import { API_BASE_URL, TOKEN_KEY } from './config'
import { STORAGE_DATA } from './storage'
import { EXPIRED_DIALOG, EXPIRED_SESSION } from './request/envelope'
import { useUserStore } from './stores/user'
import { uploadFile } from './upload'

/**
 * Starts an upload without awaiting it and returns an object that is filled in later. Awaiting
 * here would hang, because the request settles only once the test answers it. Both handlers are
 * given, so an expected rejection is not reported as unhandled.
 */
function upload(path = 'tmp://picked/1.png') {
  const outcome: { value?: unknown; error?: unknown } = {}
  uploadFile(path).then(
    (v) => (outcome.value = v),
    (e) => (outcome.error = e),
  )
  return outcome
}

describe('file upload', () => {
  it('should send the file under "file" to the upload path with both headers and a 10 s limit', () => {
    // The token must be stored before the upload starts, since the headers are built inside that
    // call. The request is recorded synchronously, so no flush is needed before reading it.
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    upload()
    expect(tp.http.uploads[0].req).toMatchObject({
      url: `${API_BASE_URL}/oss/upload`,
      filePath: 'tmp://picked/1.png',
      name: 'file',
      timeout: 10000,
      header: { Authorization: 'tok-1' },
    })
    expect(tp.http.uploads[0].req.header.DEVICEINFO).toMatch(/^deviceId=.*;channel=$/)
  })

  // The first row has no code: Number(undefined) is NaN, which falls back to 200 and so counts as
  // success.
  it.each([
    ['an answer without code', { fileName: '/upload/a.png' }],
    ['code 200', { code: 200, fileName: '/upload/a.png', msg: '操作成功' }],
  ])('should resolve with the envelope for %s', async (_name, body) => {
    const out = upload()
    tp.http.uploads[0].answer(body)
    await flush()
    expect(out.value).toEqual(body)
    expect(tp.ui.toasts).toEqual([])
  })

  // The rejection column is typed on purpose: 500 rejects with the string '500', while another
  // code such as 413 rejects with the number. For 403 the fixed message wins over the service's
  // own "no".
  it.each<[string, unknown, boolean, string, unknown]>([
    ['code 500', { code: 500, msg: '存储失败' }, false, '存储失败', '500'],
    ['another code', { code: 413, msg: '文件过大' }, false, '文件过大', 413],
    ['a code of the fixed table', { code: 403, msg: 'no' }, false, '当前操作没有权限', 403],
    ['a body that is not JSON', '<html>502</html>', true, '系统未知错误，请反馈给管理员', '500'],
  ])('should toast and reject for %s', async (_name, body, raw, toast, rejection) => {
    const out = upload()
    tp.http.uploads[0].answer(body, 200, raw)
    await flush()
    expect(out.error).toBe(rejection)
    expect(tp.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it.each([
    ['uploadFile:fail timeout', '上传超时，请稍后重试'],
    ['uploadFile:fail Failed to fetch', '网络异常，请检查网络'],
  ])('should log a failure %s, toast and reject with the record', async (errMsg, toast) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const out = upload()
    tp.http.uploads[0].fail(errMsg)
    await flush()
    expect(out.error).toEqual({ errMsg })
    expect(tp.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    // __LOC__ is replaced at build time by file and line; the pattern leaves the line open, so
    // edits to upload.ts do not break the test.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^at core\/upload\.ts:\d+$/), '上传失败', {
      errMsg,
    })
    log.mockRestore()
  })

  // Both uploads are pending at once and each must resolve with its own answer, so starting b must
  // not cancel a.
  it('should not supersede an earlier upload', async () => {
    const outs = [upload('tmp://a.png'), upload('tmp://b.png')]
    tp.http.uploads.forEach((c, i) => c.answer({ fileName: `/f/${i}.png` }))
    await flush()
    expect(outs.map((o) => o.value)).toEqual([{ fileName: '/f/0.png' }, { fileName: '/f/1.png' }])
  })
})

describe('file upload stopped by its page', () => {
  it('should abort the upload and reject without a toast or a log line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const stop = new AbortController()
    const out: { error?: unknown } = {}
    uploadFile('tmp://a.png', 'file', { signal: stop.signal }).catch((e) => (out.error = e))
    // Aborted while the request is pending: the listener aborts the task, and the failure handler
    // sees the signal as aborted and rethrows before logging or toasting.
    stop.abort()
    await flush()
    expect(out.error).toEqual({ errMsg: 'uploadFile:fail abort' })
    expect(tp.ui.toasts).toEqual([])
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('should not start once stopped', async () => {
    const stop = new AbortController()
    // A signal aborted beforehand fires no further event, so uploadFile has to check it up front;
    // the empty list below proves that nothing was sent.
    stop.abort()
    await expect(uploadFile('tmp://a.png', 'file', { signal: stop.signal })).rejects.toEqual({
      errMsg: 'uploadFile:fail abort',
    })
    expect(tp.http.uploads).toEqual([])
  })
})

describe('file upload with an expired session', () => {
  // Both keys are stored before the store is created, because its refs read storage only once,
  // during setup.
  function loggedIn() {
    tp.platform.storage.set(TOKEN_KEY, 'tok-1')
    tp.platform.storage.set(STORAGE_DATA, { user_id: '9' })
    return useUserStore()
  }

  it('should keep the session when the member cancels the dialog', async () => {
    const user = loggedIn()
    // Queues a "no" for the login dialog. The upload still rejects, but token, profile and page
    // stay as they were.
    tp.ui.confirmAnswers = [false]
    const out = upload()
    tp.http.uploads[0].answer({ code: 401 })
    await flush()
    expect(out.error).toBe(EXPIRED_SESSION)
    expect(tp.ui.confirms).toMatchObject([{ content: EXPIRED_DIALOG }])
    expect(user.token).toBe('tok-1')
    expect(tp.platform.storage.get(STORAGE_DATA)).toEqual({ user_id: '9' })
    expect(nav.calls).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should clear the session and relaunch at login when the member confirms', async () => {
    const user = loggedIn()
    // No dialog answer is queued here; the expectations below depend on the harness confirming by
    // default.
    const out = upload()
    tp.http.uploads[0].answer({ code: 401 })
    await flush()
    expect(out.error).toBe(EXPIRED_SESSION)
    expect(user.token).toBe('')
    expect(tp.platform.storage.get(TOKEN_KEY)).toBeUndefined()
    expect(tp.platform.storage.get(STORAGE_DATA)).toBeUndefined()
    // Waits for pending dynamic imports, which flush alone does not cover, before the navigation
    // is read.
    await vi.dynamicImportSettled()
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  })
})
