/*
 * Drives registration and take-over with hand-made workers, registrations and hosts, then checks
 * through the browser platform that installing a package reaches the same code. The module under
 * test keeps its registration between calls, so a test registers its fake host first and the reset
 * after each test clears it. A fake worker's `become` raises the statechange event that
 * takeNextBuild waits for, and the host's `onSkip` decides what the worker does once it is told to
 * skip waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { registerServiceWorker, resetServiceWorker, takeNextBuild, type WorkerHost } from './service-worker'

/** A service worker that changes state when told to. */
function fakeWorker(state: ServiceWorkerState) {
  // Object.assign returns the target itself, so an event dispatched on `target` reaches the
  // listeners added through `worker`.
  const target = new EventTarget()
  const worker = Object.assign(target, { state }) as unknown as ServiceWorker & { state: ServiceWorkerState }
  return {
    worker,
    become(next: ServiceWorkerState) {
      // The state changes before the event goes out, because the listener in waitFor reads
      // `worker.state` and not the event.
      worker.state = next
      target.dispatchEvent(new Event('statechange'))
    },
  }
}

/** A registration with the given waiting / installing workers; `update()` may bring one. */
function fakeRegistration(init: { waiting?: ServiceWorker; installing?: ServiceWorker } = {}) {
  // Both worker fields are plain and writable, so a test can move a worker from installing to
  // waiting. The default `update()` resolves and changes neither, which stands for "no next
  // build".
  return {
    waiting: init.waiting ?? null,
    installing: init.installing ?? null,
    update: vi.fn(async () => undefined),
  } as unknown as ServiceWorkerRegistration & { waiting: ServiceWorker | null; installing: ServiceWorker | null }
}

function fakeHost(reg: ServiceWorkerRegistration | undefined, onSkip: () => void = () => {}) {
  return {
    register: vi.fn(async () => reg),
    messageSkipWaiting: vi.fn(onSkip),
  } satisfies WorkerHost
}

afterEach(() => {
  // Without this, `registration ??=` would hand the next test the registration and host of the one
  // before.
  resetServiceWorker()
  vi.useRealTimers()
})

describe('registerServiceWorker', () => {
  it('registers nothing where the page cannot have a service worker (tests, dev server)', async () => {
    const load = vi.fn()
    await expect(registerServiceWorker({ supported: false, load })).resolves.toBeNull()
    expect(load).not.toHaveBeenCalled()
    await expect(takeNextBuild()).resolves.toBe(false)
  })

  it('registers once, however often it is asked', async () => {
    const reg = fakeRegistration()
    const host = fakeHost(reg)
    const load = vi.fn(async () => host)
    // The second call comes while the first is still loading, so it has to share the pending
    // promise; a check for a finished registration would load twice.
    const [a, b] = await Promise.all([
      registerServiceWorker({ supported: true, load }),
      registerServiceWorker({ supported: true, load }),
    ])
    expect(a).toBe(reg)
    expect(b).toBe(reg)
    expect(load).toHaveBeenCalledTimes(1)
    expect(host.register).toHaveBeenCalledTimes(1)
  })

  it('logs a failed registration and leaves installs to the no-service-worker path', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const host = { register: vi.fn(async () => Promise.reject(new Error('sw.js 404'))), messageSkipWaiting: vi.fn() }
    await expect(registerServiceWorker({ supported: true, load: async () => host })).resolves.toBeNull()
    expect(log).toHaveBeenCalledWith(expect.anything(), '离线缓存注册失败', expect.any(Error))
    await expect(takeNextBuild()).resolves.toBe(false)
    expect(host.messageSkipWaiting).not.toHaveBeenCalled()
  })
})

