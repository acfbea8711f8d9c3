import type { CityRecord } from './city'

/** The index letters in their order; no city's pinyin begins with i, o, u or v. */
const SECTION_LETTERS = 'abcdefghjklmnpqrstwxyz'.split('')

export interface CitySection {
  /** upper case, as the index and the section header show it */
  letter: string
  cities: CityRecord[]
}

/** The sections of a city table: one per letter that has cities, each in table order. */
export function citySections(table: readonly CityRecord[]): CitySection[] {
  return SECTION_LETTERS.map((letter) => ({
    letter: letter.toUpperCase(),
    cities: table.filter((city) => (city.pinyin ?? '').startsWith(letter)),
  })).filter((section) => section.cities.length > 0)
}

/** The hot cities, by name alone. */
export const HOT_CITIES: readonly CityRecord[] = ['北京', '上海', '广州', '深圳', '南京', '成都', '杭州'].map(
  (cityName) => ({ cityName }),
)

/** The located city until a location answers. */
export const DEFAULT_POSITION = '北京'

/** Where the recent cities are kept. */
export const VISIT_KEY = 'Visit_key'

/** The recent cities as stored; anything malformed gives none, and only records with a name are kept. */
export function readVisits(stored: unknown): CityRecord[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (row): row is CityRecord =>
      !!row && typeof row === 'object' && typeof (row as CityRecord).cityName === 'string',
  )
}

/** A pick put first, with every earlier record of the same name dropped. */
export function withVisit(visits: readonly CityRecord[], picked: CityRecord): CityRecord[] {
  return [picked, ...visits.filter((city) => city.cityName !== picked.cityName)]
}
