/*
 * Runs the tournament endpoints against an in-memory seeded state that is rebuilt before each
 * test. Requests go through `handle` with a path, string fields and a session token, so routing,
 * sign-in and the reply envelope are exercised together. Registration tests run in two stages: a
 * request makes an unpaid entry with its order, then `pay` settles that order directly on the
 * state, after which the entrant shows in details and team lists. Several tests also read or edit
 * the state by hand, for example to shrink a tournament or let a hold run out.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  type Banner,
  type OrderHandoff,
  type PagedList,
  type Team,
  type Tournament,
  type TournamentRow,
} from '../../../src/shared/types'
import { controls } from '../../control'
import { DEMO, seedState } from '../../seed'
import { handle } from '../handle'
import type { State } from '../state'
import { entryOrders, NO_PLACES, TEAM_FULL } from '../tournaments/entries'
import { WRONG_TEAM_PASS } from '../tournaments/teams'

// Seed: 1 single open, 2 pair open (team 200001 of one), 3 team open, 4 single open and full,
// 5 pair running, 6 team ended, 7 single open in 上海.
let state: State

/**
 * The token depends on the id alone, so repeated requests by one user reuse a single session
 * entry.
 */
function session(userId: number): string {
  const token = `t${userId}`
  state.sessions.set(token, userId)
  return token
}

/** A user's request; answers the envelope. */
function call<T = unknown>(path: string, fields: Record<string, string> = {}, userId?: number) {
  // Without a `userId` the token is an empty string, which is how these tests make a signed-out
  // request.
  return handle(state, path, fields, userId ? session(userId) : '') as { code: number; msg: string; data: T }
}

/**
 * Assumes success: the cast hides a refusal, so refusals are tested through `call` instead.
 */
function detail(aid: number, userId?: number): Tournament {
  return call<Tournament>(endpoints.tournamentDetail, { aid: String(aid) }, userId).data
}

/**
 * Takes the event type from the state, and so throws for an aid that is not seeded. Tests of
 * unknown tournaments therefore call the endpoint directly.
 */
function newEntry(gamelist_id: number, userId: number, message = '') {
  const type = state.tournaments.find((t) => t.aid === gamelist_id)!.type
  return call<OrderHandoff>(endpoints.newEntry, { type, message, gamelist_id: String(gamelist_id) }, userId)
}

function join(gamelist_id: number, userId: number, team_number: string, team_pass: string) {
  const type = state.tournaments.find((t) => t.aid === gamelist_id)!.type
  return call<OrderHandoff>(
    endpoints.joinTeam,
    { type, team_number, team_pass, message: '', gamelist_id: String(gamelist_id) },
    userId,
  )
}

/** Pays an order as the payment does once the balance is taken. */
function pay(orderSn: string): void {
  // The order must still be in the state. One dropped by a later registration of the same user
  // would make this throw.
  const order = state.orders.find((o) => o.order_sn === orderSn)!
  order.pay_status = '2'
  entryOrders.settle(state, order)
}

/**
 * Follows the order's `ref_id` to the entry, then the entry's team number to the team. It only
 * suits pair and team events, where such a team exists.
 */
function teamOf(orderSn: string) {
  const order = state.orders.find((o) => o.order_sn === orderSn)!
  const entry = state.entries.find((e) => e.aid === order.ref_id)!
  return state.teams.find((t) => t.team_number === entry.team_number)!
}

/**
 * Copies the first seeded user under a new id, nickname and number. Padding to four digits keeps
 * the number at eleven: id 50 gives 13900000050.
 */
function addUser(id: number): number {
  state.users.push({
    ...state.users[0],
    id,
    mobile: `1390000${String(id).padStart(4, '0')}`,
    nickname: `u${id}`,
  })
  return id
}

// Tests change orders, entries and limits in place, so each needs its own seed.
beforeEach(() => {
  state = seedState()
})

