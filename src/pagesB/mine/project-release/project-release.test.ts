/*
 * Mounts the cooperation page against served answers, drives it through its rendered controls, and
 * reads the outcome from the page and from what `tp` recorded. Each test opens its own page
 * through `openPage`, which serves the answers before mounting and waits until the dictionaries
 * have been handled. The lookups search the page afresh on every call, so they stay right after a
 * change of kind swaps the fields. Submissions are compared through `sent`, which unpacks the JSON
 * string inside the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CDateRange from '@/components/c-date-range/c-date-range.vue'
import CSelect from '@/components/c-select/c-select.vue'
import { flush, serve, tp } from '@/test/harness'
import { mountPage } from '@/test/mount-page'
import ProjectRelease from './project-release.vue'

const mounted: VueWrapper[] = []
// `splice(0)` hands over the wrappers and empties the list in one step, so no page is unmounted
// twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const e = (dictValue: string, dictLabel: string) => ({ dictValue, dictLabel })
const DICTS = {
  cooperation_product_type: [e('1', '项目发布'), e('2', '团队合作'), e('3', '其他合作')],
  cooperation_teamwork_category: [e('online_promotion', '线上推广'), e('field_promotion', '地推团队')],
  cooperation_product_publish_demand: [e('1', '1000单以下'), e('2', '1000-5000单')],
  cooperation_product_publish_category: [e('app_download', 'APP拉新'), e('finance', '金融')],
  city: [e('330100', '杭州市')],
  domain: [e('live', '直播带货')],
}
const ANSWER = { code: 200, data: { context: '已收到，请添加微信沟通', wx: 'lshk-bd' } }

/**
 * Entries of `table` are spread last and replace a default with the same path: a test that passes
 * a refusing submit answer still gets the normal dictionaries.
 */
async function openPage(table: Record<string, unknown> = {}) {
  serve({
    '/system/dict/get-types': { code: 200, data: DICTS },
    '/cooperation/product/submit': ANSWER,
    ...table,
  })
  const { wrapper } = await mountPage(ProjectRelease)
  mounted.push(wrapper)
  await flush()
  return wrapper
}

/**
 * Row 0 holds the kinds; row 1 holds the team categories and can be read only while the team kind
 * is chosen.
 */
const tags = (w: VueWrapper, row = 0) => w.findAll('[role=radiogroup]')[row].findAll('.c-tags')
const checked = (w: VueWrapper, row = 0) =>
  tags(w, row)
    .filter((t) => t.attributes('aria-checked') === 'true')
    .map((t) => t.text())
/**
 * Compares the whole text over all tag rows. The `!` only quiets the type checker: a tag that is
 * not rendered comes back undefined and fails at the following `trigger`.
 */
