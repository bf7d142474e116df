/*
 * Takes a member through applying, handing in proofs and asking for task passwords, from the form
 * to the log where the outcome shows. Tests either fill in a form or post a record straight to the
 * service, decide it through /__dev/review, and then open or reload the log to read the result.
 * The number given to a record ties these steps together: the review call names the record by it,
 * and several cards are found by it. Look-ups in a form stay inside one numbered entry, because
 * the entries repeat the same fields.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE, TOKEN_KEY } from './fixtures'
import { expectAccessible } from './axe'

// project 2's application form: 姓名, 手机号 (checked), one 账号截图; 赵敏 (13700137003) has applied already
const DETAIL = '/pagesA/index/product-detail/product-detail?id=2'
/**
 * Kept in memory so that an upload needs no image on disk; setInputFiles takes the buffer with a
 * name and a MIME type.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * n counts from 1 and becomes part of the region's accessible name, so entry(page, 2) looks for
 * 第2条.
 */
const entry = (page: Page, n: number) => screen(page).getByRole('region', { name: `第${n}条` })
/**
 * Once an entry has been copied, a placeholder occurs in more than one entry. Searching the whole
 * screen would then match several inputs, which Playwright refuses for fill.
 */
const field = (page: Page, n: number, placeholder: string) => entry(page, n).getByPlaceholder(placeholder)

// Covers a refusal and its repair in one run, then the counts in the log before and after an
// approval. The later counts build on the earlier steps: two entries sent give 审核中(2), and
// approving one leaves 审核中(1).
test('a member applies with two entries, mends the one the service refuses, and follows them in the log', async ({
  page,
  request,
  service,
}) => {
  // Naming the fixture in the test's parameters is what makes Playwright set it up. The body has
  // no other use for it, and void marks that as intended.
  void service
  await openApp(page, DETAIL, await memberStorage(request, DEMO_MOBILE))
  await screen(page).getByRole('button', { name: '申请推广' }).click()
  await expect(screen(page).getByRole('heading', { name: '推广申请' })).toBeVisible()
  await expect(screen(page).getByText('申请流程')).toBeVisible()

  await field(page, 1, '请输入真实姓名').fill('王小明')
  await field(page, 1, '请输入手机号').fill('13600136001')
  // The file goes straight into the input element, so no system file dialog opens.
  await entry(page, 1)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  // The upload has to be finished before the entry is copied, since the copy is later expected to
  // hold a finished image too.
  await expect(entry(page, 1).locator('.c-upload__item--done')).toHaveCount(1)

  await entry(page, 1).getByRole('button', { name: '复制一条' }).click()
  // The copy shows an application number of its own line; waiting for it also makes sure the
  // second entry is there before its fields are used.
  await expect(entry(page, 2)).toContainText('申请单号：SQ')
  await expect(field(page, 2, '请输入真实姓名')).toHaveValue('王小明')
  // Name and number are replaced by a pair the service is known to refuse, while the image stays
  // the one taken over from entry 1.
  await field(page, 2, '请输入真实姓名').fill('赵敏')
  await field(page, 2, '请输入手机号').fill('13700137003')

  // the service refuses the second entry: every entry stays as typed, the refusal shows under it
  await screen(page).getByRole('button', { name: '立即申请' }).click()
  await expect(entry(page, 2).getByRole('alert')).toHaveText('该手机号已提交过申请')
  await expect(field(page, 1, '请输入真实姓名')).toHaveValue('王小明')
  await expect(field(page, 1, '请输入手机号')).toHaveValue('13600136001')
  await expect(field(page, 2, '请输入真实姓名')).toHaveValue('赵敏')
  await expect(field(page, 2, '请输入手机号')).toHaveValue('13700137003')
  // Entry 2 was never given a file of its own, so this image came with the copy and has also
  // outlived the refusal.
  await expect(entry(page, 2).locator('.c-upload__item--done')).toHaveCount(1)
  await expectAccessible(page, 'the application page with a refused entry')

  // Nothing but the mobile number changes before the second attempt, so the number alone decides
  // between refusal and success.
  await field(page, 2, '请输入手机号').fill('13600136002')
  await screen(page).getByRole('button', { name: '立即申请' }).click()
  await expect(page.getByText('申请提交成功，请等待审核')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '申请推广' })).toBeVisible()

  // the log: both under review
  await screen(page).getByRole('button', { name: '申请推广' }).click()
  await screen(page).getByRole('button', { name: '申请记录' }).click()
  // The names include the counts and are matched exactly, so finding a tab also checks its number:
  // 审核中(2) does not match once the count is 1.
  const tab = (name: string) => screen(page).getByRole('tab', { name, exact: true })
  await expect(tab('已通过(1)')).toBeVisible()
  await tab('审核中(2)').click()
  // Cards are picked by the name on them, which works because the two entries sent carry different
  // names.
  const card = (name: string) =>
    screen(page)
      .locator('.c-approval-log-card')
      .filter({ hasText: `姓名： ${name}` })
  await expect(card('王小明')).toContainText('审核中')
  // The corrected number must be the one stored, not the 13700137003 that was refused.
  await expect(card('赵敏')).toContainText('手机号： 13600136002')
  await expectAccessible(page, 'the application log')

  // the service approves one: the log shows the new counts when shown again, and the granted code
  const no = ((await card('王小明').locator('.c-approval-log-card__no').textContent()) ?? '').trim()
  // Status '1' approves and '2' rejects, as the tabs visited afterwards show. The number was read
  // from the card and trimmed, since surrounding whitespace would not match the record.
  const review = await request.post('/__dev/review', { data: { no, status: '1' } })
  expect(review.ok()).toBe(true)
  // The log was drawn before the approval, so the test leaves it and enters again. 已通过 then goes
  // from 1 to 2.
  await page.goBack()
  await screen(page).getByRole('button', { name: '申请记录' }).click()
  await tab('已通过(2)').click()
  // The granted promo code is expected to equal the application number.
  await expect(card('王小明').getByText(`推广码：${no}`)).toBeVisible()
  await expectAccessible(page, 'the application log with a granted code')
  await expect(tab('审核中(1)')).toBeVisible()
})

