import { encodeComponent } from '../encode'

export interface ParsedUrl {
  /** Registry path, without a leading "/". */
  path: string
  query: Record<string, string>
}

// screens encode with encodeURIComponent, so a "+" is a plus sign (a product named "C++"), not a space
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): ParsedUrl {
  const [rawPath, rawQuery = ''] = url.split(/\?(.*)/s, 2)
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return { path, query }
}

export function formatUrl(path: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`)
    .join('&')
  return `/${path}${q ? `?${q}` : ''}`
}

/** The route in the address bar when it names a page that `known` has; otherwise `fallback`. */
export function addressUrl(known: { has(path: string): boolean }, fallback: string): string {
  const hash = location.hash.replace(/^#/, '')
  if (!hash) return fallback
  return known.has(parseUrl(hash).path) ? hash : fallback
}
