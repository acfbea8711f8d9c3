/*
 * Checks how a browser position and a reverse geocoder's answer become a location with a city
 * name. `here` stands in for the browser's position and `geocoder` for the map service, so neither
 * is needed; the geocoder also records what it was asked.
 */
import { describe, expect, it } from 'vitest'
import type { AddressComponent, RegeoResult } from '../map/types'
import { createWebLocation } from './web'

const here = async () => ({ longitude: 118.78, latitude: 32.04 })

/**
 * The given parts are laid over an address whose fields are all blank, so a case names only what
 * matters to it; 'fail' makes the lookup reject instead.
 */
function geocoder(parts: Partial<AddressComponent> | 'fail') {
  const asked: string[] = []
  return {
    asked,
    map: {
      async reverseGeocode({ location }: { location: string }): Promise<RegeoResult[]> {
        asked.push(location)
        if (parts === 'fail') throw new Error('no answer')
        const addressComponent = { province: '', city: '', district: '', adcode: '', ...parts }
        return [{ regeocodeData: { addressComponent, formatted_address: '' } }]
      },
    },
  }
}

describe('location in the browser', () => {
  it('names the city around the position as the map service gives it', async () => {
    const { map, asked } = geocoder({ province: '江苏省', city: '南京市' })
    const location = createWebLocation(map, { key: 'k', position: here })
    await expect(location.getLocation({ type: 'gcj02', geocode: true })).resolves.toEqual({
      longitude: 118.78,
      latitude: 32.04,
      address: { city: '南京市' },
    })
    // The geocoder expects longitude first, joined to the latitude by a comma without a space.
    expect(asked).toEqual(['118.78,32.04'])
  })

  it('names a city under the central government by its province', async () => {
    // Here the city is an empty array rather than a string, which counts as no name and lets the
    // province take its place.
    const { map } = geocoder({ province: '北京市', city: [] })
    const answer = await createWebLocation(map, { key: 'k', position: here }).getLocation({
      type: 'gcj02',
      geocode: true,
    })
    expect(answer.address.city).toBe('北京市')
  })

  // Each row spoils one input. The empty key is passed explicitly because a default parameter
  // applies only to undefined, so a key from the environment cannot slip in.
  it.each([
    ['without a key', '', geocoder({ city: '南京市' }).map, here],
    ['without a position', 'k', geocoder({ city: '南京市' }).map, () => Promise.reject(new Error('denied'))],
    ['without an address', 'k', geocoder('fail').map, here],
    ['without any name', 'k', geocoder({ city: [], province: [] }).map, here],
  ])('fails %s', async (_, key, map, position) => {
    await expect(
      createWebLocation(map, { key, position }).getLocation({ type: 'gcj02', geocode: true }),
    ).rejects.toThrow()
  })
})
