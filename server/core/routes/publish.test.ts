/*
 * Publishes tournaments through `handle` and reads them back by detail, by city list or from the
 * state. The first group covers who may publish, which values are refused and how fees are stored;
 * the second checks that a district's codes lead to the right city in the list. Before each test
 * the state is seeded and the fixture's pictures are uploaded for the organiser, the default
 * publisher. A test that publishes as someone else has to upload them for that user first.
 */
import { areaList } from '@vant/area-data'
import { beforeEach, describe, expect, it } from 'vitest'
import { CITY_TABLE } from '../../../src/shared/city-table'
import { placeText } from '../../../src/shared/divisions'
import { endpoints } from '../../../src/shared/endpoints'
import type {
  PagedList,
  PublishReply,
  ReplyEnvelope,
  Tournament,
  TournamentRow,
} from '../../../src/shared/types'
import { DEMO, seedState } from '../../seed'
import type { Fields } from '../context'
import { handle } from '../handle'
import type { State } from '../state'
import { day, publication, uploadPublicationPictures } from './publication-fixture'
import { reviewRealName } from './real-name'

let state: State
beforeEach(() => {
  state = seedState()
  uploadPublicationPictures(state)
})

/**
 * Without a user id the token is empty and no session is set, which stands for a visitor who is
 * not signed in.
 */
const call = <T = unknown>(path: string, fields: Fields, userId?: number) => {
  if (userId) state.sessions.set(`t${userId}`, userId)
  return handle(state, path, fields, userId ? `t${userId}` : '') as ReplyEnvelope<T>
}

const publish = (fields: Partial<Fields> = {}, userId: number = DEMO.organiser) =>
  call<PublishReply>(endpoints.publish, publication(fields), userId)

/**
 * Blank sort fields leave the city name as the only filter given here.
 */
const cityList = (city_name: string) =>
  call<PagedList<TournamentRow>>(endpoints.tournamentList, { sort_field: '', sort_type: '', city_name }).data
    .data

describe('publishing a tournament', () => {
  it('opens the new tournament for registration in its city, with what was typed', () => {
    const reply = publish()
    expect(reply.code).toBe(1)
    const { aid } = reply.data
    const detail = call<Tournament>(endpoints.tournamentDetail, { aid: String(aid) }).data
    // The spread comes first so that the later keys win: the typed price "30" is expected back as
    // "30.00", while the other typed values must return unchanged.
    expect(detail).toMatchObject({
      ...publication(),
      aid,
      total_num: '24',
      price: '30.00',
      province_name: '江苏省',
      city_name: '南京市',
      game_status: '2',
      files: '',
    })
    expect(cityList('南京').map((row) => row.aid)).toContain(aid)
  })

  it('lists a place under the central government by the city’s own name', () => {
    const place = { code_province: '110000', code_city: '110100', code_district: '110101' }
    const { aid } = publish({ ...place, game_address: '北京市东城区' }).data
    expect(cityList('北京').map((row) => row.aid)).toEqual([aid])
  })

  it('is refused to nobody signed in and to a user whose real name has not passed', () => {
    expect(call(endpoints.publish, publication()).code).not.toBe(1)
    expect(publish({}, DEMO.player)).toMatchObject({ code: 0, msg: '请先完成实名认证' })
    // Copies a seeded record for the player with status "1", still under review, to show that
    // having submitted is not enough. Only the review to "2" below opens publishing.
    state.realNames.push({ ...state.realNames[0], aid: 900, user_id: DEMO.player, status: '1' })
    expect(publish({}, DEMO.player).code).toBe(0)
    reviewRealName(state, DEMO.player, '2')
    // The uploads are stored by file name, so this replaces the organiser's two with the same
    // pictures owned by the player.
    uploadPublicationPictures(state, DEMO.player)
    expect(publish({}, DEMO.player).code).toBe(1)
  })

  it.each([
    ['places "00"', { total_num: '00' }, '报名人数须为正整数'],
    ['places "1.5"', { total_num: '1.5' }, '报名人数须为正整数'],
    ['places "-3"', { total_num: '-3' }, '报名人数须为正整数'],
    ['a fee below 0', { price: '-5' }, '请输入合理的参赛费用'],
    ['a fee that is no number', { price: 'abc' }, '请输入合理的参赛费用'],
    ['a fee of 100000', { price: '100000' }, '请输入合理的参赛费用'],
    ['a start of today', { start_time: day(0) }, '开始时间要大于今天'],
    ['an end on the start day', { end_time: day(3) }, '结束时间不能小于等于开始时间'],
    [
      'a day that does not exist',
      { start_time: '2099-02-30', end_time: '2099-03-02' },
      '请选择正确的赛事时间',
    ],
    ['codes that disagree', { code_city: '320200' }, '请选择地址'],
    [
      'an unknown place',
      { code_province: '990000', code_city: '990100', code_district: '990101' },
      '请选择地址',
    ],
    ['a title over 20 characters', { title: '掼'.repeat(21) }, '赛事主题不能超过20个字'],
    ['a description over 240 characters', { content: '掼'.repeat(241) }, '赛事详情不能超过240个字'],
    ['a document that is no web address', { files: 'javascript:alert(1)' }, '文件地址不正确'],
    ['an unknown type', { type: '4' }, '请选择赛事规格'],
  ])('refuses %s', (_, fields, msg) => {
    // The count is compared as well as the message, so a refusal that had already stored the
    // tournament would fail.
    const before = state.tournaments.length
    expect(publish(fields)).toMatchObject({ code: 0, msg })
    expect(state.tournaments).toHaveLength(before)
  })

  // The fee of 99999 is the upper neighbour of the refused 100000, and 0 that of the refused
  // negative fee. Stored prices have two decimals, as "12.5" becoming "12.50" shows.
  it.each([
    ['a fee of 0', { price: '0' }, '0.00'],
    ['a fee of 99999', { price: '99999' }, '99999.00'],
    ['a fee with cents', { price: '12.5' }, '12.50'],
  ])('takes %s', (_, fields, price) => {
    const { aid } = publish(fields).data
    expect(state.tournaments.find((t) => String(t.aid) === aid)!.price).toBe(price)
  })
})

