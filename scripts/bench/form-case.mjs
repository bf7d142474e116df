// The bench's form case: ten entries of a forty-field server-defined form on one page (scripts/bench/form),
// at 4× CPU slowdown. Prints a keystroke's time to the next drawn frame and the time to validate every entry.
import { ms, withCasePage } from './case-page.mjs'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function formCase(browser, { root, build, slowdown = 4 }) {
  return withCasePage(browser, { root, build, name: 'form' }, async ({ page, cdp, url }) => {
    await page.goto(url)
    await page.waitForFunction(() => 'formBench' in window || '__formBench' in window)
    const fields = await page.locator('.c-dynamic-form__field').count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    await page.evaluate(() => (window.__keystrokes = window.__formBench.keystrokeTimes()))
    // an input in the middle entry, the pattern-checked kind
    const input = page.locator('.c-dynamic-form').nth(5).locator('input[placeholder="请填写"]').first()
    await input.click()
    await page.keyboard.type('13800138000138', { delay: 80 })
    await page.waitForTimeout(300)
    const keys = await page.evaluate(() => window.__keystrokes)

    const runs = []
    for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.__formBench.validateAll()))
    const checked = median(runs.map((r) => r.checked))
    const drawn = median(runs.map((r) => r.drawn))

    console.log('')
    console.log(`Form page: ${fields} fields (40 × 10 entries), ${slowdown}× CPU slowdown:`)
    const total = keys.map((k) => k.total)
    const work = keys.map((k) => k.work)
    console.log(
      `  keystroke → drawn       median ${ms(median(total))}, max ${ms(Math.max(...total))} over ${keys.length} keys`,
    )
    console.log(
      `  work per keystroke      median ${ms(median(work))}, max ${ms(Math.max(...work))} (handling + its frame; goal: within one frame, 16.7 ms)`,
    )
    console.log(
      `  validate every entry    ${ms(checked)} checked, ${ms(drawn)} with the messages drawn (goal < 100 ms)`,
    )
    return {
      fields,
      keystroke: { total: median(total), work: median(work), runs: keys },
      validate: { checked, drawn },
    }
  })
}
