/*
 * Follows a real-name record from submission through review to resubmission, and checks the
 * control that sets a balance. Users' requests go through `handle` with a session token, while
 * reviews and balances call the control functions directly on the same state. Pictures are first
 * stored with `storeUpload`, because a submission accepts only addresses the user uploaded or kept
 * from a rejected record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../../src/shared/endpoints'
import type { RealNameRecord, ReplyEnvelope } from '../../../src/shared/types'
import { controls } from '../../control'
import { DEMO, seedState } from '../../seed'
import type { Fields } from '../context'
import { handle } from '../handle'
import type { State } from '../state'
import { storeUpload } from './upload'

let state: State
beforeEach(() => {
  state = seedState()
})

/**
 * The token depends only on the user's id, so asking again for the same user just writes the same
 * session.
 */
const token = (userId: number) => {
  state.sessions.set(`t${userId}`, userId)
  return `t${userId}`
}
const call = <T = unknown>(path: string, fields: Fields, userId?: number) =>
  handle(state, path, fields, userId ? token(userId) : '') as ReplyEnvelope<T>
const read = (userId: number) => call<RealNameRecord>(endpoints.realName, {}, userId)

/** An identity picture the user uploads; answers its address. */
function picture(userId: number): string {
  const file = { name: 'id.jpg', bytes: new Uint8Array([1, 2, 3]), truncated: false }
  return storeUpload(state, file, token(userId), 'http://127.0.0.1:1').data!.path
}

function pictures(userId: number) {
  return { idcard_emblem: picture(userId), idcard_portrait: picture(userId), hand_picture: picture(userId) }
}

/**
 * Every call uploads three new pictures; `fields` is spread last, so a test can replace a picture,
 * the `aid` or the `user_id`.
 */
const submit = (userId: number, fields: Partial<Fields> = {}) =>
  call(endpoints.submitRealName, { ...pictures(userId), aid: '', user_id: String(userId), ...fields }, userId)

/**
 * The control finds the user by mobile number and not by id.
 */
const review = (mobile: string, status: string, reason = '') =>
  controls['POST /__control/review']({ state }, { kind: 'realname', mobile, status, reason }) as {
    ok: boolean
  }

describe('real-name records', () => {
  it('answers another code to a user without one, and to nobody signed in', () => {
    expect(read(DEMO.player).code).not.toBe(1)
    expect(call(endpoints.realName, {}).code).not.toBe(1)
    expect(read(DEMO.organiser).data).toMatchObject({ status: '2' })
  })

  // The form names the second player but the token is the player's. The record must appear under
  // the player, and the second player must still have none.
  it('keeps a first submission under review, for the token’s user whatever `user_id` says', () => {
    const sent = pictures(DEMO.player)
    const reply = call(
      endpoints.submitRealName,
      { ...sent, aid: '', user_id: String(DEMO.secondPlayer) },
      DEMO.player,
    )
    expect(reply.code).toBe(1)
    expect(read(DEMO.player).data).toMatchObject({ status: '1', reason: '', ...sent })
    expect(read(DEMO.secondPlayer).code).not.toBe(1)
  })

  // The changes are functions because the table is built before `beforeEach` has made a state to
  // upload into.
  it.each([
    ['another user’s upload', () => ({ idcard_portrait: picture(DEMO.secondPlayer) })],
    ['an address of its own making', () => ({ idcard_emblem: 'https://elsewhere.test/upload/1.png' })],
    ['no picture', () => ({ hand_picture: '' })],
  ])('refuses %s as a picture', (_, fields) => {
    expect(submit(DEMO.player, fields()).code).not.toBe(1)
    expect(read(DEMO.player).code).not.toBe(1)
  })

  it('refuses another submission while under review and once passed', () => {
    submit(DEMO.player)
    const { aid } = read(DEMO.player).data
    // The record's own `aid` is sent, so the refusal can come only from its status and not from a
    // wrong `aid`.
    expect(submit(DEMO.player, { aid: String(aid) })).toMatchObject({ msg: '实名认证审核中，请耐心等待' })
    review('13800000000', '2')
    expect(submit(DEMO.player, { aid: String(aid) })).toMatchObject({ msg: '实名认证已通过，无需重复提交' })
    expect(submit(DEMO.organiser).code).not.toBe(1)
  })

  it('takes a rejected record again under its own aid, with a kept picture, and no other aid', () => {
    submit(DEMO.player)
    const rejected = read(DEMO.player).data
    expect(review('13800000000', '3', '照片模糊').ok).toBe(true)
    expect(read(DEMO.player).data).toMatchObject({ status: '3', reason: '照片模糊' })

    submit(DEMO.secondPlayer)
    const otherAid = String(read(DEMO.secondPlayer).data.aid)
    // The player's record is rejected and open to change here, so it is the foreign `aid` that
    // gets refused.
    expect(submit(DEMO.player, { aid: otherAid }).code).not.toBe(1)

    const portrait = picture(DEMO.player)
    // The portrait is new and the other two addresses are those of the rejected record, which stay
    // acceptable without another upload.
    const again = submit(DEMO.player, {
      aid: String(rejected.aid),
      idcard_portrait: portrait,
      idcard_emblem: rejected.idcard_emblem,
      hand_picture: rejected.hand_picture,
    })
    expect(again.code).toBe(1)
    // `toEqual` compares the whole record: the `aid` and the kept pictures stay, the reason is
    // cleared and the status goes back to "1".
    expect(read(DEMO.player).data).toEqual({
      ...rejected,
      status: '1',
      reason: '',
      idcard_portrait: portrait,
    })
    // The resubmission updates the old record and adds no second one, so looking a record up by
    // user stays unambiguous.
    expect(state.realNames.filter((r) => r.user_id === DEMO.player)).toHaveLength(1)
  })

  it('reviews only a known user’s record of a known kind', () => {
    expect(review('13900000000', '2').ok).toBe(false)
    // This user exists but has submitted nothing yet, so there is no record to review.
    expect(review('13800000000', '2').ok).toBe(false)
    const other = controls['POST /__control/review'](
      { state },
      { kind: 'other', mobile: '13800000001', status: '3' },
    )
    expect(other).toEqual({ ok: false })
    expect(read(DEMO.organiser).data.status).toBe('2')
  })
})

describe('balance control', () => {
  const balance = controls['POST /__control/balance']
  it('sets a user’s balance as yuan with two decimals, and refuses what is no amount', () => {
    expect(balance({ state }, { mobile: '13800000000', user_money: '1000' })).toEqual({ ok: true })
    expect(state.users.find((u) => u.id === DEMO.player)!.user_money).toBe('1000.00')
    // The empty text is refused as well and is not read as a balance of 0.
    for (const user_money of ['-1', 'abc', '']) {
      expect(balance({ state }, { mobile: '13800000000', user_money })).toEqual({ ok: false })
    }
    expect(balance({ state }, { mobile: '13900000000', user_money: '5' })).toEqual({ ok: false })
  })
})
