/*
 * Checks how Android's permission answer is turned into an outcome, and how that outcome decides
 * whether a caller goes on. The platform harness supplies the answer and records the requests, so
 * each case sets an answer, calls the function, then reads the result, the log or the recorded
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tp } from '@/test/harness'
import { ensurePermission, openAppSettings, requestPermission } from './permission'

afterEach(() => vi.restoreAllMocks())

/**
 * Each case fills one list over this base, so exactly one branch can match.
 */
const none = { granted: [], deniedPresent: [], deniedAlways: [] }
const camera = ['android.permission.CAMERA']

describe('requestPermission', () => {
  it('should ask Android for the single full permission name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await requestPermission('WRITE_EXTERNAL_STORAGE')
    expect(tp.permission.requests).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
  })

  it.each([
    ['granted', { ...none, granted: camera }, 1, '已获取的权限：'],
    ['denied this time', { ...none, deniedPresent: camera }, 0, '拒绝本次申请的权限：'],
    ['denied for good', { ...none, deniedAlways: camera }, -1, '永久拒绝申请的权限：'],
  ])('should answer a permission %s with its outcome and log line', async (_name, answer, outcome, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    tp.permission.answer = answer
    expect(await requestPermission('CAMERA')).toBe(outcome)
    // The location is matched by pattern, so moving code within the source file does not break the
    // case.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^at utils\/permission\.ts:\d+$/), line, camera)
  })

  it('should treat an answer with empty lists as a denial this time', async () => {
    expect(await requestPermission('CAMERA')).toBe(0)
  })

  it('should treat a plugin that reports nothing as a denial this time', async () => {
    // Resolving with undefined exercises the fallback to an empty record; without it, reading the
    // lists would throw and yield the failure record instead of 0.
    vi.spyOn(tp.platform.permission, 'requestAndroid').mockResolvedValue(undefined as never)
    expect(await requestPermission('CAMERA')).toBe(0)
  })

  it('should turn a failed request into the failure record without rejecting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.permission.answer = { code: 12, message: 'no activity' }
    // The promise must resolve even here: callers get the code and message as a value and need no
    // catch of their own.
    await expect(requestPermission('CAMERA')).resolves.toEqual({ code: 12, message: 'no activity' })
    expect(error).toHaveBeenCalledWith(expect.any(String), '申请权限错误：', 12, 'no activity')
  })
})

describe('ensurePermission', () => {
  it.each(['ios', 'harmonyos'])('should go straight on for %s without asking', async (os) => {
    expect(await ensurePermission(os, 'CAMERA')).toBe(true)
    expect(tp.permission.requests).toEqual([])
  })

  // Only the outcome 1 lets the caller go on. The comparison has to be strict, since -1 and the
  // failure record are both truthy.
  it.each([
    [{ ...none, granted: camera }, true],
    [{ ...none, deniedPresent: camera }, false],
    [{ ...none, deniedAlways: camera }, false],
    [{ code: 1, message: 'x' }, false],
  ])('should go on for android only when granted (%#)', async (answer, goOn) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.permission.answer = answer
    expect(await ensurePermission('android', 'CAMERA')).toBe(goOn)
    // A refusal shows no toast from here; the caller only gets false.
    expect(tp.ui.toasts).toEqual([])
  })
})

it('openAppSettings should open the app settings page', () => {
  openAppSettings()
  expect(tp.permission.settingsOpened).toBe(1)
})
