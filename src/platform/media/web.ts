import type { MediaPlatform } from './types'

export function createWebMedia(): MediaPlatform {
  return {}
}
