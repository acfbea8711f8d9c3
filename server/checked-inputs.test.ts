// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import { UPLOAD_SIZE_LIMIT } from '../src/shared/limits'
import type { ReplyEnvelope, UploadResult } from '../src/shared/types'
import type { Fields } from './core/context'
import { handle } from './core/handle'
import { publication, uploadPublicationPictures } from './core/routes/publication-fixture'
import { FILE_TOO_LARGE } from './core/routes/upload'
import type { State } from './core/state'
import { createStandInServer } from './http'
import { DEMO, seedState } from './seed'

// What the stand-in takes from a client and what it refuses: form fields and look-up keys as the core sees
// them, uploads and avatars over HTTP as a phone (or anyone) sends them. Every case starts on the seed.

const holder: { state: State } = { state: seedState() }
let base: string
let close: () => Promise<void>

/**
 * Derived from the user id, so a helper needs only the id to send a request as that user;
 * beforeEach registers these tokens.
 */
const tokenOf = (userId: number) => `inputs-${userId}`

beforeAll(async () => {
  // The server gets the holder, not a state, so beforeEach can swap in a new seed while the same
  // server keeps running.
  const server = createStandInServer(holder)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => new Promise((resolve) => server.close(() => resolve()))
})
afterAll(() => close())
beforeEach(() => {
  // The order matters: the pictures and sessions below belong to this new state and would be lost
  // if it were replaced after them.
  holder.state = seedState()
  uploadPublicationPictures(holder.state)
  for (const id of Object.values(DEMO)) holder.state.sessions.set(tokenOf(id), id)
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function upload(
  name: string,
  bytes: Uint8Array<ArrayBuffer> = PNG,
  userId: number = DEMO.player,
  headers: Record<string, string> = {},
): Promise<ReplyEnvelope<UploadResult>> {
  // No Content-Type is set for the form, since fetch has to write it together with the boundary it
  // picks. Extra headers are spread last, so a case can override the token.
  const form = new FormData()
  form.append('file', new Blob([bytes]), name)
  const res = await fetch(`${base}/api${endpoints.upload}`, {
    method: 'POST',
    headers: { 'user-token': tokenOf(userId), ...headers },
    body: form,
  })
  return (await res.json()) as ReplyEnvelope<UploadResult>
}

/**
 * Answers the whole address of the stored file, scheme and host included; the avatar cases below
 * alter parts of it.
 */
const stored = async (name = 'a.png', userId: number = DEMO.player) =>
  (await upload(name, PNG, userId)).data.path

async function api(path: string, fields: Record<string, string>, userId: number = DEMO.player) {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': tokenOf(userId) },
    body: JSON.stringify(fields),
  })
  return (await res.json()) as ReplyEnvelope
}

/**
 * The other fields are valid, so the avatar alone decides the outcome.
 */
const setAvatar = (avatar: string, userId: number = DEMO.player) =>
  api(endpoints.editProfile, { avatar, nickname: '掼蛋玩家', gender: '0', birthday: '' }, userId)

/** Submits a real-name record whose portrait is this address: it becomes private. */
async function identityFields(portrait: string, userId: number) {
  // Stores the other two pictures for the same user and returns the fields. The record comes into
  // being only when the caller sends them to submitRealName.
  return {
    idcard_portrait: portrait,
    idcard_emblem: await stored('emblem.png', userId),
    hand_picture: await stored('hand.png', userId),
  }
}

/**
 * One case's requests. `ready` marks the end of its setup: only the request sent after it is judged, and a
 * refused one must leave the state as it was at that mark.
 */
type Act = (ready: () => void) => Promise<ReplyEnvelope>

/** A request the core answers in-process: its path, who sends it and its fields. */
const core =
  (path: string, user: number | undefined, fields: Fields): Act =>
  async (ready) => {
    // There is nothing to set up, so the mark comes first. holder.state is read when the case
    // runs, not when the table is built, so the request meets that case's own seed.
    ready()
    return handle(holder.state, path, fields, user ? tokenOf(user) : '') as ReplyEnvelope
  }

/**
 * Starts from the fixture's form and replaces only the given fields, so a refusal can be put down
 * to those.
 */
