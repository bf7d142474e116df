import { assert } from './kit.mjs'

// Runs in the page before the app: where the parts of the home tab stand under a root, and the places of the
// tab the entry drew, read in the task that put it in.
function watchDrawing() {
  const places = (root) =>
    Array.prototype.slice
      .call(root.querySelectorAll('.c-item-card__title, .home__heading, .c-menu-card, .tab'))
      .filter((el) => el.getBoundingClientRect().top < innerHeight)
      .map((el) => {
        const r = el.getBoundingClientRect()
        return `${el.className} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)} ${el.textContent.trim()}`
      })
  window.__places = places
  new MutationObserver(() => {
    const drawing = document.getElementById('early-home')
    if (drawing && !window.__drawn) window.__drawn = places(drawing)
  }).observe(document, { childList: true, subtree: true })
}

export const journeys = [
  {
    name: 'the home tab the entry draws before the framework stands where the tab itself draws it',
    async run(j) {
      await j.page.evaluateOnNewDocument(watchDrawing)
      // through the entry page, which draws nothing on its way to the home tab
      await j.open(null)
      await j.until(
        () => j.eval(() => !!window.__drawn && !document.getElementById('early-home')),
        'the drawn home tab, and then the app’s own',
      )
      // the app's list draws the rows beyond the window once the first screen is there
      await j.sleep(300)
      const [drawn, app] = await j.eval(() => [
        window.__drawn,
        window.__places(document.getElementById('app')),
      ])
      assert.ok(
        drawn.some((p) => p.startsWith('c-item-card__title')),
        'the drawing shows project cards',
      )
      assert.deepEqual(app, drawn)
      await j.shot('first-cards')
    },
  },
]
