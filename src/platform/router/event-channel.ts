type Listener = (data: unknown) => void

/**
 * A channel between an opener and the page it opened. Events emitted before the other side listens
 * are kept and delivered when it starts listening.
 */
export class EventChannel {
  private listeners = new Map<string, Listener[]>()
  private queued = new Map<string, unknown[]>()

  constructor(initial?: Record<string, Listener>) {
    if (initial) for (const [name, fn] of Object.entries(initial)) this.on(name, fn)
  }

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(fn)
    this.listeners.set(name, list)
    const waiting = this.queued.get(name)
    if (waiting) {
      this.queued.delete(name)
      waiting.forEach((d) => fn(d))
    }
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l !== fn))
  }

  emit(name: string, data?: unknown): void {
    const list = this.listeners.get(name)
    if (list?.length) list.slice().forEach((l) => l(data))
    else this.queued.set(name, [...(this.queued.get(name) ?? []), data])
  }
}
