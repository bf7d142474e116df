// The options of the in-page popup, with the defaults the app-wide popup has too.

export interface GlobalPopupOptions {
  title?: string
  content?: string
  contentAlign?: 'center' | 'left'
  showConfirmButton?: boolean
  confirmText?: string
  showCancelButton?: boolean
  cancelText?: string
  /**
   * Runs on confirm. Answering false (or a promise of false) keeps the popup open, with what its body
   * holds: a form inside it checks itself before the popup goes.
   */
  confirm?: () => unknown
  cancel?: () => void
  zIndex?: number
}

export type ShownOptions = Required<Omit<GlobalPopupOptions, 'confirm' | 'cancel'>>

export const POPUP_DEFAULTS: ShownOptions = {
  title: '温馨提示',
  content: '',
  contentAlign: 'center',
  showConfirmButton: true,
  confirmText: '确认',
  showCancelButton: true,
  cancelText: '取消',
  zIndex: 10075,
}

/** The defaults with the given options over them; empty texts fall back to the default wording. */
export function mergeOptions(options: GlobalPopupOptions): ShownOptions {
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
  const merged = { ...POPUP_DEFAULTS, ...given } as ShownOptions & GlobalPopupOptions
  delete merged.confirm
  delete merged.cancel
  return {
    ...merged,
    title: merged.title || POPUP_DEFAULTS.title,
    confirmText: merged.confirmText || POPUP_DEFAULTS.confirmText,
    cancelText: merged.cancelText || POPUP_DEFAULTS.cancelText,
    contentAlign: merged.contentAlign === 'left' ? 'left' : 'center',
  }
}
