/*
 * Checks the money and state rules of tournaments: that the seed's orders agree with its entries,
 * invitations and choices, what ending a tournament gives back, and what is refused once the start
 * day has passed. Requests go through `handle` as a given user, and the clock is moved through the
 * test controls. Most checks follow one pattern: take the balances or the whole `ledger`, act,
 * then compare. Each test gets a fresh `state`, while the tables of cases are built earlier and so
 * reach it through functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints as e } from '../../../src/shared/endpoints'
import type {
  OrderHandoff,
  PagedList,
  PaidOrder,
  RefereeOrderDetail,
  Tournament,
  TournamentRow,
} from '../../../src/shared/types'
import { controls } from '../../control'
import { DEMO, seedState } from '../../seed'
import { handle } from '../handle'
import { hashPassword } from '../passwords'
import { addYuan, toCents, yuanText } from '../payments/money'
import { orderTournament, refundOf } from '../personal/orders'
import type { ServerOrder } from '../records'
import { EVENT_DEPOSIT_PER_REFEREE, REFEREE_DEPOSIT } from '../referees/views'
import type { State } from '../state'

// Seed: tournament 1 (open, starts in 20 days, 50.00) holds the demo referee's paid entry and invitations 1
// and 2 waiting after the organiser paid 400.00 for choosing two referees; 2 (in 30 days) holds the
// referee's pair 200001; 5 runs; 30 starts the day after tomorrow with the referee's accepted invitation 30.
const DAY_MS = 86_400_000
/**
 * The pay password given to any user who has none when a test makes them pay.
 */
const PASSWORD = '135790'

let state: State
beforeEach(() => {
  state = seedState()
})

/**
 * Signs the user in by writing the session directly, so a test can switch between organiser,
 * referee and player from one call to the next.
 */
function call<T = unknown>(path: string, fields: Record<string, string>, userId: number) {
  state.sessions.set(`t${userId}`, userId)
  return handle(state, path, fields, `t${userId}`) as { code: number; msg: string; data: T }
}
/**
 * Unwraps twice: the envelope's `data` is a page, and the page's `data` is its rows.
 */
const rows = <T>(path: string, fields: Record<string, string>, userId: number) =>
  call<PagedList<T>>(path, fields, userId).data.data
/**
 * Returns the record itself, not a copy, so a test can set a balance through it.
 */
const user = (id: number) => state.users.find((u) => u.id === id)!
/**
 * The control's answer is checked here, so a clock that failed to move shows up at once instead of
 * as a puzzling result later.
 */
const advanceDays = (days: number) =>
  expect(controls['POST /__control/clock']({ state }, { advance_ms: String(days * DAY_MS) })).toEqual({
    ok: true,
  })

function pay(userId: number, order_sn: string) {
  // `||=` sets the hash only if there is none, so a user who pays again keeps the first one.
  user(userId).payPasswordHash ||= hashPassword(PASSWORD)
  return call(e.pay, { order_sn, password: PASSWORD }, userId)
}

/** Everything money moves: balances, orders, entries, invitations and refunds. */
function ledger() {
  // Built from fresh text and plain values, so a snapshot doesn't change when the records do. An
  // entry without a refund ends in an empty part, which makes a refund appearing later show as a
  // difference.
  return {
    balances: Object.fromEntries(state.users.map((u) => [u.id, u.user_money])),
    orders: state.orders.map((o) => `${o.order_sn}:${o.pay_status}`),
    entries: state.entries.map((en) => `${en.aid}:${en.status}${en.pay_status}:${en.refund_money ?? ''}`),
    invitations: state.invitations.map((i) => `${i.aid}:${i.status}${i.is_pay}`),
    refunds: state.refunds.map((r) => `${r.order_sn}:${r.money}`),
  }
}
/**
 * The pairs come in the order of `state.invitations`, and the expected lists must follow it.
 */
const invitationStates = (gamelistId: number) =>
  state.invitations.filter((i) => i.gamelist_id === gamelistId).map((i) => [i.aid, i.status])

