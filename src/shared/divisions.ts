import { areaList } from '@vant/area-data'
import { CITY_TABLE } from './city-table'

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

/** A place by its six-digit division codes, as a tournament keeps it. */
export interface PlaceCodes {
  code_province: string
  code_city: string
  code_district: string
}

// A city that no longer stands on its own, by its former four digits: where it lies now.
const MERGED_CITIES = new Map([['3712', ['370116', '370117']]]) // 莱芜: now two districts of 济南

/** Four digits of a city's code: the picker's row of that name, else the division city of that full name. */
function cityCode(name: string): string | undefined {
  const row = CITY_TABLE.find((city) => city.cityName === name)
  if (row) return row.code
  return Object.keys(areaList.city_list)
    .find((code) => areaList.city_list[code] === name)
    ?.slice(0, 4)
}

/**
 * Whether a place lies in the city a user picked or was located in: by the division codes, so that "恩施"
 * finds the places of "恩施土家族苗族自治州" and "襄樊" those of "襄阳市". A province row of the picker
 * and a city under the central government take in the whole province. Undefined when the name is no
 * city of the divisions.
 */
export function cityHolds(name: string): ((place: PlaceCodes) => boolean) | undefined {
  const code = cityCode(name.trim())
  if (!code) return undefined
  const province = code.slice(0, 2)
  if (code.endsWith('00') || MUNICIPALITIES.has(province)) {
    return (place) => place.code_province === province + '0000'
  }
  const merged = MERGED_CITIES.get(code) ?? []
  return (place) => place.code_city === code + '00' || merged.includes(place.code_district)
}
