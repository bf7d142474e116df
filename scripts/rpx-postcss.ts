import { rpxToCss, TEXT_PROPERTIES } from '../src/utils/css.ts'

interface Decl {
  prop: string
  value: string
}

/** Turns design units in styles into lengths of the app's width. */
export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value, TEXT_PROPERTIES.has(decl.prop) ? '--rpx-text' : '--rpx')
    },
  }
}
rpxPostcss.postcss = true
