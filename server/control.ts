import type { StateHolder } from './core/state'
import { seedState } from './seed'

export type ControlHandler = (holder: StateHolder, input: Record<string, string>) => unknown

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
}
