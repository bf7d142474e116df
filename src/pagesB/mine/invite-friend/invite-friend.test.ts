/*
 * Mounts the invitation page, checks its pictures and its requests on opening, then opens the
 * share sheet from its button.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import InviteFriend from './invite-friend.vue'

// Vitest hoists this mock above the imports, so the page gets the stub and no real QR code is
// drawn.
vi.mock('@/components/c-vear-carousel/qr-code', () => ({
  QR_DRAWN_RPX: 400,
  makeQrPng: vi.fn(async () => 'blob:qr'),
}))

afterEach(() => {
  document.body.innerHTML = ''
})

it('should show the title and the invitation pictures, and open the share sheet with posters on "直接邀请"', async () => {
  serve({ '/system/dict/get-type': { code: 200, data: [] } })
  const { wrapper } = await mountPage(InviteFriend)
  expect(wrapper.text()).toContain('邀请好友')
  const pictures = wrapper.findAll('img').map((i) => i.attributes('src'))
  expect(pictures).toEqual(
    expect.arrayContaining([
      '/pagesB/static/images/mine/invite_friend/bg.png',
      '/pagesB/static/images/mine/invite_friend/share_box.png',
      '/static/images/mine/qrcode.png',
    ]),
  )
  // Opening the page may ask for the "haibao" dictionary and nothing else.
  expect(tp.http.requests.map((r) => r.req.url).filter((u) => !u.includes('dictType=haibao'))).toEqual([])

  await wrapper
    .findAll('button')
    .find((b) => b.text() === '直接邀请')!
    .trigger('click')
  await flush()
  expect(wrapper.findAll('.c-share-popup__option').map((o) => o.text())).toEqual([
    '微信好友',
    '朋友圈',
    '复制链接',
    '生成海报',
  ])
})
