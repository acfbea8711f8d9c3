/*
 * Checks the real city table as `citySections` groups it by letter, then the recent-city list that
 * `withVisit` builds and `readVisits` restores from stored data. The table tests pin exact counts,
 * codes and positions, so an edit to the table's data can fail them without any change in the
 * grouping code.
 */
import { describe, expect, it } from 'vitest'
import { CITY_TABLE } from '@/shared/city-table'
import { citySections, readVisits, withVisit } from './sections'

describe('city table sections', () => {
  const sections = citySections(CITY_TABLE)
  const counts = Object.fromEntries(sections.map((s) => [s.letter, s.cities.length]))

  it('has the 22 letters with their counts and no I, O, U or V', () => {
    expect(counts).toEqual({
      A: 9,
      B: 14,
      C: 18,
      D: 13,
      E: 3,
      F: 7,
      G: 10,
      H: 33,
      J: 20,
      K: 2,
      L: 28,
      M: 6,
      N: 12,
      P: 7,
      Q: 12,
      R: 2,
      S: 25,
      T: 13,
      W: 12,
      X: 20,
      Y: 22,
      Z: 21,
    })
    // The section counts above also add up to 309, so no row is lost or grouped twice.
    expect(CITY_TABLE).toHaveLength(309)
  })

  it('keeps the table order within a section', () => {
    const names = (letter: string) => sections.find((s) => s.letter === letter)!.cities.map((c) => c.cityName)
    // Checking the last name catches a section that has been sorted again, for instance by
    // spelling.
    expect(names('Q').at(-1)).toBe('衢州')
    expect(names('G').at(-1)).toBe('果洛')
    expect(names('C').slice(0, 3)).toEqual(['重庆', '成都', '长沙'])
  })

  it('carries the codes and spellings of the sample rows and the province rows', () => {
    const row = (name: string) => CITY_TABLE.find((c) => c.cityName === name)
    expect(row('南京')).toEqual({ cityName: '南京', code: '3201', pinyin: 'nanjing' })
    expect(row('北京')).toEqual({ cityName: '北京', code: '1101', pinyin: 'beijing' })
    expect(row('阿克苏')).toEqual({ cityName: '阿克苏', code: '6529', pinyin: 'akesu' })
    expect(row('西双版纳')).toEqual({ cityName: '西双版纳', code: '5328', pinyin: 'xishuangbanna' })
    expect([row('海南')?.code, row('浙江')?.code]).toEqual(['4600', '3300'])
    // Names must be unique because `row` finds a city by name alone and would hide a second match.
    expect(new Set(CITY_TABLE.map((c) => c.cityName)).size).toBe(309)
  })

  it('leaves out a letter without cities', () => {
    expect(citySections([{ cityName: '南京', pinyin: 'nanjing' }]).map((s) => s.letter)).toEqual(['N'])
  })
})

describe('recent cities', () => {
  it('puts the latest pick first, each name once', () => {
    let visits = withVisit([], { cityName: '成都', code: '5101', pinyin: 'chengdu' })
    visits = withVisit(visits, { cityName: '南京' })
    // Picking 成都 again moves it to the front instead of adding a third entry.
    visits = withVisit(visits, { cityName: '成都', code: '5101', pinyin: 'chengdu' })
    expect(visits).toEqual([{ cityName: '成都', code: '5101', pinyin: 'chengdu' }, { cityName: '南京' }])
  })

  // Stored values that are not a list read as empty; within a list, entries without a `cityName`
  // are dropped and the rest kept.
  it.each([
    ['', []],
    ['x', []],
    [{ a: 1 }, []],
    [[null, 3, { cityName: '上海' }, { code: '1' }], [{ cityName: '上海' }]],
  ])('reads %j as %j', (stored, visits) => {
    expect(readVisits(stored)).toEqual(visits)
  })
})
