/*
 * Drives the academy tab through its category and sort tab lists and compares the cards with rows
 * asked of the service beforehand. The order of the taps matters: the sort is chosen first, so
 * that moving to another category and back shows whether it is kept. The scroll offset read before
 * leaving for the home tab is the value the list must have after the return.
 */
import { HOME, assert, byClass } from './kit.mjs'

const FACULTY = '/pages/faculty/faculty'
const TITLE = byClass('c-strategy-card__title-text')

const articles = async (j, type, sort) =>
  (await j.api(`/app/school/doc/list?type=${type}&sort=${sort}&pageNum=1&pageSize=10`)).rows.map(
    (a) => a.title,
  )
const tabBar = async (j, name) =>
  j.role('tab', name, { scope: await j.role('navigation', '主导航', { scope: null }) })
const inList = async (j, list, name) => j.role('tab', name, { scope: await j.role('tablist', list) })
const titles = async (j) => Promise.all((await j.shown(TITLE)).map((el) => j.textOf(el)))

/**
 * Compares the whole list, order included, and reads the titles anew on each poll, since cards of
 * the former category may still be drawn just after a tap.
 */
async function expectTitles(j, expected) {
  await j.until(
    async () => JSON.stringify(await titles(j)) === JSON.stringify(expected),
    `the articles ${expected}`,
  )
}

export const journeys = [
  {
    name: 'the academy lists its articles by category and sort, and keeps its place across a tab switch',
    async run(j) {
      const latest = await articles(j, 'newbie', 'SORT_CREATE_TIME_DESC')
      const mostRead = await articles(j, 'newbie', 'SORT_VIEW_NUMS_DESC')
      const skills = await articles(j, 'skill', 'SORT_VIEW_NUMS_DESC')
      await j.open(HOME)
      await j.tap(await tabBar(j, '学院'))
      await j.expectUrl(new RegExp(`#${FACULTY}$`))
      await j.expectSelected(await inList(j, '攻略分类', '新手入门'), '新手入门')
      await j.expectSelected(await inList(j, '排序', '最新发布'), '最新发布')
      await j.expectText(TITLE, latest[0], 'the first article')
      await j.shot('academy')

      await j.tap(await inList(j, '排序', '最多阅读'))
      await j.expectSelected(await inList(j, '排序', '最多阅读'), '最多阅读')
      await j.expectText(TITLE, mostRead[0], 'the first article')
      await j.tap(await inList(j, '攻略分类', '推广技巧'))
      await j.expectSelected(await inList(j, '攻略分类', '推广技巧'), '推广技巧')
      await expectTitles(j, skills)
      await j.shot('skills, most read first')
      await j.tap(await inList(j, '攻略分类', '新手入门'))
      await j.expectText(TITLE, mostRead[0], 'the first article')

      const list = await j.find(byClass('faculty__list'), 'the article list')
      await j.eval((el) => el.scrollTo(0, 400), list)
      // The offset is read back because the browser limits a scroll to the list's range; requiring
      // more than 300 keeps the final comparison from passing as 0 against 0.
      const place = await j.eval((el) => el.scrollTop, list)
      assert.ok(place > 300, `the list scrolled (${place})`)
      await j.tap(await tabBar(j, '首页'))
      await j.text('热门项目')
      await j.tap(await tabBar(j, '学院'))
      await j.expectSelected(await inList(j, '排序', '最多阅读'), '最多阅读')
      // Waits for the fifth article, because the offset below is read once, without polling.
      await j.text(mostRead[4])
      assert.equal(await j.eval((el) => el.scrollTop, await j.find(byClass('faculty__list'))), place)
    },
  },
]
