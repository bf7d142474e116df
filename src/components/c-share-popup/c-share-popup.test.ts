/*
 * Drives the mounted share popup as a user would and compares what it shows with what the test
 * harness recorded. A test first sets the server answers and the invite code, then mounts and
 * opens the popup through popup(), and taps options by their label. Answers have to be served
 * before popup(), because the poster lookup has already been sent by the time it returns. Results
 * are read from the sheet, from the document body and from the tp records of requests, clipboard,
 * toasts, shares and canvas draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, serve, tp } from '@/test/harness'
import { ASSET_BASE_URL } from '@/core/config'
import { useUserStore } from '@/core/stores/user'
import CSharePopup from './c-share-popup.vue'

// Vitest hoists this call above the imports, so the component gets the stub. The fixed blob
// address lets the save test recognise the QR code among the drawn items.
vi.mock('@/components/c-vear-carousel/qr-code', () => ({
  QR_DRAWN_RPX: 400,
  makeQrPng: vi.fn(async () => 'blob:qr-code'),
}))

/**
 * The dictionary answer behind the posters: dictValue holds the picture path, which the popup
 * shows with ASSET_BASE_URL in front.
 */
const haibao = {
  code: 200,
  data: ['/poster/1.png', '/poster/2.png', '/poster/3.png'].map((v) => ({ dictLabel: v, dictValue: v })),
}

/**
 * Mounted into the real document because several tests look for the poster view through
 * document.body. The cast is needed since the component's type does not tell TypeScript about
 * open().
 */
async function popup(props: Record<string, unknown> = {}) {
  const w = mount(CSharePopup, { props, attachTo: document.body })
  await flush()
  ;(w.vm as unknown as { open(): void }).open()
  await flush()
  return w
}

/**
 * The label has to match the whole option text. With no such option the non-null assertion lets
 * undefined through, and the test stops with an error at trigger.
 */
const tapOption = async (w: ReturnType<typeof mount>, label: string) => {
  const option = w.findAll('.c-share-popup__option').find((o) => o.text() === label)!
  await option.trigger('click')
  await flush()
}

afterEach(() => {
  vi.restoreAllMocks()
  // The wrappers are not unmounted, so their markup would stay in the body and break the next test
  // that expects a text to be absent.
  document.body.innerHTML = ''
})

