import { rpxToCss } from '../src/utils/css.ts'

interface Decl {
  value: string
}

/** Turns design units in styles into lengths of the app's width. */
export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: Decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPostcss.postcss = true
