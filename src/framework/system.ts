import { APP_VERSION, LANGUAGES } from '@/config/constants'
import { platform } from '@/platform'

// What the phone tells about itself, read once, when this module first loads.
const system = platform.getSystemInfoSync()

/** The phone's language among the app's languages; undefined for any other. */
export const LOCALE = LANGUAGES.find((l) => l.value === system.locale)
/** The language the app speaks and asks the server for: the phone's when the app has it, else the first. */
export const APP_LOCALE = LOCALE?.value ?? LANGUAGES[0].value
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = system.platform === 'android' ? 'Android' : 'IOS'
export const SYSTEM_CONFIG = Object.freeze({
  logo: '/static/logo.png',
  appName: 'Velmoraapp',
  appVersion: APP_VERSION,
  platform: ACCEPT_PLATFORM,
})
