/*
 * Mounts the picker into the document, opens it through its exposed open(), and presses Vant's own
 * confirm and cancel buttons to see what is emitted. Each opened wrapper goes into a shared list
 * that is emptied after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush } from '@/test/harness'
import CPicker from './c-picker.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its wrappers, so no picker is unmounted a second
  // time by a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

const SEXES = [
  { dictLabel: '男', dictValue: '1' },
  { dictLabel: '女', dictValue: '2' },
]
const SIZES = [{ text: '大' }, { text: '小' }]

async function openPicker(defaultIndex?: number[]) {
  const w = mount(CPicker, { props: { columns: [SEXES, SIZES], keyName: 'dictLabel', defaultIndex }, attachTo: document.body })
  mounted.push(w)
  ;(w.vm as unknown as { open(): void }).open()
  await flush()
  return w
}

it('shows the keyName field and confirms with the chosen option of each column', async () => {
  const w = await openPicker()
  const columns = w.findAll('.van-picker-column')
  expect(columns[0].findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['男', '女'])
  // Only the first column is moved; the second stays at index 0, which is why SIZES[0] is
  // confirmed below.
  await columns[0].findAll('.van-picker-column__item')[1].trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await flush()
  // the second column has no text field of that name: its options still come back whole
  expect(w.emitted('confirm')).toEqual([[{ value: [SEXES[1], SIZES[0]] }]])
  expect(w.find('.c-picker').isVisible()).toBe(false)
})

it('emits cancel and nothing else when cancelled', async () => {
  const w = await openPicker()
  await w.find('.van-picker__cancel').trigger('click')
  await flush()
  expect(w.emitted('cancel')).toHaveLength(1)
  expect(w.emitted('confirm')).toBeUndefined()
})

it.each([
  [[1, 1], [SEXES[1], SIZES[1]]],
  // a position outside its column starts at the first option
  [[-1, 5], [SEXES[0], SIZES[0]]],
])('opens at the positions %j', async (defaultIndex, chosen) => {
  // Both columns hold indexes 0 and 1, so [1, 1] is kept while -1 and 5 each fall back to 0.
  const w = await openPicker(defaultIndex)
  await w.find('.van-picker__confirm').trigger('click')
  await flush()
  expect(w.emitted('confirm')).toEqual([[{ value: chosen }]])
})
