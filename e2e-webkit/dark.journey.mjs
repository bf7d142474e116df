/*
 * Opens three screens with the phone's scheme set to dark and checks that their backgrounds are
 * dark as well. The engine's own report and the theme class are checked first, so a failure there
 * is told apart from a page that paints a light ground.
 */
import { HOME, assert, byClass, byText } from './kit.mjs'
import { pageGrounds } from '../e2e/grounds.mjs'

// a verified member: the balance page opens without the real-name prompt
const ZHOU = '13900139000'

/**
 * The grounds are measured once, without waiting, so call this only after something on the screen
 * has been found. Each value must be below 0.05, and the message lists them all.
 */
const dark = async (j, what) => {
  const grounds = await j.b.execute(pageGrounds)
  for (const l of grounds) assert.ok(l < 0.05, `${what} is dark where a member looks: ${grounds.join(', ')}`)
}

export const journeys = [
  {
    name: 'with the phone set to dark, the home tab, the mine tab and a page opened from it are dark',
    scheme: 'dark',
    async run(j) {
      await j.open(HOME)
      assert.equal(await j.b.execute(() => matchMedia('(prefers-color-scheme: dark)').matches), true, 'the engine reports dark')
      await j.find(byClass('c-item-card__title'), 'the first hot project')
      assert.equal(
        await j.b.execute(() => document.documentElement.classList.contains('van-theme-dark')),
        true,
        "the kit's dark theme",
      )
      await dark(j, 'the home tab')
      await j.shot('home')

      await j.open('/pages/mine/mine', await j.memberStorage(ZHOU))
      const balance = await j.find(byText('账户余额(元)'), 'the balance block')
      await dark(j, 'the mine tab')
      await j.shot('mine')
      await j.tap(balance)
      await j.find(byText('余额变动明细'), 'the balance page')
      await dark(j, 'the balance page')
      await j.shot('balance')
    },
  },
]
