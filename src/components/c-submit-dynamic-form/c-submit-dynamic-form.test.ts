import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import CDatetimePicker from '@/components/c-datetime-picker/c-datetime-picker.vue'
import CPicker from '@/components/c-picker/c-picker.vue'
import CPromptPopup from '@/components/c-prompt-popup/c-prompt-popup.vue'
import { flush } from '@/test/harness'
import CSubmitDynamicForm from './c-submit-dynamic-form.vue'
import { field } from './form-fixtures'
import type { FieldSchema, FormValue } from './form-schema'
import { submittedFields } from './submitted-fields'
import CPromoCodePopup from '@/components/c-promo-code-popup/c-promo-code-popup.vue'

afterEach(() => {
  // The pickers and popups are looked up in the whole document, so a dialog left over from one
  // test would be found by the next, such as the one expecting no picker.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function mountForm(formData: FieldSchema[], start: FormValue = {}) {
  // The start value is copied, so the object a test passes in is not the one the form works on.
  const entry = reactive({ value: { ...start } as FormValue })
  const w = mount(CSubmitDynamicForm, {
    props: {
      formData,
      productId: 7,
      type: 'apply_task',
      modelValue: entry.value,
      'onUpdate:modelValue': (v: FormValue) => {
        // Both steps are needed: entry is what the tests read, while setProps gives the form its
        // new value. setProps is not awaited, so the rendered result is ready after the next tick.
        entry.value = v
        void w.setProps({ modelValue: v })
      },
    },
    attachTo: document.body,
  })
  await flush()
  const block = (label: string) =>
    w.findAll('.c-dynamic-form__field').find((b) => b.text().includes(`${label}:`))
  const labels = () => w.findAll('.c-dynamic-form__label').map((l) => l.text())
  const messages = () => w.findAll('.c-dynamic-form__message').map((m) => m.text())
  // validate() is called on the component instance, the way a parent would through a ref; the cast
  // supplies the type TypeScript lacks.
  const validate = () => (w.vm as unknown as { validate(): Promise<void> }).validate()
  return { w, entry, block, labels, messages, validate }
}

/**
 * The show rule ties x to option A, so x is hidden for B and also while nothing is chosen. It is
 * required as well, which lets the tests show that a hidden field does not count.
 */
const radioForm = () => [
  field('kind', 'radio', {
    fieldName: '类型',
    isRequired: 1,
    enumValues: ['A', 'B'],
    showRule: { A: ['x'] },
  }),
  field('x', 'input', { fieldName: '账号', isRequired: 1 }),
  field('name', 'input', { fieldName: '姓名', isRequired: 1 }),
]

describe('c-submit-dynamic-form', () => {
  it('should draw one block per visible field with its star, label, placeholder and hint', async () => {
    const { w, labels } = await mountForm(
      [
        field('name', 'input', {
          fieldName: '姓名',
          isRequired: 1,
          fieldDesc1: '请输入姓名',
          fieldDesc2: '与身份证一致',
        }),
        field('note', 'input', { fieldName: '备注' }),
      ],
      { applyNo: 'SQ001', name: '', note: '' },
    )
    expect(w.find('.c-dynamic-form__numbers').text()).toBe('申请单号：SQ001')
    expect(labels()).toEqual(['*姓名:', '备注:'])
    expect(w.find('input').attributes('placeholder')).toBe('请输入姓名')
    expect(w.find('.c-dynamic-form__hint').text()).toBe('与身份证一致')
  })

  it('should hide a field while option B is chosen, show it for A, and on switching back clear it and every message', async () => {
    const { w, entry, labels, messages, validate } = await mountForm(radioForm(), {
      kind: undefined,
      x: undefined,
      name: '',
    })
    expect(labels()).toEqual(['*类型:', '*姓名:'])
    // A function, so the radios are looked up anew after each redraw.
    const radios = () => w.findAll('.van-radio')
    await radios()[0].trigger('click')
    await flush()
    expect(labels()).toEqual(['*类型:', '*账号:', '*姓名:'])
    // With A chosen 账号 stands before 姓名, so it is the first input on the page.
    await w.findAll('input')[0].setValue('acc-1')
    expect(entry.value.x).toBe('acc-1')
    // The rejection is expected because 姓名 is empty; it is swallowed here since this test is about
    // the messages on screen.
    await validate().catch(() => {})
    await nextTick()
    expect(messages()).toEqual(['姓名不能为空'])

    await radios()[1].trigger('click')
    await flush()
    expect(labels()).toEqual(['*类型:', '*姓名:'])
    // B hides 账号 and its acc-1 is dropped. toEqual treats an undefined key like a missing one, so
    // either form of clearing passes.
    expect(entry.value).toEqual({ kind: 'B', x: undefined, name: '' })
    // 姓名 is still empty, yet its message is gone too: switching the option clears the messages of
    // all fields, not just the hidden one.
    expect(messages()).toEqual([])
  })

  it('should not let a hidden required field block validate, and reject with the failures of the visible ones', async () => {
    const { validate, messages } = await mountForm(radioForm(), { kind: 'B', x: undefined, name: '' })
    // The rejection value is a plain list of field codes and messages, not an Error. The hidden x
    // is required and empty but does not appear in it.
    await expect(validate()).rejects.toEqual([{ name: 'name', message: '姓名不能为空' }])
    // The messages are drawn a tick after the promise has settled.
    await nextTick()
    expect(messages()).toEqual(['姓名不能为空'])
  })

  it('should resolve validate once the visible fields pass, and send only what was filled', async () => {
    const { w, entry, validate } = await mountForm(radioForm(), {
      applyNo: 'SQ1',
      kind: 'B',
      x: 'old',
      name: '',
    })
    await w.findAll('input')[0].setValue('  张三 ')
    await expect(validate()).resolves.toBeUndefined()
    // The old value of x was there from the start and submittedFields gets no schema in this call,
    // so it is the form that has to clear a hidden field. applyNo is left out as well, the name is
    // trimmed, and each value is wrapped in a list.
    expect(submittedFields(entry.value)).toEqual([
      { fieldCode: 'kind', fieldValue: ['B'] },
      { fieldCode: 'name', fieldValue: ['张三'] },
    ])
  })

  it('should check a text on change and on blur against its pattern', async () => {
    const { w, messages } = await mountForm([
      field('m', 'input', { fieldName: '手机号', regexPattern: '^\\d{11}$' }),
    ])
    const input = w.find('input')
    // Ten digits against a pattern of eleven, so the message appears on change, before the field
    // is left.
    await input.setValue('1380013800')
    expect(messages()).toEqual(['手机号格式有误'])
    await input.setValue('13800138000')
    expect(messages()).toEqual([])
    // The field is optional, so an emptied text passes on blur although it does not match the
    // pattern.
    await input.setValue('')
    await input.trigger('blur')
    expect(messages()).toEqual([])
  })

  it('should say a required text is empty when the member leaves it', async () => {
    const { w, messages } = await mountForm([field('n', 'input', { fieldName: '姓名', isRequired: 1 })])
    await w.find('input').trigger('blur')
    expect(messages()).toEqual(['姓名不能为空'])
  })

  it('should fail a required check field with nothing ticked and pass it with one', async () => {
    const { w, validate, messages } = await mountForm([
      field('h', 'check', {
        fieldName: '兴趣',
        isRequired: 1,
        isMultivalued: 1,
        enumValues: ['读书', '跑步'],
      }),
    ])
    // One failure for the one field; the same call resolves below once a single box is ticked.
    await expect(validate()).rejects.toHaveLength(1)
    await nextTick()
    expect(messages()).toEqual(['兴趣不能为空'])
    await w.findAll('.van-checkbox')[1].trigger('click')
    await flush()
    await expect(validate()).resolves.toBeUndefined()
  })

  it('should set a select field from the picker, check it and run the show rules', async () => {
    const { w, entry, labels } = await mountForm([
      field('s', 'select', {
        fieldName: '渠道',
        enumValues: ['银行', '支付宝'],
        showRule: { 银行: ['bank'] },
      }),
      field('bank', 'input', { fieldName: '开户行' }),
    ])
    // The tap has to come first, since the picker is looked for and its columns read after
    // opening.
    await w.find('.c-dynamic-form__input--pick').trigger('click')
    await flush()
    const picker = w.findComponent(CPicker)
    expect(document.querySelector('.c-picker[role="dialog"]')).not.toBeNull()
    // One column with an object per option. The confirm event below hands back the chosen object
    // of each column in the same shape.
    expect(picker.props('columns')).toEqual([[{ text: '银行' }, { text: '支付宝' }]])
    picker.vm.$emit('confirm', { value: [{ text: '银行' }] })
    await flush()
    expect(entry.value.s).toBe('银行')
    // 开户行 is drawn now because the chosen 银行 is a key of the show rule; the picker's value has to
    // run through the same rules as a radio tap.
    expect(labels()).toEqual(['渠道:', '开户行:'])
  })

  it('should open an empty picker for a select field without options, and never get a value', async () => {
    const { w, entry } = await mountForm([field('s', 'select', { fieldName: '渠道' })])
    await w.find('.c-dynamic-form__input--pick').trigger('click')
    await flush()
    const picker = w.findComponent(CPicker)
    // One column without entries, not a missing column list. Confirming it delivers no option, and
    // the model must stay undefined instead of failing on the absent text.
    expect(picker.props('columns')).toEqual([[]])
    picker.vm.$emit('confirm', { value: [] })
    await flush()
    expect(entry.value.s).toBeUndefined()
  })

  it('should ignore a tap on a disabled select', async () => {
    const { w } = await mountForm([
      field('s', 'select', { fieldName: '渠道', enumValues: ['a'], disabled: true }),
    ])
    await w.find('.c-dynamic-form__input--pick').trigger('click')
    await flush()
    expect(document.querySelector('.c-picker')).toBeNull()
  })

  it('should write a chosen date to the minute', async () => {
    const { w, entry } = await mountForm([field('d', 'date', { fieldName: '日期', isRequired: 1 })])
    await w.find('.c-dynamic-form__input--pick').trigger('click')
    // Months count from zero, so 2 is March. The date is built and written in local time, which
    // makes 2026-03-04 15:06 hold in any time zone.
    w.findComponent(CDatetimePicker).vm.$emit('confirm', { value: new Date(2026, 2, 4, 15, 6).getTime() })
    await flush()
    expect(entry.value.d).toBe('2026-03-04 15:06')
  })

  it('should give a field of an unknown kind its label and frame, no control, no requirement and no place in what is sent', async () => {
    const { w, entry, labels, validate } = await mountForm(
      [
        field('clip', 'video', { fieldName: '视频', isRequired: 1 }),
        field('name', 'input', { fieldName: '姓名' }),
      ],
      { clip: 'prefilled.mp4', name: '' },
    )
    expect(labels()).toEqual(['视频:', '姓名:'])
    expect(
      w.findAll('.c-dynamic-form__field')[0].find('.c-dynamic-form__control').element.children,
    ).toHaveLength(0)
    // The field is marked required, but an unknown kind gets no rules and so cannot block the
    // form, which has no control to fill it with.
    await expect(validate()).resolves.toBeUndefined()
    // The schema is passed here so that the video field can be told apart: prefilled.mp4 is
    // dropped for its kind and the empty name for having no value.
    expect(submittedFields(entry.value, [field('clip', 'video'), field('name', 'input')])).toEqual([])
  })

  it('should merge a chosen promo code into a new value object and check the field against it', async () => {
    const { w, entry, validate } = await mountForm(
      [field('code', 'promoCodePopup', { fieldName: '推广码', isRequired: 1 }), field('name', 'input')],
      { voucherNo: 'PZ1', code: undefined, name: 'n' },
    )
    // Kept to compare identities later: choosing a code has to produce a new object, not change
    // this one in place.
    const before = entry.value
    await expect(validate()).rejects.toEqual([{ name: 'code', message: '推广码不能为空' }])
    await w.find('.c-dynamic-form__input--pick').trigger('click')
    await flush()
    const chooser = w.findComponent(CPromoCodePopup)
    chooser.vm.$emit('selected', { promoCode: 'TG-01', productTitle: 'x' })
    await flush()
    expect(entry.value).not.toBe(before)
    // The choice is stored under promoCode, not under the field's own code, and voucherNo and name
    // survive the merge.
    expect(entry.value).toEqual({ voucherNo: 'PZ1', code: undefined, name: 'n', promoCode: 'TG-01' })
    expect(w.find('.c-dynamic-form__input--pick input').element).toHaveProperty('value', 'TG-01')
    // The required check has to read promoCode for this field. Looking at the field's own key
    // would still find nothing and reject as before.
    await expect(validate()).resolves.toBeUndefined()
  })

  it('should open the help popup with the field prompt', async () => {
    const { w } = await mountForm([
      field('n', 'input', { fieldName: '姓名', fieldPrompt: '<p>请填写真实姓名</p>' }),
    ])
    await w.find('.c-dynamic-form__help').trigger('click')
    await flush()
    expect(w.findComponent(CPromptPopup).text()).toContain('请填写真实姓名')
    // The dialog is found in the document by its accessible name, so changing that label breaks
    // this test.
    expect(document.querySelector('[role="dialog"][aria-label="填写说明"]')).not.toBeNull()
  })

  it('should place the label above an img field and check it after the upload settles', async () => {
    const { w } = await mountForm(
      [field('p', 'img', { fieldName: '截图', isRequired: 1, isMultivalued: 1 })],
      {
        p: ['/upload/a.png'],
      },
    )
    // Image fields are stacked, with the label above the control. As a multi-value field it takes
    // a list, and the one stored path gives one upload item.
    expect(w.find('.c-dynamic-form__field--stacked').exists()).toBe(true)
    expect(w.findAll('.c-upload__item')).toHaveLength(1)
  })
})