describe('tournament list', () => {
  // Despite its name this answers the aids, as numbers, in the order listed. `fields` is spread
  // last so that a test can override the empty sort settings.
  const titles = (fields: Record<string, string>) =>
    call<PagedList<TournamentRow>>(endpoints.tournamentList, {
      sort_field: '',
      sort_type: '',
      ...fields,
    }).data.data.map((r) => Number(r.aid))

  it('lists a city in the server order: open, running, ended, sooner start first', () => {
    // Tournament 4 comes first although it is full: a lack of places does not move an open
    // tournament behind the others.
    expect(titles({ city_name: '南京' })).toEqual([4, 1, 2, 3, 5, 6])
    // The city matches with or without its 市 suffix.
    expect(titles({ city_name: '南京市' })).toEqual(titles({ city_name: '南京' }))
    expect(titles({ city_name: '上海' })).toEqual([7])
    expect(titles({ city_name: '北京' })).toEqual([])
  })

  it.each([
    ['desc', [6, 5, 4, 3, 2, 1]],
    ['asc', [1, 2, 3, 4, 5, 6]],
  ])('sorts by creation %s', (sort_type, order) => {
    // The seeded creation times rise with the aid, so ascending order is simply 1 to 6.
    expect(titles({ city_name: '南京', sort_field: 'create_time', sort_type })).toEqual(order)
  })

  it('keeps the titles holding the search text', () => {
    expect(titles({ city_name: '南京', title: '双人' })).toEqual([2, 5])
    expect(titles({ city_name: '南京', title: '' })).toHaveLength(6)
  })

  it('marks the favourites of the signed-in user only', () => {
    const rows = (userId?: number) =>
      call<PagedList<TournamentRow>>(endpoints.tournamentList, { city_name: '南京' }, userId).data.data
    // Rows carry the aid as a string, hence '1' here.
    expect(rows(DEMO.player).find((r) => r.aid === '1')).toMatchObject({
      is_collect: '1',
      type_name: '单人赛',
    })
    // The same tournaments show '0' to another user and to a guest, so the mark comes from the
    // caller's own favourites.
    expect(rows(DEMO.secondPlayer).every((r) => r.is_collect === '0')).toBe(true)
    expect(rows().every((r) => r.is_collect === '0')).toBe(true)
  })
})

describe('banners and favourites', () => {
  it('gives the pictures of one place', () => {
    expect(call<Banner[]>(endpoints.banners, { type: '1' }).data).toHaveLength(3)
    expect(call<Banner[]>(endpoints.banners, { type: '5' }).data).toEqual([
      { thumb: expect.stringMatching(/middle\.png$/), href: '' },
    ])
  })

  it('adds, lists and removes a favourite by the tournament aid', () => {
    const user = DEMO.secondPlayer
    expect(call(endpoints.addFavourite, { gamelist_id: '3' }, user)).toMatchObject({
      code: 1,
      msg: '收藏成功',
    })
    // A second add is refused rather than stored twice, so the single removal below is enough to
    // clear the mark.
    expect(call(endpoints.addFavourite, { gamelist_id: '3' }, user).code).toBe(0)
    expect(detail(3, user).is_collect).toBe('1')
    expect(call<PagedList<{ gamelist_aid: string }>>(endpoints.myFavourites, {}, user).data.data).toEqual([
      expect.objectContaining({ gamelist_aid: '3', total_num: '24', entry_num: '0' }),
    ])
    expect(call(endpoints.removeFavourite, { aid: '3' }, user)).toMatchObject({ code: 1 })
    expect(call(endpoints.removeFavourite, { aid: '3' }, user).code).toBe(0)
    expect(detail(3, user).is_collect).toBe('0')
  })

  it('refuses favourites without a sign-in or of an unknown tournament', () => {
    // The code -1001 means the caller is not signed in; a refusal on the request's content has
    // code 0.
    expect(call(endpoints.addFavourite, { gamelist_id: '1' }).code).toBe(-1001)
    expect(call(endpoints.addFavourite, { gamelist_id: '99' }, DEMO.player)).toMatchObject({ code: 0 })
  })
})

