/*
 * Exercises the personal routes through `handle`, from profile save to registrations, own
 * tournaments, paid orders, deposit refunds and the deposit list. The helpers build on one
 * another: `token` opens a session in the shared `state`, `call` sends a request with it, and
 * `rows`, `profile` and `balance` unwrap the reply. Effects are mostly read back through other
 * routes rather than from the state. The state is seeded anew before each test, so expected
 * titles, counts and amounts rest on the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../../src/shared/endpoints'
import type {
  DepositRecord,
  MyRegistration,
  PagedList,
  PaidOrder,
  Tournament,
  UserProfile,
} from '../../../src/shared/types'
import { DEMO, seedState } from '../../seed'
import { SOON_TOURNAMENT } from '../../state/personal-seed'
import { handle } from '../handle'
import type { State } from '../state'
import { storeUpload } from './upload'

/**
 * The helpers read this variable when they are called, so they see the state of the running test,
 * and a refund or withdrawal in one test does not reach the next.
 */
let state: State
beforeEach(() => {
  state = seedState()
})

/**
 * The session key is derived from the user id, so repeated calls for one user just set the same
 * session again.
 */
const token = (userId: number) => {
  state.sessions.set(`t${userId}`, userId)
  return `t${userId}`
}

/**
 * The cast is not checked at run time. After a refusal `data` need not be a `T`, so look at `code`
 * first.
 */
function call<T = unknown>(path: string, fields: Record<string, string>, userId: number) {
  return handle(state, path, fields, token(userId)) as { code: number; msg: string; data: T }
}

/**
 * The first `data` belongs to the envelope, the second to the page. A refused request therefore
 * tends to show up here as a type error or undefined rows instead of a failed expectation.
 */
const rows = <T>(path: string, fields: Record<string, string>, userId: number) =>
  call<PagedList<T>>(path, fields, userId).data.data
const profile = (userId: number) => call<UserProfile>(endpoints.profile, {}, userId).data
const balance = (userId: number) => Number(profile(userId).user_money)

describe('profile save', () => {
  // A valid base: a refusal case overrides one field of it, so the refusal can be put down to that
  // field. The nickname has seven characters, one fewer than the refused eight.
  const good = { avatar: '', nickname: '新昵称七个字啊', gender: '2', birthday: '1995-06-30' }

  it('saves the four values of the token user, whatever user a field names', () => {
    // The posted `id` names the organiser while the token belongs to the player. Both profiles are
    // read back, since a reply of 1 alone would not tell whose was written.
    const reply = call(endpoints.editProfile, { ...good, id: String(DEMO.organiser) }, DEMO.player)
    expect(reply.code).toBe(1)
    expect(profile(DEMO.player)).toMatchObject({
      nickname: '新昵称七个字啊',
      gender: '2',
      birthday: '1995-06-30',
    })
    expect(profile(DEMO.organiser).nickname).toBe('南京赛事组委会')
  })

  it('takes a picture it stored for the user, and no other address', () => {
    // The upload is made under the player's token, which ties the address to the player. The same
    // address must then work for the player and fail for the organiser.
    const stored = storeUpload(
      state,
      { name: 'a.jpg', bytes: new Uint8Array([1]), truncated: false },
      token(DEMO.player),
      'http://127.0.0.1:9',
    )
    const path = (stored.data as { path: string }).path
    expect(call(endpoints.editProfile, { ...good, avatar: path }, DEMO.player).code).toBe(1)
    expect(profile(DEMO.player).avatar).toBe(path)
    // someone else's upload, or a picture from elsewhere
    expect(call(endpoints.editProfile, { ...good, avatar: path }, DEMO.organiser).code).not.toBe(1)
    expect(
      call(endpoints.editProfile, { ...good, avatar: 'https://elsewhere.test/a.png' }, DEMO.player).code,
    ).not.toBe(1)
  })

  it.each([
    ['an empty nickname', { nickname: '  ' }],
    ['eight characters', { nickname: '八个汉字的昵称呀' }],
    ['an unknown gender', { gender: '3' }],
    ['no gender', { gender: '' }],
    ['a day that does not exist', { birthday: '1995-02-30' }],
    ['a birthday after today', { birthday: '2999-01-01' }],
    ['a birthday in another form', { birthday: '1995/06/30' }],
    ['an address that is no picture', { avatar: 'javascript:alert(1)' }],
  ])('refuses %s and keeps the profile', (_, change) => {
    // `change` is spread last so that it replaces the good value.
    const reply = call(endpoints.editProfile, { ...good, ...change }, DEMO.player)
    expect(reply.code).not.toBe(1)
    expect(reply.msg).not.toBe('')
    expect(profile(DEMO.player).nickname).toBe('掼蛋玩家')
  })

  it('refuses without a session', () => {
    expect(handle(state, endpoints.editProfile, good, '').code).not.toBe(1)
  })
})

