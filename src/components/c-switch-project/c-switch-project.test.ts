/*
 * Drives the project switcher through its exposed open method against a small paged catalogue, and
 * checks the requests it sends, the cards it draws and the events it emits. The fake answers from
 * ALL by keyword and page number, so the number of pages asked for follows from the total it
 * returns. The tests look elements up in the document rather than in the wrapper, which is why the
 * body is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import CSwitchProject from './c-switch-project.vue'

// 25 projects, or those whose title holds the keyword, in pages of 10
const ALL = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: i % 5 === 0 ? `星河${i + 1}` : `海风${i + 1}`, coverUrl: `/${i + 1}.png` }))
/**
 * Pages are counted from 1: page 3 of the full list is slice(20, 30), which yields the last 5
 * projects. The total is the count after filtering, not the page length.
 */
function catalogue() {
  serve({
    '/product/page': (r: { url: string }) => {
      const q = new URLSearchParams(r.url.split('?')[1])
      // A request without a title falls back to "", which every title includes, so the whole
      // catalogue is found.
      const found = ALL.filter((p) => p.title.includes(q.get('title') ?? ''))
      const page = Number(q.get('pageNum'))
      return { code: 200, rows: found.slice((page - 1) * 10, page * 10), total: found.length }
    },
  })
}

const pageCalls = () => tp.http.requests.filter((c) => c.req.url.includes('/product/page')).map((c) => new URLSearchParams(c.req.url.split('?')[1]))
const cards = () => [...document.querySelectorAll('.c-switch-project__card .c-switch-project__name')].map((e) => e.textContent)

/**
 * Kept at module level and never reset, so each simulated end lies 1000 px below the one before,
 * across tests too.
 */
let grown = 1000
async function scrollToEnd() {
  grown += 1000
  const el = document.querySelector('.c-switch-project__list .c-virtual-list, .c-switch-project__list') as HTMLElement
  const scroller = (el.querySelector('[tabindex="0"]') as HTMLElement | null) ?? el
  // rows added since the last end make a new end
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: grown })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 })
  // With a client height of 500 this leaves 10 px to the end: on the first call 2000 - 1490 - 500.
  scroller.scrollTop = grown - 510
  scroller.dispatchEvent(new Event('scroll'))
  await flush()
}

async function opened() {
  // The answers must be registered before mounting, so that a request sent at any point after that
  // finds them.
  catalogue()
  const { wrapper } = await mountPage(CSwitchProject)
  await flush()
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flush()
  return wrapper
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('project switcher', () => {
  it('should list page 1 at once, page on at the bottom and stop at the total', async () => {
    const wrapper = await opened()
    expect(document.body.textContent).toContain('选择查寻项目')
    expect(document.body.textContent).toContain('部分项目数据不在本平台，将会跳转对应官方页面查询')
    // The null title shows that no keyword parameter is sent until the user searches.
    expect(pageCalls().map((q) => [q.get('pageNum'), q.get('pageSize'), q.get('title')])).toEqual([['1', '10', null]])
    expect(cards()).toHaveLength(10)
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    // 3 × 10 ≥ 25: the fourth end asks nothing
    expect(pageCalls().map((q) => q.get('pageNum'))).toEqual(['1', '2', '3'])
    wrapper.unmount()
  })

  it('should start over with the keyword on search, and page on with that keyword', async () => {
    const wrapper = await opened()
    const input = document.querySelector('.c-switch-project input') as HTMLInputElement
    input.value = '星河'
    // Setting value from script fires no event, so the input event is dispatched by hand to make
    // the component take the text.
    input.dispatchEvent(new Event('input'))
    await flush()
    ;(document.querySelector('.c-switch-project__search .c-search__action') as HTMLElement).click()
    await flush()
    expect(pageCalls().at(-1)!.get('title')).toBe('星河')
    expect(pageCalls().at(-1)!.get('pageNum')).toBe('1')
    // ALL gives this name to indexes divisible by 5, hence ids 1, 6, 11, 16 and 21, which fit on
    // one page.
    expect(cards()).toEqual(['星河1', '星河6', '星河11', '星河16', '星河21'])
    await scrollToEnd()
    // five found: nothing further to ask
    expect(pageCalls()).toHaveLength(2)
    wrapper.unmount()
  })

  it('should close and hand over the chosen project, and tell of every close', async () => {
    const wrapper = await opened()
    ;(document.querySelectorAll('.c-switch-project__card')[1] as HTMLElement).click()
    await flush()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('switchItem')).toEqual([[{ id: 2, title: '海风2', coverUrl: '/2.png' }]])

    ;(wrapper.vm as unknown as { open(): void }).open()
    await flush()
    // reopened, the list is as it was
    expect(pageCalls()).toHaveLength(1)
    ;(document.querySelector('.c-switch-project__close') as HTMLElement).click()
    await flush()
    // Emitted events add up over the wrapper's life: one close from choosing a card, one from the
    // close button.
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })
})
