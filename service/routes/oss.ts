import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { ServiceError, type Envelope } from '../http.ts'
import { members, type Route } from '../route.ts'
import { beijingTime } from '../seed.ts'
import type { State } from '../state.ts'

export const MAX_UPLOAD_SIZE = 10 * 1024 * 1024

// only raster pictures are kept: an uploaded SVG or HTML file served from this origin could run script
const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

export const MALFORMED_UPLOAD = '上传的数据不完整或格式有误，请重新上传'

/**
 * The multipart parser reports a body without a boundary or cut short as a plain Error: the sender's
 * fault, refused with 400. The plugin's limits are errors of their own kind, with their own status.
 */
async function parsing<T>(step: Promise<T>): Promise<T> {
  try {
    return await step
  } catch (err) {
    if (err instanceof Error && Object.getPrototypeOf(err) === Error.prototype)
      throw new ServiceError(MALFORMED_UPLOAD, 500, 400)
    throw err
  }
}

export const ossRoutes: Route[] = [
  members('POST', '/oss/upload', async ({ req, state }): Promise<Envelope> => {
    if (!req.isMultipart()) throw new ServiceError('请选择要上传的文件')
    const file = await parsing(req.file({ limits: { fileSize: MAX_UPLOAD_SIZE, files: 1 } }))
    if (!file) throw new ServiceError('请选择要上传的文件')
    if (file.fieldname !== 'file') {
      file.file.resume()
      throw new ServiceError('上传字段应为 file')
    }
    const body = await parsing(file.toBuffer())
    if (!body.length) throw new ServiceError('文件内容为空')
    const kind = KINDS.find((k) => k.test(body))
    if (!kind) throw new ServiceError('仅支持 PNG、JPG、GIF、WEBP 格式的图片')
    const [year, month] = beijingTime(state.now()).split('-')
    const fileName = `/upload/${year}/${month}/${randomBytes(12).toString('hex')}.${kind.ext}`
    state.storeUpload(fileName, { type: kind.type, body })
    return { code: 200, msg: '上传成功', fileName }
  }),
]

/** Pictures below /oss: uploads and the demo pictures. /oss/static is the app's own folder (see app.ts). */
export function serveStorage(app: FastifyInstance, state: State): void {
  app.get('/oss/*', async (req, reply) => {
    const path = '/' + ((req.params as Record<string, string>)['*'] ?? '')
    const asset = state.uploads.get(path) ?? state.assets.get(path)
    if (!asset) return reply.callNotFound()
    return reply
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .type(asset.type)
      .send(asset.body)
  })
}