describe('detail', () => {
  it('lists the paid entrants, with their numbers masked for all but the organiser', () => {
    const [first] = detail(4, DEMO.player).entry_list
    expect(detail(4).entry_list).toHaveLength(2)
    // Masking keeps the first three and last four digits, so 13800000000 becomes 138****0000.
    expect(first.mobile).toBe('138****0000')
    expect(detail(4, DEMO.organiser).entry_list[0].mobile).toBe('13800000000')
    expect(detail(1)).toMatchObject({ type_name: '单人赛', game_status_name: '报名中', files: /rules\.pdf$/ })
  })

  it('refuses an unknown tournament', () => {
    expect(call(endpoints.tournamentDetail, { aid: 'x' }).code).toBe(0)
  })
})

describe('registration', () => {
  it('makes an unpaid entry and its order; it counts once paid', () => {
    const reply = newEntry(1, DEMO.player, '你好')
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ order_sn: expect.any(String), money: '50.00' })
    const order = state.orders.find((o) => o.order_sn === reply.data.order_sn)!
    expect(order).toMatchObject({ kind: 'entry', pay_status: '1', user_id: DEMO.player })
    // The one entrant listed here comes from the seed. The new entry is already in the state but
    // stays out of the list until paid, when the count becomes two.
    expect(detail(1).entry_list).toHaveLength(1)
    pay(reply.data.order_sn)
    expect(detail(1).entry_list).toHaveLength(2)
    // Only a paid entry blocks a second registration; an unpaid one is replaced, as the next test
    // shows.
    expect(newEntry(1, DEMO.player).msg).toBe('您已报名该赛事')
  })

  it('replaces the same user’s unpaid entry instead of adding another, and drops its order', () => {
    const first = newEntry(1, DEMO.player).data.order_sn
    const second = newEntry(1, DEMO.player).data.order_sn
    expect(state.entries.filter((e) => e.gamelist_id === 1 && e.user_id === DEMO.player)).toHaveLength(1)
    // The seed has no unpaid orders of its own, so the second order must be the only one left.
    expect(state.orders.filter((o) => o.pay_status === '1').map((o) => o.order_sn)).toEqual([second])
    expect(first).not.toBe(second)
  })

  it.each([
    ['a full tournament', 4, NO_PLACES],
    ['a running one', 5, '该赛事不在报名中'],
    ['an ended one', 6, '该赛事不在报名中'],
  ])('refuses %s', (_, aid, msg) => {
    expect(newEntry(aid, DEMO.secondPlayer)).toMatchObject({ code: 0, msg })
  })

  it('keeps a place for an unpaid entry until its order runs out', () => {
    const tournament = state.tournaments.find((t) => t.aid === 1)!
    // With two places, the seeded entrant takes one and the player's unpaid entry holds the other,
    // which leaves none for the second player.
    tournament.total_num = 2
    newEntry(1, DEMO.player)
    expect(newEntry(1, DEMO.secondPlayer).msg).toBe(NO_PLACES)
    // Moves the hold's end into the past instead of waiting for it.
    state.entries.find((e) => e.user_id === DEMO.player && e.gamelist_id === 1)!.hold_until = Date.now() - 1
    // The order number has to be read before the next registration, because that registration
    // removes the run-out order.
    const late = state.orders.find((o) => o.pay_status === '1')!.order_sn
    expect(newEntry(1, DEMO.secondPlayer).code).toBe(1)
    // the run-out order can no longer be paid
    expect(state.orders.some((o) => o.order_sn === late)).toBe(false)
  })

  it('refuses without a sign-in, an overlong message, and an unknown tournament', () => {
    expect(call(endpoints.newEntry, { type: '1', message: '', gamelist_id: '1' }).code).toBe(-1001)
    // 241 characters is one more than the limit of 240.
    expect(newEntry(1, DEMO.player, '字'.repeat(241)).msg).toBe('留言最多240字')
    expect(call(endpoints.newEntry, { type: '1', message: '', gamelist_id: '99' }, DEMO.player).msg).toBe(
      '赛事不存在',
    )
  })
})

