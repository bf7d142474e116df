import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, screen, splashGone, DEMO_MOBILE } from './fixtures'

/** Presses Tab until `target` has the focus, as a member at a keyboard would. */
async function tabTo(page: Page, target: Locator, { back = false, most = 60 } = {}): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

/** The texts a screen reader hears from live regions (the accessibility tree's status nodes). */
async function spoken(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { nodeId: string; parentId?: string; role?: { value: string }; name?: { value: string } }[]
  }
  const byId = new Map(nodes.map((n) => [n.nodeId, n]))
  const inStatus = (n: (typeof nodes)[number]): boolean => {
    for (let p = n.parentId && byId.get(n.parentId); p; p = p.parentId ? byId.get(p.parentId) : undefined)
      if (p.role?.value === 'status') return true
    return false
  }
  await cdp.detach()
  return nodes.filter((n) => n.role?.value === 'StaticText' && inStatus(n)).map((n) => n.name?.value ?? '')
}

test('a member at a keyboard logs in with a code and opens a hot project without touching the screen', async ({
  page,
  service,
}) => {
  await openApp(page, '/pages/login/login')
  await splashGone(page)
  await service.clearLimits(DEMO_MOBILE)

  await tabTo(page, screen(page).getByRole('textbox', { name: '手机号' }).locator('visible=true'))
  await page.keyboard.type(DEMO_MOBILE)
  await tabTo(page, screen(page).getByRole('button', { name: '获取验证码' }).locator('visible=true'))
  await page.keyboard.press('Enter')
  await expect(screen(page).getByText('60s可重新发送').locator('visible=true')).toBeVisible()
  await tabTo(page, screen(page).getByRole('textbox', { name: '验证码' }).locator('visible=true'))
  await page.keyboard.type(await service.smsCode(DEMO_MOBILE))
  const login = screen(page).getByRole('button', { name: '登录', exact: true }).locator('visible=true')
  await tabTo(page, login)
  await page.keyboard.press('Enter')
  // the check's toast is read out as well as shown
  await expect(page.getByText('协议未勾选')).toBeVisible()
  await expect.poll(() => spoken(page)).toContain('协议未勾选')
  await tabTo(page, screen(page).getByRole('checkbox', { name: '同意协议' }).locator('visible=true'), {
    back: true,
  })
  await page.keyboard.press(' ')
  await expect(
    screen(page).getByRole('checkbox', { name: '同意协议' }).locator('visible=true'),
  ).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, login)
  await page.keyboard.press('Enter')

  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  const card = screen(page).locator('.c-item-card').first()
  const title = (await card.locator('.c-item-card__title').textContent())!.trim()
  await tabTo(page, card)
  await page.keyboard.press('Enter')
  await expect(screen(page).locator('.c-navbar').getByText(title, { exact: true })).toBeVisible()

  // the first project opens its change bulletin by itself: focus goes into it, Escape closes it
  const bulletin = page.getByRole('dialog', { name: '项目变更公告' })
  await expect(bulletin).toBeVisible()
  await expect.poll(() => bulletin.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  expect(await bulletin.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(bulletin).toBeHidden()

  // the sections switch from the keyboard too, and back to the bulletin the member can go again
  const rules = screen(page).locator('.c-subsection').getByRole('tab', { name: '推广规则' })
  await tabTo(page, rules)
  await page.keyboard.press('Enter')
  await expect(rules).toHaveAttribute('aria-selected', 'true')
  const opener = screen(page).getByRole('button', { name: '项目变更公告' })
  await tabTo(page, opener)
  await page.keyboard.press(' ')
  await expect(bulletin).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(bulletin).toBeHidden()
  await expect(opener).toBeFocused()

  // back, from the title bar's 返回, comes to the home tab with the focus on the card that opened the project
  await tabTo(page, screen(page).getByRole('button', { name: '返回' }), { back: true })
  await page.keyboard.press('Enter')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(card).toBeFocused()
})
