/*
 * Checks how province, city and district codes become names, an adcode and a joined address.
 */
import { describe, expect, it } from 'vitest'
import { divisionAnswer } from './divisions'

describe('a chosen division, answered as the reverse geocoder would', () => {
  it.each([
    [['320000', '320100', '320104'], '江苏省', '南京市', '秦淮区', '320104', '江苏省南京市秦淮区'],
    [['110000', '110100', '110101'], '北京市', [], '东城区', '110101', '北京市东城区'],
    [['500000', '500200', '500229'], '重庆市', [], '城口县', '500229', '重庆市城口县'],
    [['420000', '429000', '429004'], '湖北省', [], '仙桃市', '429004', '湖北省仙桃市'],
    [['320000', '320100', ''], '江苏省', '南京市', [], '320100', '江苏省南京市'],
  ])('%j', (codes, province, city, district, adcode, formatted) => {
    // With '320100' and an empty district, the adcode falls back to the city's code and the
    // address ends at 南京市.
    expect(divisionAnswer(codes)).toEqual({
      addressComponent: { province, city, district, adcode },
      formatted_address: formatted,
    })
  })

  it('answers nothing for an unknown province', () => {
    expect(divisionAnswer(['990000', '990100', '990101'])).toBeUndefined()
    // An empty list leaves the province undefined, which ends like an unknown code.
    expect(divisionAnswer([])).toBeUndefined()
  })
})
