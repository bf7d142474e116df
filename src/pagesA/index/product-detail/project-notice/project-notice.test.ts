/*
 * Checks the project notice page, which receives its notice through an event channel from the page
 * that opened it and then requests the project header by the notice's product id. Tests emit the
 * notice before or after mounting, or leave it out, and control when the header is answered.
 * Notice and header appear together; if either is unavailable, an empty state takes their place.
 * The fake-clock tests fire load by hand so that the wait of DETAIL_WAIT_MS starts on the clock
 * they step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import { ASSET_BASE_URL } from '@/core/config'
import { EventChannel } from '@/platform/router/event-channel'
import ProjectNotice from './project-notice.vue'
import { DETAIL_WAIT_MS } from './project-notice-rules'

/**
 * The numeric productId shows the conversion to a string, and the script element in the content
 * must not survive into the page.
 */
const detail = {
  id: 4,
  productId: 7,
  content: '<p>新价格<script>alert(1)</script></p>',
  createTime: '2024-05-03 10:00',
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('project notice page', () => {
  it('should wait for the project header before it shows the handed-over notice', async () => {
    const channel = new EventChannel()
    const { wrapper } = await mountPage(ProjectNotice, { channel })
    expect(wrapper.find('.c-navbar__title').text()).toBe('项目通知')
    // The product id arrives with the notice, so there is nothing to request yet.
    expect(tp.http.requests).toHaveLength(0)

    channel.emit('detail', detail)
    await flush()
    // The request is left open on purpose: the notice is already there, but neither its time nor
    // its content may show until the header is answered.
    const call = tp.http.last('/product/simple-detail')!
    expect(call.req.url).toContain('id=7')
    expect(wrapper.text()).not.toContain('公告时间')
    expect(wrapper.text()).not.toContain('新价格')

    call.answer({ code: 200, data: { title: '星河项目', coverUrl: '/cover/7.png' } })
    await flush()
    expect(wrapper.find('.project-notice__icon').attributes('src')).toBe(`${ASSET_BASE_URL}/cover/7.png`)
    expect(wrapper.find('.project-notice__title').text()).toBe('星河项目')
    expect(wrapper.find('.project-notice__time').text()).toBe('公告时间：2024-05-03 10:00')
    expect(wrapper.find('.project-notice__warning').text()).toBe('注意：正在执行的价格请以最新公告为准')
    expect(wrapper.find('.project-notice__content').text()).toBe('新价格')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('should take a notice that was sent before the page listened', async () => {
    const channel = new EventChannel()
    // Nobody listens yet; the channel has to keep the event and deliver it once the page
    // subscribes.
    channel.emit('detail', detail)
    tp.http.auto = () => ({ code: 200, data: { title: '星河项目' } })
    const { wrapper } = await mountPage(ProjectNotice, { channel })
    await flush()
    expect(wrapper.find('.project-notice__title').text()).toBe('星河项目')
    expect(wrapper.find('.project-notice__icon').exists()).toBe(false)
  })

  it('should keep the notice it was opened with, and show it again when reopened from its address', async () => {
    const channel = new EventChannel()
    tp.http.auto = () => ({ code: 200, data: { title: '星河项目' } })
    const first = await mountPage(ProjectNotice, { channel })
    channel.emit('detail', detail)
    await flush()
    // readNoticeDetail turns productId 7 into '7' and leaves the other three fields as they were.
    // This normalised form is what the page keeps for a reload.
    expect(first.page.saved.value).toEqual({ ...detail, productId: '7' })
    first.wrapper.unmount()

    // a reload: no opener, only what the page kept
    const { wrapper, page, fire } = await mountPage(ProjectNotice, { events: false })
    // Must be set before load is fired, since the reopened page has no channel event to take the
    // notice from.
    page.restoredState = first.page.saved.value
    vi.useFakeTimers()
    fire('load', {})
    await vi.advanceTimersByTimeAsync(DETAIL_WAIT_MS)
    expect(tp.http.last('/product/simple-detail')!.req.url).toContain('id=7')
    expect(wrapper.find('.project-notice__title').text()).toBe('星河项目')
    expect(wrapper.find('.project-notice__content').text()).toBe('新价格')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('should show an empty state when no notice arrives', async () => {
    const { wrapper, fire } = await mountPage(ProjectNotice, { events: false })
    vi.useFakeTimers()
    fire('load', {})
    // Stops at 1499 ms, when the page is still waiting; the next millisecond completes the wait
    // and brings the empty state.
    await vi.advanceTimersByTimeAsync(DETAIL_WAIT_MS - 1)
    expect(wrapper.text()).not.toContain('暂无数据')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.c-navbar__title').text()).toBe('项目通知')
    expect(wrapper.text()).toContain('暂无数据')
    expect(tp.http.requests).toHaveLength(0)
  })

  // In the first case readNoticeDetail rejects null, so no answer is prepared; in the second the
  // notice is usable and the header request fails.
  it.each([
    ['an unusable notice', null, undefined],
    ['a failed header request', detail, { code: 500, msg: '错误' }],
  ])('should show an empty state after %s', async (_name, event, answer) => {
    const channel = new EventChannel()
    if (answer) tp.http.auto = () => answer
    const { wrapper } = await mountPage(ProjectNotice, { channel })
    channel.emit('detail', event)
    await flush()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('公告时间')
  })
})
