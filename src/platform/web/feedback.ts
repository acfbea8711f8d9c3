import type { ModalOptions, ModalResult, ToastOptions } from '../types'
import { overlayOpened } from '../overlays'
import { isMouseClick } from '../pointer'
import { holdTaps } from '../tap-hold'

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let vant: Promise<typeof import('./vant-feedback')> | undefined
// Calls run in the order they were made, once the module is there.
const withVant = () => (vant ??= import('./vant-feedback'))

type Shown = ReturnType<Awaited<ReturnType<typeof withVant>>['showToast']>

// A toast's own box lets taps through; a loading indicator with its mask locks the page (Vant's `forbidClick`).
const PASS_THROUGH = 'app-toast'

const PREVIEW_CLASS = 'app-preview'
const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

// The loading indicator and the text toasts are separate layers: a failure toasted in the middle of an
// upload run shows below the indicator, which stays up (with its mask) until its owner hides it. Text
// toasts come one at a time, a new one replacing the last.
let loading: Shown | undefined
let text: Shown | undefined
let loadingUp = false

export const webFeedback = {
  showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
    if (!title) return
    void withVant().then((v) => {
      text?.close()
      text = v.showToast({
        message: title,
        type: toastType[icon],
        duration,
        wordBreak: 'break-word',
        position: loading ? 'bottom' : 'middle',
        className: PASS_THROUGH,
      })
    })
  },
  hideToast(): void {
    loadingUp = false
    void withVant().then(() => {
      text?.close()
      loading?.close()
      text = loading = undefined
    })
  },
  showLoading({ title, mask = true }: { title: string; mask?: boolean }): void {
    loadingUp = true
    void withVant().then((v) => {
      loading?.close()
      loading = v.showLoadingToast({
        message: title,
        forbidClick: mask,
        duration: 0,
        className: PASS_THROUGH,
      })
    })
  },
  hideLoading(): void {
    if (!loadingUp) return
    loadingUp = false
    void withVant().then(() => {
      loading?.close()
      loading = undefined
    })
  },
  async showModal(options: ModalOptions): Promise<ModalResult> {
    const v = await withVant()
    const dialog = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#C10A0E',
      // the app's back closes it, as "取消"
      closeOnPopstate: false,
    }
    let gone = () => {}
    const back = new Promise<ModalResult>((resolve) => {
      gone = overlayOpened(() => {
        v.closeDialog()
        resolve(CANCELLED)
      })
    })
    holdTaps()
    const shown = options.showCancel === false ? v.showDialog(dialog) : v.showConfirmDialog(dialog)
    try {
      return await Promise.race([
        shown.then(
          () => CONFIRMED,
          () => CANCELLED,
        ),
        back,
      ])
    } finally {
      gone()
    }
  },
  async showActionSheet({ itemList }: { itemList: string[] }): Promise<number> {
    return (await withVant()).showActionSheet(itemList)
  },
  previewImage({ urls, current }: { urls: string[]; current?: string }): void {
    void withVant().then((v) => {
      // Vant closes it on a touch tap; a click or Escape closes it too, and the app's back only it
      const onClick = (event: MouseEvent) => {
        if (isMouseClick(event) && (event.target as Element).closest?.(`.${PREVIEW_CLASS}`)) close()
      }
      const close = () => (preview as { close?(): void } | undefined)?.close?.()
      let gone = () => {}
      holdTaps()
      const preview: unknown = v.showImagePreview({
        images: urls,
        startPosition: Math.max(0, current ? urls.indexOf(current) : 0),
        className: PREVIEW_CLASS,
        closeOnPopstate: false,
        onClose: () => {
          gone()
          document.removeEventListener('click', onClick)
        },
      })
      gone = overlayOpened(close)
      document.addEventListener('click', onClick)
    })
  },
}