test('a member resubmits a rejected application from the log with its values filled in', async ({
  page,
  request,
  service,
}) => {
  void service
  // Kept in a variable because it serves twice: it logs the page in and supplies the token for the
  // direct calls to the service.
  const storage = await memberStorage(request, DEMO_MOBILE)
  await openApp(
    page,
    '/pagesA/index/product-detail/apply-promotion/approval-log/approval-log?productId=2',
    storage,
  )
  // one application sent, then rejected by the service with a reason
  const auth = { headers: { Authorization: storage[TOKEN_KEY] as string } }
  // An application number has to be fetched first, because the save call sends it along with the
  // fields.
  const applyNo = (await (await request.get('/app/product/apply/get-apply-no', auth)).json()).data as string
  const sent = await request.post('/app/product/apply/save', {
    ...auth,
    data: {
      productId: 2,
      fieldGroups: [
        {
          applyNo,
          formFields: [
            { fieldCode: 'realName', fieldValue: ['孙丽'] },
            { fieldCode: 'mobile', fieldValue: ['13600136009'] },
            { fieldCode: 'homepage', fieldValue: ['/demo/cover/1.svg'] },
          ],
        },
      ],
    },
  })
  // The answer holds one result per field group, so the single group sent gives a list of one.
  // Checking it here stops the test early if the setup itself was refused.
  expect((await sent.json()).data).toEqual([{ success: true, errorMsg: '' }])
  // The reason given here is the text looked for on the card below.
  await request.post('/__dev/review', { data: { no: applyNo, status: '2', reason: '截图不清晰' } })

  // The log was opened before this application existed, so without a reload it would still show
  // the old list.
  await page.reload()
  await screen(page).getByRole('tab', { name: '未通过(1)' }).click()
  const card = screen(page).locator('.c-approval-log-card').filter({ hasText: applyNo })
  await expect(card.getByText('截图不清晰')).toBeVisible()
  await card.getByRole('button', { name: '重新提交' }).click()
  await expect(field(page, 1, '请输入真实姓名')).toHaveValue('孙丽')
  await expect(field(page, 1, '请输入手机号')).toHaveValue('13600136009')
  // The image was sent as an address, not as a file, and must still come back as a finished
  // upload.
  await expect(entry(page, 1).locator('.c-upload__item--done')).toHaveCount(1)
  // Resubmitting makes a new application: the form takes over the values but not the rejected
  // number.
  await expect(entry(page, 1)).not.toContainText(applyNo)
})

