import { cityName, districtName, provinceName } from '@/shared/divisions'
import type { Regeocode } from './types'

/**
 * A place chosen by its division codes (province, city, district; the last two may be missing), answered
 * as the reverse geocoder answers a point: a level without a name is an empty list, and `adcode` is the
 * most precise code chosen. Undefined when the province is unknown.
 */
export function divisionAnswer([province, city, district]: (string | undefined)[]): Regeocode | undefined {
  const names = [provinceName(province), cityName(city), districtName(district)]
  if (!names[0]) return undefined
  const [p, c, d] = names.map((name) => name || [])
  const adcode = [district, city, province].find((code) => code && /^\d{6}$/.test(code)) ?? ''
  return {
    addressComponent: { province: p, city: c, district: d, adcode },
    formatted_address: names.join(''),
  }
}
