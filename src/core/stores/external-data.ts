import { defineStore } from './pinia'
import { ref } from 'vue'

export interface LaunchData {
  inviteCode?: string
  authorize?: string
  productId?: string
  type?: string
  displayPlatform?: string
  scene?: string
}

/** Values the app may have been started with from outside (an invitation link, for one). */
export const useExternalData = defineStore('externalData', () => {
  const inviteCode = ref<string | undefined>('')
  const authorize = ref<string | undefined>('')
  const productId = ref<string | undefined>('')
  const type = ref<string | undefined>('')
  const displayPlatform = ref<string | undefined>('')
  const scene = ref<string | undefined>('')

  function init(record: LaunchData | null | undefined): void {
    record ??= {}
    // Assigned without a fallback, so values of an earlier launch record never linger.
    inviteCode.value = record.inviteCode
    authorize.value = record.authorize
    productId.value = record.productId
    type.value = record.type
    displayPlatform.value = record.displayPlatform
    scene.value = record.scene
  }

  return { inviteCode, authorize, productId, type, displayPlatform, scene, init }
})