test('a member resubmits a rejected proof from the proof log under the same promo code', async ({
  page,
  request,
  service,
}) => {
  void service
  const storage = await memberStorage(request, DEMO_MOBILE)
  const auth = { headers: { Authorization: storage[TOKEN_KEY] as string } }
  const voucherNo = (await (await request.get('/app/product/voucher/get-voucher-no', auth)).json())
    .data as string
  // Two numbers go along: voucherNo names this proof and is used to review it, applyNo is the
  // promo code it belongs to.
  const sent = await request.post('/app/product/voucher/save', {
    ...auth,
    data: {
      fieldGroups: [
        {
          voucherNo,
          applyNo: 'LS-1-0086',
          formFields: [
            { fieldCode: 'orderNo', fieldValue: ['ORDER2026'] },
            { fieldCode: 'finishTime', fieldValue: ['2026-03-08 10:00'] },
            { fieldCode: 'screenshots', fieldValue: ['/demo/cover/1.svg', '/demo/cover/2.svg'] },
          ],
        },
      ],
    },
  })
  expect((await sent.json()).data).toEqual([{ success: true, errorMsg: '' }])
  await request.post('/__dev/review', { data: { no: voucherNo, status: '2', reason: '订单号与截图不一致' } })

  // The app is opened after the rejection, so the first load of the log already holds the rejected
  // proof and no reload is needed.
  await openApp(page, '/pagesA/index/product-detail/submit-proof/submit-log/submit-log?productId=1', storage)
  const tab = (name: string) => screen(page).getByRole('tab', { name, exact: true })
  // Matched exactly without a count, unlike the tabs of the application log.
  await tab('未通过').click()
  const card = (no: string) => screen(page).locator('.c-approval-log-card').filter({ hasText: no })
  await expect(card(voucherNo).getByText('推广码：LS-1-0086')).toBeVisible()
  await expect(card(voucherNo).getByText('订单号与截图不一致')).toBeVisible()
  await expectAccessible(page, 'the proof log with a rejected proof')
  await card(voucherNo).getByRole('button', { name: '重新提交' }).click()

  await expect(entry(page, 1)).toContainText('凭证单号：PZ')
  // The form has a proof number, but a fresh one, while the promo code below stays the same.
  await expect(entry(page, 1)).not.toContainText(voucherNo)
  await expect(entry(page, 1).getByRole('button', { name: '推广码：LS-1-0086' })).toBeVisible()
  await expect(field(page, 1, '请输入订单号')).toHaveValue('ORDER2026')
  // Both screenshots sent above have to return, not just the first.
  await expect(entry(page, 1).locator('.c-upload__item--done')).toHaveCount(2)
  // A changed order number tells the new proof from the rejected one, which carries ORDER2026
  // under the same promo code.
  await field(page, 1, '请输入订单号').fill('ORDER2027')
  await screen(page).getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('凭证提交成功，请等待审核')).toBeVisible()

  // No page is opened in between: after sending, the app itself has to show the log again.
  await tab('审核中').click()
  await expect(
    screen(page).locator('.c-approval-log-card').filter({ hasText: '订单号： ORDER2027' }),
  ).toContainText('推广码：LS-1-0086')
  // the proof log never shows counts
  await expect(tab('已通过')).toBeVisible()
})

