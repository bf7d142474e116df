/** A link of rich text that may open in the system browser: web addresses only, else "". */
export function webLink(href: string): string {
  const url = href.trim()
  return /^https?:\/\/\S+$/i.test(url) ? url : ''
}
