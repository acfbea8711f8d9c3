import { areaList } from '@vant/area-data'

// The country's divisions by their six-digit codes (GB/T 2260): province, city, district.

// The four cities directly under the central government have no city level of their own.
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
// A province's counties that belong to no city sit under this placeholder instead of a city.
const NO_CITY = '省直辖县'

const known = (list: Record<string, string>, code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(list, code) ? list[code] : ''

/** The province's name, "" when the code names none. */
export function provinceName(code: unknown): string {
  return known(areaList.province_list, code)
}

/** The city's name; "" when the code names none, or the place has no city of its own. */
export function cityName(code: unknown): string {
  const name = known(areaList.city_list, code)
  return name === NO_CITY || MUNICIPALITIES.has(String(code).slice(0, 2)) ? '' : name
}

/** The district's name, "" when the code names none. */
export function districtName(code: unknown): string {
  return known(areaList.county_list, code)
}

/**
 * The city a place goes by, from its city and district codes: the city, the province for a city under the
 * central government, the county itself for one that belongs to no city.
 */
export function placeCityName(cityCode: unknown, districtCode: unknown): string {
  const code = String(cityCode)
  if (MUNICIPALITIES.has(code.slice(0, 2))) return provinceName(code.slice(0, 2) + '0000')
  return cityName(code) || districtName(districtCode)
}

/** The place text the publish form sends for a place chosen by its codes: the names run together. */
export function placeText(provinceCode: unknown, cityCode: unknown, districtCode: unknown): string {
  return provinceName(provinceCode) + cityName(cityCode) + districtName(districtCode)
}
