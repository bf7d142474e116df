import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { modalClosed, modalOpened } from './modal-state'
import { usePage } from './router/page-context'

/**
 * While `show` is true, the back button closes this popup (with `close`) instead of leaving the page.
 * Every sheet, overlay, picker and popup of a page uses it.
 */
export function useBackClosable(show: Ref<boolean>, close: () => void = () => (show.value = false)): void {
  const owner = usePage().instance
  let handle: object | null = null
  const release = () => {
    if (handle) modalClosed(handle)
    handle = null
  }
  watch(
    show,
    (shown) => {
      if (!shown) release()
      else if (!handle)
        handle = modalOpened(() => {
          handle = null
          close()
        }, owner)
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) onBeforeUnmount(release)
}
