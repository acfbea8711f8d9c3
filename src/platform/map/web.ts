import { AMAP_KEY, AMAP_SECURITY } from '@/config/constants'
import type { MapPlatform } from './types'

/**
 * The map service when a key is set for the build, otherwise a chooser of divisions that needs no
 * service. Either loads with the first pick.
 */
export function createWebMap(key = AMAP_KEY, security = AMAP_SECURITY): MapPlatform {
  let map: Promise<MapPlatform> | undefined
  const current = () =>
    (map ??= key
      ? import('./amap').then(({ createAmapMap, serviceLoader }) =>
          createAmapMap(serviceLoader(key, security)),
        )
      : import('./area').then(({ createAreaMap }) => createAreaMap()))
  return {
    chooseLocation: async (options) => (await current()).chooseLocation(options),
    reverseGeocode: async (options) => (await current()).reverseGeocode(options),
  }
}
