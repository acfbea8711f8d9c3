/*
 * Checks the way from a map pick to a named place with its division codes. The pure code cutting
 * is tested directly. The `pickPlace` cases set the fake platform's chooser point and geocoder
 * answer, run the flow, then read the result, the locations asked for and the toasts. Their exact
 * lists hold only while each test begins with a fresh fake.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { FAKE_REGEO } from '@/platform/map/fake'
import { addressText, divisionCodes, PICK_FAILED, pickPlace } from './picked-place'

const fake = () => platform as unknown as FakePlatform

describe('division codes', () => {
  it.each([
    ['320104', ['320000', '320100', '320104']],
    ['110101', ['110000', '110100', '110101']],
    ['429004', ['420000', '429000', '429004']],
    [500229, ['500000', '500200', '500229']],
  ])('cuts %j into province, city and district codes', (adcode, [provinceCode, cityCode, districtCode]) => {
    expect(divisionCodes(adcode)).toEqual({ provinceCode, cityCode, districtCode })
  })

  // "32O104" has the letter O in place of a zero. The empty list is neither a number nor text, so
  // it is turned away before the digit pattern is tried.
  it.each(['', '32010', '3201045', '32O104', ' 320104', null, undefined, []])(
    'has none for %j, which is no six-digit code',
    (adcode) => expect(divisionCodes(adcode)).toBeUndefined(),
  )
})

describe('pickPlace', () => {
  it('takes the point from the chooser and the names, codes and address from the reverse geocoder', async () => {
    const place = await pickPlace()
    expect(fake().map.geocoded).toEqual(['118.79647,32.02326'])
    expect(place).toEqual({
      lng: '118.79647',
      lat: '32.02326',
      province: '江苏省',
      city: '南京市',
      district: '秦淮区',
      provinceCode: '320000',
      cityCode: '320100',
      districtCode: '320104',
      formatted_address: '江苏省南京市秦淮区夫子庙街道贡院街1号',
    })
    expect(addressText(place!)).toBe('江苏省南京市秦淮区')
  })

  // An empty city list reads as "", so the city falls back to the province. `addressText` then
  // drops the equal city, giving "北京市东城区" and not "北京市北京市东城区".
  it('names the province as the city where the geocoder gives an empty city list', async () => {
    fake().map.regeo = FAKE_REGEO.beijing
    const place = (await pickPlace())!
    expect(place).toMatchObject({ province: '北京市', city: '北京市', district: '东城区' })
    expect(place).toMatchObject({ provinceCode: '110000', cityCode: '110100', districtCode: '110101' })
    expect(addressText(place)).toBe('北京市东城区')
  })

  // Empty coordinates do not count as a cancelled pick: the geocoder is still asked, with "," as
  // the location.
  it('keeps empty coordinates of a chooser that gives none', async () => {
    fake().map.point = { longitude: '', latitude: '' }
    expect(await pickPlace()).toMatchObject({ lng: '', lat: '', districtCode: '320104' })
    expect(fake().map.geocoded).toEqual([','])
  })

  // Both outcomes run in one test, so the recorded lists add up: no toast after the cancel, one
  // after the failure, and still no geocoding after both.
  it('answers nothing and asks no geocoding when the chooser is cancelled or fails, saying so for a failure', async () => {
    const told = () => fake().toasts.map((t) => t.title)
    fake().map.point = null
    expect(await pickPlace()).toBeUndefined()
    expect(told()).toEqual([])
    fake().map.point = 'fail'
    expect(await pickPlace()).toBeUndefined()
    expect(told()).toEqual([PICK_FAILED.map])
    expect(fake().map.geocoded).toEqual([])
  })

  // A rejected call, a missing first result and an empty adcode each leave the place undefined,
  // and all end in the one toast. The last row keeps the rest of the Nanjing answer, so only its
  // address component can cause the refusal.
  it.each([
    ['a failed geocoding', 'fail' as const],
    ['no result', []],
    [
      'no six-digit adcode',
      [
        {
          regeocodeData: {
            ...FAKE_REGEO.nanjing[0].regeocodeData,
            addressComponent: { province: '', city: [], district: [], adcode: '' },
          },
        },
      ],
    ],
  ])('answers nothing for %s, and says the place could not be named', async (_, regeo) => {
    fake().map.regeo = regeo
    expect(await pickPlace()).toBeUndefined()
    expect(fake().toasts.map((t) => t.title)).toEqual([PICK_FAILED.place])
  })
})
