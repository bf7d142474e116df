// What the service says before a request reaches a route: the headers every answer carries, and the
// envelope for requests that Node or the router refuse (an oversized head, a broken URL, no Host).
import { readFileSync } from 'node:fs'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './http.ts'

/**
 * Only the app's own scripts run and nobody else may frame it. Vue and Vant set style attributes;
 * posters and QR codes are blob: and data: pictures; Vant's icon font is a data: URL.
 */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy([])

/** The policy, allowing also the inline scripts of these sources (`'sha256-…'`). */
function contentSecurityPolicy(scriptSources: string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** The headers every answer carries, for a page whose inline scripts have these sources. */
export function securityHeaders(scriptSources: string[] = []): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(scriptSources),
    'x-frame-options': 'SAMEORIGIN',
    'x-content-type-options': 'nosniff',
  }
}

export const SECURITY_HEADERS = securityHeaders()

const HASH_SOURCE = /^'sha(256|384|512)-[A-Za-z0-9+/]+={0,2}'$/

/**
 * The hashes of the built page's inline scripts, which the build lists in .vite/csp.json; none when the
 * file is missing or unreadable. Only hash sources are taken, never a keyword such as 'unsafe-inline'.
 */
export function builtScriptHashes(distDir: string): string[] {
  try {
    const listed: unknown = JSON.parse(readFileSync(join(distDir, '.vite', 'csp.json'), 'utf8'))['script-src']
    return Array.isArray(listed)
      ? listed.filter((s): s is string => typeof s === 'string' && HASH_SOURCE.test(s))
      : []
  } catch {
    return []
  }
}

export const BAD_URL = '请求地址格式不正确'
export const HEAD_TOO_LARGE = '请求地址或请求头过长'
export const BAD_REQUEST = '请求格式不正确'
export const NO_HOST = '请求缺少 Host 请求头，或请求头过多'

/**
 * HTTP/1.1 requires a Host header. Node's own check answers a bare 400 without any hook, so the server
 * is built with `requireHostHeader: false` and this first hook refuses in its place. Node keeps only the
 * first 2000 headers, so a Host after them is missing too.
 */
export async function requireHost(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  if (req.raw.httpVersion !== '1.1' || req.headers.host !== undefined) return
  return reply.code(400).header('connection', 'close').send(fail(NO_HOST))
}

/** The router's own refusals (bad percent-encoding and the like), answered without its code or the path. */
export function onFrameworkError(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const status = err.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400
  void reply
    .code(status)
    .headers(SECURITY_HEADERS)
    .send(fail(err.code === 'FST_ERR_BAD_URL' ? BAD_URL : BAD_REQUEST))
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
}

/**
 * Requests Node's parser refuses never reach Fastify: a head over the size limit, a malformed request
 * line. They get the envelope on the raw socket, which is then closed.
 */
export function onClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const [status, msg] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, HEAD_TOO_LARGE]
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时']
        : [400, BAD_REQUEST]
  const body = JSON.stringify(fail(msg))
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${REASONS[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        Object.entries(SECURITY_HEADERS)
          .map(([k, v]) => `${k}: ${v}\r\n`)
          .join('') +
        'Connection: close\r\n\r\n' +
        body,
    )
  }
  socket.destroy()
}
