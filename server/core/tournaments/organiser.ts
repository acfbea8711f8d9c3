import { randomBytes } from 'node:crypto'
import type { RegisteredPerson } from '../../../src/shared/types'
import type { ServerEntry, ServerTournament, ServerUser } from '../records'
import type { State } from '../state'
import { timeText } from '../text'
import { userById } from '../accounts/users'
import { isPaid } from './entries'
import { findTournament } from './views'
import { nowDate } from '../clock'

export const NOT_ORGANISER = '无权操作该赛事'
const NO_CHECK_IN = '请选择核销人员'
export const NOT_ITS_ENTRANT = '核销人员不属于该赛事'

/** The tournament when this user organises it. */
export function organisedBy(state: State, user: ServerUser, aid: unknown): ServerTournament | undefined {
  const tournament = findTournament(state, aid)
  return tournament?.organiser_id === user.id ? tournament : undefined
}

/** The paid entries ("2") or the withdrawn ones ("3"), the first registered first. */
export function registeredPeople(state: State, t: ServerTournament, signon: string): RegisteredPerson[] {
  const wanted = (e: ServerEntry) =>
    e.gamelist_id === t.aid &&
    e.pay_status === '2' &&
    (signon === '3' ? e.status === '2' : signon === '2' && e.status === '1')
  return state.entries.filter(wanted).map((e) => {
    const person = userById(state, e.user_id)
    return {
      avatar: person?.avatar ?? '',
      user_nickname: person?.nickname ?? '',
      user_mobile: person?.mobile ?? '',
      create_time: e.create_time,
    }
  })
}

/**
 * The entries to check in, from ids joined by ",": all paid, standing entries of one tournament that the
 * user organises; anything else refuses the whole request.
 */
export function checkInEntries(state: State, user: ServerUser, ids: string): ServerEntry[] | string {
  const wanted = [
    ...new Set(
      ids
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    ),
  ]
  if (!wanted.length) return NO_CHECK_IN
  const entries = wanted.map((id) => state.entries.find((e) => String(e.aid) === id))
  const first = entries[0]
  const tournament = first && organisedBy(state, user, first.gamelist_id)
  if (!tournament) return NOT_ORGANISER
  const all = entries.every((e) => e && e.gamelist_id === tournament.aid && isPaid(e))
  return all ? (entries as ServerEntry[]) : NOT_ITS_ENTRANT
}

/** A new export of the table; its order number is all that opens the file. */
export function startExport(state: State, t: ServerTournament, now = nowDate(state)): string {
  const order_sn = randomBytes(16).toString('hex')
  state.exports.push({ order_sn, gamelist_id: t.aid, create_time: timeText(now) })
  return order_sn
}
