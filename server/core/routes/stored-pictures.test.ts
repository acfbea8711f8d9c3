/*
 * Checks which uploaded files each picture or file field accepts, and that text limits count
 * characters rather than UTF-16 units. Every test starts from a fresh seed in which the player has
 * a passed real-name record. The case table is built before any test runs, so its cases are
 * closures that upload their files and read `state` only when called. The runner takes a snapshot
 * between a case's setup and its request, then compares it after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints as e } from '../../../src/shared/endpoints'
import type { ReplyEnvelope, Tournament, UploadResult } from '../../../src/shared/types'
import { DEMO, seedState } from '../../seed'
import type { Fields } from '../context'
import { handle } from '../handle'
import type { State } from '../state'
import { publication } from './publication-fixture'
import { reviewRealName } from './real-name'
import { storeUpload } from './upload'

// Every address the stand-in keeps is the user's own upload at the address it gave. The player here has a
// passed real-name record of uploaded pictures, so may publish; each case names what one field gets.
const ORIGIN = 'http://127.0.0.1:1'
/**
 * Marks a case whose request must succeed. Any other outcome in the table is the exact refusal
 * message expected.
 */
const TAKEN = 'taken'

let state: State
let identity: Record<'idcard_portrait' | 'idcard_emblem' | 'hand_picture', string>

/**
 * Registers the session and returns its token in one expression, so any user id can send a request
 * without signing in first. Repeating it for the same user just sets the same entry again.
 */
const token = (userId: number) => (state.sessions.set(`t${userId}`, userId), `t${userId}`)
const call = (path: string, fields: Fields, userId: number = DEMO.player) =>
  handle(state, path, fields, token(userId)) as ReplyEnvelope
/**
 * The three bytes are the same for every name, so cases that expect different outcomes for "r.pdf"
 * and "a.png" differ in the file name alone. The `!` expects the upload itself to succeed.
 */
function stored(name = 'a.png', userId: number = DEMO.player): UploadResult {
  const file = { name, bytes: new Uint8Array([1, 2, 3]), truncated: false }
  return storeUpload(state, file, token(userId), ORIGIN).data!
}
const path = (name?: string, userId?: number) => stored(name, userId).path

beforeEach(() => {
  state = seedState()
  // Each `path()` makes its own upload, and submitting them is what ties them to the real-name
  // record. The publish cases depend on both steps: the review with '2' lets the player publish,
  // and `identity` keeps the addresses that must then be refused elsewhere.
  identity = { idcard_portrait: path(), idcard_emblem: path(), hand_picture: path() }
  expect(call(e.submitRealName, { ...identity, aid: '' }).code).toBe(1)
  reviewRealName(state, DEMO.player, '2')
})

/**
 * One case's requests. `ready` marks the end of its setup: only the request sent after it is judged, and a
 * refused one must leave the state as it was at that mark.
 */
type Act = (ready?: () => void) => ReplyEnvelope

/** Sends `fields()` once they are made, marking the setup's end between the two. */
const sending =
  (path: string, fields: () => Fields, userId: number): Act =>
  (ready) => {
    // The fields must be made before the mark, because making them stores uploads and may even
    // send other requests, as `privateOf` does. Marked earlier, those setup changes would look
    // like the work of the refused request.
    const made = fields()
    ready?.()
    return call(path, made, userId)
  }

/**
 * The overrides are spread last, so a case replaces just the field it is about and the rest stays
 * valid. That way a refusal can be put down to that one field.
 */
const publish = (fields: () => Partial<Fields>) =>
  sending(e.publish, () => publication({ picture: path(), wechat_ewm: path(), ...fields() }), DEMO.player)
const feedback = (thumb: () => string) =>
  sending(e.submitFeedback, () => ({ type_id: '3', body: '截图', thumb: thumb() }), DEMO.player)
/** A real-name submission of the second player, whose portrait is `portrait`. */
const realName = (portrait: () => string) =>
  sending(
    e.submitRealName,
    () => ({
      idcard_portrait: portrait(),
      idcard_emblem: path('e.png', DEMO.secondPlayer),
      hand_picture: path('h.png', DEMO.secondPlayer),
      aid: '',
    }),
    DEMO.secondPlayer,
  )
/** A referee application of the second player, whose emblem side is `idcard`. */
const application = (idcard: () => string) =>
  sending(
    e.applyReferee,
    () => ({
      name: '张新',
      mobile: '13800000003',
      licence_picture: path('l.png', DEMO.secondPlayer),
      idcard: idcard(),
      id_card_back_picture: path('b.png', DEMO.secondPlayer),
      sex: '1',
      address: '北京市,北京市,东城区',
      address_detail: '东城区一号',
      high: '175',
      age: '30',
      address_province: '110000',
      address_city: '110100',
      address_district: '110101',
      aid: '',
    }),
    DEMO.secondPlayer,
  )
/** The second player's own upload, first made private for the other record kind. */
function privateOf(kind: 'realname' | 'referee'): string {
  // One address is used for both the first record and the case's own field, hence the constant.
  // The inner act is called without `ready`, so it sets no mark, and its code is checked so that a
  // failed setup isn't mistaken for the refusal under test.
  const picture = path('p.png', DEMO.secondPlayer)
  const act = kind === 'realname' ? realName(() => picture) : application(() => picture)
  expect(act().code).toBe(1)
  return picture
}

