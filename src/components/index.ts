import { defineAsyncComponent, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// The app's own components, registered under both their tag and their camel-case names. Each loads with
// the first page that uses it.
const components: Record<string, [camel: string, load: Loader]> = {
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
  for (const [tag, [camel, load]] of Object.entries(components)) {
    const component = defineAsyncComponent(load)
    app.component(tag, component)
    app.component(camel, component)
  }
}
