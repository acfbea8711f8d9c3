import { findByMobile } from './core/accounts/users'
import { toCents, yuanText } from './core/payments/money'
import { reviewRealName } from './core/routes/real-name'
import type { State, StateHolder } from './core/state'
import { seedState } from './seed'

export type ControlHandler = (holder: StateHolder, input: Record<string, string>) => unknown

type Review = (state: State, userId: number, status: string, reason?: string) => boolean

/** The reviews the platform decides, by `kind`. */
const reviews: Record<string, Review> = {
  realname: reviewRealName,
}

// Test-only controls, answered only when the server runs with STANDIN_CONTROL=1 and only to loopback.
export const controls: Record<string, ControlHandler> = {
  'POST /__control/reset': (holder) => {
    holder.state = seedState()
    return { ok: true }
  },
  'GET /__control/codes': ({ state }, { mobile }) => state.codes.get(mobile) ?? {},
  'POST /__control/tournament': ({ state }, { aid, game_status }) => {
    const tournament = state.tournaments.find((t) => String(t.aid) === String(aid))
    if (!tournament || !['2', '3', '4'].includes(String(game_status))) return { ok: false }
    tournament.game_status = String(game_status) as typeof tournament.game_status
    return { ok: true }
  },
  'POST /__control/review': ({ state }, { kind, mobile, status, reason }) => {
    const user = findByMobile(state, String(mobile ?? ''))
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
}
