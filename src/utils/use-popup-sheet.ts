import { useTemplateRef, type Ref } from 'vue'
import { useBackClosable } from '@/platform/back-closable'
import { popupPanel, useFocusTrap } from './focus-trap'

// the kit makes the dim overlay a button (a tap closes the popup) without a name
const OVERLAY_NAME = { 'aria-label': '关闭' } as object

/**
 * What a page's popup does while `show` holds: back closes it and the focus stays inside it. The kit popup
 * takes `ref="sheet"` (or `refKey`) and `:overlay-props="overlayName"`.
 */
export function usePopupSheet(show: Ref<boolean>, refKey = 'sheet') {
  useBackClosable(show)
  const sheet = useTemplateRef<unknown>(refKey)
  useFocusTrap(show, () => popupPanel(sheet.value))
  return { overlayName: OVERLAY_NAME }
}
