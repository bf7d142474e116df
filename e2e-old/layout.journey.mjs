import { chromium } from '@playwright/test'
import { BROWSER_ARGS, DEMO_MOBILE, HOME, PHONE, byRole, byText, pageHelpers } from './kit.mjs'

const TODAY = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const ZHOU = '13900139000'
// the fonts are the same Noto CJK in both: what lies further off than this is laid out otherwise
const TOLERANCE = 4
const SHOWN_PER_SCREEN = 8

/** The main screens: where each opens, whose phone it is, the text it is drawn with, a tap on the way. */
const screens = (hot) => [
  { name: '首页', route: HOME, member: DEMO_MOBILE, ready: '热门项目' },
  { name: '我的', route: '/pages/mine/mine', member: DEMO_MOBILE, ready: '账户余额(元)' },
  {
    name: '数据查询',
    route: '/pagesA/index/product-detail/data-query/data-query?productId=1',
    member: DEMO_MOBILE,
    ready: '数据统计',
  },
  { name: '学院', route: '/pages/faculty/faculty', ready: '新手入门' },
  { name: '搜索', route: '/pagesA/index/search/search', ready: '热门推荐' },
  {
    name: '项目详情',
    route: `/pagesA/index/product-detail/product-detail?id=${hot.id}`,
    member: DEMO_MOBILE,
    ready: '项目简介',
  },
  { name: '登录', route: '/pages/login/login', ready: '密码登录' },
  {
    name: '申请提现',
    route: '/pagesB/mine/withdrawal-method/withdrawal-method',
    member: ZHOU,
    through: byRole('button', '灵活用工结算', { exact: false }),
    ready: '招商银行（6225880212345678）',
  },
]

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** Waits until something in the page holds; `fn` takes one argument, as both drivers pass it. */
async function until(page, fn, arg, what, timeout = 10_000) {
  const end = Date.now() + timeout
  while (!(await page.evaluate(fn, arg).catch(() => false))) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}`)
    await sleep(100)
  }
}

const shownNow = (xpath) =>
  !document.getElementById('splash') && window.__e2e.all(xpath, 'document').length > 0

/**
 * A screen opened as the journeys open it, in either driver (puppeteer's page or Playwright's), and the
 * boxes of its texts once they have stopped moving.
 */
async function boxesOf(page, base, screen, storage) {
  await page.goto(`${base}/__dev/diagnosis`)
  await page.evaluate((items) => {
    localStorage.clear()
    localStorage.setItem('first_launch', 'true')
    for (const k of Object.keys(items)) localStorage.setItem(k, JSON.stringify(items[k]))
  }, storage)
  await page.goto(`${base}/#${screen.route}`)
  if (screen.through) {
    await until(page, shownNow, screen.through, `the way to ${screen.name}`)
    await page.evaluate((xpath) => window.__e2e.all(xpath, 'document')[0].click(), screen.through)
  }
  await until(page, shownNow, byText(screen.ready), `"${screen.ready}" on ${screen.name}`)
  await page.evaluate(() => document.fonts.ready.then(() => true))
  let last = ''
  for (let i = 0; i < 20; i++) {
    await sleep(250)
    const now = JSON.stringify(await page.evaluate(() => window.__e2e.boxes()))
    if (now === last) break
    last = now
  }
  return JSON.parse(last)
}

/** The texts that lie elsewhere in the old engine, matched by text and order of appearance. */
function differences(today, old) {
  const byTextOf = (boxes) => {
    const m = new Map()
    for (const b of boxes) m.set(b.text, [...(m.get(b.text) ?? []), b])
    return m
  }
  const theirs = byTextOf(old)
  const seen = new Map()
  const out = []
  for (const a of today) {
    const n = seen.get(a.text) ?? 0
    seen.set(a.text, n + 1)
    const b = theirs.get(a.text)?.[n]
    const at = (p) => `(${p.x}, ${p.y}) ${p.width}×${p.height}`
    if (!b) out.push(`"${a.text}" at ${at(a)}: missing`)
    else if (Math.abs(a.x - b.x) > TOLERANCE || Math.abs(a.y - b.y) > TOLERANCE)
      out.push(`"${a.text}" at ${at(a)}, here ${at(b)}`)
  }
  for (const [text, list] of theirs)
    for (const b of list.slice(seen.get(text) ?? 0)) out.push(`"${text}" here at (${b.x}, ${b.y}) only`)
  return out
}

export const journeys = [
  {
    name: "each main screen lays its texts out where today's Chromium does",
    slow: true,
    async run(j) {
      const hot = (await j.api('/app/product/page?tag=hot_product&pageNum=1&pageSize=10')).rows[1]
      await j.api('/__dev/wallet', {
        method: 'POST',
        body: { mobile: ZHOU, balance: '1286.50', contract: true },
      })
      const today = await chromium.launch({ executablePath: TODAY, args: BROWSER_ARGS })
      try {
        const context = await today.newContext({
          viewport: { width: PHONE.width, height: PHONE.height },
          deviceScaleFactor: PHONE.deviceScaleFactor,
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        })
        await context.addInitScript(pageHelpers)
        const reference = await context.newPage()
        const report = []
        const kept = new Map()
        for (const screen of screens(hot)) {
          // a code a minute for each number: one login each
          if (screen.member && !kept.has(screen.member))
            kept.set(screen.member, await j.memberStorage(screen.member))
          const storage = kept.get(screen.member) ?? {}
          const [expected, actual] = await Promise.all([
            boxesOf(reference, j.base, screen, storage),
            boxesOf(j.page, j.base, screen, storage),
          ])
          const diff = differences(expected, actual)
          if (!diff.length) continue
          await j.shot(screen.name)
          await j.shot(`${screen.name} today`, reference)
          report.push(
            `${screen.name}: ${diff.length} of ${expected.length} texts elsewhere (today's Chromium, then Chromium ${j.engine}):`,
            ...diff.slice(0, SHOWN_PER_SCREEN).map((d) => `  ${d}`),
            ...(diff.length > SHOWN_PER_SCREEN ? [`  … and ${diff.length - SHOWN_PER_SCREEN} more`] : []),
          )
        }
        if (report.length) throw new Error(report.join('\n'))
      } finally {
        await today.close()
      }
    },
  },
]
