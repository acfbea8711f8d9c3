import type { ModalOptions, ModalResult, ToastOptions } from '../types'

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let vant: Promise<typeof import('./vant-feedback')> | undefined
// Calls run in the order they were made, once the module is there.
const withVant = () => (vant ??= import('./vant-feedback'))

// Whether the one toast shown is the loading indicator: hiding the indicator must not take away a toast
// that replaced it (a failure toasted in the middle of an upload run).
let loadingShown = false

// One toast at a time, as on the phone: a new toast or the loading indicator replaces the last.
export const webFeedback = {
  showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
    if (!title) return
    loadingShown = false
    void withVant().then((v) =>
      v.showToast({ message: title, type: toastType[icon], duration, wordBreak: 'break-word' }),
    )
  },
  hideToast(): void {
    loadingShown = false
    void withVant().then((v) => v.closeToast())
  },
  showLoading({ title, mask = true }: { title: string; mask?: boolean }): void {
    loadingShown = true
    void withVant().then((v) => v.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
  },
  hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    void withVant().then((v) => v.closeToast())
  },
  async showModal(options: ModalOptions): Promise<ModalResult> {
    const v = await withVant()
    const dialog = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#C10A0E',
    }
    try {
      await (options.showCancel === false ? v.showDialog(dialog) : v.showConfirmDialog(dialog))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  async showActionSheet({ itemList }: { itemList: string[] }): Promise<number> {
    return (await withVant()).showActionSheet(itemList)
  },
  previewImage({ urls, current }: { urls: string[]; current?: string }): void {
    void withVant().then((v) =>
      v.showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) }),
    )
  },
}
