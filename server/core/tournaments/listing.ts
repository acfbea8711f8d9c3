import { cityHolds } from '../../../src/shared/divisions'
import type { Fields } from '../context'
import type { ServerTournament } from '../records'
import type { State } from '../state'
import { gameStatus } from './status'

/** "南京" and "南京市" name the same city. */
function cityKey(name: string): string {
  return name.trim().replace(/市$/, '')
}

/** The tournaments of a city by their division codes; a name the divisions do not know, by name. */
function inCity(name: string): (t: ServerTournament) => boolean {
  const holds = cityHolds(name)
  if (holds) return holds
  const key = cityKey(name)
  return (t) => cityKey(t.city_name) === key
}

// The server's own order: open first, then running, then ended; sooner starts first within each.
function byDefault(state: State): (a: ServerTournament, b: ServerTournament) => number {
  return (a, b) =>
    gameStatus(state, a).localeCompare(gameStatus(state, b)) ||
    a.start_time.localeCompare(b.start_time) ||
    a.aid - b.aid
}

function byCreated(a: ServerTournament, b: ServerTournament): number {
  return a.create_time.localeCompare(b.create_time) || a.aid - b.aid
}

/** The tournaments of a city whose title holds `title`, in the order asked for. */
export function listTournaments(state: State, fields: Fields): ServerTournament[] {
  const holds = inCity(fields.city_name ?? '')
  const title = (fields.title ?? '').trim().toLowerCase()
  const rows = state.tournaments.filter((t) => holds(t) && t.title.toLowerCase().includes(title))
  if (fields.sort_field !== 'create_time') return rows.sort(byDefault(state))
  rows.sort(byCreated)
  return fields.sort_type === 'desc' ? rows.reverse() : rows
}
