/*
 * Walks a member from a project to its promo codes, through the three status tabs and into one
 * code's detail. The test is one chain: the detail is opened from the approved tab, and going back
 * must land on that tab again. The counts in the tab labels and the texts on the cards are
 * literal, so they hold just as long as the service supplies the records noted below.
 */
import { test, expect, openApp, memberStorage, screen, DEMO_MOBILE } from './fixtures'
import { expectAccessible } from './axe'

// project 1: three approved codes, two rejected, eleven under review; task passwords under LS-1-0086
const DETAIL = '/pagesA/index/product-detail/product-detail?id=1'

test('a member opens a project’s promo codes, reads them by status and opens one with its task passwords', async ({
  page,
  request,
  service,
}) => {
  void service
  await openApp(page, DETAIL, await memberStorage(request, DEMO_MOBILE))
  // the project's unread change notices come first
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await screen(page)
    .getByRole('button', { name: /我的推广码/ })
    .click()

  await expect(screen(page).locator('.c-navbar').getByText('我的推广码', { exact: true })).toBeVisible()
  // The label includes the count, so picking a tab also checks it: `审核中(11)` is not found once a
  // twelfth code is under review.
  const tab = (name: string) => screen(page).getByRole('tab', { name, exact: true })
  await expect(tab('已通过(3)')).toHaveAttribute('aria-selected', 'true')
  await expect(tab('未通过(2)')).toBeVisible()
  await expect(tab('审核中(11)')).toBeVisible()
  const card = (code: string) => screen(page).locator('.c-promo-code-card').filter({ hasText: code })
  await expect(card('LS-1-0086').getByText('所属项目：轻云网盘下载激活')).toBeVisible()
  await expect(card('LS-1-0086').getByRole('button', { name: '328.00' })).toBeVisible()
  await expect(card('LS-1-0102').getByText('姓名：王芳')).toBeVisible()
  await expectAccessible(page, 'the promo-code list')

  await tab('未通过(2)').click()
  await expect(card('LS-1-0093').getByText('账号粉丝数不足1000，暂不符合推广要求')).toBeVisible()
  await expect(card('LS-1-0086')).toHaveCount(0)

  await tab('审核中(11)').click()
  await expect(card('LS-1-0200').getByText('申请备注：加急审核')).toBeVisible()
  await expect(screen(page).getByText('查看详情', { exact: true })).toHaveCount(0)
  // the eleventh comes with the second page, at the end of the list
  await expect(card('LS-1-0210')).toHaveCount(0)
  // Reaching the end is what asks for more; the count of zero just before shows that the eleventh
  // was not drawn already.
  await screen(page)
    .locator('.c-paged-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(card('LS-1-0210')).toBeVisible()

  await tab('已通过(3)').click()
  await card('LS-1-0086').getByRole('button', { name: '查看详情' }).click()
  await expect(screen(page).locator('.c-navbar').getByText('推广码详情', { exact: true })).toBeVisible()
  // Picks a card by its heading and not by text anywhere inside it; the inner locator is built on
  // `page`, and `has` looks it up within each card.
  const section = (title: string) =>
    screen(page)
      .locator('.c-promo-code-detail-card')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
  await expect(section('申请信息').getByText('推广渠道：抖音，微信群')).toBeVisible()
  await expect(section('申请信息').getByText('申请备注：主推抖音短视频')).toBeVisible()
  await expect(section('审核信息').getByText('推广码：LS-1-0086')).toBeVisible()
  // Labels and values run together in the card's text, so this one string ties each number to its
  // label and fixes their order.
  await expect(section('统计数据')).toContainText('总订单数58成交单数41总收入328.00')
  await expect(section('KL-1-0012').getByText('已通过', { exact: true })).toBeVisible()
  await expect(section('KL-1-0013').getByText('审核中', { exact: true })).toBeVisible()
  await expect(section('KL-1-0014').getByText('未通过', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the promo-code detail')

  await page.goBack()
  await expect(tab('已通过(3)')).toHaveAttribute('aria-selected', 'true')
  await expect(card('LS-1-0086')).toBeVisible()
})
