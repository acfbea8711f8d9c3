import { areaList } from '@vant/area-data'
import type { PlaceName, Regeocode } from './types'

// The four cities directly under the central government: the reverse geocoder names no city for them.
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
// A province's counties that belong to no city carry this placeholder instead of a city name.
const NO_CITY = '省直辖县'

const name = (list: Record<string, string>, code: string | undefined): PlaceName => (code && list[code]) || []

/**
 * A place chosen by its division codes (province, city, district; the last two may be missing), answered
 * as the reverse geocoder answers a point: `adcode` is the most precise code chosen. Undefined when the
 * province is unknown.
 */
export function divisionAnswer([province, city, district]: (string | undefined)[]): Regeocode | undefined {
  const provinceName = province ? areaList.province_list[province] : undefined
  if (!provinceName) return undefined
  const cityName = MUNICIPALITIES.has(province!.slice(0, 2)) ? [] : name(areaList.city_list, city)
  const addressComponent = {
    province: provinceName,
    city: cityName === NO_CITY ? [] : cityName,
    district: name(areaList.county_list, district),
    adcode: [district, city, province].find((code) => code && /^\d{6}$/.test(code)) ?? '',
  }
  const { province: p, city: c, district: d } = addressComponent
  const formatted_address = [p, c, d].filter((part) => typeof part === 'string').join('')
  return { addressComponent, formatted_address }
}