describe('the seed’s money', () => {
  // A separate seed for this group, needed because `it.each` wants its rows before `beforeEach`
  // has filled `state`. The tests only read it; ids taken from it fit `state` too, as both come
  // from `seedState`.
  const seed = seedState()
  const paidOf = (kind: ServerOrder['kind'], refId: number) =>
    seed.orders.filter((o) => o.kind === kind && o.ref_id === refId && o.pay_status === '2')

  it.each(seed.entries.filter((en) => en.pay_status === '2').map((en) => [en.aid, en.gamelist_id]))(
    'entry %i of tournament %i has its paid order of the fee, by its entrant',
    (aid, gamelistId) => {
      const entry = seed.entries.find((en) => en.aid === aid)!
      const { price } = seed.tournaments.find((t) => t.aid === gamelistId)!
      // Matching against a one-element array also fixes the length: a second paid order for the
      // same entry would fail.
      expect(paidOf('entry', aid)).toMatchObject([{ user_id: entry.user_id, money: price }])
      // Compared in cents, since yuan amounts are text and "100.00" would sort before "50.00". A
      // refund may equal the fee, as after a termination, but not exceed it.
      if (entry.status === '2') expect(toCents(entry.refund_money!)!).toBeLessThanOrEqual(toCents(price)!)
    },
  )

  it.each(seed.invitations.map((i) => [i.aid, i.status]))(
    'invitation %i (state %s) has a paid deposit only once accepted, given back once it ended',
    (aid) => {
      const invitation = seed.invitations.find((i) => i.aid === aid)!
      const referee = seed.referees.find((r) => r.aid === invitation.referee_id)!
      const deposits = paidOf('referee_deposit', aid)
      // A waiting invitation must have no paid deposit at all.
      if (invitation.status === '1') return expect(deposits).toEqual([])
      // An invitation can end without having been accepted, so state '3' with no deposit is fine.
      // With one, the checks below apply and it must have been refunded.
      if (invitation.status === '3' && !deposits.length) return
      expect(deposits).toMatchObject([
        { user_id: referee.user_id, gamelist_id: invitation.gamelist_id, money: REFEREE_DEPOSIT },
      ])
      expect(!!refundOf(seed, deposits[0])).toBe(invitation.status === '3')
    },
  )

  it('has no deposit without its invitation, and every choice paid at 200.00 a referee by the organiser', () => {
    for (const order of seed.orders.filter((o) => o.kind === 'referee_deposit'))
      expect(seed.invitations.some((i) => i.aid === order.ref_id)).toBe(true)
    const choices = seed.orders.filter((o) => o.kind === 'event_deposit')
    // Equal counts together with the lookup by `ref_id` below catch a choice without an order as
    // well as an order without a choice.
    expect(choices.length).toBe(seed.refereeChoices.length)
    for (const order of choices) {
      const choice = seed.refereeChoices.find((c) => c.aid === order.ref_id)!
      const t = seed.tournaments.find((x) => x.aid === choice.gamelist_id)!
      // Worked in cents: 200.00 is 20000, two referees make 40000, which is written back as
      // 400.00.
      const money = yuanText(toCents(EVENT_DEPOSIT_PER_REFEREE)! * choice.referee_ids.length)
      expect(order).toMatchObject({ user_id: t.organiser_id, gamelist_id: t.aid, money, pay_status: '2' })
      for (const referee of choice.referee_ids)
        expect(seed.invitations.some((i) => i.gamelist_id === t.aid && i.referee_id === referee)).toBe(true)
    }
  })

  it.each(seed.tournaments.filter((t) => t.game_status === '2').map((t) => [t.aid, t.title]))(
    'ending open tournament %i (%s) gives back exactly what was paid for it',
    (aid) => {
      // Sums per user what is still theirs. For tournament 1 that is 50.00 for the referee's entry
      // and 400.00 for the organiser's choice. It has to be worked out before the termination,
      // which adds refunds and would make `refundOf` skip those same orders.
      const owed = new Map<number, string>()
      for (const order of state.orders) {
        // Left out are unpaid orders, those already refunded, and those of another tournament or
        // of none.
        if (order.pay_status !== '2' || refundOf(state, order) || orderTournament(state, order)?.aid !== aid)
          continue
        owed.set(order.user_id, addYuan(owed.get(order.user_id) ?? '0.00', order.money))
      }
      const before = ledger().balances
      expect(call(e.terminate, { aid: String(aid) }, DEMO.organiser).code).toBe(1)
      // Starting from a copy of all balances means a user who is owed nothing must also end with
      // exactly what they had.
      const expected = { ...before }
      for (const [id, money] of owed) expected[id] = addYuan(before[id], money)
      expect(ledger().balances).toEqual(expected)
    },
  )
})

