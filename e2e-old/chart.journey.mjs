/*
 * Checks a canvas chart against the table on the same screen, with the table as the source of what
 * is expected. Rows are read once 30 have loaded, and that one reading serves the summary's date
 * range, the names on the chart's buttons and the figures of a tapped day. As a canvas has no
 * elements to look up, its drawing is judged by counting pixels, and its days by the label a tap
 * brings up.
 */
import { DEMO_MOBILE, assert, byClass, byRole } from './kit.mjs'

const QUERY = '/pagesA/index/product-detail/data-query/data-query?productId=1'

/** The day table as the member reads it: the type names of its header and its rows' texts. */
const tableOf = (j, table) =>
  j.eval((t) => {
    const texts = (els) => [...els].map((e) => e.textContent.replace(/\s+/g, ' ').trim())
    // The first header stands over the day column and is dropped, so type i belongs to cell i + 1
    // of a row.
    return {
      types: texts(t.querySelectorAll('[role="columnheader"]')).slice(1),
      rows: [...t.querySelectorAll('.c-table__body [role="row"]')].map((r) =>
        texts(r.querySelectorAll('[role="cell"]')),
      ),
    }
  }, table)

/** How many of the canvas's pixels something was drawn on. */
const drawnPixels = (j, canvas) =>
  j.eval((c) => {
    const { data } = c.getContext('2d').getImageData(0, 0, c.width, c.height)
    let n = 0
    // Each pixel takes four bytes with alpha last, so the loop reads bytes 3, 7, 11 and so on; an
    // untouched canvas is transparent and counts 0.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) n++
    return n
  }, canvas)

export const journeys = [
  {
    name: "a member reads a project's days in a chart drawn above the table, and a tap on a day tells its figures",
    async run(j) {
      await j.open(QUERY, await j.memberStorage(DEMO_MOBILE))
      const table = await j.role('region', '表格')
      await j.until(
        async () => (await tableOf(j, table)).rows.length === 30,
        'the first 30 days in the table',
      )
      const chart = await j.role('region', '每日走势图')
      const canvas = await j.find('.//canvas', 'the chart', chart)
      await j.until(async () => (await drawnPixels(j, canvas)) > 1000, 'the chart to be drawn')
      const shown = await tableOf(j, table)
      // Sorted as text, so the summary's range does not depend on the order of the table's rows.
      const days = shown.rows.map((r) => r[0]).sort()
      await j.expectText(
        await j.find(byClass('c-day-chart__summary'), 'the summary', chart),
        new RegExp(`${days[0]} 至 ${days[days.length - 1]}，共 30 天`),
        'the summary',
      )
      const names = await Promise.all((await j.shown(byRole('button'), chart)).map((b) => j.textOf(b)))
      assert.deepEqual(names, shown.types, 'one name for each type of the table')
      await j.shot('chart')

      // a finger on a day: the label shows that day's figures, as its row in the table shows them
      const plot = await j.rect(await j.find(byClass('u-over'), 'the plot', chart))
      // The tap lands 30% across the plot without assuming which day is there; the label names the
      // day, and that picks the row.
      await j.page.touchscreen.tap(plot.x + plot.width * 0.3, plot.y + plot.height / 2)
      const label = await j.find(byClass('c-day-chart__label'), "the day's label", chart)
      const day = await j.textOf(await j.find(byClass('c-day-chart__day'), 'the day', label))
      const row = shown.rows.find((r) => r[0] === day)
      assert.ok(row, `a row of ${day} in the table`)
      const figures = await Promise.all(
        (await j.shown(byClass('c-day-chart__figure'), label)).map((f) => j.textOf(f)),
      )
      assert.deepEqual(
        figures,
        shown.types.map((t, i) => `${t} ${row[i + 1] || '—'}`),
      )
      await j.shot('a day tapped')
    },
  },
]
