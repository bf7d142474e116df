import { getCurrentInstance, nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { trapFocus, type FocusTrap } from '@/platform/focus-trap'

/**
 * While `open` is true, focus stays inside the element `target` gives (a popup's panel); it returns to
 * where it was when `open` turns false or the owner unmounts.
 */
export function useFocusTrap(open: Ref<boolean>, target: () => HTMLElement | null | undefined): void {
  let trap: FocusTrap | null = null
  const release = () => {
    trap?.release()
    trap = null
  }
  watch(
    open,
    async (isOpen) => {
      if (!isOpen) return release()
      await nextTick()
      const el = target()
      if (open.value && el && !trap) trap = trapFocus(el)
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(release)
}

/** The panel element of a kit popup (`ref` on a `van-popup`). */
export function popupPanel(popup: unknown): HTMLElement | null {
  const panel = (popup as { popupRef?: unknown } | null)?.popupRef
  const el =
    panel && typeof panel === 'object' && 'value' in panel ? (panel as { value: unknown }).value : panel
  return el instanceof HTMLElement ? el : null
}
