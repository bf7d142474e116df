/*
 * Follows a member from a list to a project's detail page, once from the home tab and once from a
 * keyword search. Both journeys take their expected titles and ids from the service, so they
 * follow the demo data. The first also opens a popup over the detail page and steps back twice:
 * the first step must close only the popup, the second must leave the page.
 */
import { DEMO_MOBILE, HOME, assert, byClass, byRole, byText } from './kit.mjs'

const DETAIL = '/pagesA/index/product-detail/product-detail'
const CARD_TITLE = byClass('c-item-card__title')

const cardTitles = async (j) => Promise.all((await j.shown(CARD_TITLE)).map((el) => j.textOf(el)))

export const journeys = [
  {
    name: "a member opens a hot project from the home tab, its change notices' popup, and back closes the popup first",
    async run(j) {
      const hot = await j.api('/app/product/page?tag=hot_product&pageNum=1&pageSize=10')
      // the first project opens its bulletin by itself; this one waits for the member
      const project = hot.rows[1]
      await j.open(HOME, await j.memberStorage(DEMO_MOBILE))
      await j.text('热门项目')
      await j.text(hot.rows[0].title)
      await j.shot('home')
      await j.tapText(project.title)
      // The closing anchor matters: without it, id 1 would also match an address ending in id=12.
      await j.expectUrl(new RegExp(`#${DETAIL}\\?id=${project.id}$`))
      await j.role('heading', project.title)
      await j.expectSelected(await j.role('tab', '项目介绍'), 'the first section')
      await j.text('项目简介')
      await j.shot('product detail')

      await j.tapText('项目变更公告')
      const popup = await j.find(byClass('c-change-bulletin-popup'), 'the change bulletin popup')
      await j.tapRole('tab', '变更通知', { scope: popup })
      await j.expectSelected(await j.role('tab', '变更通知', { scope: popup }), 'the notices tab')
      // The text path is rewritten to start at the button being tested, so the match is the button
      // that contains the title, not the text element inside it; the unread dot is then looked up
      // within that button.
      const notice = await j.find(
        `.//*[(self::button or @role='button') and .${byText('结算价格调整').slice(1)}]`,
        'the notice 结算价格调整',
        popup,
      )
      await j.find(byRole('img', '未读'), 'its unread dot', notice)
      await j.sleep(400)
      await j.shot('change bulletin popup')

      await j.back()
      await j.gone(byClass('c-change-bulletin-popup'), 'the popup')
      // The address must still be the project's, which shows that the step back was spent on the
      // popup.
      await j.expectUrl(new RegExp(`#${DETAIL}\\?id=${project.id}$`))
      await j.text('项目简介')

      await j.back()
      await j.expectUrl(new RegExp(`#${HOME}$`))
      await j.expectSelected(await j.role('tab', '首页', { scope: null }), 'the home tab')
      assert.ok((await cardTitles(j)).includes(project.title), 'the hot projects are there again')
    },
  },
  {
    name: 'a search by keyword lists only the matching projects, and a tap opens the one chosen',
    async run(j) {
      const keyword = '首单'
      const matching = (
        await j.api(`/app/product/page?title=${encodeURIComponent(keyword)}&pageNum=1&pageSize=10`)
      ).rows
      // With at least two matches, the last one chosen below is not also the first.
      assert.ok(matching.length > 1, 'the demo has several matching projects')
      await j.open(HOME)
      await j.tapRole('button', '搜索')
      await j.text('热门推荐')
      await j.fill('输入关键词搜索信息', keyword)
      // The same name as the button tapped on the home tab, but lookups default to the page on
      // top, which is now the search page.
      await j.tapRole('button', '搜索')
      const titles = matching.map((r) => r.title)
      // Polls for the exact titles in the service's order, so a project that does not match, or
      // one left over, fails the wait.
      await j.until(
        async () => JSON.stringify(await cardTitles(j)) === JSON.stringify(titles),
        `the results to be ${titles.join('、')}`,
      )
      await j.shot('search results')
      const chosen = matching[matching.length - 1]
      await j.tapText(chosen.title)
      await j.expectUrl(new RegExp(`#${DETAIL}\\?id=${chosen.id}$`))
      await j.role('heading', chosen.title)
    },
  },
]
