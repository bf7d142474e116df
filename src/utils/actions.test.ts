/*
 * Checks the shared actions by what reaches the platform double: each test sets answers or
 * failures on `tp`, runs one action, then reads the recorded chats, links, toasts or clipboard
 * text. The harness replaces `tp` before each test, so those settings never need undoing. Console
 * output is spied on separately, as it is not part of the double.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tp } from '@/test/harness'
import { CUSTOMER_SERVICE_CORP_ID, CUSTOMER_SERVICE_URL } from '@/core/config'
import { contactCustomerService, copyText, openInSystemBrowser, remainingHeightBelow } from './actions'

/**
 * Stands for `__LOC__` with any line number, so moving code inside actions.ts breaks no
 * expectation.
 */
const at = expect.stringMatching(/^at utils\/actions\.ts:\d+$/)

// The console outlives a test, unlike `tp`, so its spies have to be taken off here.
afterEach(() => vi.restoreAllMocks())

describe('contact customer service', () => {
  it('should do nothing when the member cancels', async () => {
    tp.ui.confirmAnswers = [false]
    await contactCustomerService()
    expect(tp.ui.confirms).toMatchObject([{ content: '是否联系客服？', confirmText: '确认' }])
    expect(tp.wechat.chats).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should open the configured chat on confirm and log it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // No answer is set here, yet the chat must open: the double confirms unless told otherwise.
    await contactCustomerService()
    expect(tp.wechat.chats).toEqual([{ corpid: CUSTOMER_SERVICE_CORP_ID, url: CUSTOMER_SERVICE_URL }])
    expect(log).toHaveBeenCalledWith(at, '唤起客服成功')
  })

  it('should only log a chat that fails to open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.wechat.fails = true
    await contactCustomerService()
    expect(error).toHaveBeenCalledWith(at, '唤起失败', expect.any(Error))
    // A failed chat stays silent for the member, unlike a failed link or copy, which also shows a
    // toast.
    expect(tp.ui.toasts).toEqual([])
  })
})

describe('open in the system browser', () => {
  it.each(['', null, undefined])('should open nothing and show nothing for %j', async (url) => {
    await openInSystemBrowser(url)
    expect(tp.browser.opened).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should open the link', async () => {
    await openInSystemBrowser('https://example.com/team')
    expect(tp.browser.opened).toEqual(['https://example.com/team'])
  })

  it('should log and toast a link that cannot be opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.browser.fails = true
    await openInSystemBrowser('https://example.com/team')
    // The action passes only the title; 'none' is the icon recorded when none is given.
    expect(tp.ui.toasts).toEqual([{ title: '无法打开链接', icon: 'none' }])
    expect(error).toHaveBeenCalledWith(at, '打开系统浏览器失败:', expect.any(Error))
  })
})

describe('copy to clipboard', () => {
  it('should copy and confirm with the success icon', async () => {
    expect(await copyText('ABC123')).toBe(true)
    expect(tp.clipboard.text).toBe('ABC123')
    expect(tp.ui.toasts).toEqual([{ title: '复制成功！', icon: 'success' }])
  })

  it('should report a failed copy with the error icon and log it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.clipboard.fails = true
    expect(await copyText('ABC123')).toBe(false)
    expect(tp.ui.toasts).toEqual([{ title: '复制失败！', icon: 'error' }])
    expect(error).toHaveBeenCalledWith(at, '复制失败!', expect.any(Error))
  })
})

describe('remaining height below an element', () => {
  const rect = { top: 100, left: 0, width: 375, height: 40, bottom: 140 }

  // The window is 812px high here: 812 - 100 (the element's top) = 712. An offset of 100 design
  // units is 50px at two units per px, which leaves 662. The element's own height plays no part.
  it.each([
    ['a selector that matches nothing', '.missing', 0, 0],
    ['an element without offset', '.list', 0, 712],
    ['an element with an offset in design units', '.list', 100, 662],
  ])('should answer for %s', async (_name, selector, offset, height) => {
    tp.device.rects.set('.list', rect)
    expect(await remainingHeightBelow(selector, offset)).toBe(height)
  })

  it('should answer 0 when the measurement fails', async () => {
    // Replaces the method on this test's platform only; the next test gets a new one.
    tp.platform.device.queryRect = () => Promise.reject(new Error('page gone'))
    expect(await remainingHeightBelow('.list')).toBe(0)
  })
})
