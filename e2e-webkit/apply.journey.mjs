/*
 * Two journeys fill in the forms of project 2: the application, with a refused entry that is
 * mended and sent again, and the proof of a finished order, followed into its log. Both forms are
 * made of numbered entries, so lookups are scoped to one entry; otherwise the same placeholder in
 * another entry could match. The picture both upload is written to the temporary directory when
 * the module loads, before a journey runs.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_MOBILE, assert, byClass, byRole, byText } from './kit.mjs'

// project 2's application form: 姓名, 手机号 (checked), one 账号截图; 赵敏 (13700137003) has applied already
const DETAIL = '/pagesA/index/product-detail/product-detail?id=2'
const PNG = join(tmpdir(), 'lshk-webkit-shot.png')
writeFileSync(
  PNG,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
)

/**
 * The number counts from 1. The lookup waits until the entry is shown, so it also serves to wait
 * for a freshly copied one.
 */
const entry = (j, n) => j.role('region', `第${n}条`)

/** A picture chosen for the entry's upload, and its upload done. */
async function upload(j, box, count = 1) {
  // The input is taken straight from the entry and not through j.find, which would insist on its
  // being displayed. The count below is the total of finished uploads in the entry, not the number
  // added by this call.
  const input = await box.$('input[type="file"]')
  await input.addValue(PNG)
  await j.until(
    async () => (await box.$$(byClass('c-upload__item--done'))).length === count,
    'the picture to upload',
  )
}

export const journeys = [
  {
    name: 'a member applies with two entries, and mends the one the service refuses',
    async run(j) {
      await j.open(DETAIL, await j.memberStorage(DEMO_MOBILE))
      await j.tapRole('button', '申请推广')
      await j.role('heading', '推广申请')
      let first = await entry(j, 1)
      await j.fill('请输入真实姓名', '王小明', first)
      await j.fill('请输入手机号', '13600136001', first)
      await upload(j, first)
      await j.tapRole('button', '复制一条', { scope: first })
      let second = await entry(j, 2)
      await j.text('申请单号：SQ', { exact: false, scope: second })
      // The copy starts with the first entry's values, so the fills below replace text that is
      // already there.
      await j.expectValue('请输入真实姓名', '王小明', second)
      await j.fill('请输入真实姓名', '赵敏', second)
      await j.fill('请输入手机号', '13700137003', second)
      await j.shot('application with two entries')

      // the service refuses the second entry: every entry stays as typed, the refusal shows under it
      await j.tapRole('button', '立即申请')
      // Both entries are looked up anew after the submission, so the checks do not depend on
      // elements found before it.
      second = await entry(j, 2)
      await j.expectText(
        await j.find(byRole('alert'), 'the refusal', second),
        '该手机号已提交过申请',
        'the refusal',
      )
      first = await entry(j, 1)
      await j.expectValue('请输入真实姓名', '王小明', first)
      await j.expectValue('请输入手机号', '13600136001', first)
      await j.expectValue('请输入真实姓名', '赵敏', second)
      await j.expectValue('请输入手机号', '13700137003', second)
      // Only the first entry was given a picture by upload, so this one came with the copy and has
      // outlived the refusal.
      assert.equal((await second.$$(byClass('c-upload__item--done'))).length, 1)
      await j.shot('a refused entry')

      await j.fill('请输入手机号', '13600136002', second)
      await j.tapRole('button', '立即申请')
      await j.text('申请提交成功，请等待审核', { scope: null })
      await j.role('button', '申请推广')
    },
  },
  {
    name: 'a member submits a proof under a promo code chosen in the chooser, and finds it in the proof log',
    async run(j) {
      await j.open(
        '/pagesA/index/product-detail/submit-proof/submit-proof?productId=2&type=voucher_task',
        await j.memberStorage(DEMO_MOBILE),
      )
      const first = await entry(j, 1)
      await j.text('凭证单号：PZ', { exact: false, scope: first })
      // Placeholders are matched whole, so this does not find the field 请选择完成时间. The placeholder
      // also stays on the field once a value is chosen, which lets the check after the chooser
      // find it again.
      await j.tap(await j.field('请选择', first))
      const chooser = await j.role('dialog', '请选择推广码', { scope: null })
      await j.sleep(300)
      await j.shot('promo-code chooser')
      await j.tapText('推广码：LS-2-0031', { scope: chooser })
      await j.gone(byRole('dialog', '请选择推广码'), 'the chooser', null)
      await j.expectValue('请选择', 'LS-2-0031', first)

      await j.fill('请输入订单号', 'ORDER2030', first)
      await j.tap(await j.field('请选择完成时间', first))
      // Dialogs are searched in the whole document and come in document order; the last one is
      // taken as the time picker.
      const dialogs = await j.shown(byRole('dialog'), null)
      await j.sleep(300)
      await j.tapRole('button', '确认', { scope: dialogs[dialogs.length - 1] })
      await j.gone(byRole('dialog'), 'the time picker', null)
      const time = await j.field('请选择完成时间', first)
      // The picker is confirmed as it opened, so the exact time is not known beforehand and only
      // its form is checked, such as 2030-01-02 09:30.
      await j.until(
        async () => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(await time.getValue()),
        'the finish time',
      )
      await upload(j, first)
      await j.shot('proof')
      await j.tapRole('button', '立即提交')
      await j.text('凭证提交成功，请等待审核', { scope: null })

      // Reopening keeps the stored token, so the log opens for the same member; a plain open would
      // clear the storage.
      await j.reopen('/pagesA/index/product-detail/submit-proof/submit-log/submit-log?productId=2')
      await j.tapRole('tab', '审核中')
      // The expression finds a log card that contains the order number, so the promo code below is
      // looked for in that card alone.
      const card = await j.find(
        `${byClass('c-approval-log-card')}[.${byText('订单号： ORDER2030', { exact: false }).slice(1)}]`,
        'the proof in the log',
      )
      await j.text('推广码：LS-2-0031', { exact: false, scope: card })
      await j.shot('proof log')
    },
  },
]
