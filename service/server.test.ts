// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseQuery } from './query.ts'
import { api, call, login, sendCode, testServer } from './testing.ts'

/**
 * The upload tests send these bytes as file content, and the static folder test writes them to
 * disk. The round-trip test compares the served payload with this same buffer.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Pairs the body with the header that announces its boundary, because a parser can split the body
 * only if both carry the same string. The content is joined as a Buffer, since putting binary
 * bytes through a template string would alter them.
 */
function multipart(field: string, filename: string, content: Buffer) {
  // In the body the boundary gains two leading hyphens, and two trailing ones at the end. If the
  // clock read 1, the part would open with `------lshk1` and the body would close with
  // `------lshk1--`.
  const boundary = '----lshk' + Date.now()
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

// `%5B` and `%5D` are square brackets, so the second row reads `l[2]=c&l[0]=a` and yields `['a',
// 'c']`: ordered by index, with the gap closed. Values stay strings ('0', 'false'), an escape that
// cannot be decoded stays as written, and the keys `__proto__` and `constructor` are dropped.
describe('query strings', () => {
  it.each([
    [
      'dictTypes%5B0%5D=withdrawal_channel&dictTypes%5B1%5D=withdrawal_account_type',
      { dictTypes: ['withdrawal_channel', 'withdrawal_account_type'] },
    ],
    ['l%5B2%5D=c&l%5B0%5D=a', { l: ['a', 'c'] }],
    ['c=0&d=false&t=%E7%BD%91%E7%9B%98', { c: '0', d: 'false', t: '网盘' }],
    ['r%5Bname%5D=x&r%5Bage%5D=3', { r: { name: 'x', age: '3' } }],
    ['__proto__%5Bpolluted%5D=1&constructor=2&ok=%ZZ', { ok: '%ZZ' }],
    ['', {}],
  ])('should read %s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
    // Reads a new object on purpose: a write that went through `__proto__` would land on the
    // shared prototype and show up here, even if the parsed result looked right.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('bad input', () => {
  it.each([
    ['a malformed JSON body', '{"mobile": "138', 'application/json', '请求数据不是有效的 JSON'],
    ['a JSON array', '[1,2]', 'application/json', '请求参数格式不正确'],
    ['a JSON string', '"13800138000"', 'application/json', '请求参数格式不正确'],
    ['a prototype-poisoning body', '{"__proto__":{"x":1}}', 'application/json', '请求数据不是有效的 JSON'],
    ['an unsupported content type', 'mobile=1', 'text/csv', '不支持的请求数据格式'],
    [
      'a mobile number that is an object',
      '{"mobile":{"a":1},"smsCode":"1"}',
      'application/json',
      '手机号格式不正确',
    ],
  ])('should answer %s with a 500 envelope', async (_name, payload, type, msg) => {
    const { app } = testServer()
    // The payload is a string, so inject sends it exactly as written. An object would be
    // serialised first, and the malformed JSON could not be expressed.
    const res = await app.inject({
      method: 'POST',
      url: '/app/user/mobile-login',
      payload,
      headers: { 'content-type': type },
    })
    // The comparison covers the whole body, so an extra field such as `data` or a parser's own
    // error text would fail it.
    expect(res.json()).toEqual({ code: 500, msg })
  })

  // The rows also pin the order of checks. The reset-password row carries the code '1', which was
  // not requested on this fresh server, yet the answer is about the missing password, so presence
  // is checked before the code is.
  it.each([
    ['POST', '/user/mobile-login', { mobile: '13800138000' }, '验证码不能为空'],
    ['POST', '/user/register', { smsCode: '1' }, '手机号不能为空'],
    ['POST', '/user/reset-password', { mobile: '13800138000', smsCode: '1' }, '密码不能为空'],
    ['POST', '/user/one-click-login', {}, '一键登录凭证不能为空'],
    ['GET', '/page/get-page-code', {}, '页面编码不能为空'],
    ['GET', '/page/get-page-code', { code: 'nope' }, '页面配置不存在'],
    ['GET', '/system/dict/get-type', {}, '字典类型不能为空'],
  ] as const)('should refuse %s %s with missing or unknown parameters', async (method, path, params, msg) => {
    const { app } = testServer()
    expect((await api(app, method, path, params)).body).toEqual({ code: 500, msg })
  })

  it('should answer an empty POST body and an unknown path with envelopes', async () => {
    const { app } = testServer()
    // Declares JSON but sends no body. Fastify's stock JSON parser rejects that combination, so a
    // success envelope here depends on the service accepting an empty body itself.
    const empty = await app.inject({
      method: 'POST',
      url: '/app/version/getNewAppVeriosn',
      headers: { 'content-type': 'application/json' },
    })
    expect(empty.json()).toEqual({ code: 200, msg: '操作成功' })
    const unknown = await app.inject({ method: 'POST', url: '/app/no/such/call' })
    // For an unknown path the HTTP status and the envelope's code agree, unlike malformed uploads,
    // which answer status 400 with code 500.
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toEqual({ code: 404, msg: '接口不存在：/app/no/such/call' })
  })

  it('should turn a handler that throws into a 500 envelope and keep serving', async () => {
    const { app, state, lines } = testServer()
    // Breaks the data behind the product list so that its handler throws while serving the page.
    // The cast to `never` lets null past the type checker.
    state.data.products = null as never
    const res = await app.inject({ url: '/app/product/page?pageNum=1&pageSize=10' })
    expect(res.statusCode).toBe(500)
    // The client gets a general message, while the log line checked next names the failing call.
    expect(res.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后重试' })
    expect(lines.some((l) => l.startsWith('服务错误 GET /app/product/page'))).toBe(true)
    // A second call on the same app shows that the exception ended one request and not the
    // service.
    expect((await app.inject({ url: '/app/page/get-home-page' })).json().code).toBe(200)
  })
})

describe('upload', () => {
  /** A member's upload on a fresh server. */
  async function upload({ payload, headers }: { payload: string | Buffer; headers: Record<string, string> }) {
    const { app, state, lines } = testServer()
    const token = await login(app, state)
    // Returned as a function instead of being called here, so a test can change the state between
    // login and upload. The storage failure test depends on that gap.
    const send = () =>
      app.inject({
        method: 'POST',
        url: '/app/oss/upload',
        payload,
        headers: { ...headers, authorization: token },
      })
    return { app, state, lines, send }
  }

  it('should store a picture and serve it below /oss', async () => {
    const { app, send } = await upload(multipart('file', 'avatar.png', PNG))
    const body = (await send()).json()
    expect(body.code).toBe(200)
    // The stored name is a year folder, a month folder and 24 hex digits. The client's own name,
    // `avatar`, does not appear in it.
    expect(body.fileName).toMatch(/^\/upload\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/)
    // `fileName` already starts with a slash, so prefixing `/oss` gives a path of the form
    // `/oss/upload/<year>/<month>/<name>.png`.
    const served = await app.inject({ url: `/oss${body.fileName}` })
    expect(served.headers['content-type']).toBe('image/png')
    // `rawPayload` holds the bytes as sent. The string in `body` has been decoded as text and
    // could not be compared with binary content.
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // Each row breaks one condition of a valid upload. The large file is the 29 picture bytes
  // followed by 10 × 1024 × 1024 zeros, 10,485,789 bytes in all, so it passes 10 MB by just 29
  // bytes.
  it.each([
    ['another field name', multipart('avatar', 'a.png', PNG), '上传字段应为 file'],
    [
      'a file that is not a picture',
      multipart('file', 'x.svg', Buffer.from('<svg onload="alert(1)"/>')),
      '仅支持 PNG、JPG、GIF、WEBP 格式的图片',
    ],
    ['an empty file', multipart('file', 'a.png', Buffer.alloc(0)), '文件内容为空'],
    [
      'a file over 10 MB',
      multipart('file', 'big.png', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])),
      '文件过大，请上传10MB以内的图片',
    ],
    [
      'no multipart body',
      { payload: '{}', headers: { 'content-type': 'application/json' } },
      '请选择要上传的文件',
    ],
  ])('should refuse %s', async (_name, request, msg) => {
    const { state, send } = await upload(request)
    expect((await send()).json()).toEqual({ code: 500, msg })
    // A refusal must leave nothing behind, so the store is checked as well as the answer.
    expect(state.uploads.size).toBe(0)
  })

  // Ends after one header line, without the blank line that closes a part's head. Used alone, it
  // is a body cut inside the head. With another `\r\n` and some content, it becomes a file whose
  // closing boundary is cut to `--xy`.
  const FILE_HEAD = '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n'
  it.each([
    ['without a boundary', 'multipart/form-data', 'a=1'],
    ['cut short in the file', 'multipart/form-data; boundary=xyz', `${FILE_HEAD}\r\n1\r\n--xy`],
    ['cut short in the part head', 'multipart/form-data; boundary=xyz', FILE_HEAD],
    ['without any part', 'multipart/form-data; boundary=xyz', 'garbage'],
  ])(
    'should refuse a multipart body %s as malformed, not as a fault of its own',
    async (_name, type, payload) => {
      const { state, lines, send } = await upload({ payload, headers: { 'content-type': type } })
      const res = await send()
      // The status marks the request as malformed, while the envelope keeps code 500 like the
      // other refused uploads.
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ code: 500, msg: '上传的数据不完整或格式有误，请重新上传' })
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(state.uploads.size).toBe(0)
      // A broken body is the client's doing, so no server error line may appear. The last log line
      // is then the ordinary one, with method, path, status and duration.
      expect(lines.filter((l) => l.startsWith('服务错误'))).toEqual([])
      expect(lines.at(-1)).toMatch(/^POST \/app\/oss\/upload 400 \d+ms$/)
    },
  )

  it('should keep answering its own fault while storing an upload as a server error', async () => {
    const { state, lines, send } = await upload(multipart('file', 'avatar.png', PNG))
    // Replaced after the login and before `send`, so the upload itself is valid and the exception
    // can come only from storing it. This is the counterpart of the malformed bodies: the answer
    // must be status 500, not 400.
    state.storeUpload = () => {
      throw new Error('disk full')
    }
    const res = await send()
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后重试' })
    expect(lines.some((l) => l.startsWith('服务错误 POST /app/oss/upload: Error: disk full'))).toBe(true)
  })
})

describe('development controls', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/fault'],
    ['DELETE', '/__dev/fault'],
    ['GET', '/__dev/sms'],
    ['POST', '/__dev/version'],
    ['GET', '/__dev/diagnosis'],
    ['POST', '/__dev/expire-sessions'],
    ['DELETE', '/__dev/limits'],
    ['POST', '/__dev/clock'],
  ] as const)('should not exist outside development: %s %s', async (method, url) => {
    const { app } = testServer({ dev: false })
    // GET calls carry a number, so that `/__dev/sms` is asked with the parameter it takes in
    // development and the 404 cannot be put down to a missing one.
    const res = await call(app, method, url, method === 'GET' ? { mobile: '13800138000' } : {})
    expect(res.status).toBe(404)
    expect(res.body.code).toBe(404)
  })

  it('should let the Vite dev server on this machine call across origins, in development only', async () => {
    // Builds a new server per call, because the `dev` flag is given when the server is made. The
    // `access-control-request-*` headers are what make an OPTIONS request a CORS preflight.
    const preflight = (dev: boolean, origin: string) =>
      testServer({ dev }).app.inject({
        method: 'OPTIONS',
        url: '/app/user/get-login-user',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,deviceinfo',
        },
      })
    const allowed = await preflight(true, 'http://localhost:5173')
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // The browser asks for `deviceinfo` in lower case and the answer lists `DEVICEINFO`. Header
    // names ignore case, but this pattern does not.
    expect(String(allowed.headers['access-control-allow-headers'])).toMatch(/DEVICEINFO/)
    // the withdrawal's key of its attempt
    expect(String(allowed.headers['access-control-allow-headers'])).toMatch(/Idempotency-Key/)
    // Refusal shows as a missing header: without `access-control-allow-origin`, a browser
    // withholds the answer from the calling page.
    expect(
      (await preflight(true, 'https://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined()
    expect(
      (await preflight(false, 'http://localhost:5173')).headers['access-control-allow-origin'],
    ).toBeUndefined()
  })

  it('should run the service’s clock on from a moment it is set to, and refuse a moment that is no moment', async () => {
    const { app, state } = testServer({ dev: true })
    const set = (now: string) => call(app, 'POST', '/__dev/clock', { now })
    expect((await set('2027-12-31T23:59:00+08:00')).body.code).toBe(200)
    // The clock keeps running after it is set, so the pattern accepts seconds 00 to 09 instead of
    // exactly 00.
    expect((await call(app, 'GET', '/__dev/clock')).body.data).toMatchObject({ now: expect.stringMatching(/^2027-12-31 23:59:0\d$/) })
    // Months count from zero in `Date.UTC`, so this is 30 December 2027. Setting the clock to 31
    // December settles everything up to the day before.
    expect(state.settledThrough).toBe(Date.UTC(2027, 11, 30))
    // without a zone a moment is Beijing time
    expect((await set('2028-02-29 12:00')).body.code).toBe(200)
    // 2028 is a leap year, so 29 February is a real date, and the day before it is the 28th.
    expect(state.settledThrough).toBe(Date.UTC(2028, 1, 28))
    // 2027 has no 29 February and no year has a month 13, so such dates must be refused, not
    // rolled over to a later day. The second argument of `expect` names the value that failed.
    for (const bad of ['2027-02-29T00:00:00+08:00', '2027-13-01', 'tomorrow', ''])
      expect((await set(bad)).body.code, bad).toBe(500)
    // Refused values leave the settled day where the last accepted one put it.
    expect(state.settledThrough).toBe(Date.UTC(2028, 1, 28))
  })

  it('should tell the last code sent to a number', async () => {
    const { app, state } = testServer({ dev: true })
    const code = await sendCode(app, state, '13800138000', 'APP_LOGIN')
    const { body } = await call(app, 'GET', '/__dev/sms', { mobile: '13800138000' })
    expect(body.data).toMatchObject({ smsCode: code, scene: 'APP_LOGIN' })
    // No code was sent to this second number, so the lookup answers with an error and not with the
    // first number's code.
    expect((await call(app, 'GET', '/__dev/sms', { mobile: '13700000000' })).body.code).toBe(500)
  })

  it('should reseed: new accounts and sessions are gone', async () => {
    const { app, state } = testServer({ dev: true })
    // The session and the extra account are both created before the reset, so that each has
    // something to lose.
    const token = await login(app, state)
    await api(app, 'POST', '/user/register', {
      mobile: '13700001111',
      smsCode: await sendCode(app, state, '13700001111', 'APP_REGISTER'),
    })
    expect((await call(app, 'POST', '/__dev/reset')).body.code).toBe(200)
    // Reads through the same `state` object as before, so the reset has to be visible there and
    // not just in a replacement.
    expect(state.userByMobile('13700001111')).toBeUndefined()
    expect((await api(app, 'GET', '/user/get-login-user', {}, { token })).body.code).toBe(401)
  })

  it('should offer an update description once set, and none after clearing it', async () => {
    const { app } = testServer({ dev: true })
    const description = {
      updateType: '1',
      compulsory: '2',
      content: '修复已知问题',
      download: 'https://example.com/app.apk',
    }
    await call(app, 'POST', '/__dev/version', description)
    expect((await api(app, 'POST', '/version/getNewAppVeriosn')).body.data).toEqual(description)
    // The value '5' is refused for `compulsory`, where '2' was accepted above.
    expect((await call(app, 'POST', '/__dev/version', { compulsory: '5' })).body.code).toBe(500)
    await call(app, 'POST', '/__dev/version', {})
    // An empty description clears the update. The whole body is compared, so the `data` key must
    // be gone, not merely empty.
    expect((await api(app, 'POST', '/version/getNewAppVeriosn')).body).toEqual({ code: 200, msg: '操作成功' })
  })

  it('should inject a code, a non-JSON body and latency, for a number of times', async () => {
    const { app } = testServer({ dev: true })
    // The path works without the `/app` prefix here and with it in the next call. With `times: 2`,
    // the three page requests below get 503, 503 and then 200.
    await call(app, 'POST', '/__dev/fault', { path: '/product/page', code: 503, msg: '系统维护中', times: 2 })
    await call(app, 'POST', '/__dev/fault', { path: '/app/page/get-home-page', notJson: true })
    await call(app, 'POST', '/__dev/fault', { path: '/system/dict/get-type', latencyMs: 120 })
    const page = () => app.inject({ url: '/app/product/page?pageNum=1' })
    expect((await page()).json()).toEqual({ code: 503, msg: '系统维护中' })
    expect((await page()).json().code).toBe(503)
    expect((await page()).json().code).toBe(200)
    const notJson = await app.inject({ url: '/app/page/get-home-page' })
    // The body must fail to parse, which is the situation a client meets when a gateway answers
    // with a page instead of an envelope.
    expect(() => JSON.parse(notJson.body)).toThrow()
    const started = Date.now()
    expect((await app.inject({ url: '/app/system/dict/get-type?dictType=haibao' })).json().code).toBe(200)
    // The bound is 20 ms below the injected 120 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)

    await call(app, 'DELETE', '/__dev/fault')
    expect((await app.inject({ url: '/app/page/get-home-page' })).json().code).toBe(200)
    // A fault that names a path but no effect is refused.
    expect((await call(app, 'POST', '/__dev/fault', { path: '/product/page' })).body.code).toBe(500)
  })

  it('should drop the connection of a faulted call', async () => {
    const { app } = testServer({ dev: true })
    await call(app, 'POST', '/__dev/fault', { path: '/product/page', drop: true, times: 1 })
    // A dropped connection can be observed only on a real socket, so this test listens instead of
    // using inject. Port 0 lets the system pick a free port, which is read back from the server
    // afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const get = (path: string) =>
      new Promise<string>((resolve, reject) => {
        // Uses `node:http` because its errors carry the texts matched below, whereas `fetch` would
        // wrap them in a general failure. Errors are handled on both request and response, since
        // the connection may break before or after the headers arrive.
        httpRequest({ host: '127.0.0.1', port, path }, (res) => {
          let text = ''
          res.on('data', (c) => (text += c))
          res.on('end', () => resolve(text))
          res.on('error', reject)
        })
          .on('error', reject)
          .end()
      })
    try {
      await expect(get('/app/product/page')).rejects.toThrow(/socket hang up|ECONNRESET/)
      // `times: 1` was used up by the dropped call, so the same path answers normally now.
      expect(JSON.parse(await get('/app/product/page')).code).toBe(200)
    } finally {
      // Closing in `finally` frees the port even when an assertion fails.
      await app.close()
    }
  })
})

