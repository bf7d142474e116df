export interface CleanOptions {
  maxlength?: string | number
  dropSpaces?: boolean
}

/**
 * The value of a text box as the member typed or pasted it: trimmed (or without any blank), then cut at the
 * length limit. `rewrite` says the box must show `value` instead of what it holds.
 */
export function cleanInput(raw: string, { maxlength, dropSpaces = false }: CleanOptions = {}) {
  const blankless = dropSpaces ? raw.replace(/\s+/g, '') : raw.trim()
  const max = Number(maxlength)
  const value = max > 0 ? blankless.slice(0, max) : blankless
  return { value, rewrite: dropSpaces ? value !== raw : value.length < blankless.length }
}
