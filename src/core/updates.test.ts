import { describe, expect, it, vi } from 'vitest'
import { registerUpdateFlow, resetUpdates, runUpdate } from './updates'

describe('the update flow handed down', () => {
  it('should run the flow the shell handed down with the offered update, and wait for it', async () => {
    let done = false
    const flow = vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 0))
      done = true
    })
    registerUpdateFlow(flow)
    await runUpdate({ compulsory: '2', download: 'https://example.com/a.wgt' })
    expect(flow).toHaveBeenCalledWith({ compulsory: '2', download: 'https://example.com/a.wgt' })
    expect(done).toBe(true)
  })

  it.each([
    ['no flow was handed down', () => resetUpdates()],
    ['its code cannot load', () => registerUpdateFlow(() => Promise.reject(new Error('chunk failed')))],
  ])('should reject when %s, so that the screen logs it', async (_, arrange) => {
    arrange()
    await expect(runUpdate({ compulsory: '1' })).rejects.toThrow()
  })
})
