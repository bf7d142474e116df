/*
 * Tests the early script both as running code and as part of a built page. Two groups generate it
 * with `earlyScript`, run its text and watch a stubbed `fetch` or the links added to the head. The
 * last group calls the plugin's hooks by hand on a small made-up bundle and compares the page and
 * the hash file with a script generated separately. Cases share one window, so what they store or
 * add is cleared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { APP_ROOT, EARLY_PLACE, earlyCallsPlugin, earlyScript, scriptHash } from './early-calls.ts'

// A stored token, a stub or `__lshkEarly` left on the shared window would reach the next case.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  delete (window as unknown as Record<string, unknown>).__lshkEarly
})

describe('the inline early script', () => {
  it.each([
    ['served from the page’s own address', '', `${location.origin}/app/page/get-home-page`, 'android'],
    [
      'with a web base URL (no dev settings)',
      'https://m.example.cn/',
      'https://m.example.cn/app/page/get-home-page',
      'linux',
    ],
  ])('should run as it stands in the page, %s', async (_name, base, layout, os) => {
    localStorage.setItem('first_launch', 'true')
    // Stored in both cases, but only the build with an empty base has `simulate` set, so the other
    // is expected to report linux.
    localStorage.setItem('dev_os', 'android')
    localStorage.setItem('lshk_app_token', JSON.stringify('t-1'))
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200, data: {} })))
    vi.stubGlobal('fetch', fetch)
    const script = await earlyScript(base)
    // A closing script tag in the text would end the inline element early, and a classic script
    // cannot hold an import statement.
    expect(script).not.toMatch(/\bimport\b|<\/script/i)
    // lowered to the oldest engine: no optional chaining, nullish coalescing or bare catch
    expect(script).not.toMatch(/\?\.[^\d]|\?\?|catch\s*\{/)
    // Run from its text alone, the script cannot reach this module's imports, so a helper left out
    // of the serialized ones would fail here.
    new Function(script)()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    const sent = fetch.mock.calls as unknown as [string, RequestInit][]
    expect(sent.map(([url]) => url)).toEqual([
      layout,
      layout.replace('/page/get-home-page', '/product/page?tag=hot_product&pageNum=1&pageSize=50'),
    ])
    expect(sent[0][1].headers).toEqual({
      Authorization: 't-1',
      DEVICEINFO: expect.stringMatching(
        new RegExp(
          String.raw`^deviceId=(browser|sim-android);osName=${os};osVersion=[^;]*;deviceBrand=browser;deviceModel=[^;]*(;[^;=]*)*;appVersion=1\.5\.3;equipmentIdentification=[\w-]+;uniPlatform=web;channel=lanshihuike$`,
        ),
      ),
    })
  })
})

describe('the app’s code from the head', () => {
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it.each([
    ['a deep link', '#/pagesA/index/search/search', true, ['/a.js', '/b.js']],
    ['the first launch, with its guide', '', false, ['/a.js', '/b.js']],
    ['the home tab, whose cards come first', '', true, []],
    ['the home tab by its address', '#/pages/index/index', false, []],
  ])(
    'should be asked for at once by %s only when the home tab does not come first',
    async (_name, hash, seen, links) => {
      if (seen) localStorage.setItem('first_launch', 'true')
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(JSON.stringify({ code: 500 }))),
      )
      history.replaceState(null, '', `/${hash}`)
      new Function(await earlyScript('', undefined, ['/a.js', '/b.js']))()
      // Checked without waiting, so the links have to be in the head by the time the script
      // returns.
      expect(preloaded()).toEqual(links)
      history.replaceState(null, '', '/')
    },
  )
})

describe('the build step', () => {
  type Hook = (...args: unknown[]) => unknown
  // Calls the hooks in build order, since the plugin keeps its root, base and script between them.
  // The empty `env` leaves the web base URL empty, which is why the expected script comes from
  // `earlyScript('')`.
  async function build(html: string, root = APP_ROOT) {
    const outDir = mkdtempSync(join(tmpdir(), 'lshk-'))
    const plugin = earlyCallsPlugin()
    ;(plugin.configResolved as Hook)({ root, base: '/', build: { outDir }, env: {} })
    const transform = (plugin.transformIndexHtml as { handler: Hook }).handler
    // Walking the imports from start and then first-screen gives runtime, vue, start, first;
    // runtime is then dropped because the entry already imports it.
    const bundle = {
      'assets/index.js': {
        type: 'chunk',
        name: 'index',
        isEntry: true,
        fileName: 'assets/index.js',
        imports: ['assets/runtime.js'],
      },
      'assets/runtime.js': { type: 'chunk', name: 'runtime', fileName: 'assets/runtime.js', imports: [] },
      'assets/start.js': {
        type: 'chunk',
        name: 'start',
        fileName: 'assets/start.js',
        imports: ['assets/runtime.js', 'assets/vue.js'],
      },
      'assets/vue.js': { type: 'chunk', name: 'vue', fileName: 'assets/vue.js', imports: [] },
      'assets/first.js': {
        type: 'chunk',
        name: 'first-screen',
        fileName: 'assets/first.js',
        imports: ['assets/vue.js'],
      },
    }
    const out = (await transform(html, { bundle })) as string
    // Left for the caller to run, because for a page outside the app's root the hook writes no
    // file and the read would throw.
    const written = () => {
      ;(plugin.writeBundle as Hook)({}, { 'index.html': { type: 'asset', source: out } })
      return JSON.parse(readFileSync(join(outDir, '.vite', 'csp.json'), 'utf8')) as Record<string, string[]>
    }
    return { out, written }
  }

  it('should put the script in its place, with the first screen’s code in order, and list its hash', async () => {
    const { out, written } = await build(
      `<head><meta charset="UTF-8" />${EARLY_PLACE}<link rel="stylesheet" href="a.css"></head>`,
    )
    // what the entry imports statically comes with it; the rest after what it needs
    const script = await earlyScript('', undefined, [
      '/assets/vue.js',
      '/assets/start.js',
      '/assets/first.js',
    ])
    expect(out).toBe(
      `<head><meta charset="UTF-8" /><script>${script}</script><link rel="stylesheet" href="a.css"></head>`,
    )
    // Hashed here without `scriptHash`, over the exact text between the tags: one changed
    // character would give a hash that no longer allows the script.
    expect(written()).toEqual({
      'script-src': [`'sha256-${createHash('sha256').update(script).digest('base64')}'`],
    })
    expect(scriptHash(script)).toBe(written()['script-src'][0])
  })

  it('should refuse a page without its place for the script', async () => {
    await expect(build('<head></head>')).rejects.toThrow(EARLY_PLACE)
  })

  it('should leave alone another page built with the app’s settings (a bench case)', async () => {
    // This page has no marker either, but the root is checked first, so it comes back unchanged
    // instead of throwing.
    expect((await build('<head></head>', '/work/bench/chart')).out).toBe('<head></head>')
  })
})
