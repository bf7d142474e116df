import { registerUpdateFlow } from '@/core/updates'

/** Hands the screens the update flow; its code loads when an update is offered. */
export function installUpdateFlow(): void {
  registerUpdateFlow((description) => import('./update').then((m) => m.runUpdateFlow(description)))
}
