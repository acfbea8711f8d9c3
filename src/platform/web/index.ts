/*
 * Joins the browser implementations into the one Platform object the app calls. The parts are
 * spread into a flat object, so where two share a name the later one wins.
 */
import type { Platform } from '../types'
import { createWebClipboard } from '../clipboard/web'
import { createEventBus } from '../event-bus'
import { createWebLocation } from '../location/web'
import { createWebMap } from '../map/web'
import { createWebMedia } from '../media/web'
import { createWebWeChat } from '../wechat/web'
import { createWebUpkeep } from '../upkeep/web'
import { webFeedback } from './feedback'
import { webRequest } from './http'
import { webNavigation } from './navigation'
import { webStorage } from './storage'
import { webSystemInfo } from './system'

export function createWebPlatform(): Platform {
  // Made once, so that the location part is handed the same map whose members the platform
  // exposes.
  const map = createWebMap()
  return {
    ...webFeedback,
    ...webStorage,
    ...webNavigation,
    ...createEventBus(),
    ...createWebMedia(),
    ...map,
    ...createWebWeChat(),
    ...createWebUpkeep(),
    ...createWebClipboard(),
    ...createWebLocation(map),
    getSystemInfoSync: webSystemInfo,
    appOrigin: () => location.origin,
    request: webRequest,
  }
}
