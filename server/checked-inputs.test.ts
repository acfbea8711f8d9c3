// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import { UPLOAD_SIZE_LIMIT } from '../src/shared/limits'
import type { ReplyEnvelope, UploadResult } from '../src/shared/types'
import { FILE_TOO_LARGE } from './core/routes/upload'
import type { State } from './core/state'
import { createStandInServer } from './http'
import { DEMO, seedState } from './seed'

// Inputs the stand-in checks over HTTP, as a phone (or anyone) sends them: avatars and upload sizes.

let state: State
let base: string
let close: () => Promise<void>

const tokenOf = (userId: number) => `inputs-${userId}`

beforeAll(async () => {
  state = seedState()
  for (const id of Object.values(DEMO)) state.sessions.set(tokenOf(id), id)
  const server = createStandInServer({ state })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => new Promise((resolve) => server.close(() => resolve()))
})
afterAll(() => close())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function upload(
  name: string,
  bytes: Uint8Array<ArrayBuffer> = PNG,
  userId: number = DEMO.player,
  headers: Record<string, string> = {},
): Promise<ReplyEnvelope<UploadResult>> {
  const form = new FormData()
  form.append('file', new Blob([bytes]), name)
  const res = await fetch(`${base}/api${endpoints.upload}`, {
    method: 'POST',
    headers: { 'user-token': tokenOf(userId), ...headers },
    body: form,
  })
  return (await res.json()) as ReplyEnvelope<UploadResult>
}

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

const setAvatar = (avatar: string, userId: number = DEMO.player) =>
  api(endpoints.editProfile, { avatar, nickname: '掼蛋玩家', gender: '0', birthday: '' }, userId)

/** Submits a real-name record whose pictures are these addresses: they become private. */
async function submitIdentity(portrait: string, userId: number = DEMO.secondPlayer) {
  return api(
    endpoints.submitRealName,
    {
      idcard_portrait: portrait,
      idcard_emblem: await stored('emblem.png', userId),
      hand_picture: await stored('hand.png', userId),
    },
    userId,
  )
}

const AVATAR_REFUSED = '头像须为上传的图片'

describe('inputs the stand-in refuses', () => {
  it.each<[string, () => Promise<ReplyEnvelope>, string]>([
    [
      'an avatar naming its own upload under another host',
      async () => setAvatar((await stored()).replace(base, 'http://tracker.example.invalid')),
      AVATAR_REFUSED,
    ],
    [
      'an avatar naming its own upload over another scheme',
      async () => setAvatar((await stored()).replace('http:', 'https:')),
      AVATAR_REFUSED,
    ],
    ['an avatar by the path alone', async () => setAvatar(new URL(await stored()).pathname), AVATAR_REFUSED],
    [
      'an avatar with a query after its address',
      async () => setAvatar(`${await stored()}?x=1`),
      AVATAR_REFUSED,
    ],
    [
      "another user's upload as avatar",
      async () => setAvatar(await stored('b.png', DEMO.organiser)),
      AVATAR_REFUSED,
    ],
    [
      'an uploaded document as avatar',
      async () => setAvatar((await upload('a.pdf', new Uint8Array([37, 80, 68, 70]))).data.path),
      AVATAR_REFUSED,
    ],
    [
      'an identity picture as avatar',
      async () => {
        const portrait = await stored('portrait.png', DEMO.secondPlayer)
        expect((await submitIdentity(portrait)).code).toBe(1)
        return setAvatar(portrait, DEMO.secondPlayer)
      },
      AVATAR_REFUSED,
    ],
    [
      'the avatar as an identity picture',
      async () => {
        const avatar = await stored('me.png', DEMO.referee)
        expect((await setAvatar(avatar, DEMO.referee)).code).toBe(1)
        return submitIdentity(avatar, DEMO.referee)
      },
      '请上传身份证人像面',
    ],
    [
      'a file of exactly 10 MB',
      () => upload('big.png', new Uint8Array(UPLOAD_SIZE_LIMIT), DEMO.organiser),
      FILE_TOO_LARGE,
    ],
  ])('refuses %s', async (_, act, msg) => {
    const before = state.users.map((u) => u.avatar)
    expect(await act()).toMatchObject({ code: 0, msg })
    if (msg === AVATAR_REFUSED) expect(state.users.map((u) => u.avatar)).toEqual(before)
  })

  it('takes an own picture at its address, and a file just under 10 MB', async () => {
    const avatar = await stored()
    expect(await setAvatar(avatar)).toMatchObject({ code: 1 })
    expect(state.users.find((u) => u.id === DEMO.player)!.avatar).toBe(avatar)
    const big = await upload('big.png', new Uint8Array(UPLOAD_SIZE_LIMIT - 1), DEMO.organiser)
    expect(big).toMatchObject({ code: 1, msg: '上传成功' })
  })

  it('gives stored files addresses on this server whatever host a request names', async () => {
    const reply = await upload('a.png', PNG, DEMO.player, { Host: 'tracker.example.invalid' })
    expect(reply.data.path.startsWith(`${base}/upload/`)).toBe(true)
    expect(await setAvatar(reply.data.path)).toMatchObject({ code: 1 })
  })
})
