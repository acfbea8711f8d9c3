import { LANGUAGES } from '@/config/constants'
import { platform } from '@/platform'

// What the phone tells about itself, read once, when this module first loads.
const system = platform.getSystemInfoSync()

/** The phone's language among the app's languages; undefined for any other. */
export const LOCALE = LANGUAGES.find((l) => l.value === system.locale)
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = system.platform === 'android' ? 'Android' : 'IOS'
export const SYSTEM_CONFIG = Object.freeze({
  logo: '/static/logo.png',
  appName: 'Velmoraapp',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
})
