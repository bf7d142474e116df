/*
 * Opens the app without the first-launch mark, swipes through the guide until its last button
 * shows, and lands on the home tab. The reload keeps the storage, so the guide must stay away
 * afterwards.
 */
import { assert, byText } from './kit.mjs'

export const journeys = [
  {
    name: 'a first run swipes through the guide, and 立即体验 leads to the home tab for good',
    async run(j) {
      await j.open(null, {}, { returning: false })
      await j.text('优质项目', { scope: null })
      await j.shot('guide')
      const pager = (await j.shown('//*[@data-page="pages/guide/guide"]', null))[0]
      const box = await j.rect(pager)
      const y = box.y + box.height / 2
      // Stops as soon as the button shows, and after four swipes at most, so a stuck guide fails
      // at the tap below instead of looping.
      for (let i = 0; i < 4 && (await j.shown(byText('立即体验'), null)).length === 0; i++) {
        await j.swipe({ x: box.x + box.width - 40, y }, { x: box.x + 40, y })
        await j.sleep(800)
      }
      await j.tapText('立即体验', { scope: null })
      await j.expectSelected(await j.role('tab', '首页', { scope: null }), 'the home tab')
      await j.expectUrl(/#\/pages\/index\/index/)
      await j.shot('home')
      await j.reload()
      await j.expectSelected(await j.role('tab', '首页', { scope: null }), 'the home tab')
      assert.equal((await j.shown(byText('立即体验'), null)).length, 0)
    },
  },
]
