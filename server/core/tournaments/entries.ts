import { MESSAGE_MAX } from '../../../src/shared/limits'
import { textLength } from '../../../src/shared/validate'
import type { OrderHandoff } from '../../../src/shared/types'
import type { ServerEntry, ServerOrder, ServerTeam, ServerTournament, ServerUser } from '../records'
import { timeText } from '../text'
import { closedRefusal, newOrderSn, type OrderSettler } from '../orders'
import { nextId, type State } from '../state'
import { startTeam, TEAM_SIZE } from './teams'
import { nowMs } from '../clock'
import { isOpen } from './status'

/** How long an unpaid entry keeps its place: the cashier's fifteen minutes. */
const HOLD_MS = 15 * 60 * 1000

const NOT_OPEN = '该赛事不在报名中'
const ALREADY_ENTERED = '您已报名该赛事'
export const NO_PLACES = '名额已满'
export const TEAM_FULL = '该队伍人数已满'

export function isPaid(entry: ServerEntry): boolean {
  return entry.status === '1' && entry.pay_status === '2'
}

/** Paid entries keep their place, unpaid ones only until their order runs out. */
function holdsPlace(entry: ServerEntry, now: number): boolean {
  return entry.status === '1' && (entry.pay_status === '2' || entry.hold_until > now)
}

/** The paid entries of a tournament, the first registered first. */
export function paidEntries(state: State, gamelist_id: number): ServerEntry[] {
  return state.entries.filter((e) => e.gamelist_id === gamelist_id && isPaid(e))
}

function isOrderOf(order: ServerOrder, entry: ServerEntry): boolean {
  return order.kind === 'entry' && order.ref_id === entry.aid && order.pay_status === '1'
}

/** Drops entries that will never be paid, with their orders (which can then no longer be paid either). */
function dropEntries(state: State, dropped: ServerEntry[], keep?: ServerTeam): void {
  if (!dropped.length) return
  state.entries = state.entries.filter((e) => !dropped.includes(e))
  state.orders = state.orders.filter((o) => !dropped.some((e) => isOrderOf(o, e)))
  state.teams = state.teams.filter(
    (t) => t === keep || state.entries.some((e) => e.team_number === t.team_number),
  )
}

/**
 * Unpaid entries that have run out give their place back; the user's own unpaid one is replaced by the
 * entry now asked for.
 */
function dropStale(
  state: State,
  tournament: ServerTournament,
  userId: number,
  now: number,
  keep?: ServerTeam,
): void {
  dropEntries(
    state,
    state.entries.filter(
      (e) =>
        e.gamelist_id === tournament.aid &&
        e.pay_status === '1' &&
        (e.user_id === userId || e.hold_until <= now),
    ),
    keep,
  )
}

function placesTaken(state: State, tournament: ServerTournament, userId: number, now: number): number {
  return state.entries.filter(
    (e) => e.gamelist_id === tournament.aid && e.user_id !== userId && holdsPlace(e, now),
  ).length
}

function membersOf(state: State, team: ServerTeam, userId: number, now: number): number {
  return state.entries.filter(
    (e) => e.team_number === team.team_number && e.user_id !== userId && holdsPlace(e, now),
  ).length
}

/** Why this user may not enter (or join `team`), or undefined. */
export function entryRefusal(
  state: State,
  user: ServerUser,
  tournament: ServerTournament,
  message: string,
  team?: ServerTeam,
  now = nowMs(state),
): string | undefined {
  if (!isOpen(state, tournament)) return NOT_OPEN
  if (textLength(message) > MESSAGE_MAX) return `留言最多${MESSAGE_MAX}字`
  if (state.entries.some((e) => e.gamelist_id === tournament.aid && e.user_id === user.id && isPaid(e)))
    return ALREADY_ENTERED
  if (placesTaken(state, tournament, user.id, now) >= tournament.total_num) return NO_PLACES
  if (team && membersOf(state, team, user.id, now) >= (TEAM_SIZE[tournament.type] ?? 1)) return TEAM_FULL
  return undefined
}

/**
 * Makes the entry and its order. In a pair or team event an entry without `team` starts a new team.
 * Call only once `entryRefusal` has passed it.
 */
export function enter(
  state: State,
  user: ServerUser,
  tournament: ServerTournament,
  message: string,
  team?: ServerTeam,
  now = nowMs(state),
): OrderHandoff {
  dropStale(state, tournament, user.id, now, team)
  const created = timeText(new Date(now))
  const teamNumber =
    tournament.type === '1' ? '' : (team ?? startTeam(state, tournament.aid, created)).team_number
  const entry: ServerEntry = {
    aid: nextId(state),
    gamelist_id: tournament.aid,
    user_id: user.id,
    message,
    team_number: teamNumber,
    pay_status: '1',
    status: '1',
    signon: '1',
    hold_until: now + HOLD_MS,
    create_time: created,
  }
  state.entries.push(entry)
  const order: ServerOrder = {
    order_sn: newOrderSn(state),
    user_id: user.id,
    money: tournament.price,
    kind: 'entry',
    ref_id: entry.aid,
    pay_status: '1',
    last_time: timeText(new Date(entry.hold_until)),
    create_time: created,
    pay_time: '',
  }
  state.orders.push(order)
  return { order_sn: order.order_sn, last_time: order.last_time, money: order.money }
}

/** The entry fee is paid only for an entry still waiting for it, of a tournament still open. */
export const entryOrders: OrderSettler = {
  refusal(state, order) {
    const entry = state.entries.find((e) => e.aid === order.ref_id)
    if (entry?.status !== '1' || entry.pay_status !== '1') return '报名已失效，请重新报名'
    return closedRefusal(
      state,
      state.tournaments.find((t) => t.aid === entry.gamelist_id),
    )
  },
  // the entry counts from now on
  settle(state, order) {
    const entry = state.entries.find((e) => e.aid === order.ref_id)
    if (!entry) return
    entry.pay_status = '2'
    entry.hold_until = 0
  },
}
