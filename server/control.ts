/*
 * Lets tests set up situations on a running server that the API alone would reach slowly or not at
 * all. Each handler is keyed by method and path and gets the state holder with the request's
 * fields. Reset puts a new seeded state into the holder; the others work on whatever state it
 * carries at that moment.
 */
import { findByMobile } from './core/accounts/users'
import { advanceClock, nowMs } from './core/clock'
import { toCents, yuanText } from './core/payments/money'
import { reviewReferee } from './core/referees/application'
import { reviewRealName } from './core/routes/real-name'
import type { State, StateHolder } from './core/state'
import type { ServerTournament } from './core/records'
import { seedState } from './seed'
import { endTournament } from './core/tournaments/termination'

/**
 * Answers the day's UTC midnight, or undefined for a day that does not exist: "2023-02-30" rolls
 * over to March 2, so its ISO text no longer starts with the input.
 */
function dayStamp(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return date.toISOString().startsWith(text) ? date.getTime() : undefined
}

/** Moves a tournament to start on a "YYYY-MM-DD" day, keeping how many days it lasts. */
function moveStart(tournament: ServerTournament, start: string): boolean {
  const from = dayStamp(start)
  const oldStart = dayStamp(tournament.start_time)
  const oldEnd = dayStamp(tournament.end_time)
  // Checked before anything is written, so a bad day leaves the tournament as it was.
  if (from === undefined) return false
  // For May 1 to May 3 this is two days, so a new start of June 10 ends on June 12. Unreadable or
  // reversed dates give a single day.
  const length = oldStart !== undefined && oldEnd !== undefined ? oldEnd - oldStart : 0
  tournament.start_time = start
  tournament.end_time = new Date(from + Math.max(length, 0)).toISOString().slice(0, 10)
  return true
}

export type ControlHandler = (holder: StateHolder, input: Record<string, string>) => unknown

type Review = (state: State, userId: number, status: string, reason?: string) => boolean

/** The reviews the platform decides, by `kind`. */
const reviews: Record<string, Review> = {
  realname: reviewRealName,
  referee: reviewReferee,
}

// Test-only controls, answered only when the server runs with STANDIN_CONTROL=1 and only to loopback.
export const controls: Record<string, ControlHandler> = {
  'POST /__control/reset': (holder) => {
    holder.state = seedState()
    return { ok: true }
  },
  'GET /__control/codes': ({ state }, { mobile }) => state.codes.get(mobile) ?? {},
  'POST /__control/tournament': ({ state }, { aid, game_status, start_time }) => {
    const tournament = state.tournaments.find((t) => String(t.aid) === String(aid))
    if (!tournament || !['2', '3', '4'].includes(String(game_status))) return { ok: false }
    // Runs after the other checks and before the status changes, so a refusal changes nothing.
    if (start_time !== undefined && !moveStart(tournament, String(start_time))) return { ok: false }
    // an ended one leaves no invitation waiting, however it got there
    if (String(game_status) === '4') endTournament(state, tournament)
    else tournament.game_status = String(game_status) as typeof tournament.game_status
    return { ok: true }
  },
  'POST /__control/review': ({ state }, { kind, mobile, status, reason }) => {
    const user = findByMobile(state, String(mobile ?? ''))
    // Only own keys count, so a kind such as "constructor" finds no review.
    const review = Object.hasOwn(reviews, String(kind)) ? reviews[String(kind)] : undefined
    return { ok: Boolean(user && review?.(state, user.id, String(status ?? ''), String(reason ?? ''))) }
  },
  'POST /__control/balance': ({ state }, { mobile, user_money }) => {
    const user = findByMobile(state, String(mobile ?? ''))
    const cents = toCents(String(user_money ?? ''))
    if (!user || cents === undefined) return { ok: false }
    user.user_money = yuanText(cents)
    return { ok: true }
  },
  'POST /__control/clock': ({ state }, { advance_ms }) => {
    const ms = Number(advance_ms)
    // The pattern stops what Number would accept: '' as 0, "1e3" as 1000, and negative values.
    if (!/^\d+$/.test(String(advance_ms ?? '').trim()) || !Number.isSafeInteger(ms)) return { ok: false }
    // a clock past what a date can hold would stamp every record "NaN"
    if (Number.isNaN(new Date(nowMs(state) + ms).getTime())) return { ok: false }
    advanceClock(state, ms)
    return { ok: true }
  },
}
