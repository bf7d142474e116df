import { platform, type FilePath } from '@/platform'

export const POSTER_CANVAS_ID = 'posterCanvas'
export const POSTER_SIZE = { width: 750, height: 1300 } as const
/** The QR code sits in the lower left corner, this far from both edges. */
export const POSTER_QR = { size: 170, margin: 28 } as const

export interface CanvasItem {
  src: FilePath
  x: number
  y: number
  width: number
  height: number
}

/** The poster picture over the whole canvas, then its QR code in the lower left corner. */
export function posterItems(posterPath: FilePath, qrPath: FilePath): CanvasItem[] {
  const { width, height } = POSTER_SIZE
  const { size, margin } = POSTER_QR
  return [
    { src: posterPath, x: 0, y: 0, width, height },
    { src: qrPath, x: margin, y: height - size - margin, width: size, height: size },
  ]
}

// one canvas for all posters: a second tap while drawing would mix two posters
let drawing = false

/**
 * Draws the poster with its QR code and saves it to the album. Failures are only logged; the
 * member sees the toast on success. Resolves true when saved.
 */
export async function drawAndSavePoster(
  posterUrl: string,
  qrFile: () => Promise<FilePath>,
): Promise<boolean> {
  if (drawing) return false
  drawing = true
  try {
    let posterPath: FilePath
    let qrPath: FilePath
    try {
      const [info, qr] = await Promise.all([platform.ui.getImageInfo(posterUrl), qrFile()])
      posterPath = info.path
      qrPath = qr
    } catch (e) {
      console.error(__LOC__, '生成海报失败', e)
      return false
    }
    try {
      const file = await platform.canvas.drawToFile(
        POSTER_CANVAS_ID,
        { ...POSTER_SIZE },
        posterItems(posterPath, qrPath),
      )
      try {
        await platform.ui.saveImageToAlbum(file)
        platform.ui.toast('保存成功', 'success')
        return true
      } catch (e) {
        console.error(__LOC__, '保存失败', e)
        return false
      }
    } catch (e) {
      console.error(__LOC__, '生成海报失败', e)
      return false
    } finally {
      platform.canvas.clear(POSTER_CANVAS_ID)
    }
  } finally {
    drawing = false
  }
}