describe('c-share-popup', () => {
  it('should show the sheet texts and four options', async () => {
    serve({ '/system/dict/get-type': haibao })
    const w = await popup()
    for (const text of [
      '分享',
      '通过您的链接注册,即可成为您的团队成员',
      '您成为团队长后可拥有团队数据分析工具',
      '详情可咨询官方客服',
      '联系客服',
    ]) {
      expect(w.text()).toContain(text)
    }
    expect(w.findAll('.c-share-popup__option').map((o) => o.text())).toEqual([
      '微信好友',
      '朋友圈',
      '复制链接',
      '生成海报',
    ])
  })

  it('without posters should offer three options, no poster view and ask for no posters', async () => {
    const w = await popup({ isPoster: false })
    expect(w.findAll('.c-share-popup__option').map((o) => o.text())).toEqual([
      '微信好友',
      '朋友圈',
      '复制链接',
    ])
    expect(document.body.textContent).not.toContain('点击按钮保存海报')
    // No answer is served here; an empty request list shows that isPoster false skips the lookup
    // itself, not just its display.
    expect(tp.http.requests).toEqual([])
  })

  it('should copy the link with the invite code the member has at the moment of copying', async () => {
    serve({ '/system/dict/get-type': haibao })
    const w = await popup()
    // Set after the sheet is open, so a link built at mounting or opening would miss NEW9 and
    // fail.
    useUserStore().inviteCode = 'NEW9'
    await tapOption(w, '复制链接')
    expect(decodeURIComponent(tp.clipboard.text)).toMatch(/account-registr-h5\?inviteCode=NEW9&scene=1$/)
    expect(tp.ui.toasts).toEqual([{ title: '复制成功！', icon: 'success' }])
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" should share the link to scene %s and keep the sheet open', async (label, scene) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    useUserStore().inviteCode = 'AB12'
    const w = await popup({ isPoster: false })
    await tapOption(w, label)
    // The link's query is encoded as one component, so the equals sign appears as %3D in the
    // shared address.
    expect(tp.wechat.shares).toEqual([
      expect.objectContaining({ scene, href: expect.stringContaining('inviteCode%3DAB12') }),
    ])
    expect(w.find('.c-share-popup').isVisible()).toBe(true)
  })

  it('" 联系客服 " should start the customer-service contact', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await popup({ isPoster: false })
    await w.find('.c-share-popup__card-row button').trigger('click')
    await flush()
    expect(tp.ui.confirms[0].content).toBe('是否联系客服？')
    expect(tp.wechat.chats).toHaveLength(1)
  })

  it('"生成海报" should close the sheet and show the posters of the "haibao" dictionary', async () => {
    serve({ '/system/dict/get-type': haibao })
    useUserStore().inviteCode = 'AB12'
    const w = await popup()
    // Checked before the option is tapped: the posters are requested ahead of their view being
    // opened.
    expect(tp.http.last('/system/dict/get-type')!.req.url).toContain('dictType=haibao')
    await tapOption(w, '生成海报')
    expect(w.find('.c-share-popup').isVisible()).toBe(false)
    expect(document.body.textContent).toContain('点击按钮保存海报')
    const pictures = w.findAll('.c-vear-carousel__img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([1, 2, 3].map((n) => `${ASSET_BASE_URL}/poster/${n}.png`))
  })

  it('tapping the save sheet should save the current poster with its QR code', async () => {
    serve({ '/system/dict/get-type': haibao })
    const w = await popup()
    await tapOption(w, '生成海报')
    await w.find('.c-share-popup__save').trigger('click')
    await flush()
    // The list order matters: the poster comes first at the origin and the QR code after it. The
    // code covers x 28 to 198 and y 1102 to 1272. Nothing was swiped, so the current poster is the
    // first one.
    expect(tp.canvas.draws[0].items).toEqual([
      expect.objectContaining({ src: `tmp://image/${ASSET_BASE_URL}/poster/1.png`, x: 0, y: 0 }),
      expect.objectContaining({ src: 'blob:qr-code', x: 28, y: 1102, width: 170, height: 170 }),
    ])
    expect(tp.ui.lastToast()).toBe('保存成功')
  })

  it('should log "生成海报失败" and save nothing when the poster picture cannot be had', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    serve({ '/system/dict/get-type': haibao })
    tp.ui.imageInfoFails = true
    const w = await popup()
    await tapOption(w, '生成海报')
    await w.find('.c-share-popup__save').trigger('click')
    await flush()
    // The message is the second argument of the log call, hence index 1. The member sees no toast
    // in this case, which the last expectation pins down.
    expect(error.mock.calls.map((c) => c[1])).toContain('生成海报失败')
    expect(tp.canvas.draws).toEqual([])
    expect(tp.ui.saved).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should show an empty carousel when the poster lookup fails', async () => {
    serve({ '/system/dict/get-type': { code: 500, msg: '服务异常' } })
    const w = await popup()
    await tapOption(w, '生成海报')
    // A failed lookup counts as an empty poster list, so the view still opens, with its save text
    // but without slides.
    expect(w.findAll('.c-vear-carousel__slide')).toHaveLength(0)
    expect(document.body.textContent).toContain('点击按钮保存海报')
  })

  it('the close icons should hide the sheet and the poster view', async () => {
    serve({ '/system/dict/get-type': haibao })
    const w = await popup()
    await w.find('.c-share-popup__close').trigger('click')
    expect(w.find('.c-share-popup').isVisible()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    // Opening the same instance again checks that closing leaves the sheet reusable; the poster
    // option is then reached from the reopened sheet.
    await flush()
    await tapOption(w, '生成海报')
    await w.find('.c-share-popup__poster-close').trigger('click')
    expect(w.find('.c-share-popup__poster-view').isVisible()).toBe(false)
  })
})
