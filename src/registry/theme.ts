// The app's palette, set once as CSS variables on the document (`applyTheme`, at start-up). Styles use the
// variables; props and inline styles use the names below; only what cannot read a CSS variable (the carrier
// SDK draws its own login page) takes the plain values. When the system asks for more contrast, forces its
// own colours or is set to dark, the same variables take the values of ./theme-schemes.ts.

import { CONTRAST_QUERY, DARK_QUERY, KIT_DARK_CLASS, PALETTE, paletteVariables } from './palette'

export * from './palette'

/** The other schemes' tables: a module of their own, fetched once the phone asks for one (./theme-schemes.ts). */
type Schemes = typeof import('./theme-schemes')

export type Scheme = 'light' | 'dark'

/**
 * Sets the variables on `root` and follows the system's contrast and dark settings from then on, with no
 * reload; `onScheme` hears the scheme at once and at each change of it (the status bar follows it). The
 * default look needs no fetch; the promise settles once the first colours are in place.
 */
export function applyTheme(
  root: HTMLElement = document.documentElement,
  onScheme?: (scheme: Scheme) => void,
): Promise<void> {
  const query = (q: string) => (typeof matchMedia === 'function' ? matchMedia(q) : null)
  const contrast = query(CONTRAST_QUERY)
  const night = query(DARK_QUERY)
  let set: string[] = []
  let scheme: Scheme | undefined
  let schemes: Schemes | undefined
  let ready = Promise.resolve()
  const apply = () => {
    const more = contrast?.matches ?? false
    const dark = night?.matches ?? false
    if ((more || dark) && !schemes) {
      // a failed fetch leaves the default colours, and the next change tries again
      ready = import('./theme-schemes').then((m) => {
        schemes = m
        apply()
      }, () => {})
      return
    }
    const vars = schemes ? schemes.themeVariables(more, dark) : paletteVariables(PALETTE)
    for (const name of set) if (!(name in vars)) root.style.removeProperty(name)
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value)
    set = Object.keys(vars)
    root.classList.toggle(KIT_DARK_CLASS, dark)
    const next: Scheme = dark ? 'dark' : 'light'
    if (next !== scheme) onScheme?.((scheme = next))
  }
  apply()
  // Safari 13 and Chromium before 45 know only the older addListener on a media query list
  for (const m of [contrast, night])
    if (m?.addEventListener) m.addEventListener('change', apply)
    else m?.addListener(apply)
  return ready
}
