/*
 * Shows the app's toasts, dialogs, action sheets and image previews with Vant, and picks, crops,
 * measures and saves images with plain DOM calls. Each modal registers a way to close itself with
 * modalOpened and gives its handle back through modalClosed when it ends, while a focus trap is
 * held for the same span. Confirm dialogs and action sheets also go through inTurn. Toasts and the
 * loading indicator share one flag that decides whether hideLoading may close what is on screen.
 */
import { createApp, h, nextTick, ref } from 'vue'
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { closeDialog, showConfirmDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import type { UiPort } from './types'
import { modalClosed, modalOpened } from './modal-state'
import { inTurn } from './dialog-queue'
import { pickedFileUrl } from './picked-files'
import { announce } from './announce'
import { trapFocus, type FocusTrap } from './focus-trap'

function pickFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => {
      const file = input.files?.[0]
      if (file) resolve(file)
      else reject(new Error('cancel'))
    }
    // Dismissing the chooser fires no change event, so without this listener the promise would
    // stay pending.
    input.addEventListener('cancel', () => reject(new Error('cancel')))
    input.click()
  })
}

async function cropSquare(file: File, size: number, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file)
  // The largest centred square is kept: a 4000 by 3000 picture gives a side of 3000, cut 500 from
  // the left and 0 from the top, then scaled to `size`.
  const side = Math.min(bitmap.width, bitmap.height)
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  canvas
    .getContext('2d')
    ?.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, size, size)
  // `quality` is a percentage while toBlob takes 0 to 1, so 90 becomes 0.9. A null blob means the
  // canvas could not be encoded.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100))
  if (!blob) throw new Error('crop failed')
  return pickedFileUrl(blob)
}

/**
 * True only while the latest toast is the loading one, so that a late hideLoading does not close a
 * result toast shown after it.
 */
let loadingShown = false

// The kit draws a toast as an unnamed dialog that takes focus; the live region reads the text out instead.
const SILENT_TOAST = { 'aria-hidden': 'true', tabindex: -1 } as object

// Keeps focus in the runtime's modal drawn by the kit once it is in the document; released as it closes.
function trapWhenShown(selector: string): { release(): void } {
  let trap: FocusTrap | null = null
  let released = false
  void nextTick(() => {
    const els = document.querySelectorAll<HTMLElement>(selector)
    // The last match is taken, as an earlier modal of the same kind may still be in the document.
    const el = els[els.length - 1]
    // A modal closed before this tick gets no trap, since its release has already run and nothing
    // would free it.
    if (!released && el) trap = trapFocus(el)
  })
  return {
    release() {
      released = true
      trap?.release()
      trap = null
    },
  }
}

export const ui: UiPort = {
  toast(title, icon = 'none', duration = 1500) {
    loadingShown = false
    announce(title)
    // Any icon other than "none" and "success" is drawn as a failure.
    if (icon === 'none') showToast({ message: title, duration, ...SILENT_TOAST })
    else showToast({ message: title, type: icon === 'success' ? 'success' : 'fail', duration, ...SILENT_TOAST })
  },
  showLoading(title) {
    loadingShown = true
    announce(title)
    // Duration 0 keeps the toast up until hideLoading or another toast ends it.
    showLoadingToast({ message: title, forbidClick: true, duration: 0, ...SILENT_TOAST })
  },
  hideLoading() {
    if (loadingShown) closeToast()
    loadingShown = false
  },
  confirm(o) {
    // inTurn gets a function, not a promise, so the dialog is not opened until that function is
    // called.
    return inTurn(
      () =>
        new Promise<boolean>((resolve) => {
          let handle: object | null = null
          let focus: { release(): void } | null = null
          // The handle doubles as the guard: the first answer clears it, and any later one, such
          // as the kit's promise settling after the back button, is ignored.
          const finish = (ok: boolean) => {
            if (!handle) return
            focus?.release()
            modalClosed(handle)
            handle = null
            resolve(ok)
          }
          handle = modalOpened(() => {
            closeDialog()
            finish(false)
          })
          // the back button is ours: it closes the dialog as a cancel (see modalOpened)
          const title = o.title ?? '提示'
          // Only a missing title becomes the default; an empty one stays empty, and the label then
          // falls back to the message.
          showConfirmDialog({
            title,
            message: o.content,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            showCancelButton: o.showCancel ?? true,
            closeOnPopstate: false,
            // the kit points aria-labelledby at the title text itself, which names nothing
            ...({ 'aria-label': title || o.content, 'aria-labelledby': undefined } as object),
          }).then(
            () => finish(true),
            () => finish(false),
          )
          focus = trapWhenShown('.van-dialog')
        }),
    )
  },
  actionSheet(items) {
    return inTurn(
      () =>
        new Promise<number>((resolve) => {
          const host = document.createElement('div')
          document.body.appendChild(host)
          const show = ref(true)
          let chosen = -1
          // Back only hides the sheet; the clean-up and the answer wait for onClosed.
          const handle = modalOpened(() => (show.value = false))
          let focus: { release(): void } | null = null
          const app = createApp({
            render: () =>
              h(ActionSheet, {
                show: show.value,
                actions: items.map((name) => ({ name })),
                cancelText: '取消',
                closeOnClickAction: true,
                closeOnPopstate: false,
                'aria-label': '操作菜单',
                'onUpdate:show': (v: boolean) => (show.value = v),
                // Only records the choice. Closing by cancel, overlay or back leaves -1, which is
                // what the caller then gets.
                onSelect: (_a: unknown, index: number) => (chosen = index),
                // Runs once the closing animation is over; unmounting earlier would cut it short.
                // The promise resolves last, when the sheet's host element is already gone.
                onClosed: () => {
                  focus?.release()
                  modalClosed(handle)
                  app.unmount()
                  host.remove()
                  resolve(chosen)
                },
              }),
          })
          app.mount(host)
          focus = trapWhenShown('.van-action-sheet')
        }),
    )
  },
  previewImage(o) {
    // `preview` is declared further down, which works because this closure reads it only when
    // called, after the assignment.
    const handle = modalOpened(() => preview?.close?.())
    const focus = trapWhenShown('.van-image-preview')
    // the function call passes its options on as props, the long-press listener among them
    const options = {
      images: o.urls,
      startPosition: o.current,
      closeOnPopstate: false,
      // Hands on just the index of the pressed image, or undefined when the kit gives none.
      onLongPress: (e?: { index?: number }) => o.onLongPress?.(e?.index),
      'aria-label': '图片预览',
      onClose: () => {
        focus.release()
        modalClosed(handle)
      },
    }
    const preview: { close?: () => void } | undefined = showImagePreview(
      options as Parameters<typeof showImagePreview>[0],
    )
  },
  async chooseImage(o) {
    const file = await pickFile(o.source === 'camera')
    // Without a crop size the picked file is passed on as it is, not re-encoded. A cancelled
    // choice rejects before this point.
    if (o.cropSize) return cropSquare(file, o.cropSize, o.quality ?? 90)
    return pickedFileUrl(file)
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // Requests the image with CORS, so a host that does not allow it ends in onerror.
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error(`getImageInfo:fail ${src}`))
      img.src = src
    })
  },
  async saveImageToAlbum(path) {
    // A browser has no album: the picture is handed to the browser's downloads.
    const a = document.createElement('a')
    // `path` must be an address the page can link to, such as a blob address; the time in the name
    // keeps successive saves apart.
    a.href = path
    a.download = `lshk-${Date.now()}.png`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}