describe('my registrations and my tournaments', () => {
  const titles = (status: string) =>
    rows<MyRegistration>(endpoints.myRegistrations, { status }, DEMO.player).map((r) => r.gamelist_title)

  it('lists the player entries by state: registered, withdrawn, ended', () => {
    // Sorted by character code on both sides, so this checks which rows appear and not their
    // order.
    expect(titles('1').sort()).toEqual(['建邺双人掼蛋挑战赛', '鼓楼掼蛋快乐赛'])
    expect(titles('2')).toEqual(['玄武团体掼蛋联赛'])
    expect(titles('3')).toEqual(['江宁团体掼蛋总决赛'])
  })

  it('carries places before entries, as the rows name them', () => {
    const full = rows<MyRegistration>(endpoints.myRegistrations, { status: '1' }, DEMO.player).find(
      (r) => r.gamelist_title === '鼓楼掼蛋快乐赛',
    )
    expect(full).toMatchObject({ entry_total_num: '2', entry_agree_num: '2', type_name: '单人赛' })
  })

  it.each([
    ['texts', '1', '999'],
    ['numbers sent as they come', '1', '9999'],
    ['no paging fields', '', ''],
  ])('lists the organiser tournaments by state with paging as %s', (_, page, list_rows) => {
    // The empty page of the third case leaves both paging keys out altogether, which exercises the
    // defaults instead of blank texts.
    const fields = { game_status: '2', ...(page ? { page, list_rows } : {}) }
    const open = rows<Tournament>(endpoints.myTournaments, fields, DEMO.organiser)
    expect(open.map((t) => t.aid)).toContain(String(SOON_TOURNAMENT))
    expect(open.every((t) => t.title !== '建邺双人掼蛋挑战赛')).toBe(true)
    expect(rows<Tournament>(endpoints.myTournaments, fields, DEMO.player)).toEqual([])
  })

  it('refuses paging that is not a whole number', () => {
    const reply = call(
      endpoints.myTournaments,
      { game_status: '2', page: '1', list_rows: 'all' },
      DEMO.organiser,
    )
    expect(reply.code).not.toBe(1)
  })
})

