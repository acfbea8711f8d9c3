import type { Platform } from '../types'
import { createEventBus } from '../event-bus'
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
    getSystemInfoSync: webSystemInfo,
    request: webRequest,
  }
}
