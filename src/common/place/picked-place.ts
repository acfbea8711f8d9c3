import { platform } from '@/platform'
import { message } from '@/framework/message'
import type { ChosenPoint, PlaceName, RegeoResult } from '@/platform/map/types'

/** A place picked on the map and reverse-geocoded: the point, its names, division codes and address. */
export interface PickedPlace {
  lng: string
  lat: string
  province: string
  /** the province's name where the place has no city of its own (a city under the central government) */
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  formatted_address: string
}

export interface DivisionCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}

/**
 * The province, city and district codes of a six-digit division code, cut and joined as text; undefined
 * for anything else (a point outside the country's divisions).
 */
export function divisionCodes(adcode: unknown): DivisionCodes | undefined {
  const code = typeof adcode === 'number' ? String(adcode) : adcode
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return undefined
  return { provinceCode: code.slice(0, 2) + '0000', cityCode: code.slice(0, 4) + '00', districtCode: code }
}

/** A name as text; an empty list, or anything but text, names nothing. */
const nameText = (name: PlaceName | undefined): string => (typeof name === 'string' ? name : '')

/** The place of a chosen point and the reverse geocoder's answer for it; undefined when unusable. */
function placeOf(point: ChosenPoint, results: RegeoResult[]): PickedPlace | undefined {
  const regeocode = Array.isArray(results) ? results[0]?.regeocodeData : undefined
  const component = regeocode?.addressComponent
  const codes = divisionCodes(component?.adcode)
  if (!component || !codes) return undefined
  const province = nameText(component.province)
  return {
    lng: String(point.longitude ?? ''),
    lat: String(point.latitude ?? ''),
    province,
    city: nameText(component.city) || province,
    district: nameText(component.district),
    ...codes,
    formatted_address: typeof regeocode.formatted_address === 'string' ? regeocode.formatted_address : '',
  }
}

/**
 * The province, city and district run together, as the publish form shows and sends its place; a place
 * without a city of its own names its province once.
 */
export function addressText({ province, city, district }: PickedPlace): string {
  return province + (city === province ? '' : city) + district
}

/** What the user is told when the map could not be opened, or the point picked could not be named. */
export const PICK_FAILED = { map: '地图加载失败，请稍后再试', place: '地址解析失败，请重新选择' } as const

/**
 * Runs the map chooser then the reverse geocoding; undefined when cancelled or either step failed, a
 * failure told in a toast (the place shown stays as it was).
 */
export async function pickPlace(): Promise<PickedPlace | undefined> {
  let point: ChosenPoint | undefined
  try {
    point = await platform.chooseLocation({ type: 'gcj02' })
  } catch (error) {
    console.warn('the map chooser failed', error)
    message.info(PICK_FAILED.map)
    return undefined
  }
  if (!point) return undefined
  let place: PickedPlace | undefined
  try {
    const results = await platform.reverseGeocode({ location: `${point.longitude},${point.latitude}` })
    place = placeOf(point, results)
  } catch (error) {
    console.warn('reverse geocoding failed', error)
  }
  if (!place) message.info(PICK_FAILED.place)
  return place
}
