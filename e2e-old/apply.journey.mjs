/*
 * Fills in the first entry of a project's application form, picture included, and sends it twice:
 * once with a phone number the service refuses, then with another. Between the two it checks that
 * the refusal left the typed values and the picture in place, so the second attempt changes the
 * number alone. The picture is written to the temporary directory when the module loads, since a
 * file input needs a path on disk.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_MOBILE, assert, byClass, byRole } from './kit.mjs'

// project 2's application form, as the service defines it: 姓名, 手机号 (checked), one 账号截图
const DETAIL = '/pagesA/index/product-detail/product-detail?id=2'
const PNG = join(tmpdir(), 'lshk-old-engines-shot.png')
writeFileSync(
  PNG,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
)

const entry = (j, n) => j.role('region', `第${n}条`)
/**
 * Counts only the items marked done, within the given entry, so an upload still under way is not
 * counted.
 */
const uploaded = async (j, box) => (await j.shown(byClass('c-upload__item--done'), box)).length

export const journeys = [
  {
    name: "a member applies through the project's own form, and mends the entry the service refuses",
    async run(j) {
      await j.open(DETAIL, await j.memberStorage(DEMO_MOBILE))
      await j.tapRole('button', '申请推广')
      await j.role('heading', '推广申请')
      const first = await entry(j, 1)
      await j.text('申请单号：SQ', { exact: false, scope: first })
      await j.fill('请输入真实姓名', '王小明', first)
      await j.expectValue('请输入真实姓名', '王小明', first)
      await j.fill('请输入手机号', '13700137003', first)
      await j.upload(PNG, first)
      // The form is sent only after this, so the refusal that follows cannot be about a picture
      // still uploading.
      await j.until(async () => (await uploaded(j, first)) === 1, 'the picture to upload')
      await j.shot('application')

      // 赵敏's number has applied already: the entry stays as typed, the refusal shows under it
      await j.tapRole('button', '立即申请')
      const refusal = await j.find(byRole('alert'), 'the refusal', await entry(j, 1))
      await j.expectText(refusal, '该手机号已提交过申请', 'the refusal')
      await j.expectValue('请输入真实姓名', '王小明', first)
      await j.expectValue('请输入手机号', '13700137003', first)
      assert.equal(await uploaded(j, first), 1)
      await j.shot('a refused entry')

      await j.fill('请输入手机号', '13600136001', first)
      await j.tapRole('button', '立即申请')
      // The message is looked for in the whole document, while the button after it must be on the
      // page on top.
      await j.text('申请提交成功，请等待审核', { scope: null })
      await j.role('button', '申请推广')
    },
  },
]
