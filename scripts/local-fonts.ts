import type { Plugin } from 'vite'

/**
 * Vant's icon font names a copy on a CDN after the embedded one. The app's content policy allows fonts of
 * its own only, so the CDN copy would only log a refused load: it is dropped from the stylesheet.
 */
export function localFonts(): Plugin {
  return {
    name: 'local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('alicdn.com')) return null
      return { code: code.replace(/,\s*url\((["']?)(?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\((["'])woff2?\2\)/g, ''), map: null }
    },
  }
}
