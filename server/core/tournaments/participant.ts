import { refundedAmount, refundHours, rateField } from '../../../src/shared/refund-tiers'
import type { ParticipantRecord } from '../../../src/shared/types'
import { addYuan } from '../payments/money'
import type { ServerEntry, ServerTournament, ServerUser } from '../records'
import type { State } from '../state'
import { userById } from '../accounts/users'
import { isPaid } from './entries'
import { findTournament } from './views'
import { nowDate } from '../clock'
import { isOpen } from './status'

export const NO_ENTRY = '报名记录不存在'
export const ALREADY_WITHDRAWN = '您已退赛，请勿重复操作'
const NOT_OPEN = '赛事已开始，无法退赛'

/** The start day's local midnight in milliseconds: the stamp the refund tiers are worked out on. */
export function startStamp(startTime: string): number {
  const [year, month, day] = startTime.split('-').map(Number)
  return new Date(year, month - 1, day).getTime()
}

/** A paid entry of this user, withdrawn or not; nobody else's. */
export function ownEntry(state: State, user: ServerUser, aid: unknown): ServerEntry | undefined {
  const id = String(aid ?? '').trim()
  return state.entries.find((e) => String(e.aid) === id && e.user_id === user.id && e.pay_status === '2')
}

// The team password is for the members of the team only, and only while they stand in it.
function teamOf(state: State, entry: ServerEntry) {
  const standing = entry.status === '1' && entry.team_number !== ''
  const team = standing ? state.teams.find((t) => t.team_number === entry.team_number) : undefined
  const members = team ? state.entries.filter((e) => e.team_number === team.team_number && isPaid(e)) : []
  return {
    team_pass: team?.team_pass ?? '',
    team_list: members.map((e) => {
      const person = userById(state, e.user_id)
      return {
        avatar: person?.avatar ?? '',
        nickname: person?.nickname ?? '',
        create_time: e.create_time,
        team_number: e.team_number,
      }
    }),
  }
}

export function participantRecord(state: State, entry: ServerEntry, t: ServerTournament): ParticipantRecord {
  return {
    aid: String(t.aid),
    title: t.title,
    type: t.type,
    picture: t.picture,
    price: t.price,
    province_name: t.province_name,
    city_name: t.city_name,
    game_address: t.game_address,
    game_address_detail: t.game_address_detail,
    start_time: t.start_time,
    end_time: t.end_time,
    files: t.files,
    game_picture: t.game_picture,
    entry_num: String(state.entries.filter((e) => e.gamelist_id === t.aid && isPaid(e)).length),
    total_num: String(t.total_num),
    status: entry.status,
    start_time_stamp: startStamp(t.start_time),
    ...teamOf(state, entry),
  }
}

/** The entry fee paid for an entry. */
export function feePaid(state: State, entry: ServerEntry): string {
  const order = state.orders.find((o) => o.kind === 'entry' && o.ref_id === entry.aid && o.pay_status === '2')
  return order?.money ?? findTournament(state, entry.gamelist_id)?.price ?? '0.00'
}

/** What a withdrawal now gives back, by the tier of the start; beyond 72 hours everything. */
function withdrawalRefund(state: State, entry: ServerEntry, t: ServerTournament, now: Date): string {
  const paid = feePaid(state, entry)
  const hours = refundHours(startStamp(t.start_time), now)
  const rate = hours ? state.refundRates[rateField('user', hours)] : 1
  // A rate the server cannot read keeps the money rather than inventing a share.
  return refundedAmount(paid, rate) ?? '0.00'
}

/** Why the withdrawal is refused, or undefined. */
export function withdrawalRefusal(
  state: State,
  entry: ServerEntry | undefined,
  t: ServerTournament | undefined,
) {
  if (!entry || !t) return NO_ENTRY
  if (entry.status === '2') return ALREADY_WITHDRAWN
  if (!isOpen(state, t)) return NOT_OPEN
  return undefined
}

/** Takes the entry out and gives `money` back to its entrant's balance; its order then shows as refunded. */
export function giveBack(state: State, entry: ServerEntry, money: string): void {
  entry.status = '2'
  entry.refund_money = money
  const entrant = userById(state, entry.user_id)
  if (entrant) entrant.user_money = addYuan(entrant.user_money, money)
}

/** Withdraws the user's own entry and credits the refund to their balance; answers the amount given back. */
export function withdraw(
  state: State,
  entry: ServerEntry,
  t: ServerTournament,
  now = nowDate(state),
): string {
  const refund = withdrawalRefund(state, entry, t, now)
  giveBack(state, entry, refund)
  return refund
}
