/** A city as the picker lists it and keeps it among the recent cities. */
export interface CityRecord {
  /** the name without a suffix such as "市"; shown and sent with `back_city` */
  cityName: string
  /** four digits of the division code; the hot cities have none */
  code?: string
  /** the full pinyin, lower case; its first letter places the city in its section */
  pinyin?: string
}
