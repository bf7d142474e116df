/*
 * Drives the application page and the proof page through their entry forms: adding, copying,
 * deleting and sending entries over a fake HTTP layer. openPage registers the form definition, the
 * number services and the save answer, mounts the chosen page and returns helpers that look the
 * entries up afresh. Tests type into the fields, press buttons by their text and flush, then
 * compare the sent body, the toast, the navigation and the values still in the inputs. The save
 * answer decides the outcome: taken entries lead back, refused or failed ones stay as typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, nav, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import type { HttpRequest } from '@/platform'
import ApplyPromotion from './apply-promotion.vue'
import SubmitProof from '../submit-proof/submit-proof.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The mobile pattern wants 1 followed by ten digits: 13700137001 passes, 123 does not. Both fields
 * are required.
 */
const FORM = {
  formName: '推广申请',
  formFields: [
    { fieldCode: 'realName', fieldName: '姓名', fieldType: 'input', isRequired: 1, isMultivalued: 0 },
    {
      fieldCode: 'mobile',
      fieldName: '手机号',
      fieldType: 'input',
      isRequired: 1,
      isMultivalued: 0,
      regexPattern: '^1\\d{10}$',
    },
  ],
}

async function openPage(
  query: Record<string, string>,
  save: unknown = { code: 200, msg: '申请提交成功', data: [] },
  page = ApplyPromotion,
) {
  // One counter serves both kinds of number and grows with each request, so the third number drawn
  // in a test ends in 3. Those two answers are functions so that they run anew per request.
  let n = 0
  serve({
    '/form/get-associationId-type': { code: 200, data: FORM },
    '/product/get-promotion-guide': { code: 200, data: '<p>流程</p>' },
    '/get-apply-no': () => ({ code: 200, data: `SQ${++n}` }),
    '/get-voucher-no': () => ({ code: 200, data: `PZ${++n}` }),
    '/product/apply/save': save,
  })
  // Puts the product page under the tested one, so there is a page to go back to after sending.
  nav.stack.push({ route: 'pagesA/index/product-detail/product-detail', query: {} })
  const m = await mountPage(page, { query })
  mounted.push(m.wrapper)
  await flush()
  const w = m.wrapper
  // Functions, not stored lists: entries are added and removed during a test, and a list taken
  // earlier would be out of date.
  const entries = () => w.findAll('.c-entry-page__entry')
  const inputs = (i: number) => entries()[i].findAll('input')
  const typed = () => entries().map((_, i) => inputs(i).map((el) => (el.element as HTMLInputElement).value))
  // Copy and delete buttons belong to an entry, so within narrows the search to one of them; the
  // trimmed text must match exactly.
  const button = (text: string, within: VueWrapper | ReturnType<VueWrapper['find']> = w) =>
    within.findAll('button').find((b) => b.text().trim() === text)!
  return { w, entries, inputs, typed, button }
}

async function type(
  input: { setValue(v: string): Promise<void>; trigger(e: string): Promise<void> },
  value: string,
) {
  await input.setValue(value)
  await input.trigger('blur')
}

const sentGroups = () =>
  (tp.http.last('/product/apply/save')!.req as HttpRequest).data as { fieldGroups: unknown[] }

