/*
 * Checks how chosen province, city and district codes become a geocoder-style answer, including
 * the levels left without a name and the choice of `adcode`.
 */
import { describe, expect, it } from 'vitest'
import { divisionAnswer } from './divisions'

describe('a chosen division, answered as the reverse geocoder would', () => {
  // An unnamed level becomes an empty list, and the last usable code wins: with the district
  // blank, `adcode` falls back to 320100.
  it.each([
    [['320000', '320100', '320104'], '江苏省', '南京市', '秦淮区', '320104', '江苏省南京市秦淮区'],
    [['110000', '110100', '110101'], '北京市', [], '东城区', '110101', '北京市东城区'],
    [['500000', '500200', '500229'], '重庆市', [], '城口县', '500229', '重庆市城口县'],
    [['420000', '429000', '429004'], '湖北省', [], '仙桃市', '429004', '湖北省仙桃市'],
    [['320000', '320100', ''], '江苏省', '南京市', [], '320100', '江苏省南京市'],
  ])('%j', (codes, province, city, district, adcode, formatted) => {
    expect(divisionAnswer(codes)).toEqual({
      addressComponent: { province, city, district, adcode },
      formatted_address: formatted,
    })
  })

  // The third code only adds a town to the address: 441916 appends 东城街道 while `adcode` stays
  // 441900. 620201 adds nothing, because its name is the generic 市辖区.
  it.each([
    [['440000', '441900', '441916'], '广东省', '东莞市', '441900', '广东省东莞市东城街道'],
    [['440000', '442000', '442007'], '广东省', '中山市', '442000', '广东省中山市石岐街道'],
    [['460000', '460400', '460401'], '海南省', '儋州市', '460400', '海南省儋州市那大镇'],
    [['620000', '620200', '620201'], '甘肃省', '嘉峪关市', '620200', '甘肃省嘉峪关市'],
    [['620000', '620200', '620294'], '甘肃省', '嘉峪关市', '620200', '甘肃省嘉峪关市峪泉镇'],
  ])(
    '%j, in a city without districts, is the city’s code and no district',
    (codes, province, city, adcode, formatted) => {
      expect(divisionAnswer(codes)).toEqual({
        addressComponent: { province, city, district: [], adcode },
        formatted_address: formatted,
      })
    },
  )

  it('answers nothing for an unknown province', () => {
    expect(divisionAnswer(['990000', '990100', '990101'])).toBeUndefined()
    // An empty list leaves the province undefined, which counts as unknown.
    expect(divisionAnswer([])).toBeUndefined()
  })
})
