import type { MapPlatform, PlaceName } from '../map/types'
import type { LocationAnswer, LocationPlatform } from './types'

const POSITION_TIMEOUT_MS = 10_000

type Coordinates = { longitude: number; latitude: number }

function browserPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no location service'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    )
  })
}

const named = (name: PlaceName | undefined) => (typeof name === 'string' ? name.trim() : '')

export interface WebLocationOptions {
  /** the map service key; without it no address can be had */
  key?: string
  position?: () => Promise<Coordinates>
}

/**
 * The browser's position with the city the map service's reverse geocoder names there. The browser gives
 * its position unshifted, which at the scale of a city is the same place. Without the service's key every
 * request fails: the chooser without a key has no geocoder of real points.
 */
export function createWebLocation(
  map: Pick<MapPlatform, 'reverseGeocode'>,
  { key = import.meta.env.VITE_AMAP_KEY?.trim() ?? '', position = browserPosition }: WebLocationOptions = {},
): LocationPlatform {
  return {
    async getLocation(): Promise<LocationAnswer> {
      if (!key) throw new Error('no map service key')
      const { longitude, latitude } = await position()
      const [answer] = await map.reverseGeocode({ location: `${longitude},${latitude}` })
      const parts = answer?.regeocodeData?.addressComponent
      // A city directly under the central government has no city name of its own; its province names it.
      const city = named(parts?.city) || named(parts?.province)
      if (!city) throw new Error('no address')
      return { longitude, latitude, address: { city } }
    },
  }
}
