import { defineComponent } from 'vue'
import type { ComponentRef } from '@/framework/components'
import { SYSTEM_CONFIG } from '@/framework/system'
import { platform } from '@/platform'
import type { PictureSource } from '@/platform/media/types'

export type PicturePermission = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE'

const SHEET = ['拍照', '从手机相册选择']
const POPUP_DELAY = 500

/** Where a picture comes from once its permission is granted. */
export const PERMISSION_SOURCE: Record<PicturePermission, PictureSource> = {
  CAMERA: 'camera',
  WRITE_EXTERNAL_STORAGE: 'album',
}

/**
 * The sheet "拍照" / "从手机相册选择": undefined when cancelled; on Android the permission to explain
 * before the chosen source, elsewhere both sources at once, as the phone's own chooser offers them.
 */
export async function pictureSheet(): Promise<
  { permission: PicturePermission } | { sourceType: PictureSource[] } | undefined
> {
  const tapped = await platform.showActionSheet({ itemList: SHEET })
  if (tapped < 0) return undefined
  if (SYSTEM_CONFIG.platform !== 'Android') return { sourceType: ['album', 'camera'] }
  return { permission: tapped === 0 ? 'CAMERA' : 'WRITE_EXTERNAL_STORAGE' }
}

/**
 * A component with the permission-explanation pop-up as its `permission` ref: `openAuth` stores the
 * permission and opens the pop-up 500 ms later; the pop-up reports a grant with `changeAuth`.
 */
export const permissionPopupMixin = defineComponent({
  data() {
    return { permissionID: '', popupTimer: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  beforeUnmount() {
    clearTimeout(this.popupTimer)
  },
  methods: {
    openAuth(permission: string) {
      this.permissionID = permission
      clearTimeout(this.popupTimer)
      this.popupTimer = setTimeout(() => {
        const popup = this.$refs.permission as ComponentRef<'qorlen-permission-popup'>
        popup?.open()
      }, POPUP_DELAY)
    },
  },
})
