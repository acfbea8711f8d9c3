import type { Platform } from '../types'
import { createEventBus } from '../event-bus'
import { createWebMap } from '../map/web'
import { createWebMedia } from '../media/web'
import { createWebWeChat } from '../wechat/web'
import { webFeedback } from './feedback'
import { webRequest } from './http'
import { webNavigation } from './navigation'
import { webStorage } from './storage'
import { webSystemInfo } from './system'

export function createWebPlatform(): Platform {
  return {
    ...webFeedback,
    ...webStorage,
    ...webNavigation,
    ...createEventBus(),
    ...createWebMedia(),
    ...createWebMap(),
    ...createWebWeChat(),
    getSystemInfoSync: webSystemInfo,
    appOrigin: () => location.origin,
    request: webRequest,
  }
}