describe('takeNextBuild', () => {
  it('tells the waiting build to skip waiting and resolves once it is active', async () => {
    const next = fakeWorker('installed')
    const reg = fakeRegistration({ waiting: next.worker })
    // The microtask runs after messageSkipWaiting has returned and waitFor is listening, so this
    // covers the take-over that arrives as an event.
    const host = fakeHost(reg, () => queueMicrotask(() => next.become('activated')))
    await registerServiceWorker({ supported: true, load: async () => host })
    await expect(takeNextBuild()).resolves.toBe(true)
    expect(host.messageSkipWaiting).toHaveBeenCalledTimes(1)
    // a waiting build is taken as it is: no new look for one
    expect(reg.update).not.toHaveBeenCalled()
  })

  it('looks for a next build when none waits, and waits for it to be fetched before it takes over', async () => {
    const next = fakeWorker('installing')
    const reg = fakeRegistration()
    // The update resolves while the worker is still installing; 10 ms later it is installed and
    // moves to `waiting`. takeNextBuild goes on in a microtask after the whole timer callback, so
    // it finds `waiting` already set.
    reg.update = vi.fn(async () => {
      reg.installing = next.worker
      setTimeout(() => {
        next.become('installed')
        reg.installing = null
        reg.waiting = next.worker
      }, 10)
    }) as unknown as typeof reg.update
    // Here the worker is active before waitFor is called, which then answers from the state alone.
    const host = fakeHost(reg, () => next.become('activated'))
    await registerServiceWorker({ supported: true, load: async () => host })
    await expect(takeNextBuild()).resolves.toBe(true)
    expect(reg.update).toHaveBeenCalledTimes(1)
    expect(host.messageSkipWaiting).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['there is no next build', () => fakeRegistration()],
    [
      'the update check fails',
      () => {
        const reg = fakeRegistration()
        // takeNextBuild catches and logs this rejection, then finds neither an installing nor a
        // waiting worker and answers false.
        reg.update = vi.fn(async () => Promise.reject(new Error('offline'))) as unknown as typeof reg.update
        return reg
      },
    ],
  ])('resolves false without a skip when %s', async (_, make) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const host = fakeHost(make())
    await registerServiceWorker({ supported: true, load: async () => host })
    await expect(takeNextBuild()).resolves.toBe(false)
    expect(host.messageSkipWaiting).not.toHaveBeenCalled()
  })

  it.each([
    ['never takes over', () => {}],
    ['turns redundant', (w: ReturnType<typeof fakeWorker>) => w.become('redundant')],
  ])('does not hang when the next build %s', async (_, onSkip) => {
    vi.useFakeTimers()
    const next = fakeWorker('installed')
    const host = fakeHost(fakeRegistration({ waiting: next.worker }), () => onSkip(next))
    await registerServiceWorker({ supported: true, load: async () => host })
    // The promise is kept and not awaited yet: under fake timers its limit of 1000 ms passes only
    // when the next line moves the clock.
    const taken = takeNextBuild(1000)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(taken).resolves.toBe(false)
  })
})

describe('installing a downloaded package in a browser', () => {
  async function downloadAndInstall(url: string) {
    // The download gets a small canned body, so no request leaves the test.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('package'))
    const { http, appPackage } = createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' })
    const { tempFilePath } = await http.download({ url, timeout: 1000 })
    await appPackage.install(tempFilePath, { force: true })
  }

  // Puts back the real fetch and console.log, which the tests of this group replace.
  afterEach(() => vi.restoreAllMocks())

  // The last column is how often the waiting build must be told to skip waiting.
  it.each([
    ['a resource package lets the next build take over', 'https://cdn.example.com/app/1.5.4.wgt', 1],
    ['a whole package leaves the service worker alone', 'https://cdn.example.com/app/1.5.4.apk', 0],
  ])('%s', async (_, url, skips) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const next = fakeWorker('installed')
    const host = fakeHost(fakeRegistration({ waiting: next.worker }), () => next.become('activated'))
    await registerServiceWorker({ supported: true, load: async () => host })
    await downloadAndInstall(url)
    expect(host.messageSkipWaiting).toHaveBeenCalledTimes(skips)
  })

  it('installs a resource package as before where there is no service worker', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(downloadAndInstall('https://cdn.example.com/app/1.5.4.wgt')).resolves.toBeUndefined()
  })
})
