import { reactive } from 'vue'
import { SYSTEM_CONFIG } from './system'
import { platform } from '@/platform'
import { apiUrls } from './api/urls'
import { createI18n } from './i18n'

const locale = platform.getSystemInfoSync().locale

/** The framework's globals; `token` follows the store once the app is installed. */
export const globals = reactive({
  apiUrls,
  i18n: createI18n(locale),
  token: '',
  locale: 'zh-Hans',
  appTabBarType: '' as string,
  tempUserLoginInfo: null as unknown,
  SYSTEM_CONFIG,
})

declare global {
  var SYSTEM_CONFIG: typeof import('./system').SYSTEM_CONFIG
}
globalThis.SYSTEM_CONFIG = SYSTEM_CONFIG
