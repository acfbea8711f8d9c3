/*
 * Tests the limits on uploads and who may use or see a stored file. Each test starts from a
 * freshly seeded state and a faked clock. `stored` puts files straight into the state to bring it
 * near a limit, while `send` goes through the real upload route as a signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO, seedState } from '../../seed'
import type { StoredUpload } from '../records'
import { storeUpload } from '../routes/upload'
import type { State } from '../state'
import {
  addressFor,
  ownPrivatePicture,
  ownUpload,
  MAX_STORED_BYTES,
  STORAGE_FULL,
  TOO_MANY_UPLOADS,
  UPLOAD_QUOTA,
  UPLOADS_TOO_LARGE,
} from './store'

const ORIGIN = 'http://app.test'
const MB = 1024 * 1024
let state: State

function session(userId: number): string {
  const token = `t${userId}`
  state.sessions.set(token, userId)
  return token
}

/** A stored file of this many bytes; the bytes are not allocated. */
function stored(owner: number, size: number, storedAt = Date.now()): StoredUpload {
  const fileName = `f${state.uploads.size}.png`
  const upload = { id: state.uploads.size + 1, fileName, contentType: 'image/png', owner, storedAt }
  // Only `length` exists on these bytes, which is enough for adding up sizes; code that reads the
  // content cannot use such an entry.
  const entry = { ...upload, bytes: { length: size } as Uint8Array }
  state.uploads.set(fileName, entry)
  return entry
}

const send = (userId: number, size = 10) =>
  storeUpload(
    state,
    { name: 'p.png', bytes: new Uint8Array(size), truncated: false },
    session(userId),
    ORIGIN,
  )

beforeEach(() => {
  // Fakes `Date` alone; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  state = seedState()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('upload quota', () => {
  // Each `fill` is a function because the table is built before `beforeEach` has set `state`. The
  // bytes case leaves room for 5 bytes, so the default upload of 10 goes over.
  it.each([
    [
      'the hourly count',
      () => Array.from({ length: UPLOAD_QUOTA.files }, () => stored(DEMO.player, 1)),
      TOO_MANY_UPLOADS,
    ],
    ['the hourly bytes', () => stored(DEMO.player, UPLOAD_QUOTA.bytes - 5), UPLOADS_TOO_LARGE],
  ])('refuses a user past %s until the hour has passed', (_, fill, msg) => {
    fill()
    expect(send(DEMO.player)).toMatchObject({ code: 0, msg, data: null })
    // Another user still gets through, so the quota is counted per owner.
    expect(send(DEMO.secondPlayer).code).toBe(1)
    vi.advanceTimersByTime(UPLOAD_QUOTA.windowMs)
    expect(send(DEMO.player).code).toBe(1)
  })

  it('refuses everyone once the store is full, whatever their own quota', () => {
    // Files owned by the organiser and stored at time 0 leave the player's own hourly quota
    // untouched, so only the total can cause the refusal.
    for (let total = 0; total < MAX_STORED_BYTES; total += 50 * MB) stored(DEMO.organiser, 50 * MB, 0)
    expect(send(DEMO.player)).toMatchObject({ code: 0, msg: STORAGE_FULL })
  })
})

describe('private uploads', () => {
  it('lets a form name only its own user’s upload, by id or by address', () => {
    const mine = send(DEMO.player).data!
    expect(ownUpload(state, mine.id, DEMO.player)?.id).toBe(Number(mine.id))
    expect(ownUpload(state, Number(mine.id), DEMO.player)?.id).toBe(Number(mine.id))
    expect(ownUpload(state, mine.path, DEMO.player)?.id).toBe(Number(mine.id))
    for (const ref of [mine.id, mine.path]) expect(ownUpload(state, ref, DEMO.secondPlayer)).toBeUndefined()
    for (const ref of [`${ORIGIN}/upload/unknown.png`, `${mine.path}?x`, '', null, {}])
      expect(ownUpload(state, ref, DEMO.player)).toBeUndefined()
  })

  it('shows a private picture’s address to its owner only', () => {
    const identity = send(DEMO.player).data!
    const avatar = send(DEMO.player).data!
    // Called for its effect: naming the picture here makes it private, whereas the avatar, never
    // named so, stays visible to others below.
    ownPrivatePicture(state, identity.path, DEMO.player, 'realname')
    expect(addressFor(state, identity.path, DEMO.player)).toBe(identity.path)
    for (const viewer of [DEMO.secondPlayer, DEMO.organiser, undefined])
      expect(addressFor(state, identity.path, viewer)).toBe('')
    expect(addressFor(state, avatar.path, DEMO.secondPlayer)).toBe(avatar.path)
    expect(addressFor(state, 'https://elsewhere.test/a.png', undefined)).toBe('https://elsewhere.test/a.png')
  })
})
