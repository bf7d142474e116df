// The local stand-in of the service: the JSON API below /app, object storage below /oss, the built app
// at /, and in development the controls below /__dev.
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { onClientError, onFrameworkError, requireHost, SECURITY_HEADERS } from './edge.ts'
import { builtScriptHashes, securityHeaders } from './edge.ts'
import { fail, ServiceError } from './http.ts'
import { IDEMPOTENCY_HEADER } from './idempotency.ts'
import { parseQuery } from './query.ts'
import { mount, type MountContext, type Route } from './route.ts'
import { State } from './state.ts'
import { accountRoutes } from './routes/account.ts'
import { applyRoutes } from './routes/apply.ts'
import { entryDevRoutes, entryRoutes } from './routes/entries.ts'
import { contentRoutes } from './routes/content.ts'
import { cooperationRoutes } from './routes/cooperation.ts'
import { authRoutes } from './routes/auth.ts'
import { devRoutes, faultPath } from './routes/dev.ts'
import { dictRoutes } from './routes/dict.ts'
import { formRoutes } from './routes/form.ts'
import { identityDevRoutes, identityRoutes } from './routes/identity.ts'
import { noticeRoutes } from './routes/notice.ts'
import { messageRoutes } from './routes/message.ts'
import { ossRoutes, MAX_UPLOAD_SIZE, serveStorage } from './routes/oss.ts'
import { pageRoutes } from './routes/page.ts'
import { productRoutes } from './routes/product.ts'
import { settlementRoutes } from './routes/settlement.ts'
import { smsRoutes } from './routes/sms.ts'
import { serveUpdatePackages } from './routes/update.ts'
import { walletRoutes } from './routes/wallet.ts'
import { withdrawDevRoutes, withdrawRoutes } from './routes/withdraw.ts'

/** Every call below /app; a new domain adds its list here. */
export const API_ROUTES: Route[] = [
  ...smsRoutes,
  ...authRoutes,
  ...accountRoutes,
  ...identityRoutes,
  ...productRoutes,
  ...applyRoutes,
  ...entryRoutes,
  ...formRoutes,
  ...pageRoutes,
  ...noticeRoutes,
  ...contentRoutes,
  ...messageRoutes,
  ...dictRoutes,
  ...cooperationRoutes,
  ...ossRoutes,
  ...settlementRoutes,
  ...walletRoutes,
  ...withdrawRoutes,
]

export interface ServerOptions {
  /** Development controls and the printed SMS codes; default from LSHK_DEV=1 or NODE_ENV=development. */
  dev?: boolean
  /** Where log lines go; none when absent. Tokens, codes (outside development) and passwords never reach it. */
  logger?: (line: string) => void
  state?: State
  /** The built app served at /; null serves none. */
  distDir?: string | null
  /** The app's public/static folder, served at /oss/static; null serves none. */
  staticDir?: string | null
}

export const isDevEnv = (env: NodeJS.ProcessEnv = process.env) =>
  env.LSHK_DEV === '1' || env.NODE_ENV === 'development'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求数据不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求数据不是有效的 JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求数据过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求数据格式',
  FST_REQ_FILE_TOO_LARGE: `文件过大，请上传${MAX_UPLOAD_SIZE / 1024 / 1024}MB以内的图片`,
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请选择要上传的文件',
}

const pathOf = (url: string) => url.split('?')[0]
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const dev = options.dev ?? isDevEnv()
  const state = options.state ?? new State()
  const say = options.logger ?? (() => {})
  const ctx: MountContext = { state, dev, say }

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { querystringParser: parseQuery },
    frameworkErrors: onFrameworkError,
    clientErrorHandler: onClientError,
    http: { requireHostHeader: false },
  })
  app.addHook('onRequest', requireHost)

  // every answer, the app page above all, carries the content policy and refuses foreign framing
  let headers = SECURITY_HEADERS
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(headers)
    return payload
  })

  // an empty JSON body (a POST without parameters) counts as no parameters
  const json = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    (body as string).trim() === '' ? done(null, {}) : json(req, body as string, done),
  )
  // the Vite dev server runs on another port of this machine and calls the service across origins
  if (dev) {
    app.register(cors, {
      origin: /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/,
      allowedHeaders: ['Authorization', 'DEVICEINFO', 'Content-Type', IDEMPOTENCY_HEADER],
      methods: ['GET', 'POST', 'DELETE'],
    })
  }
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_SIZE, files: 1, fields: 10 } })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ServiceError) return reply.code(err.status).send(fail(err.message, err.code))
    const status = err.statusCode ?? 500
    if (status >= 400 && status < 500)
      return reply.code(status).send(fail(CLIENT_ERRORS[err.code] ?? '请求格式不正确'))
    say(`服务错误 ${req.method} ${pathOf(req.url)}: ${err.stack ?? err.message}`)
    return reply.code(500).send(fail('服务器繁忙，请稍后重试'))
  })

  app.setNotFoundHandler((req, reply) => reply.code(404).send(fail(`接口不存在：${pathOf(req.url)}`, 404)))

  app.addHook('onRequest', async (req, reply) => {
    ;(req as { startedAt?: number }).startedAt = Date.now()
    if (!req.url.startsWith('/app/')) return
    const fault = state.takeFault(faultPath(req.url))
    if (!fault) return
    if (fault.latencyMs) await sleep(fault.latencyMs)
    if (fault.drop) {
      reply.hijack()
      reply.raw.destroy()
      return reply
    }
    if (fault.notJson)
      return reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>')
    if (fault.code !== undefined) return reply.send(fail(fault.msg || '模拟故障：服务暂时不可用', fault.code))
  })

  app.addHook('onResponse', async (req, reply) => {
    if (!/^\/(app|__dev)\//.test(req.url)) return
    const ms = Date.now() - ((req as { startedAt?: number }).startedAt ?? Date.now())
    // the path only: query strings are left out of the log
    say(`${req.method} ${pathOf(req.url)} ${reply.statusCode} ${ms}ms`)
  })

  mount(app, '/app', API_ROUTES, ctx)
  if (dev) mount(app, '/__dev', [...devRoutes, ...identityDevRoutes, ...withdrawDevRoutes, ...entryDevRoutes], ctx)
  if (dev) serveUpdatePackages(app)
  serveStorage(app, state)

  const staticDir = options.staticDir === undefined ? join(ROOT, 'public', 'static') : options.staticDir
  if (staticDir && existsSync(staticDir)) {
    app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/oss/static/',
      decorateReply: false,
      index: false,
    })
  }
  const distDir =
    options.distDir === undefined ? join(ROOT, 'dist') : options.distDir && resolve(ROOT, options.distDir)
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    // the page's own inline script (its early calls) runs by the hash the build left
    headers = securityHeaders(builtScriptHashes(distDir))
    // the build leaves .br and .gz copies beside its files; each browser gets the one it accepts
    app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false, preCompressed: true })
  } else {
    app.get('/', (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('应用尚未构建：请先运行 npx vite build（或 npm start），再刷新本页。'),
    )
  }
  return app
}
