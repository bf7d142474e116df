// The runtime's dialogs and action sheets show one at a time: a second one waits until the first is
// answered. The kit draws every confirm dialog on one instance, so a second one would replace the first and
// leave its caller waiting for good.

type Job = () => Promise<unknown>

const waiting: Job[] = []
let showing = false
// a dialog of a test before the last reset must not start the next one when it is finally answered
let generation = 0

function next(): void {
  const job = waiting.shift()
  showing = !!job
  if (!job) return
  const mine = generation
  void job().finally(() => {
    if (mine === generation) next()
  })
}

/** Shows the dialog that `show` opens once every earlier one is answered; answers what it answers. */
export function inTurn<T>(show: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      let shown: Promise<T>
      try {
        shown = show()
      } catch (e) {
        shown = Promise.reject(e)
      }
      return shown.then(resolve, reject)
    })
    if (!showing) next()
  })
}

/** Dialogs waiting behind the one on screen. */
export function queuedDialogs(): number {
  return waiting.length
}

/** For tests: nothing shown, nothing waiting. */
export function resetDialogQueue(): void {
  waiting.length = 0
  showing = false
  generation++
}
