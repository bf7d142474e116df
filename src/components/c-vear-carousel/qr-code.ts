// QR codes of the posters: rounded modules with the app's logo in the middle. The generator is
// loaded on first use, so it stays out of the first screens.
export const QR_LOGO = '/static/logo.png'
/** Drawn size in design units; the slides show it scaled down. */
export const QR_DRAWN_RPX = 400
/** Pixel size of the exported picture: enough for the 170px code on the saved poster. */
const QR_PIXELS = 400
const TIMEOUT_MS = 8000

let logo: Promise<string | null> | null = null

// The generator never settles when its centre picture fails to load, so the logo is tried first.
function loadLogo(): Promise<string | null> {
  logo ??= new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(null), TIMEOUT_MS)
    img.onload = () => {
      clearTimeout(timer)
      resolve(QR_LOGO)
    }
    img.onerror = () => {
      clearTimeout(timer)
      resolve(null)
    }
    img.src = QR_LOGO
  })
  return logo
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), TIMEOUT_MS)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

/** Draws the QR code of `text` and resolves with the address of a PNG file of it. */
export async function makeQrPng(text: string): Promise<string> {
  const [{ default: QRCodeStyling }, image] = await Promise.all([import('qr-code-styling'), loadLogo()])
  const qr = new QRCodeStyling({
    type: 'canvas',
    width: QR_PIXELS,
    height: QR_PIXELS,
    margin: 8,
    data: text,
    image: image ?? undefined,
    dotsOptions: { type: 'rounded', color: '#000000' },
    backgroundOptions: { color: '#ffffff' },
    imageOptions: { margin: 6, imageSize: 0.3 },
  })
  const blob = await withTimeout(qr.getRawData('png'), 'QR code')
  if (!(blob instanceof Blob)) throw new Error('QR code export failed')
  return URL.createObjectURL(blob)
}