const publish = (fields: Partial<Fields>) => core(endpoints.publish, DEMO.organiser, publication(fields))
const nickname = (name: string) =>
  core(endpoints.editProfile, DEMO.player, { nickname: name, gender: '0', birthday: '' })
/**
 * Some cases pass names such as "constructor", which ordinary objects inherit. A bare look-up by
 * status would find something under them, yet they must be refused like an unknown status.
 */
const registrations = (status: string) => core(endpoints.myRegistrations, DEMO.player, { status })

/**
 * Long enough to show that a length rule holds, but still below the 1 MB at which the server
 * refuses a body.
 */
const long = 'x'.repeat(150_000)
const TAKEN = 'taken'
const AVATAR_REFUSED = '头像须为上传的图片'
const NICKNAME_REFUSED = '昵称须为1至7个可见字符'

/**
 * An outcome is either TAKEN, which asks only for code 1, or the exact msg of a refusal. Nicknames
 * are counted in visible characters, not in UTF-16 units: seven characters outside the BMP are 14
 * units and are taken, and two characters plus a family emoji joined of three count as three.
 * Characters that show nothing by themselves do not make a nickname.
 */
const CASES: [what: string, act: Act, outcome: string][] = [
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
  ['a nickname with a direction override', nickname('\u202egnp.exe'), NICKNAME_REFUSED],
  ['a nickname with NUL', nickname('掼\u0000蛋'), NICKNAME_REFUSED],
  ['a nickname with ESC', nickname('\u001b[31m红'), NICKNAME_REFUSED],
  ['a nickname over two lines', nickname('掼蛋\n高手'), NICKNAME_REFUSED],
  ['a nickname with a line separator', nickname('掼蛋\u2028高手'), NICKNAME_REFUSED],
  ['a nickname with a lone surrogate', nickname('掼\ud800蛋'), NICKNAME_REFUSED],
  ['a nickname of zero-width spaces', nickname('\u200b\u200b'), NICKNAME_REFUSED],
  ['a nickname of a joiner alone', nickname('\u200d'), NICKNAME_REFUSED],
  ['a nickname of a combining mark alone', nickname('\u0301'), NICKNAME_REFUSED],
  ['a nickname of eight characters', nickname('掼蛋高手八个字了'), NICKNAME_REFUSED],
  ['a nickname of seven characters', nickname('掼蛋高手七个字'), TAKEN],
  ['a nickname of seven characters outside the BMP', nickname('𠀀'.repeat(7)), TAKEN],
  ['a nickname of eight characters outside the BMP', nickname('𠀀'.repeat(8)), NICKNAME_REFUSED],
  ['a nickname with an emoji joined of three', nickname('牌友👨‍👩‍👧'), TAKEN],
  ...['constructor', 'toString', '__proto__', 'hasOwnProperty'].map((key): [string, Act, string] => [
    `my registrations by "${key}"`,
    registrations(key),
    '请选择报名状态',
  ]),
  ...['constructor', '__proto__', 'toString'].map((key): [string, Act, string] => [
    `the path "${key}"`,
    core(key, DEMO.player, {}),
    '接口不存在',
  ]),
  [
    'an avatar naming its own upload under another host',
    async (ready) => {
      // Path and file name stay right and only the host differs, so a check of the path alone
      // would let this through.
      const address = (await stored()).replace(base, 'http://tracker.example.invalid')
      // The mark comes after the upload, because the snapshot lists the stored files and an
      // earlier mark would make the refused request seem to have added one.
      ready()
      return setAvatar(address)
    },
    AVATAR_REFUSED,
  ],
  [
    'an avatar naming its own upload over another scheme',
    async (ready) => {
      const address = (await stored()).replace('http:', 'https:')
      ready()
      return setAvatar(address)
    },
    AVATAR_REFUSED,
  ],
  [
    'an avatar by the path alone',
    async (ready) => {
      // Leaves only the path, without scheme and host: an avatar has to be the full address the
      // upload answered.
      const address = new URL(await stored()).pathname
      ready()
      return setAvatar(address)
    },
    AVATAR_REFUSED,
  ],
  [
    'an avatar with a query after its address',
    async (ready) => {
      const address = `${await stored()}?x=1`
      ready()
      return setAvatar(address)
    },
    AVATAR_REFUSED,
  ],
  [
    "another user's upload as avatar",
    async (ready) => {
      // Stored by the organiser but set by the player, so the address is real and only its owner
      // is wrong.
      const address = await stored('b.png', DEMO.organiser)
      ready()
      return setAvatar(address)
    },
    AVATAR_REFUSED,
  ],
  [
    'an uploaded document as avatar',
    async (ready) => {
      const address = (await upload('a.pdf', new Uint8Array([37, 80, 68, 70]))).data.path
      ready()
      return setAvatar(address)
    },
    AVATAR_REFUSED,
  ],
  [
    'an identity picture as avatar',
    async (ready) => {
      const portrait = await stored('portrait.png', DEMO.secondPlayer)
      const identity = await identityFields(portrait, DEMO.secondPlayer)
      // The portrait becomes private only if this record is accepted; without the check, a failed
      // setup would show up as a puzzling outcome further down.
      expect((await api(endpoints.submitRealName, identity, DEMO.secondPlayer)).code).toBe(1)
      ready()
      // The sender owns the picture, so it is its use in the real-name record that rules it out.
      return setAvatar(portrait, DEMO.secondPlayer)
    },
    AVATAR_REFUSED,
  ],
  [
    'the avatar as an identity picture',
    async (ready) => {
      const avatar = await stored('me.png', DEMO.referee)
      // The reverse of the case above: once a picture is in use as an avatar, it may not become an
      // identity picture. The mark follows this step since it changes the user's record.
      expect((await setAvatar(avatar, DEMO.referee)).code).toBe(1)
      const identity = await identityFields(avatar, DEMO.referee)
      ready()
      return api(endpoints.submitRealName, identity, DEMO.referee)
    },
    '请上传身份证人像面',
  ],
  [
    'an own picture at its address as avatar',
    async (ready) => {
      const avatar = await stored()
      ready()
      return setAvatar(avatar)
    },
    TAKEN,
  ],
  [
    'a file of exactly 10 MB',
    async (ready) => {
      ready()
      // 10 × 1024 × 1024 is 10,485,760, and the limit itself is still allowed; one byte more, as
      // in the next case, is refused. The bytes are all zero, as only the length matters here.
      return upload('big.png', new Uint8Array(10_485_760), DEMO.organiser)
    },
    TAKEN,
  ],
  [
    'a file one byte over 10 MB',
    async (ready) => {
      ready()
      return upload('big.png', new Uint8Array(10_485_761), DEMO.organiser)
    },
    FILE_TOO_LARGE,
  ],
  [
    'a file just under 10 MB',
    async (ready) => {
      ready()
      // This size follows the shared constant, while the two cases above spell theirs out and so
      // notice if the limit moves.
      return upload('big.png', new Uint8Array(UPLOAD_SIZE_LIMIT - 1), DEMO.organiser)
    },
    TAKEN,
  ],
]

