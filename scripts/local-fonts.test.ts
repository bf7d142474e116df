/*
 * Calls the plugin's transform hook directly, without a Vite build, on short CSS and script
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { localFonts } from './local-fonts'

/**
 * The hook returns null for code it leaves alone, so the input is handed back then. The default id
 * ends in .css because the hook skips other files.
 */
const run = (code: string, id = '/node_modules/vant/es/icon/index.css') => {
  const hook = localFonts().transform as (code: string, id: string) => { code: string } | null
  return hook(code, id)?.code ?? code
}

describe('local fonts', () => {
  it('should drop the CDN copy of a font and keep the embedded one', () => {
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}'
    expect(run(css)).toBe('@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2")}')
  })

  it('should leave other stylesheets and scripts alone', () => {
    expect(run('a{color:red}')).toBe('a{color:red}')
    expect(run('const u = "//at.alicdn.com/x.woff"', '/src/x.ts')).toBe('const u = "//at.alicdn.com/x.woff"')
  })
})
