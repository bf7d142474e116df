/*
 * Checks that the app can start from the service worker's cache while the service still answers
 * its data requests. The first start fills the cache; then the build's assets folder is renamed,
 * the page is reloaded, and the same product title must appear. The folder belongs to the build
 * being served, so it has to be put back however the journey ends.
 */
import { existsSync, renameSync } from 'node:fs'
import { join } from 'node:path'
import { HOME, assert } from './kit.mjs'

export const journeys = [
  {
    name: "a second start draws the app from the service worker's cache, with its files gone from the service",
    async run(j) {
      const hot = await j.api('/app/product/page?tag=hot_product&pageNum=1&pageSize=10')
      const title = hot.rows[0].title
      await j.open(HOME)
      await j.text(title)
      await j.until(
        () =>
          j.b
            .executeAsync((done) =>
              navigator.serviceWorker.ready.then((r) => done(r.active?.scriptURL ?? null)),
            )
            .then((u) => /\/sw\.js$/.test(u ?? '')),
        'the service worker to be active',
        20_000,
      )

      // the second start: the app's files are no longer served, the service still answers
      const assets = join(j.dist, 'assets')
      const away = `${assets}.away`
      // The script's address is read from the running page, so the check below asks for a file
      // this build really uses.
      const script = await j.b.execute(() =>
        document.querySelector('script[type="module"][src]')?.getAttribute('src'),
      )
      renameSync(assets, away)
      try {
        // This request is made by Node, outside the browser, so the service worker cannot answer
        // it from its cache.
        assert.equal((await fetch(j.base + script)).status, 404, `${script} is gone from the service`)
        await j.b.refresh()
        await j.splashGone()
        await j.text(title)
        assert.ok(
          await j.b.execute(() => navigator.serviceWorker.controller !== null),
          'the worker serves the page',
        )
        await j.shot('home from the cache')
      } finally {
        // Runs after a failure too; without it later starts would find no assets.
        if (existsSync(away)) renameSync(away, assets)
      }
      // the service's answers are never kept
      const kept = await j.b.executeAsync((done) =>
        (async () => {
          const urls = []
          for (const name of await caches.keys())
            for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
          return urls
        })().then(done),
      )
      assert.ok(kept.includes('/index.html'), 'the page is kept')
      assert.deepEqual(
        kept.filter((p) => /^\/(app|oss|__dev)\//.test(p)),
        [],
      )
    },
  },
]