const PICTURE = '请上传赛事图片'
const FILE = '文件地址不正确'
const CASES: [what: string, act: Act, outcome: string][] = [
  ['a publication of own pictures and a PDF', publish(() => ({ files: path('r.pdf') })), TAKEN],
  ['a Word document as its file', publish(() => ({ files: path('r.docx') })), TAKEN],
  ['the portrait as its picture', publish(() => ({ picture: identity.idcard_portrait })), PICTURE],
  [
    'the emblem as its WeChat code',
    publish(() => ({ wechat_ewm: identity.idcard_emblem })),
    '请上传微信二维码',
  ],
  [
    'the hand-held picture as its detail picture',
    publish(() => ({ game_picture: identity.hand_picture })),
    FILE,
  ],
  ['the hand-held picture as its file', publish(() => ({ files: identity.hand_picture })), FILE],
  ['a picture as its file', publish(() => ({ files: path() })), FILE],
  ['a tracker’s picture', publish(() => ({ picture: 'https://tracker.example/p.gif' })), PICTURE],
  [
    'its own picture under another host',
    publish(() => ({ picture: path().replace(ORIGIN, 'https://x.test') })),
    PICTURE,
  ],
  ['another user’s picture', publish(() => ({ picture: path('o.png', DEMO.organiser) })), PICTURE],
  ['a PDF as its picture', publish(() => ({ picture: path('r.pdf') })), PICTURE],
  ['a feedback screenshot of its own', feedback(() => stored().id), TAKEN],
  [
    'an identity picture as a feedback screenshot',
    feedback(() => stored().id + ',' + identityId()),
    '截图无效，请重新上传',
  ],
  ['a document as a feedback screenshot', feedback(() => stored('t.txt').id), '截图无效，请重新上传'],
  ...['x.pdf', 'x.txt', 'x.docx'].map((name): [string, Act, string] => [
    `a ${name.slice(2)} as an identity picture`,
    realName(() => path(name, DEMO.secondPlayer)),
    '请上传身份证人像面',
  ]),
  [
    'a referee identity picture as a real-name one',
    realName(() => privateOf('referee')),
    '请上传身份证人像面',
  ],
  [
    'a real-name picture as a referee one',
    application(() => privateOf('realname')),
    '请上传裁判执照和身份证照片',
  ],
  [
    'a PDF as a referee identity picture',
    application(() => path('x.pdf', DEMO.secondPlayer)),
    '请上传裁判执照和身份证照片',
  ],
  [
    'a published tournament’s picture as an identity picture',
    realName(() => {
      // Written straight into the state instead of being published. It happens while the fields
      // are made, before the snapshot, so the changed tournament is already part of what must stay
      // the same.
      const picture = path('t.png', DEMO.secondPlayer)
      state.tournaments[0].picture = picture
      return picture
    }),
    '请上传身份证人像面',
  ],
]

/** The id of the player's stored portrait. */
function identityId(): string {
  // Feedback names its screenshots by upload id while the other forms send addresses, so the
  // portrait's address is traced back to its id here.
  return String([...state.uploads.values()].find((u) => u.address === identity.idcard_portrait)!.id)
}

/** What a refused request must leave as it was. */
const kept = () => JSON.stringify([state.tournaments, state.feedback, state.realNames, state.referees])

describe('the pictures the stand-in keeps', () => {
  it.each(CASES)('%s', (_, act, outcome) => {
    let before = ''
    // The callback runs after the setup and right before the judged request. An accepted request
    // is expected to change the state, so only refusals reach the comparison below.
    const reply = act(() => {
      before = kept()
    })
    if (outcome === TAKEN) return expect(reply.code).toBe(1)
    expect(reply).toMatchObject({ code: 0, msg: outcome })
    expect(kept()).toBe(before)
  })

  // Published by the player but read back as the second player, so the addresses checked are those
  // another user is shown.
  it('shows every visitor of a publication only the publisher’s public uploads', () => {
    const { data } = call(
      e.publish,
      publication({ picture: path(), wechat_ewm: path(), files: path('r.pdf') }),
    )
    const aid = (data as { aid: string }).aid
    const detail = call(e.tournamentDetail, { aid }, DEMO.secondPlayer).data as Tournament
    for (const address of [detail.picture, detail.wechat_ewm, detail.files])
      expect(address.startsWith(`${ORIGIN}/upload/`)).toBe(true)
    expect(Object.values(identity)).not.toContain(detail.picture)
  })
})

// Each emoji or rare character here takes two UTF-16 units, so 240 of them have a `length` of 480.
// A limit checked with `length` would refuse them; counting characters accepts 240 and refuses
// 241. The title is tested the same way at 20 and 21.
describe('lengths in characters', () => {
  const entry = (message: string) => call(e.newEntry, { type: '1', message, gamelist_id: '1' }, DEMO.player)

  it.each([
    ['240 emoji as a registration message', () => entry('😀'.repeat(240)), '报名成功，请支付'],
    ['241 emoji as a registration message', () => entry('😀'.repeat(241)), '留言最多240字'],
    ['240 rare characters as a registration message', () => entry('𠀀'.repeat(240)), '报名成功，请支付'],
    ['a title of 20 emoji', publish(() => ({ title: '🀄'.repeat(20) })), '发布成功'],
    ['a title of 21 emoji', publish(() => ({ title: '🀄'.repeat(21) })), '赛事主题不能超过20个字'],
    ['a WeChat id of 50 emoji', publish(() => ({ wechat: '😀'.repeat(50) })), '发布成功'],
  ])('%s', (_, act, msg) => {
    // These acts run without a mark, since the message alone tells acceptance from refusal.
    expect(act()).toMatchObject({ msg })
  })
})
