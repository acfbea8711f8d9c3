/*
 * Plays thousands of random operations through `handle` on a seeded state, once for each of five
 * seeds. `run` gives the users equal balances and a session, takes the total from `held` as its
 * baseline, then draws weighted operations and compares the total after every step. `checkOrders`
 * looks at single orders and entries less often. One run's steps share one state, so what an
 * operation can pick depends on those before it.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import type { ReplyEnvelope } from '../src/shared/types'
import { advanceClock } from './core/clock'
import { handle } from './core/handle'
import { hashPassword } from './core/passwords'
import { toCents } from './core/payments/money'
import { orderAid } from './core/personal/orders'
import type { State } from './core/state'
import { DEMO, seedState } from './seed'

// A seeded random run of every operation that moves money, as many users would send them in any order and
// at any time: after each one, what the balances hold and what the orders took, less what was given back,
// is what it was at the start; no balance goes below zero and no order gives back more than it took.

const PAY_PASSWORD = '123456'
const HOUR = 60 * 60_000
const OPERATIONS = 3000

/** A small seeded generator (mulberry32), so a failure can be run again as it was. */
function random(seed: number) {
  let a = seed
  const next = () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` reads the 32 bits as unsigned, and dividing by 2 to the 32nd gives a number from 0
    // up to but not including 1, so `pick` never indexes past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // An empty list gives undefined but still uses up one draw.
  const pick = <T>(items: readonly T[]): T | undefined => items[Math.floor(next() * items.length)]
  return { next, pick }
}

/**
 * Whole cents keep the sums exact. An amount `toCents` cannot read counts as 0 here, so
 * `checkOrders` tests the balances with `toCents` itself.
 */
const cents = (yuan: string) => toCents(yuan) ?? 0
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

/** What the users hold and the orders took, less what came back of them. */
function held(state: State): number {
  // Paying a 50.00 order moves 5000 from `balances` to `taken`. Giving it back adds 5000 to the
  // balances and to `withdrawn` or `refunded`, while the order stays in `taken`, so the total is
  // the same at each point.
  const balances = sum(state.users.map((u) => cents(u.user_money)))
  const taken = sum(state.orders.filter((o) => o.pay_status === '2').map((o) => cents(o.money)))
  const withdrawn = sum(
    state.entries.filter((e) => e.status === '2').map((e) => cents(e.refund_money ?? '0')),
  )
  const refunded = sum(state.refunds.map((r) => cents(r.money)))
  return balances + taken - withdrawn - refunded
}

function checkOrders(state: State): void {
  for (const user of state.users) expect(toCents(user.user_money), user.mobile).toBeDefined()
  for (const order of state.orders) {
    const refunds = state.refunds.filter((r) => r.order_sn === order.order_sn)
    expect(refunds.length, order.order_sn).toBeLessThanOrEqual(1)
    if (refunds.length) expect(order.pay_status).toBe('2')
    expect(sum(refunds.map((r) => cents(r.money)))).toBeLessThanOrEqual(cents(order.money))
  }
  for (const entry of state.entries) {
    const paid = state.orders.find(
      (o) => o.kind === 'entry' && o.ref_id === entry.aid && o.pay_status === '2',
    )
    // An entry with no paid order may have got nothing back, as its limit is then 0.
    const back = cents(entry.refund_money ?? '0')
    if (back) expect(back, `entry ${entry.aid}`).toBeLessThanOrEqual(cents(paid?.money ?? '0'))
  }
}

function run(seed: number): Record<string, number> {
  const state = seedState()
  const { next, pick } = random(seed)
  const players = [DEMO.player, DEMO.secondPlayer, DEMO.referee, 21, 22, 23]
  const tokens = new Map<number, string>()
  for (const user of state.users) {
    user.payPasswordHash = hashPassword(PAY_PASSWORD)
    user.user_money = '3000.00'
    tokens.set(user.id, `token-${user.id}`)
    state.sessions.set(`token-${user.id}`, user.id)
  }
  const call = (path: string, fields: Record<string, unknown>, userId: number): ReplyEnvelope =>
    handle(
      state,
      path,
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      tokens.get(userId)!,
    )
  const refereeOf = (userId: number) => state.referees.find((r) => r.user_id === userId)
  const organisers = [...new Set(state.tournaments.map((t) => t.organiser_id))]

  const operations: Record<string, () => ReplyEnvelope | undefined> = {
    enter: () => {
      const t = pick(state.tournaments)
      return t && call(endpoints.newEntry, { gamelist_id: t.aid }, pick(players)!)
    },
    joinTeam: () => {
      const team = pick(state.teams)
      const pass = next() < 0.9 ? team?.team_pass : 'wrong'
      return (
        team &&
        call(
          endpoints.joinTeam,
          { gamelist_id: team.gamelist_id, team_number: team.team_number, team_pass: pass },
          pick(players)!,
        )
      )
    },
    pay: () => {
      const order = pick(state.orders.filter((o) => o.pay_status === '1'))
      return order && call(endpoints.pay, { order_sn: order.order_sn, password: PAY_PASSWORD }, order.user_id)
    },
    // a retry of a paid order answers its receipt again and takes nothing
    payAgain: () => {
      const order = pick(state.orders.filter((o) => o.pay_status === '2'))
      return order && call(endpoints.pay, { order_sn: order.order_sn, password: PAY_PASSWORD }, order.user_id)
    },
    withdraw: () => {
      // The filter looks at `pay_status` and not at `status`, so a withdrawn entry that still
      // counts as paid can be picked again.
      const entry = pick(state.entries.filter((e) => e.pay_status === '2'))
      return entry && call(endpoints.withdraw, { aid: entry.aid }, entry.user_id)
    },
    terminate: () => {
      const t = pick(state.tournaments)
      return t && call(endpoints.terminate, { aid: t.aid }, t.organiser_id)
    },
    choose: () => {
      const t = pick(state.tournaments)
      const referee = pick(state.referees)
      return (
        t &&
        referee &&
        call(endpoints.chooseReferees, { gamelist_id: t.aid, refereelist_id: referee.aid }, t.organiser_id)
      )
    },
    accept: () => {
      const invitation = pick(state.invitations.filter((i) => i.status === '1'))
      const referee = invitation && state.referees.find((r) => r.aid === invitation.referee_id)
      return referee && call(endpoints.acceptOrder, { aid: invitation.aid }, referee.user_id)
    },
    refundDeposit: () => {
      // A deposit refunded before stays among the candidates, since `checkOrders` wants its order
      // still at '2'. A second refund must be refused, or that order would have two.
      const order = pick(state.orders.filter((o) => o.kind === 'referee_deposit' && o.pay_status === '2'))
      return order && call(endpoints.refundDeposit, { aid: orderAid(state, order) }, order.user_id)
    },
    refundAnother: () => {
      // someone else's deposit, or an entry fee, is never refunded
      const order = pick(state.orders.filter((o) => o.pay_status === '2'))
      // The caller is another player who is a referee too, so a refusal cannot be put down to
      // having no referee record.
      const other = pick(players.filter((id) => id !== order?.user_id && refereeOf(id)))
      return order && other !== undefined
        ? call(endpoints.refundDeposit, { aid: orderAid(state, order) }, other)
        : undefined
    },
    time: () => {
      advanceClock(state, Math.floor(next() * 3 * HOUR))
      return undefined
    },
  }
  // ending a tournament ends what can happen in it, so it comes seldom
  const weights: Record<string, number> = { terminate: 1, time: 4 }
  // Each name is repeated by its weight, 10 by default: nine names at 10, plus 1 and 4, make 95
  // places, so `terminate` comes up about 32 times in 3000 draws.
  const names = Object.keys(operations).flatMap((name) => Array<string>(weights[name] ?? 10).fill(name))
  const start = held(state)
  const succeeded: Record<string, number> = {}
  for (let i = 0; i < OPERATIONS; i++) {
    const name = pick(names)!
    const reply = operations[name]()
    if (reply?.code === 1) succeeded[name] = (succeeded[name] ?? 0) + 1
    // Checked even when the operation was refused or had nothing to pick, as neither may move
    // money.
    expect(held(state), `after ${name} #${i} of run ${seed}`).toBe(start)
    // This scans the refunds again for each order, so it runs on one step in 25 and once more
    // after the loop.
    if (i % 25 === 0) checkOrders(state)
  }
  checkOrders(state)
  expect(organisers.length).toBeGreaterThan(0)
  return succeeded
}

describe('money over random runs', () => {
  it.each([1, 2, 3, 4, 5])('is conserved, and every kind of operation goes through (seed %i)', (seed) => {
    const succeeded = run(seed)
    // A run in which everything was refused would keep the total too, so each of these must have
    // succeeded at least once.
    for (const name of ['enter', 'pay', 'withdraw', 'terminate', 'choose', 'accept', 'refundDeposit'])
      expect(succeeded[name] ?? 0, name).toBeGreaterThan(0)
    expect(succeeded.refundAnother ?? 0).toBe(0)
  })
})
