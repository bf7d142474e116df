/*
 * Tests the popup from both ends. The first group drives the app side against the fake web view of
 * the harness: it reads the script sent to the page, posts messages back as the page would and
 * moves fake timers past the fade-in delay. The second group loads the page's own markup and
 * script into the test document, calls its showGlobalPopup directly and collects what it posts.
 * The message shape, type toGlobalPopup with an operate argument, is what joins the two halves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import pageHtml from '../../public/static/app/globalPopup.html?raw'
import pageScript from '../../public/static/app/globalPopup.js?raw'
import { tp } from '@/test/harness'
import {
  $hideGlobalPopup,
  $showGlobalPopup,
  createGlobalPopup,
  isGlobalPopupShowing,
  POPUP_SIZES,
  POPUP_VIEW_ID,
} from './global-popup'

/** The options and sizes of the latest call of the page function. */
function lastCall(): { options: Record<string, unknown>; sizes: Record<string, number> } {
  const script = tp.webView.scripts.at(-1) ?? ''
  // The anchors demand that the whole script is one call, so anything before or after it makes the
  // helper throw instead of reading half a call.
  const m = /^showGlobalPopup\(([\s\S]*)\)$/.exec(script)
  if (!m) throw new Error(`not a page call: ${script}`)
  // The two arguments are JSON separated by a comma, so brackets around them make one array that
  // parses in a single step.
  const [options, sizes] = JSON.parse(`[${m[1]}]`) as [Record<string, unknown>, Record<string, number>]
  return { options, sizes }
}

/**
 * Plays the page's part: the same message a click on one of its buttons posts.
 */
