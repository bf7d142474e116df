// encodeURIComponent throws on a lone surrogate (half an emoji pasted into a search box); U+FFFD stands in for it
// (a pair, or a half alone: no lookbehind, which Safari before 16.4 cannot parse)
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g

/** Standard URI-component encoding that never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD')))
}
