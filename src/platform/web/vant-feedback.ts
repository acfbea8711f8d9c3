import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import 'vant/es/action-sheet/style/index'
import './feedback.css'
import { overlayOpened } from '../overlays'
import { holdTaps } from '../tap-hold'

// The loading indicator and a text toast are each their own instance, closed through its handle.
allowMultipleToast()

/** Vant's sheets and toasts, loaded with the first one the app shows. */
export { closeDialog, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast }

export function showActionSheet(itemList: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector('.app-column') ?? document.body).appendChild(host)
    const show = ref(true)
    let chosen = -1
    // the app's back closes it as "取消" does
    const gone = overlayOpened(() => (show.value = false))
    holdTaps()
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            gone()
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
