/*
 * Exercises the map chooser, the reverse geocoder and the script loader without any network. A
 * fake namespace is handed to the adapter through its injected load function, so the first suite
 * checks what the adapter does with the service's objects, while the second calls the real loader
 * against a mocked package. Choosing is asynchronous: the overlay and its tap handler exist only
 * after the load promise settles, so the tests flush promises before tapping or pressing. The
 * overlay, the window setting and the list of recorded loads are shared between tests and are
 * cleared after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FAKE_REGEO } from './fake'
import { createAmapMap, serviceLoader, type AMapNamespace, type LngLatLike } from './amap'

// The service's loader, reporting the security setting it would have found on the window as it loaded.
const loaded = vi.hoisted(() => [] as { key: string; security: unknown }[])
// Vitest moves this call above the imports, which is why the array it writes to has to come from
// `vi.hoisted`.
vi.mock('@amap/amap-jsapi-loader', () => ({
  load: async ({ key }: { key: string }) => {
    loaded.push({ key, security: (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig })
    return {}
  },
}))

// A stand-in for the map service's objects: a map that can be tapped, markers and a reverse geocoder.
function fakeService(answer: { status: string; result: unknown }) {
  // `markers` collects positions from both the constructor and `setPosition`, so its length counts
  // placements, not marker objects.
  const seen = { maps: 0, destroyed: 0, markers: [] as LngLatLike[], geocoders: 0, asked: [] as unknown[] }
  let tap: ((event: { lnglat: LngLatLike }) => void) | undefined
  const AMap = {
    Map: class {
      constructor() {
        seen.maps++
      }
      on(_: string, handler: typeof tap) {
        tap = handler
      }
      add() {}
      destroy() {
        seen.destroyed++
      }
    },
    Marker: class {
      constructor({ position }: { position: LngLatLike }) {
        seen.markers.push(position)
      }
      setPosition(position: LngLatLike) {
        seen.markers.push(position)
      }
    },
    Geocoder: class {
      constructor() {
        seen.geocoders++
      }
      getAddress(position: [number, number], callback: (status: string, result: unknown) => void) {
        seen.asked.push(position)
        // Answers synchronously, so the adapter's promise settles within the `getAddress` call.
        callback(answer.status, answer.result)
      }
    },
  } as unknown as AMapNamespace
  // Throws until the adapter has registered its click handler, so flush the load first.
  const tapAt = (lng: number, lat: number) => tap!({ lnglat: { getLng: () => lng, getLat: () => lat } })
  return { AMap, seen, tapAt }
}

/**
 * Takes the first button in the document with exactly this text, so two open choosers would be
 * confused.
 */
const press = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.map-chooser button')].find(
    (b) => b.textContent === text,
  )!

// A test that fails before closing its chooser would otherwise leave buttons that `press` finds in
// the next one.
afterEach(() => document.querySelectorAll('.map-chooser').forEach((element) => element.remove()))

describe('the map service adapter', () => {
  const complete = {
    status: 'complete',
    result: { info: 'OK', regeocode: FAKE_REGEO.nanjing[0].regeocodeData },
  }

  it('answers the point tapped last once "确定" is pressed, and closes the map', async () => {
    const service = fakeService(complete)
    const map = createAmapMap(async () => service.AMap)
    const chosen = map.chooseLocation({ type: 'gcj02' })
    await flushPromises()
    expect(press('确定').disabled).toBe(true)
    service.tapAt(118.1, 32.1)
    service.tapAt(118.79647, 32.02326)
    press('确定').click()
    expect(await chosen).toEqual({ longitude: 118.79647, latitude: 32.02326 })
    // The first tap constructs the marker at 118.1, 32.1 and the second moves it: two positions.
    expect(service.seen.markers).toHaveLength(2)
    expect(service.seen.destroyed).toBe(1)
    expect(document.querySelector('.map-chooser')).toBeNull()
  })

  it('answers nothing on "取消", and rejects when the service cannot be loaded', async () => {
    const service = fakeService(complete)
    const chosen = createAmapMap(async () => service.AMap).chooseLocation({ type: 'gcj02' })
    await flushPromises()
    service.tapAt(118, 32)
    press('取消').click()
    expect(await chosen).toBeUndefined()

    // The first call rejects and later ones resolve. Two calls in total prove that the adapter
    // drops its cached promise after a failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(service.AMap)
    const map = createAmapMap(load)
    await expect(map.chooseLocation({ type: 'gcj02' })).rejects.toThrow('offline')
    // the next pick tries the service again
    const again = map.chooseLocation({ type: 'gcj02' })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    press('取消').click()
    await again
  })

  it('reverse-geocodes "lng,lat" with one geocoder, answering the service’s regeocode', async () => {
    const service = fakeService(complete)
    const map = createAmapMap(async () => service.AMap)
    expect(await map.reverseGeocode({ location: '118.79647,32.02326' })).toEqual(FAKE_REGEO.nanjing)
    await map.reverseGeocode({ location: '116.397,39.909' })
    expect(service.seen.asked).toEqual([
      [118.79647, 32.02326],
      [116.397, 39.909],
    ])
    // Two lookups through the same adapter share the geocoder it keeps.
    expect(service.seen.geocoders).toBe(1)
  })

  // The first row gives a plain string as the result, the second an object without `regeocode`;
  // neither may resolve.
  it.each([
    ['an error status', { status: 'error', result: 'INVALID_USER_KEY' }],
    ['no match', { status: 'no_data', result: { info: 'OK' } }],
  ])('rejects on %s', async (_, answer) => {
    const map = createAmapMap(async () => fakeService(answer).AMap)
    await expect(map.reverseGeocode({ location: '118,32' })).rejects.toThrow()
  })
})

describe('loading the map service', () => {
  // The loader leaves an existing setting in place when it has none to set, so a leftover would
  // break the last row. Emptying the array in place keeps the one the mock writes to.
  afterEach(() => {
    delete (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig
    loaded.length = 0
  })

  it.each([
    [
      'a proxy',
      { serviceHost: 'https://app.test/_AMapService', securityJsCode: '' },
      { serviceHost: 'https://app.test/_AMapService' },
    ],
    ['a security code', { serviceHost: '', securityJsCode: 'c0de' }, { securityJsCode: 'c0de' }],
    [
      'both, the proxy keeping the code on the server',
      { serviceHost: '/_AMapService', securityJsCode: 'c0de' },
      { serviceHost: '/_AMapService' },
    ],
    ['neither, for an older key', { serviceHost: '', securityJsCode: '' }, undefined],
  ])('with %s sets the security setting before the service loads', async (_, security, config) => {
    // The first call only builds the loader; the second sets the window and loads.
    await serviceLoader('k3y', security)()
    expect(loaded).toEqual([{ key: 'k3y', security: config }])
  })
})