describe('ending a tournament', () => {
  // `credits` names just the users who gain and by how much; everyone else must stay unchanged.
  // `invitations` lists each one's id and state afterwards.
  type Case = [
    what: string,
    setup: () => void,
    aid: number,
    msg: string,
    credits: Record<number, string>,
    invitations: [number, string][],
  ]
  const CASES: Case[] = [
    [
      'open: the entry fee and the organiser’s choice',
      () => {},
      1,
      '赛事已终止，已全额退还1笔报名费和1笔赛事押金',
      { [DEMO.referee]: '50.00', [DEMO.organiser]: '400.00' },
      [
        [1, '3'],
        [2, '3'],
      ],
    ],
    [
      'open, with an accepted referee: the deposit too',
      () => {
        // Covers the 100.00 deposit. The payment is part of the setup, so the balance is read
        // after it, and the 150.00 credited is that deposit plus the 50.00 entry fee.
        user(DEMO.referee).user_money = '100.00'
        const { order_sn } = call<OrderHandoff>(e.acceptOrder, { aid: '1' }, DEMO.referee).data
        expect(pay(DEMO.referee, order_sn).code).toBe(1)
      },
      1,
      '赛事已终止，已全额退还1笔报名费、1笔裁判押金和1笔赛事押金',
      { [DEMO.referee]: '150.00', [DEMO.organiser]: '400.00' },
      [
        [1, '3'],
        [2, '3'],
      ],
    ],
    [
      'on its start day: still everything',
      () => advanceDays(2),
      30,
      '赛事已终止，已全额退还1笔裁判押金',
      { [DEMO.referee]: '100.00' },
      [[30, '3']],
    ],
    ['running: nothing, the accepted referee stays', () => {}, 5, '赛事已终止', {}, [[3, '2']]],
    [
      'past its start day, never moved on: nothing, and no invitation waits',
      () => advanceDays(21),
      1,
      '赛事已终止',
      {},
      [
        [1, '3'],
        [2, '3'],
      ],
    ],
  ]

  // The setup must come before the balances are read, or its own payments would be counted as
  // effects of the termination.
  it.each(CASES)('%s', (_, setup, aid, msg, credits, invitations) => {
    setup()
    const before = ledger().balances
    expect(call(e.terminate, { aid: String(aid) }, DEMO.organiser)).toMatchObject({ code: 1, msg })
    const expected = { ...before }
    for (const [id, money] of Object.entries(credits)) expected[id] = addYuan(before[id], money)
    expect(ledger().balances).toEqual(expected)
    expect(invitationStates(aid)).toEqual(invitations)

    // once: a second termination, or any refund asked after it, moves nothing
    const after = ledger()
    expect(call(e.terminate, { aid: String(aid) }, DEMO.organiser)).toMatchObject({
      code: 0,
      msg: '赛事已结束',
    })
    expect(ledger()).toEqual(after)
  })

  it('leaves the choice refunded in the payment centre and no invitation to accept', () => {
    call(e.terminate, { aid: '1' }, DEMO.organiser)
    // The status picks the tab: the organiser's paid choice must be gone from '1' and appear in
    // '2' as refunded.
    const tab = (status: string) => rows<PaidOrder>(e.paidOrders, { status }, DEMO.organiser)
    const title = '2026南京掼蛋公开赛'
    expect(tab('1').filter((o) => o.gamelist_title === title)).toEqual([])
    expect(tab('2').filter((o) => o.gamelist_title === title)).toMatchObject([
      {
        order_cate: 'saishi',
        order_money: '400.00',
        refund_status_name: '已退款',
        game_status_name: '已结束',
      },
    ])
    // Read after the termination, so it holds the refunds already made and shows only whether the
    // refused acceptance moves anything.
    const before = ledger()
    expect(call(e.acceptOrder, { aid: '1' }, DEMO.referee)).toMatchObject({
      code: 0,
      msg: '赛事已结束，无法接单',
    })
    const waiting = rows<{ aid: string }>(e.refereeOrders, { status: '1' }, DEMO.referee)
    expect(waiting.map((r) => r.aid)).not.toContain('1')
    expect(call<RefereeOrderDetail>(e.refereeOrderDetail, { aid: '1' }, DEMO.referee).data).toMatchObject({
      game_status: '4',
      game_status_name: '已结束',
    })
    expect(ledger()).toEqual(before)
  })

  it('by the test controls also leaves no invitation waiting', () => {
    // Sets the state through the control rather than the terminate endpoint. Closing the waiting
    // invitations must therefore hold on this path as well.
    controls['POST /__control/tournament']({ state }, { aid: '1', game_status: '4' })
    expect(invitationStates(1)).toEqual([
      [1, '3'],
      [2, '3'],
    ])
  })
})

