import { cityName, districtName, provinceName } from '@/shared/divisions'
import type { Regeocode } from './types'

/**
 * Cities with no district level, where the reverse geocoder answers the city's code and no district: the
 * chooser's third wheel offers their towns (or "市辖区") under codes of its own, which no server knows.
 */
const NO_DISTRICTS = new Set(['441900', '442000', '460400', '620200'])
const CITY_PROPER = '市辖区'

/**
 * A place chosen by its division codes (province, city, district; the last two may be missing), answered
 * as the reverse geocoder answers a point: a level without a name is an empty list, and `adcode` is the
 * most precise code chosen. A town of a city without districts only names the address. Undefined when the
 * province is unknown.
 */
export function divisionAnswer([province, city, district]: (string | undefined)[]): Regeocode | undefined {
  const names = [provinceName(province), cityName(city), districtName(district)]
  if (!names[0]) return undefined
  const town = city && NO_DISTRICTS.has(city) ? names.pop() : undefined
  const [p, c, d = []] = names.map((name) => name || [])
  const precise = town === undefined ? [district, city, province] : [city]
  const adcode = precise.find((code) => code && /^\d{6}$/.test(code)) ?? ''
  return {
    addressComponent: { province: p, city: c, district: d, adcode },
    formatted_address: names.join('') + (town === CITY_PROPER ? '' : (town ?? '')),
  }
}
