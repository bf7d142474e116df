/*
 * Runs the poster drawing against the test platform `tp`, which records draws, saves, toasts and
 * cleared canvases and can be told to fail at a chosen stage. The cases follow the stages in
 * order: fetching both pictures, drawing, saving to the album. The comparisons of whole lists need
 * `tp` to start each test with empty records and its failure switches off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tp } from '@/test/harness'
import { drawAndSavePoster, posterItems } from './poster-drawing'

afterEach(() => vi.restoreAllMocks())

const qr = () => Promise.resolve('blob:qr-1')

it('should lay the poster over a 750 x 1300 canvas with a 170px QR code 28px from the left and bottom', () => {
  const [poster, code] = posterItems('p.png', 'q.png')
  expect(poster).toEqual({ src: 'p.png', x: 0, y: 0, width: 750, height: 1300 })
  expect(code).toEqual({ src: 'q.png', x: 28, y: 1102, width: 170, height: 170 })
  expect(1300 - (code.y + code.height)).toBe(28)
})

describe('drawAndSavePoster', () => {
  it('should draw on "posterCanvas", save the file, say "保存成功" and clear the canvas', async () => {
    expect(await drawAndSavePoster('https://oss/p1.png', qr)).toBe(true)
    expect(tp.canvas.draws).toEqual([
      {
        id: 'posterCanvas',
        size: { width: 750, height: 1300 },
        items: posterItems('tmp://image/https://oss/p1.png', 'blob:qr-1'),
      },
    ])
    expect(tp.ui.saved).toEqual(['tmp://canvas/1.png'])
    expect(tp.ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(tp.canvas.cleared).toEqual(['posterCanvas'])
  })

  // Both pictures are awaited together, so either failure ends in the same log before the canvas
  // is touched. `void` only makes the assignment return nothing, like the other `arrange`.
  it.each([
    ['the poster picture', () => void (tp.ui.imageInfoFails = true), qr],
    ['the QR code', () => {}, () => Promise.reject(new Error('no qr'))],
  ])('should log "生成海报失败" and draw nothing when %s cannot be had', async (_name, arrange, qrFile) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    expect(await drawAndSavePoster('https://oss/p1.png', qrFile)).toBe(false)
    // The first argument is the source location, which shifts with edits, so only its type is
    // checked.
    expect(error).toHaveBeenCalledWith(expect.any(String), '生成海报失败', expect.any(Error))
    expect(tp.canvas.draws).toEqual([])
    expect(tp.ui.saved).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should only log "保存失败" when the album refuses, and still clear the canvas', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.ui.saveFails = true
    expect(await drawAndSavePoster('https://oss/p1.png', qr)).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.any(String), '保存失败', expect.any(Error))
    expect(tp.ui.toasts).toEqual([])
    // Clearing happens in a `finally` around drawing and saving, so a refused save must not leave
    // the old poster on the canvas.
    expect(tp.canvas.cleared).toEqual(['posterCanvas'])
  })

  it('should log a failed drawing, save nothing and clear the canvas', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.canvas.fails = true
    expect(await drawAndSavePoster('https://oss/p1.png', qr)).toBe(false)
    expect(tp.ui.saved).toEqual([])
    expect(tp.canvas.cleared).toEqual(['posterCanvas'])
  })

  it('should ignore a second tap while the first poster is being drawn', async () => {
    // The first call sets the drawing flag before its first await, so the second, started in the
    // same tick, already finds it set and resolves false.
    const [first, second] = await Promise.all([
      drawAndSavePoster('a.png', qr),
      drawAndSavePoster('b.png', qr),
    ])
    expect([first, second]).toEqual([true, false])
    expect(tp.canvas.draws).toHaveLength(1)
    // Shows that the flag is released after a finished poster; otherwise no further one could be
    // saved.
    expect(await drawAndSavePoster('b.png', qr)).toBe(true)
  })
})
