// The web app's service worker keeps the app's own files, so a second start draws from cache. A new build
// waits beside the running one; installing a resource package in a browser lets it take over, and the
// restart that follows loads it.

/** What the app uses of workbox-window's `Workbox`. */
export interface WorkerHost {
  register(): Promise<ServiceWorkerRegistration | undefined>
  messageSkipWaiting(): void
}

export interface RegisterOptions {
  /** Makes the host; loaded only when registering, so workbox-window is not part of the first load. */
  load?: () => Promise<WorkerHost>
  /** Whether this page can have one: a production build in a browser that has service workers. */
  supported?: boolean
}

/** Longest wait for a new build that is still being fetched, and for it to take over. */
export const TAKE_OVER_WAIT_MS = 30_000

let host: WorkerHost | null = null
let registration: Promise<ServiceWorkerRegistration | null> | null = null

const loadWorkbox = async (): Promise<WorkerHost> => {
  const { Workbox } = await import('workbox-window')
  return new Workbox('/sw.js', { scope: '/' })
}

/** Registers the service worker once; resolves with its registration, or null where there is none. */
export function registerServiceWorker(options: RegisterOptions = {}): Promise<ServiceWorkerRegistration | null> {
  const supported =
    options.supported ?? (import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator)
  if (!supported) return Promise.resolve(null)
  registration ??= (async () => {
    try {
      const made = await (options.load ?? loadWorkbox)()
      const reg = (await made.register()) ?? null
      host = reg ? made : null
      return reg
    } catch (e) {
      console.log(__LOC__, '离线缓存注册失败', e)
      return null
    }
  })()
  return registration
}

function waitFor(worker: ServiceWorker, states: ServiceWorkerState[], ms: number): Promise<boolean> {
  if (states.includes(worker.state)) return Promise.resolve(true)
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(false), ms)
    const onChange = () => {
      if (states.includes(worker.state)) done(true)
      else if (worker.state === 'redundant') done(false)
    }
    const done = (ok: boolean) => {
      clearTimeout(timer)
      worker.removeEventListener('statechange', onChange)
      resolve(ok)
    }
    worker.addEventListener('statechange', onChange)
  })
}

/**
 * Lets the next build take over: looks for one when none is waiting, waits for it to be fetched, tells it to
 * skip waiting and resolves once it is active. Resolves false when there is no service worker or no next
 * build (the next start loads the newest build anyway).
 */
export async function takeNextBuild(waitMs = TAKE_OVER_WAIT_MS): Promise<boolean> {
  const reg = registration && (await registration)
  if (!reg || !host) return false
  if (!reg.waiting && !reg.installing) await reg.update().catch((e: unknown) => console.log(__LOC__, '检查新版本失败', e))
  const installing = reg.installing
  if (!reg.waiting && installing) await waitFor(installing, ['installed', 'activating', 'activated'], waitMs)
  const next = reg.waiting
  if (!next) return false
  host.messageSkipWaiting()
  return waitFor(next, ['activated'], waitMs)
}

/** For tests: nothing registered. */
export function resetServiceWorker(): void {
  host = null
  registration = null
}
