/*
 * Checks the texts the personal pages show: the gender labels and the counts, type and address of
 * the list cards. The functions are pure, so the cases pass plain values and partial rows, with no
 * platform or store.
 */
import { describe, expect, it } from 'vitest'
import { GENDER_OPTIONS, genderLabel } from './gender'
import { favouriteCard, publishedCard, registrationCard } from './list-cards'

describe('gender', () => {
  it('offers secret, male, female in that order', () => {
    expect(GENDER_OPTIONS.map((o) => [o.name, o.value])).toEqual([
      ['保密', '0'],
      ['男', '1'],
      ['女', '2'],
    ])
  })

  // The number 1 matches because the value is turned into text first. "0" and unknown values such
  // as "3" reach "保密" by the same fallback, not by the option's own name.
  it.each([
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    ['0', '保密'],
    ['', '保密'],
    [undefined, '保密'],
    ['3', '保密'],
  ])('labels %j as %s', (gender, label) => {
    expect(genderLabel(gender)).toBe(label)
  })
})

describe('list cards', () => {
  // a tournament with 3 of 8 places taken and 1 of 2 referees
  const counts = {
    entry_num: '3',
    total_num: '8',
    entry_agree_num: '3',
    entry_total_num: '8',
    referee_agree_num: '1',
    referee_total_num: '2',
  }

  // Favourites read `entry_num` and `total_num`, the other two `entry_agree_num` and
  // `entry_total_num`, so `counts` carries both pairs with equal values.
  it.each([
    ['favourites', favouriteCard({ ...counts, type: '2' }), '3/8', '1/2', '双人赛'],
    ['my tournaments', publishedCard({ ...counts, type: '3' }), '3/8', '1/2', '团体赛'],
    ['my registrations', registrationCard({ ...counts, type_name: '单人赛' }), '8/3', '2/1', '单人赛'],
  ])('%s show the counts in their own order', (_, card, entries, referees, type) => {
    expect([card.entries, card.referees, card.typeLabel]).toEqual([entries, referees, type])
  })

  it('joins the region and the detail, except on favourites; no label for an unknown type', () => {
    const place = { game_address: '江苏省南京市秦淮区', game_address_detail: '中山南路1号' }
    expect(publishedCard({ ...place, type: '9' })).toMatchObject({
      address: '江苏省南京市秦淮区中山南路1号',
      typeLabel: '',
    })
    expect(registrationCard(place).address).toBe('江苏省南京市秦淮区中山南路1号')
    expect(favouriteCard(place).address).toBe('中山南路1号')
  })
})
