/*
 * Mounts the promo-code chooser against served answers and checks both sides of it: the query it
 * sends and the dialog it draws. The dialog is looked up through document and not through the
 * wrapper, so popups are attached to the body and must be removed after each test. chooser() does
 * the usual start: serve the answer, mount closed, then show. Requests are read back from the test
 * platform in the order they were made.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import type { HttpRequest } from '@/platform'
import { closeTopModal } from '@/platform/modal-state'
import CVirtualList from '@/components/c-virtual-list/c-virtual-list.vue'
import CPromoCodePopup from './c-promo-code-popup.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes first so that Vue removes its own nodes; clearing the body then drops
  // leftovers that a later document query could take for its own.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Values come back as strings, so a sent 7 is compared as '7', and a parameter left out of the
 * address has no key here.
 */
const params = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams.entries())
const calls = () => tp.http.requests.filter((c) => c.req.url.includes('/product/apply/page-apply'))
const codes = () =>
  [...document.querySelectorAll('.c-promo-code-popup__code')].map((c) => c.textContent?.trim())

const ROWS = {
  code: 200,
  rows: [
    {
      id: 1,
      applyNo: 'LS-1-0086',
      productTitle: '轻云网盘',
      createTime: '2026-03-06',
      auditTime: '2026-03-08',
    },
    { id: 2, applyNo: 'LS-1-0102', productTitle: '轻云网盘', createTime: '2026-03-03', auditTime: '' },
  ],
  total: 2,
}

async function chooser(
  props: Record<string, unknown> = { productId: 7, type: 'code_word_apply' },
  answer: unknown = ROWS,
) {
  // The answer has to be in place before the popup is shown, since opening it sends the first
  // request.
  serve({ '/product/apply/page-apply': answer })
  const w = mount(CPromoCodePopup, { props: { show: false, ...props }, attachTo: document.body })
  mounted.push(w)
  await flush()
  await w.setProps({ show: true })
  await flush()
  return w
}

/**
 * The latest value the popup asked its owner to take, or undefined if it asked for none. The prop
 * itself stays true, because no handler here writes the value back.
 */
const shown = (w: VueWrapper) => w.emitted<[boolean]>('update:show')?.at(-1)?.[0]

describe('c-promo-code-popup', () => {
  it('should open as a named dialog listing the approved codes of the project', async () => {
    const w = await chooser()
    const dialog = document.querySelector('[role="dialog"]')!
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('请选择推广码')
    // toEqual is exact: scene 0 must be sent although it is falsy, and the empty search text must
    // not appear.
    expect(params(calls()[0].req)).toEqual({
      pageNum: '1',
      pageSize: '10',
      status: '1',
      productId: '7',
      scene: '0',
    })
    expect(codes()).toEqual(['推广码：LS-1-0086', '推广码：LS-1-0102'])
    const cards = [...document.querySelectorAll('.c-promo-code-popup__card')].map((c) => c.textContent)
    expect(cards[0]).toContain('审核时间：2026-03-08')
    // The second row has an empty auditTime, so the label goes along with the value.
    expect(cards[1]).not.toContain('审核时间')
    expect(w.emitted('selected')).toBeUndefined()
  })

  it('should load the next page at the end only while there are more', async () => {
    const page = (req: HttpRequest) => {
      const n = Number(params(req).pageNum)
      // Page 1 gives ids 10 to 19 and page 2 gives 20 to 29, so no two rows share an id.
      return {
        code: 200,
        rows: Array.from({ length: 10 }, (_, i) => ({ id: n * 10 + i, applyNo: `P${n}-${i}` })),
        total: 20,
      }
    }
    const w = await chooser({ productId: 7, type: 'code_word_apply' }, page)
    // The first end event loads page 2, which makes 20 of 20 rows; the second must then send
    // nothing.
    for (let i = 0; i < 2; i++) {
      w.findComponent(CVirtualList).vm.$emit('end')
      await flush()
    }
    expect(calls().map((c) => params(c.req).pageNum)).toEqual(['1', '2'])
  })

  it('should offer codes of every scene to a proof', async () => {
    await chooser({ productId: 7, type: 'voucher_task' })
    expect(params(calls()[0].req)).not.toHaveProperty('scene')
  })

  it('should close and hand back the chosen code', async () => {
    const w = await chooser()
    ;(document.querySelectorAll('.c-promo-code-popup__card')[1] as HTMLElement).click()
    await flush()
    // The second card is tapped, and only its applyNo is handed back, under the name promoCode.
    expect(w.emitted<[unknown]>('selected')?.[0]?.[0]).toEqual({ promoCode: 'LS-1-0102' })
    expect(shown(w)).toBe(false)
  })

  // The back case goes through the shared modal state and not through the popup's own elements, so
  // it also checks that closeTopModal() reports true.
  it.each([
    ['the close icon', () => (document.querySelector('img[alt="关闭"]') as HTMLElement).click()],
    ['the back button', () => expect(closeTopModal()).toBe(true)],
  ])('should close on %s without a choice', async (_name, close) => {
    const w = await chooser()
    close()
    await flush()
    expect(shown(w)).toBe(false)
    expect(w.emitted('selected')).toBeUndefined()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('should search from page 1, sending no empty search text', async () => {
    await chooser()
    const input = document.querySelector('input') as HTMLInputElement
    input.value = ' 王芳 '
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.c-search__action') as HTMLElement).click()
    await flush()
    expect(params(calls().at(-1)!.req)).toMatchObject({ pageNum: '1', searchValue: '王芳' })
    // The second search is started by the Enter key instead of the action text, so both ways are
    // covered.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await flush()
    // Three calls: the opening, the search for 王芳 and the search without text.
    expect(calls()).toHaveLength(3)
    expect(params(calls()[2].req)).not.toHaveProperty('searchValue')
  })

  it('should start each opening afresh', async () => {
    const w = await chooser()
    const input = document.querySelector('input') as HTMLInputElement
    input.value = '王芳'
    input.dispatchEvent(new Event('input'))
    // The typed text was never searched for, yet reopening must drop it from both the input and
    // the request.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flush()
    expect(input.value).toBe('')
    expect(params(calls().at(-1)!.req)).not.toHaveProperty('searchValue')
  })

  it('should offer to apply when there is no approved code', async () => {
    const w = await chooser({ productId: 7, type: 'code_word_apply' }, { code: 200, rows: [], total: 0 })
    expect(document.querySelector('.c-empty__text')?.textContent).toBe('暂无通过的推广码')
    const apply = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即申请')!
    apply.click()
    await flush()
    expect(shown(w)).toBe(false)
    // The form type is apply_task, not the code_word_apply the popup was given.
    expect(nav.urls('navigateTo')).toEqual([
      '/pagesA/index/product-detail/apply-promotion/apply-promotion?productId=7&type=apply_task',
    ])
  })

  it('should open and close through its exposed operations', async () => {
    serve({ '/product/apply/page-apply': ROWS })
    // No show prop is passed, so opening and closing rest on the exposed operations alone.
    const w = mount(CPromoCodePopup, { props: { productId: 7 }, attachTo: document.body })
    mounted.push(w)
    const api = w.vm as unknown as { open(): void; close(): void }
    api.open()
    await flush()
    expect(codes()).toHaveLength(2)
    api.close()
    await flush()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
