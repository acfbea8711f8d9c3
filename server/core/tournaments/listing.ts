import type { Fields } from '../context'
import type { ServerTournament } from '../records'
import type { State } from '../state'

/** "南京" and "南京市" name the same city. */
function cityKey(name: string): string {
  return name.trim().replace(/市$/, '')
}

// The server's own order: open first, then running, then ended; sooner starts first within each.
function byDefault(a: ServerTournament, b: ServerTournament): number {
  return (
    a.game_status.localeCompare(b.game_status) || a.start_time.localeCompare(b.start_time) || a.aid - b.aid
  )
}

function byCreated(a: ServerTournament, b: ServerTournament): number {
  return a.create_time.localeCompare(b.create_time) || a.aid - b.aid
}

/** The tournaments of a city whose title holds `title`, in the order asked for. */
export function listTournaments(state: State, fields: Fields): ServerTournament[] {
  const city = cityKey(fields.city_name ?? '')
  const title = (fields.title ?? '').trim().toLowerCase()
  const rows = state.tournaments.filter(
    (t) => cityKey(t.city_name) === city && t.title.toLowerCase().includes(title),
  )
  if (fields.sort_field !== 'create_time') return rows.sort(byDefault)
  rows.sort(byCreated)
  return fields.sort_type === 'desc' ? rows.reverse() : rows
}