/** Sends raw bytes to a listening server and reads the answer until the server closes. */
function raw(port: number, request: string) {
  // Resolves when the socket closes, not when the answer is complete. A caller must therefore send
  // something after which the server hangs up: a request it rejects, `Connection: close`, or
  // HTTP/1.0. A kept-alive connection would leave the promise waiting.
  return new Promise<{ status: number; headers: string; body: string }>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request))
    const chunks: Buffer[] = []
    socket.on('data', (c) => chunks.push(c))
    socket.on('error', reject)
    socket.on('close', () => {
      // Decodes after joining the chunks, because a Chinese character may be split across two of
      // them.
      const text = Buffer.concat(chunks).toString('utf8')
      const [head, body = ''] = text.split('\r\n\r\n')
      // `HTTP/1.1 431 ...` split at spaces gives 431, and an answer with no bytes gives NaN.
      // Headers are lowercased, so expectations must be written in lower case too. After a socket
      // error the promise is already rejected, and this call changes nothing.
      resolve({ status: Number(head.split(' ')[1]), headers: head.toLowerCase(), body })
    })
  })
}

describe('answers from before the routes', () => {
  // Longer than Node's default limit of 16 KiB for the request line and headers together, whether
  // it sits in the URL or in a header.
  const LONG = 'a'.repeat(20_000)
  // One message covers two cases. Node keeps 2000 headers by default, so a Host placed after 2000
  // others is discarded and seems absent. Those lines take 8 bytes each, 16,000 in all, which
  // stays below the size limit, so the count decides.
  const NO_HOST = '请求缺少 Host 请求头，或请求头过多'

  it.each([
    [
      'a URL over the size limit',
      `GET /app/product/page?q=${LONG} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      '请求地址或请求头过长',
    ],
    [
      'a header over the size limit',
      `GET /app/product/page HTTP/1.1\r\nHost: x\r\nX-Big: ${LONG}\r\n\r\n`,
      431,
      '请求地址或请求头过长',
    ],
    ['a broken request line', 'GET\r\n\r\n', 400, '请求格式不正确'],
    ['an HTTP/1.1 request without Host', 'GET /app/product/page HTTP/1.1\r\n\r\n', 400, NO_HOST],
    [
      'an HTTP/1.1 request with Host past the header count',
      `GET /app/product/page HTTP/1.1\r\n${'X-A: 1\r\n'.repeat(2000)}Host: x\r\n\r\n`,
      400,
      NO_HOST,
    ],
    [
      'bad percent-encoding in the path',
      'GET /app/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      '请求地址格式不正确',
    ],
  ])('should answer %s with the envelope and keep serving', async (_name, request, status, msg) => {
    const { app } = testServer()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    try {
      const res = await raw(port, request)
      expect(res.status).toBe(status)
      expect(res.headers).toContain('content-type: application/json; charset=utf-8')
      // These failures arise before a route runs, so the policy and framing headers have to be put
      // on such answers as well.
      expect(res.headers).toContain("content-security-policy: default-src 'self'")
      expect(res.headers).toContain('x-frame-options: sameorigin')
      expect(JSON.parse(res.body)).toEqual({ code: 500, msg })
      // Opens a separate connection to the same server, proving that the rejected request did not
      // stop it.
      const next = await fetch(`http://127.0.0.1:${port}/app/page/get-home-page`)
      expect((await next.json()).code).toBe(200)
    } finally {
      await app.close()
    }
  })

  it('should serve an HTTP/1.0 request without Host', async () => {
    const { app } = testServer()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    try {
      // HTTP/1.0 does not require Host, so the rule tested above must not apply here. The server
      // closes after such an answer by default, which lets `raw` finish.
      const res = await raw(port, 'GET /app/page/get-home-page HTTP/1.0\r\n\r\n')
      expect(res.status).toBe(200)
      expect(JSON.parse(res.body).code).toBe(200)
    } finally {
      await app.close()
    }
  })

  // The paths lie below `/app`, at the root and below `/oss`, so the same answer is required
  // whichever part of the service would have handled them.
  it.each(['/app/%zz', '/%E0%A4%A', '/oss/demo/%C0%AE%2'])(
    'should not echo the path or the framework code for %s',
    async (url) => {
      const { app } = testServer()
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ code: 500, msg: '请求地址格式不正确' })
      // `FST_` starts Fastify's error codes, `statusCode` is a field of its default error body,
      // and a percent sign would mean that the requested path was repeated.
      expect(res.body).not.toMatch(/FST_|%|statusCode/)
    },
  )
})

