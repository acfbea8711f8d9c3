import { APP_VERSION } from '@/config/constants'
import type { SystemInfo } from '../types'

/** The phone column is at most this wide on a large screen. */
export const COLUMN_MAX_WIDTH = 480

export function webSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  return {
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
    locale: navigator.language === 'zh-CN' ? 'zh-Hans' : navigator.language,
    statusBarHeight: 0,
    windowWidth: Math.min(window.innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: APP_VERSION,
  }
}