describe('teams', () => {
  it('starts a team with a six-digit password; it is listed, without it, once paid', () => {
    const { order_sn } = newEntry(2, DEMO.player).data
    const team = teamOf(order_sn)
    expect(team.team_pass).toMatch(/^\d{6}$/)
    const listed = () => call<Team[]>(endpoints.teams, { gamelist_id: '2' }).data
    // The reply is a list of teams, each a list of members with the starter first. The unpaid new
    // team is absent here.
    expect(listed().map((t) => t[0].team_number)).toEqual(['200001'])
    pay(order_sn)
    expect(listed()[1]).toEqual([
      {
        type: '2',
        avatar: '',
        nickname: '掼蛋玩家',
        team_number: team.team_number,
        create_time: expect.any(String),
      },
    ])
    // Searches the whole reply as text, so the password would be caught under any key and in any
    // team.
    expect(JSON.stringify(listed())).not.toContain(team.team_pass)
  })

  it('lets another player join with the number and password', () => {
    const { order_sn } = newEntry(2, DEMO.player).data
    pay(order_sn)
    const team = teamOf(order_sn)
    const reply = join(2, DEMO.secondPlayer, team.team_number, team.team_pass)
    expect(reply).toMatchObject({ code: 1, data: { money: '80.00' } })
    pay(reply.data.order_sn)
    const members = call<Team[]>(endpoints.teams, { gamelist_id: '2' }).data.find(
      (t) => t[0].team_number === team.team_number,
    )
    expect(members?.map((m) => m.nickname)).toEqual(['掼蛋玩家', '牌友小张'])
  })

  it('refuses a wrong or short password, and takes the right one after them', () => {
    const team = state.teams.find((t) => t.team_number === '200001')!
    // Team passwords vary, so the wrong one is chosen to differ: 111111 if the real one happens to
    // be 000000, otherwise 000000.
    const wrong = team.team_pass === '000000' ? '111111' : '000000'
    expect(join(2, DEMO.player, '200001', wrong)).toMatchObject({ code: 0, msg: WRONG_TEAM_PASS })
    expect(join(2, DEMO.player, '200001', team.team_pass.slice(0, 3)).msg).toBe(WRONG_TEAM_PASS)
    // Two earlier misses must not lock the player out of the team.
    expect(join(2, DEMO.player, '200001', team.team_pass).code).toBe(1)
  })

  it.each([
    ['a pair', 2, 2],
    ['a team', 3, 4],
  ])('fills %s at %i members', (_, aid, size) => {
    // Each member must be a different user, since a paid entrant cannot register for the same
    // tournament again.
    const starter = addUser(50)
    const { order_sn } = newEntry(aid, starter).data
    pay(order_sn)
    const team = teamOf(order_sn)
    // Starts at 1 because the starter already fills one place. For a team of four, users 51, 52
    // and 53 join and pay, and user 60 is refused as the fifth.
    for (let i = 1; i < size; i++)
      pay(join(aid, addUser(50 + i), team.team_number, team.team_pass).data.order_sn)
    expect(join(aid, addUser(60), team.team_number, team.team_pass)).toMatchObject({
      code: 0,
      msg: TEAM_FULL,
    })
  })

  it('refuses joining in a single event and an unknown team', () => {
    // Team 200001 belongs to tournament 2, yet the answer concerns the single event: the type is
    // checked before the team is looked up.
    expect(join(1, DEMO.player, '200001', '123456').msg).toBe('单人赛无需组队')
    expect(join(2, DEMO.player, '999999', '123456').msg).toBe('该队伍不存在')
  })

  it('holds a team place for an unpaid joiner too', () => {
    const team = state.teams.find((t) => t.team_number === '200001')!
    expect(join(2, DEMO.player, '200001', team.team_pass).code).toBe(1)
    // The team has one seeded member and one unpaid joiner, which makes a pair. The right password
    // does not help once it is full.
    expect(join(2, DEMO.secondPlayer, '200001', team.team_pass).msg).toBe(TEAM_FULL)
  })
})

describe('control', () => {
  it('moves a tournament to a state', () => {
    // The holder refers to the same state object the helpers use, so a change made by the control
    // shows in `detail`.
    const holder = { state }
    const move = controls['POST /__control/tournament']
    expect(move(holder, { aid: '1', game_status: '3' })).toEqual({ ok: true })
    expect(detail(1).game_status).toBe('3')
    expect(move(holder, { aid: '1', game_status: '9' })).toEqual({ ok: false })
    expect(move(holder, { aid: '99', game_status: '2' })).toEqual({ ok: false })
  })
})