describe('security headers', () => {
  // Turns `script-src 'self'; object-src 'none'` into `{ 'script-src': ["'self'"], 'object-src':
  // ["'none'"] }`, with the inner quotes kept. If the header is missing, the lookups give
  // undefined and the assertion fails instead of the parser throwing.
  const directives = (csp: unknown) =>
    Object.fromEntries(
      String(csp)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    )

  it.each([
    ['the built app', { distDir: true }, '/'],
    ['the built index.html', { distDir: true }, '/index.html'],
    ['the notice that the app is not built', {}, '/'],
    ['a simulated bad gateway page', { fault: true }, '/app/page/get-home-page'],
  ])(
    'should send %s with a policy that runs only its own scripts and forbids foreign framing',
    async (_name, opts, url) => {
      const root = mkdtempSync(join(tmpdir(), 'lshk-'))
      writeFileSync(join(root, 'index.html'), '<!doctype html><title>澜石汇客</title>')
      // The folder is created for each row but handed over only where the row asks for it.
      // Otherwise null stands for an app that has not been built. `dev` is on because the fault
      // row needs the control route.
      const { app } = testServer({ dev: true, distDir: 'distDir' in opts ? root : null })
      if ('fault' in opts)
        await call(app, 'POST', '/__dev/fault', { path: '/page/get-home-page', notJson: true })
      const res = await app.inject({ url })
      const csp = directives(res.headers['content-security-policy'])
      expect(csp['script-src']).toEqual(["'self'"])
      expect(csp['frame-ancestors']).toEqual(["'self'"])
      expect(csp['object-src']).toEqual(["'none'"])
      expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"])
      expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:'])
      expect(csp['connect-src']).toEqual(["'self'"])
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    },
  )
  it("should allow the built page's inline scripts by the hashes the build listed, and nothing else", async () => {
    const root = mkdtempSync(join(tmpdir(), 'lshk-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>澜石汇客</title>')
    mkdirSync(join(root, '.vite'))
    const hash = "'sha256-uKfC2AQW8FcyhpbA+DctUiIyfqnuGrOymLMUa6vCAiE='"
    // Only the hash may reach the policy. The other entries, a keyword that would allow any inline
    // script, a whole scheme and a number, must be filtered out.
    writeFileSync(
      join(root, '.vite', 'csp.json'),
      JSON.stringify({ 'script-src': [hash, "'unsafe-inline'", 'https:', 7] }),
    )
    const { app } = testServer({ distDir: root })
    // The second address is an API call, so the listed hash applies to the service's answers and
    // not just to the page.
    for (const url of ['/', '/app/page/get-home-page']) {
      const csp = directives((await app.inject({ url })).headers['content-security-policy'])
      expect(csp['script-src']).toEqual(["'self'", hash])
    }
  })

  it.each([
    ['no list', null],
    ['a list that is not JSON', '{'],
  ])('should run only its own script files when the build left %s', async (_name, list) => {
    const root = mkdtempSync(join(tmpdir(), 'lshk-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>澜石汇客</title>')
    // For null not even the `.vite` folder exists. The other row leaves a file that cannot be
    // parsed. Both must still give a working server with the strict policy.
    if (list !== null) {
      mkdirSync(join(root, '.vite'))
      writeFileSync(join(root, '.vite', 'csp.json'), list)
    }
    const { app } = testServer({ distDir: root })
    const csp = directives((await app.inject({ url: '/' })).headers['content-security-policy'])
    expect(csp['script-src']).toEqual(["'self'"])
  })
})

describe('static files', () => {
  it('should serve the built app at / and the app static folder at /oss/static', async () => {
    const root = mkdtempSync(join(tmpdir(), 'lshk-'))
    mkdirSync(join(root, 'dist'))
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>澜石汇客</title>')
    mkdirSync(join(root, 'static', 'images', 'avatar'), { recursive: true })
    writeFileSync(join(root, 'static', 'images', 'avatar', 'profile.png'), PNG)
    // The two folders are siblings under one root, and each is passed on its own.
    const { app } = testServer({ distDir: join(root, 'dist'), staticDir: join(root, 'static') })
    const index = await app.inject({ url: '/' })
    expect(index.headers['content-type']).toMatch(/text\/html/)
    expect(index.body).toContain('澜石汇客')
    const avatar = await app.inject({ url: '/oss/static/images/avatar/profile.png' })
    expect(avatar.headers['content-type']).toBe('image/png')
    // `index.html` is served at `/`, but a path that climbs out of the static folder must not lead
    // to it.
    expect((await app.inject({ url: '/oss/static/../../dist/index.html' })).statusCode).toBe(404)
    // A missing file gives 404 and does not fall back to the app's page.
    expect((await app.inject({ url: '/oss/demo/nothing.svg' })).statusCode).toBe(404)
  })

  // The three copies have different contents, so the body tells which one was sent. When both
  // encodings are accepted, Brotli wins. For `identity` the encoding header must be absent.
  it.each([
    ['br, gzip', 'br', 'packed:br'],
    ['gzip', 'gzip', 'packed:gz'],
    ['identity', undefined, 'plain'],
  ])('should send the copy the build left for a browser accepting %s', async (accepts, encoding, body) => {
    const root = mkdtempSync(join(tmpdir(), 'lshk-'))
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>澜石汇客</title>')
    writeFileSync(join(root, 'assets', 'start.js'), 'plain')
    writeFileSync(join(root, 'assets', 'start.js.br'), 'packed:br')
    writeFileSync(join(root, 'assets', 'start.js.gz'), 'packed:gz')
    const { app } = testServer({ distDir: root })
    const res = await app.inject({ url: '/assets/start.js', headers: { 'accept-encoding': accepts } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type follows the requested `start.js`, not the `.br` or `.gz` file that was read.
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['content-security-policy']).toContain("script-src 'self'")
    // Inject does not decompress, so the body is the stored text even when an encoding is
    // announced.
    expect(res.body).toBe(body)
  })
})
