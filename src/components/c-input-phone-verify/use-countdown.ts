import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

/** A seconds countdown that ticks once a second and stops when its owner is unmounted. */
export function useCountdown(length: () => number) {
  const remaining = ref(length())
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    counting.value = false
    remaining.value = length()
  }

  function start(): void {
    stop()
    counting.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { remaining, counting, start, stop }
}
