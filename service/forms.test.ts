// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, testServer } from './testing.ts'

interface Field {
  fieldCode: string
  fieldType: string
  isRequired: number
  isMultivalued: number
  regexPattern?: string
  showRule?: Record<string, string[]>
  fieldPrompt?: string
  disabled?: boolean
}

/**
 * Builds a new test server for each call, so no state carries over between calls. `associationId`
 * is `unknown` so that the refusal cases can send a text that is not a number.
 */
const form = async (type: string, associationId: unknown) => {
  const { app } = testServer()
  return (await api(app, 'GET', '/form/get-associationId-type', { type, associationId })).body
}

describe('/form/get-associationId-type', () => {
  it('should describe project 1 with every kind of field, show rules, a pattern, help and a disabled field', async () => {
    const body = await form('apply_task', 1)
    expect(body.code).toBe(200)
    const data = body.data as { formName: string; formFields: Field[] }
    expect(data.formName).toBe('推广申请')
    const fields = data.formFields
    expect(new Set(fields.map((f) => f.fieldType))).toEqual(
      new Set(['input', 'radio', 'check', 'img', 'select', 'date']),
    )
    expect(fields.some((f) => f.fieldType === 'img' && f.isRequired === 1 && f.isMultivalued === 1)).toBe(
      true,
    )
    expect(fields.some((f) => f.regexPattern && new RegExp(f.regexPattern).test('13800138000'))).toBe(true)
    // Sorted, so the order of the fields in the form does not matter: there the rules sit on the
    // radio first, then the check, then the select.
    expect(
      fields
        .filter((f) => f.showRule)
        .map((f) => f.fieldType)
        .sort(),
    ).toEqual(['check', 'radio', 'select'])
    const codes = new Set(fields.map((f) => f.fieldCode))
    // A rule that names a code no field has would control nothing, and the field it was meant for
    // would show at all times.
    for (const f of fields)
      for (const list of Object.values(f.showRule ?? {})) list.forEach((c) => expect(codes).toContain(c))
    expect(fields.some((f) => f.fieldPrompt)).toBe(true)
    expect(fields.some((f) => f.disabled)).toBe(true)
  })

  it.each(['voucher_task', 'code_word_apply'])('should give %s a promo-code field', async (type) => {
    const fields = ((await form(type, 2)).data as { formFields: Field[] }).formFields
    expect(fields.find((f) => f.fieldType === 'promoCodePopup')).toMatchObject({
      fieldCode: 'promoCode',
      isRequired: 1,
    })
  })

  it('should answer no form for a project that has none', async () => {
    expect(await form('apply_task', 71)).toMatchObject({ code: 200 })
    // `?? null` accepts both an envelope without `data` and one whose `data` is null.
    expect((await form('apply_task', 71)).data ?? null).toBeNull()
  })

  // 99999 is a well-formed number that belongs to no project, while "x" fails earlier as a number,
  // hence the two different messages.
  it.each<[string, unknown, string]>([
    ['other', 1, '表单类型不正确'],
    ['apply_task', 99999, '项目不存在'],
    ['apply_task', 'x', '项目编号不正确'],
  ])('should refuse type %s for project %s', async (type, id, msg) => {
    expect(await form(type, id)).toMatchObject({ code: 500, msg })
  })
})
