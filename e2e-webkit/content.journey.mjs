/*
 * Two journeys check state that has to outlive leaving a screen. The first sets a sort, a category
 * and a scroll position in the academy list, goes to the home tab and back, and expects all three
 * again without another list request. The second opens the same announcement twice and expects the
 * unread count to drop the first time only.
 */
import { DEMO_MOBILE, HOME, assert, byClass, byRole, byText } from './kit.mjs'

const FACULTY = '/pages/faculty/faculty'
const UNREAD = ".//*[@aria-label='未读']"

/** The academy list calls the page made (the browser's own record of what it fetched). */
const listCalls = (j) =>
  j.b.execute(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/app/school/doc/list?') && new URL(e.name).searchParams.has('type'))
        .length,
  )

const tabBar = async (j, name) =>
  j.role('tab', name, { scope: await j.role('navigation', '主导航', { scope: null }) })
/**
 * Categories and sort orders are both tabs, so the tab is looked up inside its own named list.
 */
const inList = async (j, list, name) => j.role('tab', name, { scope: await j.role('tablist', list) })

export const journeys = [
  {
    name: 'the academy list keeps its sort, category and place across a tab switch',
    async run(j) {
      // The expected order comes from the service, asked with the same category and sort that the
      // journey then chooses on screen.
      const mostRead = (
        await j.api('/app/school/doc/list?type=newbie&sort=SORT_VIEW_NUMS_DESC&pageNum=1&pageSize=10')
      ).rows
      await j.open(HOME)
      await j.tap(await tabBar(j, '学院'))
      await j.expectUrl(new RegExp(`#${FACULTY}$`))
      await j.expectSelected(await inList(j, '攻略分类', '新手入门'), '新手入门')
      await j.tap(await inList(j, '排序', '最多阅读'))
      await j.expectSelected(await inList(j, '排序', '最多阅读'), '最多阅读')
      const firstTitle = await j.find(byClass('c-strategy-card__title-text'), 'the first article')
      await j.expectText(firstTitle, mostRead[0].title, 'the first article')
      // Going to another category and back shows that the sort survives a change of category too:
      // the first article must again be the most read.
      await j.tap(await inList(j, '攻略分类', '推广技巧'))
      await j.expectSelected(await inList(j, '攻略分类', '推广技巧'), '推广技巧')
      await j.tap(await inList(j, '攻略分类', '新手入门'))
      await j.expectText(
        await j.find(byClass('c-strategy-card__title-text')),
        mostRead[0].title,
        'the first article',
      )

      const list = await j.find(byClass('faculty__list'), 'the article list')
      await j.b.execute((el) => el.scrollTo(0, 400), list)
      // The position is read back because the browser limits scrolling to the list's height; the
      // later comparison uses this value, not the 400 asked for.
      const place = await j.b.execute((el) => el.scrollTop, list)
      assert.ok(place > 300, `the list scrolled (${place})`)
      await j.shot('academy')
      // The browser's record grows for as long as the document lives, so only a comparison with
      // this earlier count shows whether the tab switch caused a request.
      const callsBefore = await listCalls(j)

      await j.tap(await tabBar(j, '首页'))
      await j.text('热门项目')
      await j.tap(await tabBar(j, '学院'))
      await j.expectSelected(await inList(j, '排序', '最多阅读'), '最多阅读')
      // Waiting for the fifth article makes sure the list is filled before its position is read;
      // that reading is not repeated.
      await j.text(mostRead[4].title)
      const again = await j.find(byClass('faculty__list'), 'the article list')
      assert.equal(await j.b.execute((el) => el.scrollTop, again), place)
      assert.equal(await listCalls(j), callsBefore, 'no list call again')
    },
  },
  {
    name: 'an announcement read on its page loses its dot and its count, once',
    async run(j) {
      await j.open('/pagesA/common/notify/notify', await j.memberStorage(DEMO_MOBILE))
      const title = '官方客服微信号变更'
      // A function, so that the card is found afresh after each return from the announcement.
      const card = () => j.find(`${byRole('button')}[.${byText(title).slice(1)}]`, `the card ${title}`)
      await j.find(UNREAD, 'its unread dot', await card())
      // The tab's text is its name followed directly by its count, so 公告9 means nine unread. The
      // lookup matches the beginning of the name only, since the count changes.
      await j.expectText(await j.role('tab', '公告', { exact: false }), '公告9', 'the announcements tab')
      await j.shot('notices')
      await j.tap(await card())
      await j.text('点击即可复制', { exact: false })
      await j.shot('announcement')
      await j.b.back()
      await j.expectText(await j.role('tab', '公告', { exact: false }), '公告8', 'the announcements tab')
      assert.equal((await (await card()).$$(UNREAD)).length, 0)

      // read again: it counts no more
      await j.tap(await card())
      await j.text('点击即可复制', { exact: false })
      await j.b.back()
      await j.expectText(await j.role('tab', '公告', { exact: false }), '公告8', 'the announcements tab')
    },
  },
]