/** What a refused request must leave as it was. */
const snapshot = () => {
  // Turned into text because the state is changed in place: a kept reference would change along
  // with it and compare equal. Of the uploads only the keys are taken, so an added or removed file
  // shows but changed content does not.
  const { tournaments, users, realNames, uploads } = holder.state
  return JSON.stringify({ tournaments, users, realNames, uploads: [...uploads.keys()] })
}

describe('what the stand-in takes from a client', () => {
  it.each(CASES)('%s', async (_, act, outcome) => {
    // If an act never calls ready, this stays '' and the comparison for a refused request fails.
    let before = ''
    const reply = await act(() => {
      before = snapshot()
    })
    // An accepted request may change the state, so the snapshot is compared only for refusals.
    if (outcome === TAKEN) return expect(reply.code).toBe(1)
    expect(reply).toMatchObject({ code: 0, msg: outcome })
    expect(snapshot()).toBe(before)
  })

  it('gives stored files addresses on this server whatever host a request names', async () => {
    const reply = await upload('a.png', PNG, DEMO.player, { Host: 'tracker.example.invalid' })
    // The address is built from the server's own, not from the Host header; otherwise the avatar
    // check below would meet a foreign address.
    expect(reply.data.path.startsWith(`${base}/upload/`)).toBe(true)
    expect(await setAvatar(reply.data.path)).toMatchObject({ code: 1 })
    expect(holder.state.users.find((u) => u.id === DEMO.player)!.avatar).toBe(reply.data.path)
  })
})