describe('a tournament past its start day', () => {
  // A function, because `state` is replaced before each test and a team looked up once would
  // belong to an old one.
  const team = () => state.teams.find((t) => t.team_number === '200001')!
  // Read through the payment centre instead of from `state`, so the row carries the tournament
  // state the server reports at the current clock.
  const soonDeposit = () =>
    rows<PaidOrder>(e.paidOrders, { status: '1' }, DEMO.referee).find(
      (o) => o.gamelist_title === '镇江掼蛋周末赛' && o.order_cate === 'caipan',
    )!

  beforeEach(() => {
    // More than enough for the 30.00 entry paid in the last test of this group.
    user(DEMO.player).user_money = '1000.00'
  })

  // 31 days on, 1, 2, 4, 7 and 30 are past their start days, still "2" as the seed left them
  const REFUSED: [what: string, act: () => { code: number; msg: string }, msg: string][] = [
    [
      'a new entry',
      () => call(e.newEntry, { type: '1', message: '', gamelist_id: '7' }, DEMO.player),
      '该赛事不在报名中',
    ],
    [
      'a team join',
      () =>
        call(
          e.joinTeam,
          { type: '2', team_number: '200001', team_pass: team().team_pass, message: '', gamelist_id: '2' },
          DEMO.player,
        ),
      '该赛事不在报名中',
    ],
    ['a withdrawal', () => call(e.withdraw, { aid: '1' }, DEMO.referee), '赛事已开始，无法退赛'],
    [
      'a deposit refund',
      () => call(e.refundDeposit, { aid: soonDeposit().aid }, DEMO.referee),
      '赛事已开始，无法退费',
    ],
    ['an acceptance', () => call(e.acceptOrder, { aid: '1' }, DEMO.referee), '已超出开赛时间'],
    [
      'a choice of referees',
      () => call(e.chooseReferees, { gamelist_id: '1', refereelist_id: '3' }, DEMO.organiser),
      '赛事已不在报名中',
    ],
  ]

  it.each(REFUSED)('refuses %s and moves nothing', (_, act, msg) => {
    // Tournament 2 starts in 30 days, so 31 is the first day past it and past the earlier ones
    // used in the table. The act runs after the move, so `soonDeposit` is also looked up at the
    // new time.
    advanceDays(31)
    const before = ledger()
    expect(act()).toMatchObject({ code: 0, msg })
    expect(ledger()).toEqual(before)
  })

  it('says so in every record that shows its state', () => {
    // Tournament 1 starts in 20 days, so this is the first day on which it must read as running.
    advanceDays(21)
    expect(call<Tournament>(e.tournamentDetail, { aid: '1' }, DEMO.player).data).toMatchObject({
      game_status: '3',
      game_status_name: '进行中',
    })
    const listed = rows<TournamentRow>(
      e.tournamentList,
      { sort_field: '', sort_type: '', city_name: '南京' },
      1,
    )
    expect(listed.find((r) => r.aid === '1')?.game_status).toBe('3')
    // One page of 999 rows holds the organiser's whole list here, so a missing '1' means it isn't
    // in that state, not that it sits on a later page.
    const mine = (game_status: string) =>
      rows<{ aid: string }>(
        e.myTournaments,
        { game_status, page: '1', list_rows: '999' },
        DEMO.organiser,
      ).map((r) => r.aid)
    expect(mine('2')).not.toContain('1')
    expect(mine('3')).toContain('1')
    expect(call<RefereeOrderDetail>(e.refereeOrderDetail, { aid: '1' }, DEMO.referee).data).toMatchObject({
      game_status: '3',
      game_status_name: '进行中',
    })
    // no "退费" offered for a deposit the server would refuse
    expect(soonDeposit()).toMatchObject({ game_status: '3', game_status_name: '进行中' })
  })

  it('on the start day itself is still open: entry, payment, the 24-hour tiers and acceptance', () => {
    // Tournament 30 starts in two days, so the clock now stands on its start day, the last on
    // which it counts as open.
    advanceDays(2)
    expect(call<Tournament>(e.tournamentDetail, { aid: '30' }, DEMO.player).data.game_status_name).toBe(
      '报名中',
    )
    const { order_sn } = call<OrderHandoff>(
      e.newEntry,
      { type: '1', message: '', gamelist_id: '30' },
      DEMO.player,
    ).data
    // The entry has to be paid before the withdrawal, or there would be no fee to give part of
    // back.
    expect(pay(DEMO.player, order_sn).code).toBe(1)
    // The new entry's reply is used for its order number, so the entry itself is found by
    // tournament and user.
    const entry = state.entries.find((en) => en.gamelist_id === 30 && en.user_id === DEMO.player)!
    // 30.00 at the 24-hour rate of 0.5, 100.00 at 0.45
    expect(call(e.withdraw, { aid: String(entry.aid) }, DEMO.player).data).toEqual({ refund_money: '15.00' })
    expect(call(e.refundDeposit, { aid: soonDeposit().aid }, DEMO.referee).msg).toBe(
      '退费成功，已退还45.00元',
    )

    // 2 and 18 days make 20, tournament 1's start day. The same acceptance is refused at day 31 in
    // the table above, while here it is granted and names the 100.00 deposit to pay.
    advanceDays(18)
    expect(call(e.acceptOrder, { aid: '1' }, DEMO.referee)).toMatchObject({
      code: 1,
      data: { money: '100.00' },
    })
  })
})
