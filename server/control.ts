import type { State, StateHolder } from './core/state'
import { decideApplication } from './core/referees/application'
import { refereeOfUser } from './core/referees/views'
import { seedState } from './seed'

export type ControlHandler = (holder: StateHolder, input: Record<string, string>) => unknown

type Review = (state: State, input: Record<string, string>) => boolean

/** Review decisions by `kind`: "2" passes the user's record, "3" rejects it with `reason`. */
const reviews: Record<string, Review> = {
  referee: (state, { mobile, status, reason }) => {
    const user = state.users.find((u) => u.mobile === String(mobile))
    const record = user && refereeOfUser(state, user.id)
    if (!record || (status !== '2' && status !== '3')) return false
    decideApplication(state, record, status, String(reason ?? ''))
    return true
  },
}

// Test-only controls, answered only when the server runs with STANDIN_CONTROL=1 and only to loopback.
export const controls: Record<string, ControlHandler> = {
  'POST /__control/reset': (holder) => {
    holder.state = seedState()
    return { ok: true }
  },
  'POST /__control/review': ({ state }, input) => ({ ok: reviews[input.kind]?.(state, input) ?? false }),
  'GET /__control/codes': ({ state }, { mobile }) => state.codes.get(mobile) ?? {},
  'POST /__control/tournament': ({ state }, { aid, game_status }) => {
    const tournament = state.tournaments.find((t) => String(t.aid) === String(aid))
    if (!tournament || !['2', '3', '4'].includes(String(game_status))) return { ok: false }
    tournament.game_status = String(game_status) as typeof tournament.game_status
    return { ok: true }
  },
}
