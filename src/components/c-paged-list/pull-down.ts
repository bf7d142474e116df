// The pull-down inside a list's own scroll area: how far the head follows the finger and what it says.
export const PULL_HEAD_HEIGHT = 50

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXTS: Record<Exclude<PullStatus, 'normal'>, string> = {
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** The head's offset for a finger moved `dy` px down: 1:1 up to the head's height, then slower, capped. */
export function pullDistance(dy: number, head = PULL_HEAD_HEIGHT): number {
  if (dy <= 0) return 0
  if (dy <= head) return dy
  return Math.min(head + (dy - head) * 0.5, head * 2.4)
}

export function pullStatus(distance: number, refreshing: boolean, head = PULL_HEAD_HEIGHT): PullStatus {
  if (refreshing) return 'loading'
  if (distance <= 0) return 'normal'
  return distance >= head ? 'loosing' : 'pulling'
}
