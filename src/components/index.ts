import type { App } from 'vue'
import { registerLazyComponents, type LazyComponents } from '@/framework/components'

// The app's own components, registered like the framework's.
const components: LazyComponents = {
  'qorlen-files-upload': ['qorlenFilesUpload', () => import('./qorlen-files-upload/qorlen-files-upload.vue')],
  'qorlen-images-upload': [
    'qorlenImagesUpload',
    () => import('./qorlen-images-upload/qorlen-images-upload.vue'),
  ],
  'qorlen-send-verification-code': [
    'qorlenSendVerificationCode',
    () => import('./qorlen-send-verification-code/qorlen-send-verification-code.vue'),
  ],
}

export function registerAppComponents(app: App): void {
  registerLazyComponents(app, components)
}
