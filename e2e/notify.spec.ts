/*
 * Follows a member's unread marks from the home bell through the notice lists and back, checking
 * that opening an item lowers the count of its tab. The expected counts are literal and build on
 * each other within a test: system messages go from 5 to 4 after one message is read and to 3
 * after the next, so reading another one on the way shifts the later numbers.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, memberStorage, screen, swipe, DEMO_MOBILE } from './fixtures'

/**
 * The tab's accessible name ends in its unread count, so the match is on the start alone: `公告`
 * finds the tab whether it reads `公告9` or `公告8`.
 */
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name: new RegExp(`^${name}`) })
const card = (page: Page, title: string) => screen(page).getByRole('button').filter({ hasText: title })

test('a member reads notices and messages from the home bell, copies a code and opens a reviewed form', async ({
  page,
  context,
  request,
  service,
}) => {
  void service
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, '/pages/index/index', await memberStorage(request, DEMO_MOBILE))

  // the bell carries the unread dot, and leads to the three tabs with their unread counts
  await expect(screen(page).locator('[data-test="unread-dot"]')).toBeVisible()
  await screen(page).getByRole('button', { name: '通知' }).click()
  await expect(screen(page).getByText('通知', { exact: true })).toBeVisible()
  await expect(tab(page, '公告')).toHaveText('公告9')
  await expect(tab(page, '项目通知')).toHaveText('项目通知16')
  await expect(tab(page, '系统消息')).toHaveText('系统消息5')
  await expect(card(page, '官方客服微信号变更')).toBeVisible()

  // pulling the list down loads it again, on the same tab
  const list = screen(page).locator('.c-paged-list')
  const box = (await list.boundingBox())!
  // The wait is set up before the swipe, since a response that arrived before it started would be
  // missed.
  const reloaded = page.waitForResponse((r) => r.url().includes('/app/notice/page'))
  // Drags 300 pixels straight down from just inside the top of the list.
  await swipe(page, { x: box.x + 150, y: box.y + 20 }, { x: box.x + 150, y: box.y + 320 }, 12)
  await reloaded
  await expect(card(page, '官方客服微信号变更')).toBeVisible()

  await tab(page, '项目通知').click()
  await expect(card(page, '结算价格调整').first()).toBeVisible()
  await expect(card(page, '官方客服微信号变更')).toHaveCount(0)

  // a message read on its page no longer counts
  await tab(page, '系统消息').click()
  await card(page, '您的专属邀请码').click()
  await expect(screen(page).getByText('公告详情', { exact: true })).toBeVisible()
  await screen(page).getByText('LS8K2Q', { exact: true }).click()
  await expect(page.getByText('复制成功！').first()).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LS8K2Q')
  await page.goBack()
  await expect(tab(page, '系统消息')).toHaveText('系统消息4')
  await expect(tab(page, '系统消息')).toHaveAttribute('aria-selected', 'true')

  // a message about an application leads to the form that was submitted and its review
  await card(page, '推广申请已通过').click()
  await screen(page).getByRole('button', { name: '查看详情' }).click()
  await expect(screen(page).getByText('申请详情', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('申请信息', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('推广渠道：抖音，微信群')).toBeVisible()
  await expect(screen(page).getByText('审核信息', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('推广码：LS-1-0086')).toBeVisible()

  // Two steps back: from the form to the message, then from the message to the list.
  await page.goBack()
  await page.goBack()
  await expect(tab(page, '系统消息')).toHaveText('系统消息3')
})

test('an announcement read on its page loses its dot and its count', async ({ page, request, service }) => {
  void service
  await openApp(page, '/pagesA/common/notify/notify', await memberStorage(request, DEMO_MOBILE))
  const notice = card(page, '官方客服微信号变更')
  // The dot is found by its accessible label within this one card, so the other unread cards do
  // not count.
  await expect(notice.getByLabel('未读')).toBeVisible()
  await notice.click()
  await expect(screen(page).getByText('点击即可复制', { exact: false })).toBeVisible()
  await page.goBack()
  await expect(tab(page, '公告')).toHaveText('公告8')
  await expect(card(page, '官方客服微信号变更').getByLabel('未读')).toHaveCount(0)
})
