// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../../src/shared/endpoints'
import type {
  MyRegistration,
  OrderHandoff,
  PagedList,
  PaidOrder,
  ReplyEnvelope,
  Tournament,
} from '../../../src/shared/types'
import { createStandInServer } from '../../http'
import { DEMO, seedState } from '../../seed'
import { handle } from '../handle'
import { hashPassword } from '../passwords'
import type { State } from '../state'

// Seed: tournament 1 is open (50.00, the demo referee entered it, invitations 1 and 2 waiting for the demo
// referee and 王强 after the organiser paid 400.00 for choosing both), 5 runs.
const WANG = 21
let state: State

beforeEach(() => {
  state = seedState()
})

/**
 * Signs the user in by writing the token straight into state, without a login request. User 21
 * gets the token t21, and calling this again just sets the same session.
 */
function session(userId: number): string {
  state.sessions.set(`t${userId}`, userId)
  return `t${userId}`
}

function call<T = unknown>(path: string, fields: Record<string, string>, userId: number) {
  return handle(state, path, fields, session(userId)) as { code: number; msg: string; data: T }
}

const user = (id: number) => state.users.find((u) => u.id === id)!
/**
 * Copies the balance strings into a new object, so a later payment can't change a snapshot already
 * taken.
 */
const balances = () => Object.fromEntries(state.users.map((u) => [u.id, u.user_money]))
const rows = <T>(path: string, fields: Record<string, string>, userId: number) =>
  call<PagedList<T>>(path, fields, userId).data.data

/** Pays the order the request made, from a funded balance. */
function paid(userId: number, path: string, fields: Record<string, string>): string {
  // This is the record in state itself, so the hash set below is the one the pay route checks. ||=
  // keeps a hash the payer already has, and then the payment succeeds only if that hash belongs to
  // 135790.
  const payer = user(userId)
  payer.payPasswordHash ||= hashPassword('135790')
  const { order_sn } = call<OrderHandoff>(path, fields, userId).data
  expect(call(endpoints.pay, { order_sn, password: '135790' }, userId).code).toBe(1)
  return order_sn
}

/**
 * Tournament 1 with two paid entrants (the seed's and the player's), one entrant who withdrew, two paid
 * referee deposits of which 王强 had his back already. Answers the balances after all that.
 */
function paidUp() {
  // Balances are set before any order is made, so fees and deposits come off a round 1000.00. The
  // player, for example, stands at 950.00 after the 50.00 fee.
  for (const id of [DEMO.player, DEMO.secondPlayer, DEMO.referee, WANG]) user(id).user_money = '1000.00'
  const entry = { type: '1', message: '', gamelist_id: '1' }
  paid(DEMO.player, endpoints.newEntry, entry)
  paid(DEMO.secondPlayer, endpoints.newEntry, entry)
  // at(-1) takes the entry added last, the one just paid, even if this user has earlier ones.
  const withdrawn = state.entries.filter((e) => e.user_id === DEMO.secondPlayer).at(-1)!
  expect(call(endpoints.withdraw, { aid: String(withdrawn.aid) }, DEMO.secondPlayer).code).toBe(1)
  const deposit = paid(DEMO.referee, endpoints.acceptOrder, { aid: '1' })
  const wangs = paid(WANG, endpoints.acceptOrder, { aid: '2' })
  // refundDeposit wants the aid of a row in the paid orders, while paid answers an order number,
  // so the number is looked up in that referee's own list.
  const aidOf = (orderSn: string) =>
    rows<PaidOrder>(endpoints.paidOrders, { status: '1' }, WANG).find((o) => o.order_sn === orderSn)!.aid
  expect(call(endpoints.refundDeposit, { aid: String(aidOf(wangs)) }, WANG).code).toBe(1)
  return { deposit, before: balances() }
}

/**
 * The two fees are the seed entry's and the player's, the referee deposit is the demo referee's,
 * and the last is the organiser's 400.00. The withdrawn entry and the deposit already returned
 * must not be counted.
 */
const REFUNDED = '赛事已终止，已全额退还2笔报名费、1笔裁判押金和1笔赛事押金'

