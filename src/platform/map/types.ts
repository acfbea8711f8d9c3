// The map: choosing a point and turning it into the names and division code of its place.

/** The point the user chose, in gcj02 coordinates, as the chooser gives it. */
export interface ChosenPoint {
  longitude: number | string
  latitude: number | string
}

/** A name of the reverse geocoder; it answers an empty list where a level has no name of its own. */
export type PlaceName = string | string[]

/** What the reverse geocoder says of a point's divisions; `adcode` is the six-digit division code. */
export interface AddressComponent {
  province: PlaceName
  city: PlaceName
  district: PlaceName
  adcode: string
}

export interface Regeocode {
  addressComponent: AddressComponent
  formatted_address: string
}

/** One answer of the reverse geocoder. */
export interface RegeoResult {
  regeocodeData: Regeocode
}

export interface MapPlatform {
  /** Lets the user choose a point; undefined when the user cancels or the chooser fails. */
  chooseLocation(options: { type: 'gcj02' }): Promise<ChosenPoint | undefined>
  /** Reverse geocoding of `location`, "longitude,latitude"; rejects when it fails. */
  reverseGeocode(options: { location: string }): Promise<RegeoResult[]>
}
