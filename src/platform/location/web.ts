import type { LocationAnswer, LocationPlatform } from './types'

const POSITION_TIMEOUT_MS = 10_000

function browserPosition(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no location service'))
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    )
  })
}

/** The map service's objects this module uses. */
interface MapService {
  convertFrom(
    point: [number, number],
    kind: 'gps',
    done: (status: string, result: { locations?: { lng: number; lat: number }[] }) => void,
  ): void
  Geocoder: new () => {
    getAddress(
      point: [number, number],
      done: (
        status: string,
        result: { regeocode?: { addressComponent?: { city?: string | unknown[]; province?: string } } },
      ) => void,
    ): void
  }
}

let service: Promise<MapService> | undefined

function mapService(key: string): Promise<MapService> {
  service ??= import('@amap/amap-jsapi-loader').then(
    ({ load }) => load({ key, version: '2.0', plugins: ['AMap.Geocoder'] }) as Promise<MapService>,
  )
  service.catch(() => (service = undefined))
  return service
}

/** Browser coordinates to gcj02, then the city around them. */
export async function locateWithMapService(
  map: MapService,
  coords: { longitude: number; latitude: number },
): Promise<LocationAnswer> {
  const point = await new Promise<{ lng: number; lat: number }>((resolve, reject) =>
    map.convertFrom([coords.longitude, coords.latitude], 'gps', (status, result) => {
      const converted = result?.locations?.[0]
      if (status === 'complete' && converted) resolve(converted)
      else reject(new Error('conversion failed'))
    }),
  )
  const city = await new Promise<string>((resolve, reject) =>
    new map.Geocoder().getAddress([point.lng, point.lat], (status, result) => {
      const parts = result?.regeocode?.addressComponent
      // A city directly under the central government comes as an empty list; its province names it.
      const name = typeof parts?.city === 'string' && parts.city ? parts.city : (parts?.province ?? '')
      if (status === 'complete' && name) resolve(name)
      else reject(new Error('no address'))
    }),
  )
  return { longitude: point.lng, latitude: point.lat, address: { city } }
}

// The city of a position needs the map service; without its key every location request fails.
export function createWebLocation(): LocationPlatform {
  return {
    async getLocation() {
      // The settings read the platform as they load, so they are read here only when asked.
      const { AMAP_KEY } = await import('@/config/constants')
      if (!AMAP_KEY) throw new Error('no map service key')
      const coords = await browserPosition()
      return locateWithMapService(await mapService(AMAP_KEY), coords)
    },
  }
}