// The first attempt has to fail and the second to succeed, with the choice of 使用场景 as the sole
// difference between them.
test('a member asks again for task passwords refused under a promo code and sees them granted', async ({
  page,
  request,
  service,
}) => {
  void service
  // KL-1-0014 was refused; its old answer "社群分享" is no longer an option of the form
  await openApp(
    page,
    '/pagesA/index/product-detail/add-password/password-log/password-log?productId=1',
    await memberStorage(request, DEMO_MOBILE),
  )
  await expect(screen(page).getByRole('heading', { name: '口令记录' })).toBeVisible()
  const tab = (name: string) => screen(page).getByRole('tab', { name, exact: true })
  await expect(tab('失效')).toBeVisible()
  await tab('未通过(1)').click()
  const card = (no: string) => screen(page).locator('.c-approval-log-card').filter({ hasText: no })
  await expect(card('KL-1-0014').getByText('推广码：LS-1-0086')).toBeVisible()
  await card('KL-1-0014').getByRole('button', { name: '重新提交' }).click()

  await expect(screen(page).locator('.c-navbar').getByRole('heading', { name: '增加口令' })).toBeVisible()
  await expect(entry(page, 1)).toContainText('申请单号：SQ')
  await expect(entry(page, 1).getByRole('button', { name: '推广码：LS-1-0086' })).toBeVisible()
  // The placeholder 1-10 serves to find the input; the 3 is the value carried over from the
  // refused request.
  await expect(field(page, 1, '1-10')).toHaveValue('3')
  await screen(page).getByRole('button', { name: '立即申请' }).click()
  // The old answer is sent along unseen and the service turns it down, so the member gets a
  // message in the entry and can choose again.
  await expect(entry(page, 1).getByRole('alert')).toHaveText('使用场景的选项不正确')
  await expect(field(page, 1, '1-10')).toHaveValue('3')

  await entry(page, 1).getByText('线上', { exact: true }).click()
  await screen(page).getByRole('button', { name: '立即申请' }).click()
  await expect(page.getByText('口令申请提交成功，请等待审核')).toBeVisible()
  // The request just sent is one of the two counted here, which is why its card is then found by
  // its scene 线上 and not by position.
  await expect(tab('审核中(2)')).toBeVisible()

  await tab('审核中(2)').click()
  const mine = screen(page).locator('.c-approval-log-card').filter({ hasText: '使用场景： 线上' })
  const no = ((await mine.locator('.c-approval-log-card__no').textContent()) ?? '').trim()
  expect((await request.post('/__dev/review', { data: { no, status: '1' } })).ok()).toBe(true)
  // The approval happened outside the page, so the log must be loaded again to show it.
  await page.reload()
  await screen(page).getByRole('tab', { name: '已通过(2)', exact: true }).click()
  // The password's value is not known to the test, so the pattern checks just that the label opens
  // the text.
  await expect(card(no).getByText(/^任务口令：/)).toBeVisible()
})

// Starts from an empty form, where the promo code must be chosen, in contrast to a resubmission
// that brings it along.
test('a member submits a proof under a promo code chosen in the chooser and finds it in the proof log', async ({
  page,
  request,
  service,
}) => {
  void service
  await openApp(
    page,
    '/pagesA/index/product-detail/submit-proof/submit-proof?productId=2&type=voucher_task',
    await memberStorage(request, DEMO_MOBILE),
  )
  await expect(entry(page, 1)).toContainText('凭证单号：PZ')

  // the promo code comes from the chooser of the member's approved codes of this project
  await entry(page, 1).getByPlaceholder('请选择', { exact: true }).click()
  const chooser = page.getByRole('dialog', { name: '请选择推广码' })
  await expect(chooser).toBeVisible()
  // Checked while the chooser is open, as its contents are not on the page otherwise.
  await expectAccessible(page, 'the promo-code chooser')
  await chooser.getByText('推广码：LS-2-0031').click()
  await expect(chooser).toBeHidden()
  await expect(entry(page, 1).getByPlaceholder('请选择', { exact: true })).toHaveValue('LS-2-0031')

  await field(page, 1, '请输入订单号').fill('ORDER2030')
  await entry(page, 1).getByPlaceholder('请选择完成时间').click()
  // Confirms the moment the picker opens with. If more than one dialog is matched, last takes the
  // one that comes latest in the document.
  await page.getByRole('dialog').last().getByRole('button', { name: '确认' }).click()
  // The time confirmed is not fixed, so its form is checked and not its value: 2026-03-08 10:00
  // would fit.
  await expect(entry(page, 1).getByPlaceholder('请选择完成时间')).toHaveValue(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )
  await entry(page, 1)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(entry(page, 1).locator('.c-upload__item--done')).toHaveCount(1)

  await screen(page).getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('凭证提交成功，请等待审核')).toBeVisible()

  // No storage is passed here; finding the member's proof relies on the login from the first
  // openApp still holding.
  await openApp(page, '/pagesA/index/product-detail/submit-proof/submit-log/submit-log?productId=2')
  await screen(page).getByRole('tab', { name: '审核中', exact: true }).click()
  await expect(
    screen(page).locator('.c-approval-log-card').filter({ hasText: '订单号： ORDER2030' }),
  ).toContainText('推广码：LS-2-0031')
})
