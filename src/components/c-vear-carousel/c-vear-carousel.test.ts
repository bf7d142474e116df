/*
 * Mounts the real carousel component and checks what the DOM shows, what it emits and what the
 * test platform `tp` records. Most cases mount through `carousel`, move with `swipe` or raw
 * events, then read the middle slide with `current`. Drawing a poster goes through the component's
 * own `drawPoster`, so the carousel and the poster drawing are tested together, with only the QR
 * generator replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flush, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import CVearCarousel from './c-vear-carousel.vue'

// Vitest hoists this above the imports, so the component gets the fake generator. The address it
// returns contains the text it was given, which lets a test tell whose code a slide carries.
vi.mock('./qr-code', () => ({
  QR_DRAWN_RPX: 400,
  makeQrPng: vi.fn(async (text: string) => `blob:qr/${text}`),
}))

const posters = [1, 2, 3].map((n) => ({ url: `https://oss/p${n}.png`, qrCodeUrl: `https://web/reg?${n}` }))

async function carousel(props: Record<string, unknown> = {}) {
  const w = mount(CVearCarousel, {
    props: { imgList: posters, urlKey: 'url', ...props },
    attachTo: document.body,
  })
  await flush()
  return w
}

async function swipe(w: VueWrapper, dx: number) {
  // Only `clientX` changes, so the gesture is purely horizontal. The end point is given in
  // `changedTouches`, because a lifted finger is no longer in `touches`.
  await w.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
  await w.trigger('touchmove', { touches: [{ clientX: 300 + dx, clientY: 10 }] })
  await w.trigger('touchend', { changedTouches: [{ clientX: 300 + dx, clientY: 10 }] })
}

const current = (w: VueWrapper) => w.find('.is-current img').attributes('src')

afterEach(() => vi.restoreAllMocks())

describe('c-vear-carousel', () => {
  it('should show every poster with its own QR code, larger on the current one', async () => {
    const w = await carousel()
    const slides = w.findAll('.c-vear-carousel__slide')
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual(posters.map((p) => p.url))
    expect(slides.map((s) => s.find('.c-vear-carousel__qr').attributes('src'))).toEqual(
      posters.map((p) => `blob:qr/${p.qrCodeUrl}`),
    )
    const scales = slides.map((s) => (s.find('.c-vear-carousel__qr').element as HTMLElement).style.transform)
    // With codes drawn at 400, these scales show 100 on the current slide and 90 on its
    // neighbours.
    expect(scales).toEqual(['scale(0.25)', 'scale(0.225)', 'scale(0.225)'])
  })

  it.each([
    ['left', -80, 'https://oss/p2.png'],
    ['right (wrapping round)', 80, 'https://oss/p3.png'],
    ['too little', -20, 'https://oss/p1.png'],
  ])('a swipe %s should make the right poster current', async (_name, dx, url) => {
    const w = await carousel()
    await swipe(w, dx)
    expect(current(w)).toBe(url)
  })

  it('should stay at the first poster on a right swipe when not circular', async () => {
    const w = await carousel({ circular: false })
    await swipe(w, 80)
    expect(current(w)).toBe('https://oss/p1.png')
  })

  it('should move by mouse drag and by a tap on a neighbour', async () => {
    const w = await carousel()
    await w.trigger('mousedown', { button: 0, clientX: 300 })
    // Move and release are sent to `window`, not to the carousel, so a drag has to keep working
    // once the pointer has left the element. From 300 to 200 is -100, past the 40px threshold,
    // hence one step forward.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 200 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 200 }))
    await flush()
    expect(current(w)).toBe('https://oss/p2.png')
    await w.find('[data-index="2"]').trigger('click')
    expect(current(w)).toBe('https://oss/p3.png')
    expect(w.emitted('change')).toEqual([[1], [2]])
  })

  it('should save the third poster with its own QR code after moving to it', async () => {
    const w = await carousel()
    await swipe(w, -80)
    await swipe(w, -80)
    expect(await (w.vm as unknown as { drawPoster(): Promise<boolean> }).drawPoster()).toBe(true)
    expect(tp.canvas.draws[0].items).toEqual([
      { src: 'tmp://image/https://oss/p3.png', x: 0, y: 0, width: 750, height: 1300 },
      { src: 'blob:qr/https://web/reg?3', x: 28, y: 1102, width: 170, height: 170 },
    ])
    expect(tp.ui.saved).toHaveLength(1)
    expect(tp.ui.lastToast()).toBe('保存成功')
  })

  it('should save nothing from an empty carousel', async () => {
    const w = await carousel({ imgList: [] })
    expect(await (w.vm as unknown as { drawPoster(): Promise<boolean> }).drawPoster()).toBe(false)
    expect(tp.canvas.draws).toEqual([])
  })

  it('should autoplay, stand still while its page is hidden and go on once it shows again', async () => {
    // Faked before mounting, so that the component's interval runs on the fake clock. The other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const Screen = defineComponent({
        setup: () => () => h(CVearCarousel, { imgList: posters, urlKey: 'url', autoplay: true, interval: 1000 }),
      })
      const { wrapper, fire } = await mountPage(Screen)
      const after = async (ms: number) => {
        vi.advanceTimersByTime(ms)
        await flush()
        return current(wrapper)
      }
      expect(await after(1000)).toBe(posters[1].url)
      fire('hide')
      // Five missed steps from index 1 would land on (1 + 5) % 3 = 0, so a carousel still running
      // would be caught. A wait of 3000 would come full circle and prove nothing.
      expect(await after(5000)).toBe(posters[1].url)
      fire('show')
      expect(await after(1000)).toBe(posters[2].url)
      wrapper.unmount()
      // An interval left behind by the unmounted component would still be counted here.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