describe('the application page', () => {
  it('should keep every entry as typed and show the refusal in the refused entry', async () => {
    // The call itself succeeds with code 200 while data holds one result per sent entry, in the
    // same order; the second result refuses entry 2.
    const save = {
      code: 200,
      msg: '1条未通过校验',
      data: [
        { success: true, errorMsg: '' },
        { success: false, errorMsg: '该手机号已申请过' },
      ],
    }
    const { w, entries, inputs, typed, button } = await openPage({ productId: '2', type: 'apply_task' }, save)
    expect(w.find('.c-navbar__title').text()).toBe('推广申请')
    await type(inputs(0)[0], '王芳')
    await type(inputs(0)[1], '13700137001')
    await button('复制一条', entries()[0]).trigger('click')
    await flush()
    expect(entries()).toHaveLength(2)
    expect(entries()[1].text()).toContain('申请单号：SQ2')
    // Only the name is retyped; the mobile number comes from the copy, which is why both groups
    // send 13700137001.
    await type(inputs(1)[0], '李强')
    await button('立即申请').trigger('click')
    await flush()

    expect(sentGroups()).toEqual({
      productId: '2',
      fieldGroups: [
        {
          applyNo: 'SQ1',
          formFields: [
            { fieldCode: 'realName', fieldValue: ['王芳'] },
            { fieldCode: 'mobile', fieldValue: ['13700137001'] },
          ],
        },
        {
          applyNo: 'SQ2',
          formFields: [
            { fieldCode: 'realName', fieldValue: ['李强'] },
            { fieldCode: 'mobile', fieldValue: ['13700137001'] },
          ],
        },
      ],
    })
    // The toast carries the refused entry's own errorMsg, not the answer's general msg.
    expect(tp.ui.lastToast()).toBe('该手机号已申请过')
    expect(typed()).toEqual([
      ['王芳', '13700137001'],
      ['李强', '13700137001'],
    ])
    expect(
      entries().map((e) => (e.find('[role="alert"]').exists() ? e.find('[role="alert"]').text() : '')),
    ).toEqual(['', '该手机号已申请过'])
    expect(nav.calls.some((c) => c.kind === 'navigateBack')).toBe(false)
  })

  it('should send nothing while one entry fails its checks, and go back with the message once all are taken', async () => {
    const { w, entries, inputs, button } = await openPage({ productId: '2', type: 'apply_task' })
    await type(inputs(0)[0], '王芳')
    await type(inputs(0)[1], '13700137001')
    await button('再加一条').trigger('click')
    await flush()
    await type(inputs(1)[0], '李强')
    await type(inputs(1)[1], '123')
    await button('立即申请').trigger('click')
    await flush()
    // Entry 2's "123" fails the pattern and holds back the valid entry 1 as well.
    expect(tp.http.last('/product/apply/save')).toBeUndefined()
    expect(entries()[1].text()).toContain('手机号格式有误')

    // Removing the bad entry is enough: the remaining one can be sent without being typed again.
    await button('删除', entries()[1]).trigger('click')
    await flush()
    expect(entries()).toHaveLength(1)
    await button('立即申请').trigger('click')
    await flush()
    expect(sentGroups().fieldGroups).toHaveLength(1)
    expect(nav.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
    expect(tp.ui.lastToast()).toBe('申请提交成功')
    expect(w.text()).not.toContain('undefined')
  })

  it('should keep the entries as typed when the send itself fails', async () => {
    const { inputs, typed, button } = await openPage(
      { productId: '2', type: 'apply_task' },
      { code: 500, msg: '服务繁忙' },
    )
    await type(inputs(0)[0], '王芳')
    await type(inputs(0)[1], '13700137001')
    await button('立即申请').trigger('click')
    await flush()
    expect(tp.ui.lastToast()).toBe('服务繁忙')
    expect(typed()).toEqual([['王芳', '13700137001']])
    expect(nav.calls.some((c) => c.kind === 'navigateBack')).toBe(false)
  })

  it("should copy entry 2 of 3 into a fourth entry with entry 2's values and a fourth number, then scroll down", async () => {
    // Replaces scrollTo on the prototype, so a call on whichever element scrolls is recorded and
    // does nothing.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const { entries, inputs, typed, button } = await openPage({ productId: '2', type: 'apply_task' })
    await button('再加一条').trigger('click')
    await flush()
    await button('再加一条').trigger('click')
    await flush()
    await type(inputs(1)[0], '李强')
    await type(inputs(2)[0], '孙悦')
    // Forgets the calls recorded while entries were added, so the check below is about the copy
    // alone.
    scrolled.mockClear()
    await button('复制一条', entries()[1]).trigger('click')
    await flush()
    // The copy goes to the end, not beside entry 2.
    expect(typed()).toEqual([
      ['', ''],
      ['李强', ''],
      ['孙悦', ''],
      ['李强', ''],
    ])
    expect(entries()[3].text()).toContain('申请单号：SQ4')
    expect(scrolled).toHaveBeenCalledWith({ top: 99999, behavior: 'smooth' })
    // the copy is its own: typing in it leaves entry 2 alone
    await type(inputs(3)[0], '周航')
    expect(typed()[1]).toEqual(['李强', ''])
  })

  // Broken JSON opens an empty form instead of failing, and a key with no matching field, here
  // gone, is ignored.
  it.each([
    ['a prefill that is not JSON', '{"realName":', ['', '']],
    ['a prefill map', JSON.stringify({ realName: '王芳', gone: 'x' }), ['王芳', '']],
  ])('should open with %s', async (_name, submitFormMap, values) => {
    const { typed } = await openPage({ productId: '2', type: 'apply_task', submitFormMap })
    expect(typed()).toEqual([values])
  })

  // A productId alone is not enough: without a type not even the form is requested.
  it('should stay empty without a type, asking nothing', async () => {
    const { entries } = await openPage({ productId: '2' })
    expect(entries()).toHaveLength(0)
    expect(tp.http.requests).toHaveLength(0)
  })

  it('should copy the team link with its token', async () => {
    const { button } = await openPage({ productId: '2', type: 'apply_task' })
    serve({ '/token/generate': { code: 200, data: 'TK' } })
    await button('邀请团队报备').trigger('click')
    await flush()
    expect(tp.ui.lastToast()).toBe('复制成功！')
  })
})

describe('the proof page', () => {
  it('should start each entry with the promo code, filled from the prefill, under a proof number', async () => {
    const { w, entries } = await openPage(
      { productId: '1', type: 'voucher_task', submitFormMap: JSON.stringify({ promoCode: 'LS-1-0086' }) },
      undefined,
      SubmitProof,
    )
    expect(w.find('.c-navbar__title').text()).toBe('推广申请')
    expect(entries()[0].text()).toContain('凭证单号：PZ1')
    // The promo code field is put ahead of the two fields the form defines.
    expect(
      entries()[0]
        .findAll('.c-dynamic-form__label')
        .map((l) => l.text()),
    ).toEqual(['*推广码:', '*姓名:', '*手机号:'])
    expect((entries()[0].find('input').element as HTMLInputElement).value).toBe('LS-1-0086')
    expect(w.text()).not.toContain('申请流程')
    expect(w.text()).toContain('立即提交')
  })
})