describe('ending a tournament', () => {
  it('before its start gives every entrant the fee, every referee the deposit and the organiser the choice back, once', () => {
    const { deposit, before } = paidUp()
    expect(call(endpoints.terminate, { aid: '1' }, DEMO.organiser)).toMatchObject({ code: 1, msg: REFUNDED })
    // Only three balances may differ from before. The second player and the other referee had
    // their money back earlier, so a second refund to either would show here. The demo referee's
    // 1050.00 is the funded 1000.00, with the deposit returned, plus the 50.00 fee of the seed's
    // entry.
    const after = {
      ...before,
      [DEMO.player]: '1000.00',
      // the entry of the seed and the deposit
      [DEMO.referee]: '1050.00',
      // the choice of two referees
      [DEMO.organiser]: '2400.00',
    }
    expect(balances()).toEqual(after)
    expect(call(endpoints.terminate, { aid: '1' }, DEMO.organiser)).toMatchObject({
      code: 0,
      msg: '赛事已结束',
    })
    // The refused repeat must not have moved any money.
    expect(balances()).toEqual(after)

    // entries and orders show as refunded, and the tournament as without entrants or referees
    const entries = state.entries.filter((e) => e.gamelist_id === 1)
    // The second player's 50.00 comes from their own withdrawal, before the tournament was ended.
    expect(entries.map((e) => [e.user_id, e.status, e.refund_money])).toEqual([
      [DEMO.referee, '2', '50.00'],
      [DEMO.player, '2', '50.00'],
      [DEMO.secondPlayer, '2', '50.00'],
    ])
    const refunded = rows<PaidOrder>(endpoints.paidOrders, { status: '2' }, DEMO.player).find(
      (o) => o.gamelist_title === '2026南京掼蛋公开赛',
    )
    expect(refunded).toMatchObject({ refund_status_name: '已退款', game_status_name: '已结束' })
    expect(rows<PaidOrder>(endpoints.paidOrders, { status: '2' }, DEMO.referee)).toContainEqual(
      expect.objectContaining({ order_sn: deposit, refund_status_name: '已退款' }),
    )
    const registrations = rows<MyRegistration>(endpoints.myRegistrations, { status: '2' }, DEMO.player)
    expect(registrations.map((r) => r.gamelist_title)).toContain('2026南京掼蛋公开赛')
    const detail = call<Tournament>(endpoints.tournamentDetail, { aid: '1' }, DEMO.organiser).data
    expect(detail).toMatchObject({
      game_status: '4',
      entry_list: [],
      referee_list: [],
      referee_agree_num: '0',
    })
    // Both invitations end at '3', including the one whose deposit was returned before the
    // termination.
    expect(state.invitations.filter((i) => i.gamelist_id === 1).map((i) => i.status)).toEqual(['3', '3'])
    const choice = rows<PaidOrder>(endpoints.paidOrders, { status: '2' }, DEMO.organiser)
    expect(choice).toMatchObject([{ order_cate_name: '赛事押金', order_money: '400.00', refund_sn: /^RF/ }])
    expect(rows<PaidOrder>(endpoints.paidOrders, { status: '1' }, DEMO.organiser)).not.toContainEqual(
      expect.objectContaining({ gamelist_title: '2026南京掼蛋公开赛' }),
    )
  })

  it('once it runs ends it and keeps the money, as the entrants could no longer withdraw', () => {
    // The routes change records in place, so a kept reference would compare equal to itself. The
    // text holds the old values.
    const before = JSON.stringify([state.users, state.entries, state.refunds])
    expect(call(endpoints.terminate, { aid: '5' }, DEMO.organiser)).toMatchObject({
      code: 1,
      msg: '赛事已终止',
    })
    expect(JSON.stringify([state.users, state.entries, state.refunds])).toBe(before)
  })

  it('is the organiser’s only', () => {
    expect(call(endpoints.terminate, { aid: '1' }, DEMO.player).code).toBe(0)
    expect(state.tournaments[0].game_status).toBe('2')
  })

  it('refunds once under 20 terminations at the same time', async () => {
    const { deposit, before } = paidUp()
    const token = session(DEMO.organiser)
    // The server works on this same state object, so it accepts the token made above and its
    // refunds show in balances().
    const server = createStandInServer({ state })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api${endpoints.terminate}`
    try {
      const replies = await Promise.all(
        Array.from({ length: 20 }, async () => {
          // aid goes as the JSON number 1 here, unlike the strings that call passes.
          const res = await fetch(url, {
            method: 'POST',
            headers: { 'user-token': token, 'content-type': 'application/json' },
            body: JSON.stringify({ aid: 1 }),
          })
          return ((await res.json()) as ReplyEnvelope).msg
        }),
      )
      // 1 and 19 add up to the 20 requests, so no reply may be anything else, such as an error.
      expect(replies.filter((msg) => msg === REFUNDED)).toHaveLength(1)
      expect(replies.filter((msg) => msg === '赛事已结束')).toHaveLength(19)
    } finally {
      // Closes even when an expectation fails, so the listening socket does not outlive the test.
      await new Promise((resolve) => server.close(resolve))
    }
    expect(balances()).toEqual({
      ...before,
      [DEMO.player]: '1000.00',
      [DEMO.referee]: '1050.00',
      [DEMO.organiser]: '2400.00',
    })
    expect(state.refunds.filter((r) => r.order_sn === deposit)).toHaveLength(1)
  })
})