const tap = (operate: string) => tp.webView.post({ type: 'toGlobalPopup', args: { operate } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('global popup', () => {
  it('should make its web view once, for the popup page of this version', () => {
    createGlobalPopup()
    // Showing also tries to create the view, so this second attempt has to be a no-op.
    $showGlobalPopup({ content: 'a' })
    expect(tp.webView.created).toEqual([
      { id: POPUP_VIEW_ID, url: '/static/app/globalPopup.html?v=1.5.3', zIndex: 10075 },
    ])
  })

  it('should fill the defaults around the given content, hand the sizes in pixels and fade in 100 ms later', () => {
    $showGlobalPopup({ content: '说明' })
    // The callbacks must be absent from the options, as functions cannot travel as JSON and stay
    // on the app side.
    const { options, sizes } = lastCall()
    expect(options).toEqual({
      title: '温馨提示',
      content: '说明',
      contentAlign: 'center',
      showConfirmButton: true,
      confirmText: '确认',
      showCancelButton: true,
      cancelText: '取消',
      zIndex: 10075,
    })
    // 375 px wide: half a pixel per design unit
    expect(sizes).toEqual(Object.fromEntries(POPUP_SIZES.map((n) => [`${n}rpx`, n / 2])))
    expect(Object.keys(sizes)).toHaveLength(12)
    expect(tp.webView.zIndex).toBe(10075)
    // The options are sent at once but the view stays hidden until the delay has run, so the page
    // can fill in before it is seen.
    expect(tp.webView.visible).toBe(false)
    vi.advanceTimersByTime(100)
    expect(tp.webView.visible).toBe(true)
  })

  it('should keep the first popup and its callbacks when a second opens meanwhile', () => {
    const first = { confirm: vi.fn(), cancel: vi.fn() }
    const second = { confirm: vi.fn(), cancel: vi.fn() }
    $showGlobalPopup({ content: '第一个', zIndex: 999, ...first })
    $showGlobalPopup({ content: '第二个', ...second })
    // A single script proves the second call was dropped before it reached the page; its callbacks
    // must not replace the first ones either.
    expect(tp.webView.scripts).toHaveLength(1)
    expect(tp.webView.zIndex).toBe(999)
    tap('confirm')
    expect(first.confirm).toHaveBeenCalledOnce()
    expect(second.confirm).not.toHaveBeenCalled()
    expect(isGlobalPopupShowing()).toBe(false)

    // once closed, the next one opens
    $showGlobalPopup({ content: '第三个' })
    expect(lastCall().options.content).toBe('第三个')
    // The message handler is registered on the first showing and kept, as a second registration
    // would handle each choice twice.
    expect(tp.webView.listeners).toHaveLength(1)
  })

  // Each row gives the operate value, the callback expected to run and whether the popup stays
  // open. An unknown value runs neither callback and leaves it open.
  it.each([
    ['confirm', 'confirm', false],
    ['cancel', 'cancel', false],
    ['something else', null, true],
  ])('should answer the page message %s', (operate, called, stillShowing) => {
    const calls = { confirm: vi.fn(), cancel: vi.fn() }
    $showGlobalPopup({ content: 'x', ...calls })
    vi.advanceTimersByTime(100)
    tap(operate)
    expect(calls.confirm).toHaveBeenCalledTimes(called === 'confirm' ? 1 : 0)
    expect(calls.cancel).toHaveBeenCalledTimes(called === 'cancel' ? 1 : 0)
    expect(isGlobalPopupShowing()).toBe(stillShowing)
    expect(tp.webView.visible).toBe(stillShowing)
  })

  it('should ignore messages of another type and after it closed', () => {
    const confirm = vi.fn()
    $showGlobalPopup({ content: 'x', confirm })
    tp.webView.post({ type: 'other', args: { operate: 'confirm' } })
    // A bare string has no type to read, so the handler must reject what is not an object first.
    tp.webView.post('confirm')
    expect(confirm).not.toHaveBeenCalled()
    $hideGlobalPopup()
    tap('confirm')
    expect(confirm).not.toHaveBeenCalled()
  })

  it('should close on $hideGlobalPopup without calling either callback, even before it faded in', () => {
    const calls = { confirm: vi.fn(), cancel: vi.fn() }
    $showGlobalPopup({ content: 'x', ...calls })
    $hideGlobalPopup()
    // Runs well past the 100 ms delay: the pending fade-in still fires, but has to see that the
    // popup is closed and leave the view hidden.
    vi.advanceTimersByTime(300)
    expect(tp.webView.visible).toBe(false)
    expect(calls.confirm).not.toHaveBeenCalled()
    expect(calls.cancel).not.toHaveBeenCalled()
  })
})

describe('global popup page', () => {
  let posted: unknown[]

  beforeEach(() => {
    // The outer beforeEach has already switched to fake timers, so this group switches back.
    vi.useRealTimers()
    // Just the body is taken over, since the test document already has its own html and head.
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(pageHtml)![1]
    posted = []
    ;(window as unknown as Record<string, unknown>).__lshkWebView = {
      postMessage: (m: unknown) => posted.push(m),
    }
    // Scripts set through innerHTML do not run, so the page script is run by hand, after its
    // elements and the message bridge are in place.
    new Function(pageScript)()
  })
  afterEach(() => {
    document.body.innerHTML = ''
    delete (window as unknown as Record<string, unknown>).__lshkWebView
    delete (window as unknown as Record<string, unknown>).showGlobalPopup
  })

  const show = (options: Record<string, unknown>, sizes: Record<string, number> = { '540rpx': 270 }) =>
    (window as unknown as { showGlobalPopup(o: unknown, s: unknown): void }).showGlobalPopup(options, sizes)
  const el = (id: string) => document.getElementById(id) as HTMLElement

  it('should lay out with the sizes, show the texts as plain text and post the choice', () => {
    show({
      title: '',
      content: '<b>新版本</b>',
      contentAlign: 'left',
      showConfirmButton: true,
      confirmText: '更新',
      showCancelButton: true,
      cancelText: '',
    })
    // Each size becomes a CSS variable on the root element, named after the design size and given
    // in px.
    expect(document.documentElement.style.getPropertyValue('--540rpx')).toBe('270px')
    expect(document.documentElement.style.getPropertyValue('--content-align')).toBe('left')
    // An empty title or cancel text falls back to the default wording.
    expect(el('popup-title').textContent).toBe('温馨提示')
    expect(el('popup-content').textContent).toBe('<b>新版本</b>')
    // Markup in the content must show as typed and never become elements.
    expect(el('popup-content').querySelector('b')).toBeNull()
    expect(el('popup-confirm').textContent).toBe('更新')
    expect(el('popup-cancel').textContent).toBe('取消')
    el('popup-confirm').click()
    el('popup-cancel').click()
    expect(posted).toEqual([
      { type: 'toGlobalPopup', args: { operate: 'confirm' } },
      { type: 'toGlobalPopup', args: { operate: 'cancel' } },
    ])
  })

  it('should hide the cancel button when it is not shown', () => {
    show({ content: '必须更新', showConfirmButton: true, showCancelButton: false })
    expect(el('popup-cancel').hidden).toBe(true)
    expect(el('popup-confirm').hidden).toBe(false)
  })
})
