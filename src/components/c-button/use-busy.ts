import { readonly, ref, type Ref } from 'vue'

export interface Busy<A extends unknown[], R> {
  /** True from the start of a run until what it returned has settled. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless a run is still on its way; an ignored run answers undefined. An action that
   * returns no promise (a check that failed at once) leaves `busy` false as soon as it returns.
   */
  run: (...args: A) => Promise<R | undefined>
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as PromiseLike<unknown>).then === 'function'

/** One send at a time: a second tap while the first call (and what follows it) is on its way sends nothing. */
export function useBusy<A extends unknown[], R>(action: (...args: A) => R | PromiseLike<R>): Busy<A, R> {
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let result: R | PromiseLike<R>
    try {
      result = action(...args)
    } catch (e) {
      busy.value = false
      throw e
    }
    if (!isThenable(result)) {
      busy.value = false
      return result
    }
    try {
      return await result
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
