/*
 * Runs the division chooser in the DOM: each test starts a choice, presses a picker button, then
 * awaits the answer, which comes only once the popup has closed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAreaMap } from './area'

async function press(selector: string) {
  await flushPromises()
  await new Promise((resolve) => requestAnimationFrame(resolve))
  // A missing button throws here, so a chooser that did not open fails the test.
  document.querySelector<HTMLElement>(`.division-chooser ${selector}`)!.click()
}

describe('the division chooser', () => {
  it('answers a point without coordinates, and the chosen division as the reverse geocoder would', async () => {
    const map = createAreaMap()
    const chosen = map.chooseLocation({ type: 'gcj02' })
    await press('.van-picker__confirm')
    expect(await chosen).toEqual({ longitude: '', latitude: '' })
    // The location plays no part; the answer is the choice this same map remembered.
    const [answer] = await map.reverseGeocode({ location: ',' })
    expect(answer.regeocodeData).toEqual({
      addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101' },
      formatted_address: '北京市东城区',
    })
  })

  it('answers nothing when cancelled, and has nothing to geocode before a choice', async () => {
    const map = createAreaMap()
    const chosen = map.chooseLocation({ type: 'gcj02' })
    await press('.van-picker__cancel')
    expect(await chosen).toBeUndefined()
    await expect(map.reverseGeocode({ location: ',' })).rejects.toThrow()
  })
})
