import type { ChosenPoint, MapPlatform, RegeoResult } from './types'

/** What the fake reverse geocoder answers for a point in 南京 and for one in 北京, which has no city. */
export const FAKE_REGEO = {
  nanjing: [
    {
      regeocodeData: {
        addressComponent: { province: '江苏省', city: '南京市', district: '秦淮区', adcode: '320104' },
        formatted_address: '江苏省南京市秦淮区夫子庙街道贡院街1号',
      },
    },
  ],
  beijing: [
    {
      regeocodeData: {
        addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101' },
        formatted_address: '北京市东城区东华门街道天安门',
      },
    },
  ],
} satisfies Record<string, RegeoResult[]>

/** How the fake phone's map answers; tests change its fields. */
export interface FakeMap {
  /** what the chooser answers; null: the user cancels; 'fail': the chooser fails */
  point: ChosenPoint | null | 'fail'
  /** what the reverse geocoder answers; 'fail': it fails */
  regeo: RegeoResult[] | 'fail'
  /** the locations sent to the reverse geocoder, in order */
  geocoded: string[]
}

/** Test controls of the fake phone's map. */
export interface FakeMapControls {
  map: FakeMap
}

export function createFakeMap(): MapPlatform & FakeMapControls {
  const map: FakeMap = {
    point: { longitude: 118.79647, latitude: 32.02326 },
    regeo: FAKE_REGEO.nanjing,
    geocoded: [],
  }
  return {
    map,
    async chooseLocation() {
      if (map.point === 'fail') throw new Error('map chooser failed')
      return map.point ? { ...map.point } : undefined
    },
    async reverseGeocode({ location }) {
      map.geocoded.push(location)
      if (map.regeo === 'fail') throw new Error('reverse geocoding failed')
      return structuredClone(map.regeo)
    },
  }
}
