/*
 * Feeds junk, partial and mixed input to the record normalisers and compares what comes out. Rows
 * go through `recordRows`, which unwraps a plain or paged list and drops what its normaliser
 * answers with undefined; a kept row is rebuilt field by field, so a bad field empties without
 * costing the row. The cases are independent, each building its own input.
 */
import { describe, expect, it } from 'vitest'
import {
  normaliseBanner,
  normaliseMessageCategory,
  normaliseParticipantRecord,
  normalisePayMethod,
  normaliseTeam,
  normaliseTournament,
  recordRows,
} from './index'

describe('record shapes', () => {
  it('keeps lists to their record rows, plain or paged, and gives none for anything else', () => {
    // Two of the seven rows survive. `[1]` is an object to `typeof` and needs the array check to
    // fall out, while `{ thumb: 5 }` stays with both texts empty.
    const rows = [null, { thumb: '/a.png', href: '/pages/x' }, 3, 'text', [1], undefined, { thumb: 5 }]
    const kept = [
      { thumb: '/a.png', href: '/pages/x' },
      { thumb: '', href: '' },
    ]
    expect(recordRows(normaliseBanner, rows)).toEqual(kept)
    expect(recordRows(normaliseBanner, { data: rows, total: 7 })).toEqual(kept)
    // `{ data: { 0: {} } }` has an index-like key but is no array, so it yields no rows.
    for (const list of [null, undefined, 'rows', 12, {}, { data: null }, { data: { 0: {} } }])
      expect(recordRows(normaliseBanner, list)).toEqual([])
  })

  it.each([
    ['a null', null],
    ['a list', [{ aid: 1 }]],
    ['a text', '{"aid":1}'],
    ['a number', 1],
  ])('takes %s for no record', (_, value) => {
    expect(normaliseTournament(value)).toBeUndefined()
  })

  it('shows texts that are not text as empty, keeps loose ids and counts, and fills missing lists', () => {
    const record = normaliseTournament({
      aid: 9,
      title: 12,
      content: { html: '<p>x</p>' },
      files: ['https://files.test/a.pdf'],
      picture: null,
      game_status: 2,
      total_num: Number.NaN,
      price: '30.00',
      entry_list: [null, { aid: 3, nickname: 7, avatar: '/a.png', signon: 2 }, 'x'],
      referee_list: 'none',
    })!
    expect(record).toMatchObject({
      aid: 9,
      title: '',
      content: '',
      files: '',
      picture: '',
      game_status: 2,
      total_num: '',
      price: '30.00',
      referee_list: [],
    })
    // The number 7 is blanked under the text rule, yet `signon` 2 stays a number under the loose
    // rule, although the type declares a string.
    expect(record.entry_list).toEqual([
      { aid: 3, avatar: '/a.png', nickname: '', mobile: '', create_time: '', signon: 2 },
    ])
    // every field of the type is there, so nothing reads a property of undefined
    expect(normaliseTournament({})).toMatchObject({ title: '', entry_list: [], referee_list: [] })
  })

  it('drops a field the app owns and anything the type does not know', () => {
    const method = normalisePayMethod({ pay_type: 'balance', name: '余额支付', isSelected: true, extra: 1 })
    // `toEqual` treats an undefined property like an absent one, but a surviving `extra` would
    // fail it.
    expect(method).toEqual({ pay_type: 'balance', name: '余额支付', image: '', isSelected: undefined })
  })

  it('keeps teams to their member rows and drops empty ones', () => {
    const teams = recordRows(normaliseTeam, [
      [null, { nickname: 'a', team_number: 200001 }],
      [],
      [null],
      null,
      {},
    ])
    // Nulls go inside a team first; `[]` and `[null]` then have no member left, and `null` and
    // `{}` are no lists, so one team of five remains.
    expect(teams).toEqual([[{ type: '', avatar: '', nickname: 'a', team_number: 200001, create_time: '' }]])
  })

  it('keeps a participant record to its fields, its team to member rows', () => {
    const record = normaliseParticipantRecord({
      title: 3,
      start_time_stamp: 1767225600000,
      team_pass: 123456,
      team_list: [null, { nickname: 'a', avatar: null }],
      entry_list: [{ aid: 1 }],
    })
    expect(record).toMatchObject({ title: '', start_time_stamp: 1767225600000, team_pass: 123456, files: '' })
    expect(record?.team_list).toEqual([{ avatar: '', nickname: 'a', create_time: '', team_number: '' }])
    // Only keys of the shape are copied, and `entry_list` is not among the tournament facts a
    // participant record shares.
    expect(record).not.toHaveProperty('entry_list')
  })

  it('reads counts as numbers or digit texts only', () => {
    const num = (value: unknown) => normaliseMessageCategory({ num: value })!.num
    expect([num(3), num('4'), num(null), num(Infinity), num(true), num({})]).toEqual([3, '4', '', '', '', ''])
  })
})
