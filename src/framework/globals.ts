import { reactive } from 'vue'
import { APP_LOCALE, SYSTEM_CONFIG } from './system'
import { apiUrls } from './api/urls'
import { createI18n } from './i18n'

/** The framework's globals. The session's token is the store's alone. */
export const globals = reactive({
  apiUrls,
  i18n: createI18n(APP_LOCALE),
  locale: APP_LOCALE,
  /** the request client's headers once the app is installed, for what sends outside it (the upload) */
  requestHeaders: (): Record<string, string> => ({}),
  appTabBarType: '' as string,
  tempUserLoginInfo: null as unknown,
  SYSTEM_CONFIG,
})

declare global {
  var SYSTEM_CONFIG: typeof import('./system').SYSTEM_CONFIG
}
globalThis.SYSTEM_CONFIG = SYSTEM_CONFIG
