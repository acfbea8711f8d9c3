import { describe, expect, it } from 'vitest'
import { locateWithMapService } from './web'

type Address = { city?: string | unknown[]; province?: string }

function fakeMap(address: Address | undefined, converts = true) {
  const asked: [number, number][] = []
  return {
    asked,
    map: {
      convertFrom(point: [number, number], _: 'gps', done: (s: string, r: object) => void) {
        done(
          converts ? 'complete' : 'error',
          converts ? { locations: [{ lng: point[0] + 1, lat: point[1] + 1 }] } : {},
        )
      },
      Geocoder: class {
        getAddress(point: [number, number], done: (s: string, r: object) => void) {
          asked.push(point)
          done(address ? 'complete' : 'no_data', address ? { regeocode: { addressComponent: address } } : {})
        }
      },
    },
  }
}

describe('location through the map service', () => {
  it('converts the position and answers the city as the service names it', async () => {
    const { map, asked } = fakeMap({ city: '南京市', province: '江苏省' })
    await expect(locateWithMapService(map, { longitude: 118, latitude: 32 })).resolves.toEqual({
      longitude: 119,
      latitude: 33,
      address: { city: '南京市' },
    })
    expect(asked).toEqual([[119, 33]])
  })

  it('names a city under the central government by its province', async () => {
    const { map } = fakeMap({ city: [], province: '北京市' })
    const answer = await locateWithMapService(map, { longitude: 116, latitude: 40 })
    expect(answer.address.city).toBe('北京市')
  })

  it.each([
    ['no address', fakeMap(undefined).map],
    ['an address without names', fakeMap({ city: [] }).map],
    ['a failed conversion', fakeMap({ city: '南京市' }, false).map],
  ])('fails with %s', async (_, map) => {
    await expect(locateWithMapService(map, { longitude: 118, latitude: 32 })).rejects.toThrow()
  })
})
