/*
 * Checks the small pure functions behind the tournament screens by calling them directly, with no
 * component mounted and no platform faked. Most cases are tables whose rows hold the arguments and
 * the expected result, so a new edge case is one more row. The sort bar is the exception: its
 * cases depend on the order of taps, because each state is fed into the next call.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { maskNickname, widenPictures } from './content'
import { favouriteRequest, showsHeart } from './favourite'
import { placesLeft } from './places'
import { submitRefusal } from './registration'
import { sortBarStart, sortByDefault, sortByTime } from './sort'
import { unreadOfLastTwo } from './unread'

describe('places left', () => {
  // Text that is no number counts as 0 places, and the result is not clamped: undefined with 2
  // entries gives 0 - 2 = -2.
  it.each([
    ['10', 0, 10],
    ['10', 7, 3],
    ['10', 10, 0],
    ['10', 12, -2],
    [8, 3, 5],
    ['', 0, 0],
    ['abc', 0, 0],
    [undefined, 2, -2],
  ])('%j places less %i entries leave %i', (total, entries, left) => {
    expect(placesLeft(total, entries)).toBe(left)
  })
})

describe('sort bar', () => {
  it('turns "时间" between newest and oldest, and "综合" starts it again at newest', () => {
    const sent: string[] = []
    let state = sortBarStart()
    // Three "时间" taps leave timeIndex at "2", so a fourth in a row would sort ascending; the "综合"
    // between them is what makes the last one descending.
    for (const tap of ['时间', '时间', '时间', '综合', '时间']) {
      state = tap === '时间' ? sortByTime(state) : sortByDefault()
      sent.push(`${state.sort_field}/${state.sort_type}`)
    }
    expect(sent).toEqual(['create_time/desc', 'create_time/asc', 'create_time/desc', '/', 'create_time/desc'])
    expect(sortBarStart()).toMatchObject({
      sort_field: '',
      sort_type: '',
      nullIndexOne: '-1',
      nullIndexTwo: '-1',
    })
  })
})

describe('unread badge', () => {
  // Only the last two rows count, so 3, 4, 5 gives 4 + 5 = 9, and an unreadable num adds 0.
  it.each([
    [[{ num: 3 }, { num: 4 }, { num: 5 }], 9],
    [[{ num: '1' }, { num: 2 }], 3],
    [[{ num: 1 }, { num: 'x' }], 1],
    [[{ num: 4 }], undefined],
    [null, undefined],
  ])('%j gives %j', (rows, sum) => {
    expect(unreadOfLastTwo(rows)).toBe(sum)
  })
})

describe('favourite and description', () => {
  it('adds by gamelist_id while not favourited and removes by the tournament aid otherwise', () => {
    expect(favouriteRequest('5', '0')).toEqual({ path: endpoints.addFavourite, fields: { gamelist_id: '5' } })
    expect(favouriteRequest('5', 1)).toEqual({ path: endpoints.removeFavourite, fields: { aid: '5' } })
    // Marks are compared as text, so the number 0 matches "0" while null becomes "null" and shows
    // no heart.
    expect([0, '1', '', null, '2'].map(showsHeart)).toEqual([true, true, false, false, false])
  })

  it('widens every picture, as written, and nothing else', () => {
    // The match is case-sensitive, which is why the upper-case IMG comes out untouched.
    expect(widenPictures('<img src="a"><p>x</p><img src="b"><IMG src="c">')).toBe(
      '<img style=\'max-width:100%;height:auto;\' src="a"><p>x</p><img style=\'max-width:100%;height:auto;\' src="b"><IMG src="c">',
    )
    expect(widenPictures('')).toBe('')
  })
})

describe('nickname masking', () => {
  // Only the first adjacent pair is replaced: "x123" loses 12 and keeps 3.
  it.each([
    ['x123', 'x**3'],
    ['a1b2', 'a1b2'],
    ['13800000003', '**800000003'],
    ['牌友小张', '牌友小张'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => {
    expect(maskNickname(name)).toBe(shown)
  })
})

describe('registration form checks', () => {
  // The first row breaks all three rules and each following row mends one, which fixes the order
  // of the checks.
  it.each([
    [{ id_tk: false, requestStatus: true, showHidden: '1', oldPayPwd: '' }, '请勾选协议'],
    [{ id_tk: true, requestStatus: true, showHidden: '1', oldPayPwd: '' }, '正在提交'],
    [{ id_tk: true, requestStatus: false, showHidden: '1', oldPayPwd: '' }, '请输入组队密码'],
    [{ id_tk: true, requestStatus: false, showHidden: '1', oldPayPwd: '123' }, undefined],
    [{ id_tk: true, requestStatus: false, showHidden: '', oldPayPwd: '' }, undefined],
  ])('%j is refused with %j', (state, refusal) => {
    expect(submitRefusal(state)).toBe(refusal)
  })
})
