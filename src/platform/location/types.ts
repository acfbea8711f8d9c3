// The phone's position.

/** A position in gcj02 coordinates with the address around it. */
export interface LocationAnswer {
  longitude: number
  latitude: number
  address: {
    /** the city's name as the location service gives it (with or without a suffix such as "市") */
    city: string
  }
}

export interface LocationPlatform {
  /** One position with its address; rejects when there is none (permission, service off, no address). */
  getLocation(options: { type: 'gcj02'; geocode: true }): Promise<LocationAnswer>
}
