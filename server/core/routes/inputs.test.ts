/*
 * Sends single requests with borderline or malformed fields through `handle` and checks which are
 * taken and which refused, and with what message. The table `CASES` pairs a request with its
 * outcome, and small builders make each request valid except for the field under test. One test
 * body runs them all: it plants a session for the sender, sends the request and, on a refusal,
 * compares the tournaments and users with a copy taken before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../../src/shared/endpoints'
import type { ReplyEnvelope } from '../../../src/shared/types'
import { DEMO, seedState } from '../../seed'
import type { Fields } from '../context'
import { handle } from '../handle'
import type { State } from '../state'
import { publication } from './publication-fixture'

let state: State
// Seeded anew for each case, since a request that is taken changes the records.
beforeEach(() => {
  state = seedState()
})

/** A request: its path, who sends it and its fields. */
interface Request {
  path: string
  /**
   * Left out, the request is sent with an empty token, as from nobody signed in.
   */
  user?: number
  fields: Fields
}

/**
 * Sent as the organiser, with the given fields laid over a complete publication. A point needs
 * both halves: an empty `lat` beside a filled `lng` is refused, while both empty is taken.
 */
const publish = (fields: Partial<Fields>): Request => ({
  path: endpoints.publish,
  user: DEMO.organiser,
  fields: publication(fields),
})
/**
 * The limit of seven does not count UTF-16 units: seven characters outside the BMP have a `length`
 * of 14 and are taken, eight are refused. A joiner alone is refused as invisible, yet it may stand
 * inside a joined emoji.
 */
const nickname = (name: string): Request => ({
  path: endpoints.editProfile,
  user: DEMO.player,
  fields: { nickname: name, gender: '0', birthday: '' },
})
/**
 * The status is used with names such as `constructor`, which every plain object inherits; a bare
 * lookup would take them for a known status.
 */
const registrations = (status: string): Request => ({
  path: endpoints.myRegistrations,
  user: DEMO.player,
  fields: { status },
})
/**
 * The same inherited names as request paths. The sender is signed in, so the refusal is about the
 * path and not about a missing session.
 */
const path = (name: string): Request => ({ path: name, user: DEMO.player, fields: {} })

/**
 * Far past any of the limits, to show that overlong text is refused and not cut or stored.
 */
const long = 'x'.repeat(150_000)
/**
 * Marks a case that must succeed. Any other outcome in the table is the exact `msg` of the
 * refusal.
 */
const TAKEN = 'taken'

// What the stand-in takes and what it refuses, with the refusal's `msg`; a refused request changes nothing.
const CASES: [what: string, request: Request, outcome: string][] = [
  ['a place text the codes do not give', publish({ game_address: 'Atlantis' }), '请选择地址'],
  ['a place text of another district', publish({ game_address: '江苏省南京市玄武区' }), '请选择地址'],
  ['a longitude that is no number', publish({ lng: 'abc' }), '请选择地址'],
  ['a longitude out of range', publish({ lng: '181' }), '请选择地址'],
  ['a latitude out of range', publish({ lat: '-90.5' }), '请选择地址'],
  ['half a point', publish({ lat: '' }), '请选择地址'],
  ['no point at all, as without a map service', publish({ lng: '', lat: '' }), TAKEN],
  ['an e-mail that is none', publish({ email: 'not an email' }), '请输入正确的邮箱'],
  ['an e-mail of 150,000 characters', publish({ email: `a@${long}.cn` }), '请输入正确的邮箱'],
  ['a phone that is words', publish({ mobile: 'call me' }), '请输入正确的联系电话'],
  ['a phone of 12 digits', publish({ mobile: '138000000012' }), '请输入正确的联系电话'],
  ['a landline with its area code', publish({ mobile: '02584561234' }), TAKEN],
  [
    'a detailed address of 150,000 characters',
    publish({ game_address_detail: long }),
    '详细地址不能超过100个字',
  ],
  ['a detailed address of 100 characters', publish({ game_address_detail: '路'.repeat(100) }), TAKEN],
  ['a WeChat id of 150,000 characters', publish({ wechat: long }), '微信不能超过50个字'],
  ['a picture address of 150,000 characters', publish({ picture: `http://a.cn/${long}` }), '请上传赛事图片'],
  ['places past any real number', publish({ total_num: '99999999999999999999999' }), '报名人数不能超过99999'],
  ['places of 99999', publish({ total_num: '99999' }), TAKEN],
  ['a nickname with a direction override', nickname('\u202egnp.exe'), '昵称须为1至7个可见字符'],
  ['a nickname with NUL', nickname('掼\u0000蛋'), '昵称须为1至7个可见字符'],
  ['a nickname with ESC', nickname('\u001b[31m红'), '昵称须为1至7个可见字符'],
  ['a nickname over two lines', nickname('掼蛋\n高手'), '昵称须为1至7个可见字符'],
  ['a nickname with a line separator', nickname('掼蛋\u2028高手'), '昵称须为1至7个可见字符'],
  ['a nickname with a lone surrogate', nickname('掼\ud800蛋'), '昵称须为1至7个可见字符'],
  ['a nickname of zero-width spaces', nickname('\u200b\u200b'), '昵称须为1至7个可见字符'],
  ['a nickname of a joiner alone', nickname('\u200d'), '昵称须为1至7个可见字符'],
  ['a nickname of a combining mark alone', nickname('\u0301'), '昵称须为1至7个可见字符'],
  ['a nickname of eight characters', nickname('掼蛋高手八个字了'), '昵称须为1至7个可见字符'],
  ['a nickname of seven characters', nickname('掼蛋高手七个字'), TAKEN],
  ['a nickname of seven characters outside the BMP', nickname('𠀀'.repeat(7)), TAKEN],
  ['a nickname of eight characters outside the BMP', nickname('𠀀'.repeat(8)), '昵称须为1至7个可见字符'],
  ['a nickname with an emoji joined of three', nickname('牌友👨‍👩‍👧'), TAKEN],
  ...['constructor', 'toString', '__proto__', 'hasOwnProperty'].map((key): [string, Request, string] => [
    `my registrations by "${key}"`,
    registrations(key),
    '请选择报名状态',
  ]),
  ...['constructor', '__proto__', 'toString'].map((key): [string, Request, string] => [
    `the path "${key}"`,
    path(key),
    '接口不存在',
  ]),
]

describe('what the stand-in takes from a client', () => {
  it.each(CASES)('%s', (_, { path, user, fields }, outcome) => {
    // Taken as text, because the handlers change the records in place and a kept reference would
    // change along with them.
    const before = JSON.stringify({ tournaments: state.tournaments, users: state.users })
    // Plants the session directly, so no case depends on the sign-in request; the token, `t` and
    // the user's id, must match the one passed to `handle` below.
    if (user) state.sessions.set(`t${user}`, user)
    const reply = handle(state, path, fields, user ? `t${user}` : '') as ReplyEnvelope
    // A taken case ends here, since its records are allowed to change.
    if (outcome === TAKEN) return expect(reply.code).toBe(1)
    expect(reply).toMatchObject({ code: 0, msg: outcome })
    // Catches a refusal that comes only after part of the change was written.
    expect(JSON.stringify({ tournaments: state.tournaments, users: state.users })).toBe(before)
  })
})
