import type { ServerUser } from './records'

/** Everything the stand-in server keeps, in memory. Each area adds its own collections. */
export interface State {
  users: ServerUser[]
  /** session token → user id */
  sessions: Map<string, number>
  /** mobile → code type → last code sent */
  codes: Map<string, Record<string, string>>
  /** server settings by code */
  settings: Record<string, string>
  nextId: number
}

export function nextId(state: State): number {
  return state.nextId++
}