const tag = (w: VueWrapper, text: string) => w.findAll('.c-tags').find((t) => t.text() === text)!
const input = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`)
/**
 * Texts come in page order, so comparing the list also checks the order of the fields.
 */
const messages = (w: VueWrapper) => w.findAll('.c-form-field__message').map((m) => m.text())
const labels = (w: VueWrapper) => w.findAll('.c-form-field__label').map((m) => m.text())
const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提交信息')!
/**
 * `productData` travels as a JSON string. Parsing it lets `toEqual` compare the values whatever
 * order the keys were written in.
 */
const sent = () =>
  tp.http.requests
    .filter((c) => c.req.url.includes('/cooperation/product/submit'))
    .map((c) => {
      const d = c.req.data as { productType: string; productData: string }
      return { productType: d.productType, productData: JSON.parse(d.productData) as unknown }
    })

/**
 * Gives all seven publish fields a valid value. The second checkbox is the demand with value "2"
 * and the first radio is `app_download`. The `?.` lets the helper run when no options were loaded;
 * those two fields then stay unfilled.
 */
async function fillPublish(w: VueWrapper) {
  await input(w, '项目名称').setValue('澜石拉新')
  await input(w, '姓名').setValue('王小明')
  await input(w, '手机号').setValue('13800138000')
  await w.findAll('.c-checkbox')[1]?.trigger('click')
  await input(w, '季度预算').setValue('50000')
  // The range is set through the component's own update event, so the test does not depend on how
  // its picker is operated.
  w.findComponent(CDateRange).vm.$emit('update:modelValue', ['2027-01-01', '2027-03-31'])
  await w.findAll('.c-radio')[0]?.trigger('click')
  await flush()
}

describe('project cooperation', () => {
  it('should ask the six dictionaries at once and start at the first kind with online teams', async () => {
    const w = await openPage()
    const dictCalls = tp.http.requests.filter((c) => c.req.url.includes('/system/dict/get-types'))
    expect(dictCalls).toHaveLength(1)
    const asked = new URL(dictCalls[0].req.url).searchParams
    // The order counts too: the keys of `DICTS` must stand in the same order as `DICT_TYPES`.
    expect([...asked.values()]).toEqual(Object.keys(DICTS))
    expect(tags(w).map((t) => t.text())).toEqual(['项目发布', '团队合作', '其他合作'])
    expect(checked(w)).toEqual(['项目发布'])
    expect(labels(w)).toEqual([
      '*项目名称：',
      '*姓名：',
      '*手机号：',
      '*需求数量：',
      '*季度预算：',
      '*需求时间：',
      '*项目类型：',
    ])
    expect(w.findAll('.c-checkbox').map((c) => c.text())).toEqual(['1000单以下', '1000-5000单'])

    // The category is preselected as online, so the third field is the domain and not the city.
    await tag(w, '团队合作').trigger('click')
    expect(checked(w, 1)).toEqual(['线上推广'])
    expect(labels(w)).toEqual(['*团队规模：', '*预估单量：', '*擅长领域：'])
  })

  it('should check the publish form in order, send it once, and copy the WeChat ID from the result dialog', async () => {
    const w = await openPage()
    await submit(w).trigger('click')
    // An empty mobile fails both of its rules, but only the message of the first one, the blank
    // check, is shown.
    expect(messages(w)).toEqual([
      '推广的项目名称不能为空',
      '您的姓名不能为空',
      '您的手机号不能为空',
      '请选择需求数量',
      '请输入季度预算',
      '请选择需求时间',
      '请选择项目类型',
    ])
    expect(sent()).toEqual([])

    await fillPublish(w)
    expect(w.findAll('[role=checkbox][aria-checked=true]').map((c) => c.text())).toEqual(['1000-5000单'])
    // Ten digits pass the blank check and fail the format check. The message comes and goes with
    // the typing, without another submit.
    await input(w, '手机号').setValue('1380013800')
    expect(messages(w)).toEqual(['手机号码格式有误'])
    await input(w, '手机号').setValue('13800138000')
    expect(messages(w)).toEqual([])

    // Two taps with no flush between them must still give a single request.
    await submit(w).trigger('click')
    await submit(w).trigger('click')
    await flush()
    expect(sent()).toEqual([
      {
        productType: 'PRODUCT_PUBLISH',
        productData: {
          productName: '澜石拉新',
          userName: '王小明',
          mobile: '13800138000',
          demands: ['2'],
          budget: '50000',
          startTime: '2027-01-01',
          endTime: '2027-03-31',
          productCategory: 'app_download',
        },
      },
    ])
    // No answer was queued for this dialog and it counts as confirmed, which is why the WeChat ID
    // ends up on the clipboard below.
    expect(tp.ui.confirms).toEqual([
      expect.objectContaining({
        content: '已收到，请添加微信沟通',
        confirmText: '复制微信号',
        cancelText: '关闭',
      }),
    ])
    expect(tp.clipboard.text).toBe('lshk-bd')
    expect(tp.ui.toasts).toEqual([expect.objectContaining({ title: '复制成功！', icon: 'success' })])
    // the dialog has closed: the form starts again
    expect((input(w, '项目名称').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('[role=checkbox][aria-checked=true]')).toHaveLength(0)
    // The kind tag is itself a radio and stays checked; a project type that was still chosen would
    // appear here as a second entry.
    expect(w.findAll('[role=radio][aria-checked=true]').map((r) => r.text())).toEqual(['项目发布'])
    expect(w.findAll('.c-date-range__field').map((b) => b.text())).toEqual([
      '请选择开始时间',
      '请选择结束时间',
    ])
    expect(messages(w)).toEqual([])
  })

  it('should check a field when it loses focus', async () => {
    const w = await openPage()
    // Leaving one empty field checks that field alone; the other six, just as empty, show nothing
    // until a submit.
    await input(w, '项目名称').trigger('blur')
    expect(messages(w)).toEqual(['推广的项目名称不能为空'])
  })

  it('should send domain for an online team and city for a team on the ground', async () => {
    // One refusal for each of the two submissions below, so both dialogs close without copying.
    tp.ui.confirmAnswers.push(false, false)
    const w = await openPage()
    await tag(w, '团队合作').trigger('click')
    await submit(w).trigger('click')
    expect(messages(w)).toEqual(['请输入团队规模', '请输入预估单量', '请选择擅长领域'])
    await input(w, '团队规模').setValue('30')
    await input(w, '预估单量').setValue('2000')
    w.findComponent(CSelect).vm.$emit('update:modelValue', 'live')
    await flush()
    expect(messages(w)).toEqual([])
    await submit(w).trigger('click')
    await flush()

    // The kind is still the team one after the first submission, so changing the category is
    // enough. The numbers are typed again because the form was emptied.
    await tag(w, '地推团队').trigger('click')
    expect(checked(w, 1)).toEqual(['地推团队'])
    expect(labels(w)).toEqual(['*团队规模：', '*预估单量：', '*作业区域：'])
    await input(w, '团队规模').setValue('12')
    await input(w, '预估单量').setValue('800')
    await submit(w).trigger('click')
    expect(messages(w)).toEqual(['请选择作业区域'])
    w.findComponent(CSelect).vm.$emit('update:modelValue', '330100')
    await flush()
    await submit(w).trigger('click')
    await flush()
    // The chosen category is sent as `productCategory`, and only the area field that belongs to it
    // goes along: `domain` in the first request, `city` in the second.
    expect(sent()).toEqual([
      {
        productType: 'TEAMWORK',
        productData: {
          productCategory: 'online_promotion',
          teamSize: '30',
          estimateOrderNum: '2000',
          domain: 'live',
        },
      },
      {
        productType: 'TEAMWORK',
        productData: {
          productCategory: 'field_promotion',
          teamSize: '12',
          estimateOrderNum: '800',
          city: '330100',
        },
      },
    ])
    // 关闭 copies nothing
    expect(tp.clipboard.text).toBe('')
  })

  // Tapping the kind that is already chosen must reset the form just as a real change does, hence
  // the second row.
  it.each([
    ['another kind and back', ['其他合作', '项目发布']],
    ['the same kind again', ['项目发布']],
  ])('should empty the form and its messages on tapping %s', async (_name, taps) => {
    const w = await openPage()
    await input(w, '项目名称').setValue('澜石拉新')
    // The name is still empty here, so the blur leaves a message that the taps then have to clear.
    await input(w, '姓名').trigger('blur')
    expect(messages(w)).toEqual(['您的姓名不能为空'])
    for (const t of taps) await tag(w, t).trigger('click')
    expect(checked(w)).toEqual(['项目发布'])
    expect((input(w, '项目名称').element as HTMLInputElement).value).toBe('')
    expect(messages(w)).toEqual([])
  })

  it('should keep what was typed when the service refuses', async () => {
    const w = await openPage({ '/cooperation/product/submit': { code: 500, msg: '提交过于频繁' } })
    await tag(w, '其他合作').trigger('click')
    await input(w, '合作信息').setValue('想谈谈合作')
    // The five characters typed above count as 5 of the `CONTEXT_MAX` of 500.
    expect(w.find('.project-release__count').text()).toBe('5/500')
    await submit(w).trigger('click')
    await flush()
    expect(sent()).toEqual([{ productType: 'OTHER', productData: { context: '想谈谈合作' } }])
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['提交过于频繁'])
    expect(tp.ui.confirms).toEqual([])
    expect((input(w, '合作信息').element as HTMLTextAreaElement).value).toBe('想谈谈合作')
    // The button has to be usable again after a refusal, so that the kept text can be sent once
    // more.
    expect(submit(w).attributes('disabled')).toBeUndefined()
  })

  it('should open the dialog without text for an answer without data, and report a failed copy', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.clipboard.fails = true
    const w = await openPage({ '/cooperation/product/submit': { code: 200 } })
    await tag(w, '其他合作').trigger('click')
    await input(w, '合作信息').setValue('想谈谈合作')
    await submit(w).trigger('click')
    await flush()
    // A success code without data still opens the dialog: `resultOf` turns the missing data into
    // empty texts. The form is emptied as after any accepted submission.
    expect(tp.ui.confirms.map((c) => c.content)).toEqual([''])
    expect(tp.ui.toasts).toEqual([expect.objectContaining({ title: '复制失败！', icon: 'error' })])
    // `c` is the argument list of one call, so `includes` needs an argument equal to the whole
    // string. The logged text ends in a plain "!", the toast in the full-width "！".
    expect(error.mock.calls.some((c) => c.includes('复制失败!'))).toBe(true)
    expect((input(w, '合作信息').element as HTMLTextAreaElement).value).toBe('')
    error.mockRestore()
  })

  it('should leave the tag rows empty after a failed dictionary call, and the first form unsendable', async () => {
    const w = await openPage({ '/system/dict/get-types': { code: 500, msg: '服务器繁忙' } })
    expect(w.findAll('.c-tags')).toHaveLength(0)
    expect(labels(w)[0]).toBe('*项目名称：')
    // The first kind's fields show even without dictionaries, but demands and project type have no
    // options to click, so exactly these two fail and nothing is sent.
    await fillPublish(w)
    await submit(w).trigger('click')
    expect(messages(w)).toEqual(['请选择需求数量', '请选择项目类型'])
    expect(sent()).toEqual([])
  })
})