describe('paid orders and the deposit refund', () => {
  const orders = (status: string, userId: number = DEMO.referee) =>
    rows<PaidOrder>(endpoints.paidOrders, { status, page: '1', list_rows: '9999' }, userId)
  // Goes from a tournament id to the deposit order by way of the title, because the order rows are
  // matched by title here. The `aid` of the returned row is the order's own id, which is what the
  // refund route expects, not the tournament's.
  const depositOf = (gamelistId: number) => {
    const title = state.tournaments.find((t) => t.aid === gamelistId)!.title
    return orders('1').find((o) => o.gamelist_title === title && o.order_cate === 'caipan')!
  }
  const refund = (aid: unknown, userId: number = DEMO.referee) =>
    call(endpoints.refundDeposit, { aid: String(aid) }, userId)

  it('lists only the token user orders, refunded ones on their own tab', () => {
    expect(orders('1', DEMO.player).map((o) => o.order_cate_name)).toEqual([
      '赛事报名费',
      '赛事报名费',
      '赛事报名费',
    ])
    const [refunded] = orders('2', DEMO.player)
    expect(refunded).toMatchObject({ gamelist_title: '玄武团体掼蛋联赛', refund_status_name: '已退款' })
    expect(refunded.refund_sn).not.toBe('')
    // the referee's own entry fees and deposits, none of the organiser's choices
    expect(new Set(orders('1').map((o) => o.order_cate))).toEqual(new Set(['baoming', 'caipan']))
  })

  it('moves an entry fee to the refunded tab once its entry is withdrawn', () => {
    expect(call(endpoints.withdraw, { aid: '2' }, DEMO.player).code).toBe(1)
    const refunded = orders('2', DEMO.player).find((o) => o.gamelist_title === '鼓楼掼蛋快乐赛')
    expect(refunded?.refund_sn).toMatch(/^RF/)
    expect(orders('1', DEMO.player).map((o) => o.gamelist_title)).not.toContain('鼓楼掼蛋快乐赛')
  })

  it('gives back the 48-hour share of a deposit two days ahead, once', () => {
    // Balances are compared as differences, so the test does not depend on the seeded amount.
    // `toBeCloseTo` absorbs the rounding of decimal money turned into numbers.
    const before = balance(DEMO.referee)
    const soon = depositOf(SOON_TOURNAMENT)
    expect(soon).toMatchObject({ game_status: '2', order_money: '100.00' })
    expect(refund(soon.aid).code).toBe(1)
    // 100.00 at the seeded 48-hour rate of 0.7
    expect(balance(DEMO.referee)).toBeCloseTo(before + 70, 2)
    expect(orders('2').map((o) => o.order_sn)).toContain(soon.order_sn)

    // The second request must fail and leave the balance at 70 above the start, not 140.
    const again = refund(soon.aid)
    expect(again.code).not.toBe(1)
    expect(again.msg).toContain('请勿重复')
    expect(balance(DEMO.referee)).toBeCloseTo(before + 70, 2)
  })

  it('gives back all of a deposit more than three days ahead', () => {
    const before = balance(DEMO.referee)
    expect(refund(depositOf(4).aid).code).toBe(1)
    expect(balance(DEMO.referee)).toBeCloseTo(before + 100, 2)
  })

  // The order ids are wrapped in functions because `it.each` reads its table while tests are being
  // collected, before `beforeEach` has filled `state`.
  it.each([
    ['a running tournament', () => depositOf(5).aid, DEMO.referee],
    ['someone else', () => depositOf(SOON_TOURNAMENT).aid, DEMO.player],
    ['an entry fee', () => orders('1', DEMO.player)[0].aid, DEMO.player],
    ['an unknown order', () => '999999', DEMO.referee],
  ])('refuses the refund for %s', (_, aid, userId) => {
    const before = balance(userId)
    const reply = refund(aid(), userId)
    expect(reply.code).not.toBe(1)
    expect(reply.msg).not.toBe('')
    expect(balance(userId)).toBe(before)
  })
})

describe('deposit list', () => {
  // Returns the whole reply, not just the rows, so that the refusal test can read `code`.
  const deposits = (start_time: string, end_time: string) =>
    call<PagedList<DepositRecord>>(
      endpoints.deposits,
      { start_time, end_time, page: '1', list_rows: '9999' },
      DEMO.referee,
    )
  // The Date constructor carries days over month ends: offset -3 on the 1st lands in the previous
  // month. Local calendar parts are used, so no time zone shift can change the day.
  const day = (offset: number) => {
    const now = new Date()
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  it('lists every deposit without a range, refunded ones with their number', () => {
    const all = deposits('', '').data.data
    expect(all).toHaveLength(6)
    expect(all.every((d) => d.pay_type === 'coin')).toBe(true)
    expect(all.filter((d) => d.refund_sn).map((d) => d.gamelist_title)).toEqual(['玄武团体掼蛋联赛'])
  })

  // Offsets count days from today, and '' leaves that end open. The range from -8 to -8 still
  // finds one deposit, so both ends include their own day.
  it.each([
    [-6, 0, 2],
    [-8, -8, 1],
    ['', -6, 4],
    [-3, '', 1],
  ])('limits the list by payment day from %s to %s', (from, to, count) => {
    const text = (offset: number | string) => (offset === '' ? '' : day(Number(offset)))
    expect(deposits(text(from), text(to)).data.data).toHaveLength(count)
  })

  it('refuses a range that is not made of days', () => {
    // The first text fails the day pattern. The second fits it, but month 13 rolls over into
    // January and no longer equals what was written.
    expect(deposits('undefined', '').code).not.toBe(1)
    expect(deposits('2026-13-01', '').code).not.toBe(1)
  })
})