describe('the tournaments of a picked city', () => {
  /** The place of a district, as the form sends it. */
  const placeOf = (district: string) => {
    // The parent codes are cut from the district code: "320106" gives province "320000" and city
    // "320100".
    const [code_province, code_city] = [district.slice(0, 2) + '0000', district.slice(0, 4) + '00']
    return {
      code_province,
      code_city,
      code_district: district,
      game_address: placeText(code_province, code_city, district),
    }
  }
  // Six-digit district codes. `districtOf` takes the first that starts with the city's code, or
  // with its first two digits when that code ends in "00".
  const counties = Object.keys(areaList.county_list)
  // 莱芜 kept its row but is now 莱芜区 of 济南; the province rows take any district of the province
  const districtOf = (code: string) =>
    code === '3712'
      ? '370116'
      : counties.find((c) => c.startsWith(code.endsWith('00') ? code.slice(0, 2) : code))!

  it('finds, for every city of the picker, a tournament published in one of its districts', () => {
    // Gathers the cities that fail instead of stopping at the first, so the final comparison names
    // them all. The tournaments pile up in one state, so the match is made on the new `aid`.
    const missing = CITY_TABLE.filter(({ cityName, code }) => {
      const { aid } = publish({ ...placeOf(districtOf(code)), title: cityName }).data
      return !cityList(cityName).some((row) => row.aid === aid)
    })
    expect(missing.map((city) => city.cityName)).toEqual([])
  })

  // The last column says whether the city's list should hold the tournament. The false rows guard
  // against matching too widely, by a shared name or a shared province.
  it.each([
    ['a located full name', '恩施土家族苗族自治州', '422801', true],
    ['a city under the central government', '北京', '110105', true],
    ['a district of the same name in another city', '朝阳', '110105', false],
    ['a county that belongs to no city, by its name', '仙桃市', '429004', true],
    ['the district of another city', '南京', '320211', false],
  ])('matches %s: %s holds %s: %s', (_, cityName, district, found) => {
    const { aid } = publish({ ...placeOf(district), title: '选城测试' }).data
    expect(cityList(cityName).some((row) => row.aid === aid)).toBe(found)
  })
})
