import type { State } from './core/state'
import { seedState } from './seed'

export type ControlHandler = (holder: { state: State }, input: Record<string, string>) => unknown

// Test-only controls, answered only when the server runs with STANDIN_CONTROL=1 and only to loopback.
export const controls: Record<string, ControlHandler> = {
  'POST /__control/reset': (holder) => {
    holder.state = seedState()
    return { ok: true }
  },
  'GET /__control/codes': ({ state }, { mobile }) => state.codes.get(mobile) ?? {},
}
