import type { App } from 'vue'

// The shell hands over its app here; the store library, which comes later with the first screen that uses a
// store, installs itself on it then.
let app: App | null = null
const waiting: ((app: App) => void)[] = []

/** The shell's app, once mounted. */
export function provideStoreApp(made: App): void {
  app = made
  for (const run of waiting.splice(0)) run(made)
}

/** Runs `run` with the shell's app: now when there is one, else once it is handed over. */
export function withStoreApp(run: (app: App) => void): void {
  if (app) run(app)
  else waiting.push(run)
}

/** For tests: no app handed over. */
export function resetStoreApp(): void {
  app = null
  waiting.length = 0
}
