/*
 * Registers the app's own upload and verification-code components with Vue under their tag names,
 * each through a dynamic import that runs only when its loader is called. One interface feeds both
 * the template type check and the shape of the loader table.
 */
import type { App } from 'vue'
import { registerLazyComponents, type Entry } from '@/framework/components'

/** The app's own tag-registered components, for the type check of templates; the table below lists each. */
export interface AppComponents {
  'qorlen-files-upload': (typeof import('./qorlen-files-upload/qorlen-files-upload.vue'))['default']
  'qorlen-images-upload': (typeof import('./qorlen-images-upload/qorlen-images-upload.vue'))['default']
  'qorlen-send-verification-code': (typeof import('./qorlen-send-verification-code/qorlen-send-verification-code.vue'))['default']
}

declare module 'vue' {
  interface GlobalComponents extends AppComponents {}
}

/**
 * The mapped type asks for an entry per key of the interface, so a tag declared there without a
 * loader here fails to compile.
 */
const components: { [T in keyof AppComponents]: Entry<AppComponents[T]> } = {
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
