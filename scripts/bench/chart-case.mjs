// The bench's chart case: the data query's day chart (scripts/bench/chart) with 420 days of five types at
// 4× CPU slowdown. Prints the time from new rows to the chart drawn (goal: under 50 ms) for a new query,
// another project and a further page, and from a finger's tap to the day's label (goal: within a frame).
import { ms, withCasePage } from './case-page.mjs'

const DAYS = 420
const RUNS = 12
const FRAME = 1000 / 60
const PAUSE = 200

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

// in the page: for each tap, its pointerdown to the label's new text, and to the frame that shows it
function watchTaps() {
  const stage = document.querySelector('.c-day-chart__stage')
  window.__taps = []
  stage.addEventListener(
    'pointerdown',
    (e) => {
      const t = e.timeStamp
      const seen = new MutationObserver(() => {
        seen.disconnect()
        const label = performance.now() - t
        requestAnimationFrame(() => window.__taps.push({ label, frame: performance.now() - t }))
      })
      seen.observe(stage, { subtree: true, childList: true, characterData: true })
    },
    { capture: true },
  )
}

export async function chartCase(browser, { root, build, slowdown = 4 }) {
  return withCasePage(browser, { root, build, name: 'chart' }, async ({ page, cdp, url }) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await page.goto(url)
    await page.waitForFunction(() => window.__chartReady === true)
    const first = await page.evaluate((n) => window.__chartBench.first(n), DAYS)

    const kinds = [
      { name: 'new query', key: 'query', times: [] },
      { name: 'other project', key: 'project', times: [] },
      { name: 'next page (+30)', key: 'page', times: [] },
    ]
    for (let i = 0; i < RUNS; i++) {
      for (const k of kinds) {
        if (k.key === 'page') await page.evaluate((n) => window.__chartBench.reset(n), DAYS - 30)
        // a member's pace: the frame of the last change is painted before the next one comes
        await page.waitForTimeout(PAUSE)
        k.times.push(await page.evaluate(([key, n]) => window.__chartBench[key](n), [k.key, DAYS]))
      }
    }

    await page.evaluate(watchTaps)
    const over = (await page.locator('.u-over').boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 }
    for (let i = 0; i < RUNS; i++) {
      // a different day each time, so that the label changes
      const x = over.x + over.width * (0.1 + ((i * 0.37) % 0.8))
      await page.waitForTimeout(PAUSE)
      await page.touchscreen.tap(x, over.y + over.height / 2)
      await page.waitForFunction((n) => window.__taps.length > n, i, { timeout: 5000 })
    }
    const taps = await page.evaluate(() => window.__taps)

    console.log('')
    console.log(`Chart: ${DAYS} days × 5 types, ${slowdown}× CPU slowdown, ${RUNS} runs each:`)
    console.log(`  first draw (library fetched) ${ms(first.drawn)}`)
    for (const k of kinds) {
      const drawn = k.times.map((t) => t.drawn)
      const frame = k.times.map((t) => t.frame)
      console.log(
        `  ${k.name.padEnd(16)} rows → drawn median ${ms(median(drawn))}, max ${ms(Math.max(...drawn))}; → next frame median ${ms(median(frame))}, max ${ms(Math.max(...frame))}`,
      )
    }
    const label = taps.map((t) => t.label)
    const frame = taps.map((t) => t.frame)
    console.log(
      `  tap              → label median ${ms(median(label))}, max ${ms(Math.max(...label))}; → its frame median ${ms(median(frame))}, max ${ms(Math.max(...frame))}`,
    )
    console.log(`  goals: a redraw under 50 ms, a tap's label within a frame (${ms(FRAME)})`)
    // the next frame waits for the browser's own raster of the canvas, on the main thread where it draws
    // in software (as here, without a GPU)
    console.log('  (drawn: the script and the canvas calls; next frame: with the raster of the canvas)')
    return { days: DAYS, first, redraws: kinds.map(({ name, times }) => ({ name, times })), taps }
  })
}
