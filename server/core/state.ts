import type { ServerOrder, ServerUser } from './records'
import type { AccountState } from '../state/accounts'
import type { TournamentState } from '../state/tournaments'
import type { PaymentState } from '../state/payments'
import type { UploadState } from '../state/uploads'
import type { RefereeState } from '../state/referees'

/** Everything the stand-in server keeps, in memory. Each area keeps its own collections. */
export interface State extends AccountState, TournamentState, PaymentState, UploadState, RefereeState {
  users: ServerUser[]
  /** session token → user id */
  sessions: Map<string, number>
  /** mobile → code type → last code sent */
  codes: Map<string, Record<string, string>>
  /** server settings by code */
  settings: Record<string, string>
  orders: ServerOrder[]
  nextId: number
}

/** The live state; a reset through the test controls replaces it. */
export interface StateHolder {
  state: State
}

export function nextId(state: State): number {
  return state.nextId++
}
