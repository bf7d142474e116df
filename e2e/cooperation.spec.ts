/*
 * Walks the cooperation form through its kinds, sends a team request and follows the answer to the
 * clipboard. Switching the kind changes which fields exist and empties what was typed, so the
 * request is filled in after the last switch. Screenshots are saved along the way without being
 * compared with anything; the assertions and accessibility checks decide the result.
 */
import { expectAccessible } from './axe'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE } from './fixtures'

test('a member asks to cooperate as a team on the ground and copies the WeChat ID the service answers', async ({
  page,
  context,
  request,
  service,
}) => {
  // Without these permissions the page could not be asked for the clipboard's text at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, '/pages/mine/mine', await memberStorage(request, DEMO_MOBILE))
  void service

  await screen(page).getByText('项目发布', { exact: true }).click()
  const form = screen(page)
  await expect(form.locator('.c-navbar').getByText('合作类型', { exact: true })).toBeVisible()
  // Taken by position: the first group on the screen holds the kinds of cooperation, and the
  // categories of a team are later found as the second.
  const kinds = form.getByRole('radiogroup').first()
  await expect(kinds.getByRole('radio', { name: '项目发布' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByPlaceholder('推广的项目名称')).toBeVisible()
  await page.screenshot({ path: '.e2e-tmp/cooperation-publish.png' })
  await expectAccessible(page, 'project cooperation, publish')
  // Brings the lower part of the form into view so that the next screenshot shows it.
  await form.getByRole('radiogroup', { name: '项目类型' }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: '.e2e-tmp/cooperation-publish-end.png' })

  await kinds.getByRole('radio', { name: '其他合作' }).click()
  await form.getByPlaceholder('请输入合作信息').fill('想谈谈品牌联合推广')
  // The counter goes by characters: 想谈谈品牌联合推广 has nine.
  await expect(form.getByText('9/500')).toBeVisible()
  await page.screenshot({ path: '.e2e-tmp/cooperation-other.png' })
  await kinds.getByRole('radio', { name: '项目发布' }).click()

  // a project is half filled in, then the member changes their mind: the form starts again
  await form.getByPlaceholder('推广的项目名称').fill('澜石拉新')
  await kinds.getByRole('radio', { name: '团队合作' }).click()
  await kinds.getByRole('radio', { name: '项目发布' }).click()
  // A round trip through another kind is enough to lose the half-typed name.
  await expect(form.getByPlaceholder('推广的项目名称')).toHaveValue('')

  await kinds.getByRole('radio', { name: '团队合作' }).click()
  const categories = form.getByRole('radiogroup').nth(1)
  await expect(categories.getByRole('radio', { name: '线上推广' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByText('擅长领域：')).toBeVisible()
  await categories.getByRole('radio', { name: '地推团队' }).click()
  await expect(form.getByText('作业区域：')).toBeVisible()
  // A count of 0 means the field is gone from the page, not merely hidden, so it cannot ask for a
  // value when the form is sent.
  await expect(form.getByText('擅长领域：')).toHaveCount(0)

  await form.getByRole('button', { name: '提交信息' }).click()
  // The array demands exactly these three messages in this order, one for each field left empty.
  await expect(form.getByRole('alert')).toHaveText(['请输入团队规模', '请输入预估单量', '请选择作业区域'])
  await page.screenshot({ path: '.e2e-tmp/cooperation-messages.png' })

  await form.getByPlaceholder('请输入团队人数').fill('30')
  await form.getByPlaceholder('请输入预估单量').fill('2000')
  await form.getByRole('button', { name: '请选择作业区域' }).click()
  const picker = page.getByRole('dialog', { name: '请选择作业区域' })
  await picker.getByText('杭州市', { exact: true }).click()
  // Gives the picker time to take up the tapped city before its choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  // toHaveValue works on form controls, so the area field is an input with the role of a button.
  await expect(form.getByRole('button', { name: '请选择作业区域' })).toHaveValue('杭州市')
  // each message leaves its field as the field is put right
  await expect(form.getByRole('alert')).toHaveCount(0)
  await page.screenshot({ path: '.e2e-tmp/cooperation-team.png' })
  await expectAccessible(page, 'project cooperation, team')

  await form.getByRole('button', { name: '提交信息' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog.getByText(/商务会在1个工作日内与您联系/)).toBeVisible()
  await page.screenshot({ path: '.e2e-tmp/cooperation-result.png' })
  await expectAccessible(page, 'project cooperation, result dialog')
  await dialog.getByRole('button', { name: '复制微信号' }).click()
  await expect(page.getByText('复制成功！')).toBeVisible()
  // The clipboard itself is read, because the success message alone does not prove what was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lshk-bd')

  // the dialog has closed: a fresh form for the next request
  await expect(dialog).toBeHidden()
  // The team field is still there but empty: the form has been reset while the kind chosen stays.
  await expect(form.getByPlaceholder('请输入团队人数')).toHaveValue('')
})
