import { normaliseEntrant, recordRows, type Entrant, type Id } from '@/shared/types'

/** An entrant on the check-in page, with its selection mark. */
export type CheckInRow = Partial<Entrant> & { aid: Id; xuanze: boolean }

/** The entrants as they arrive on the check-in page, none selected; anything not a record is dropped. */
export function checkInRows(entrants: unknown): CheckInRow[] {
  if (!Array.isArray(entrants)) return []
  return recordRows(normaliseEntrant, entrants)
    .filter((e) => e.aid !== '')
    .map((e) => ({ ...e, xuanze: false }))
}

/** The switch: on selects every entrant in list order, each once, replacing the selection; off clears it. */
export function selectAll(rows: CheckInRow[], on: boolean): Id[] {
  rows.forEach((row) => (row.xuanze = on))
  return on ? [...new Set(rows.map((row) => row.aid))] : []
}

/** A tick: flips the entrant's mark and appends or takes out its id. */
export function toggleOne(rows: CheckInRow[], selected: readonly Id[], index: number): Id[] {
  const row = rows[index]
  if (!row) return [...selected]
  row.xuanze = !row.xuanze
  const others = selected.filter((id) => String(id) !== String(row.aid))
  return row.xuanze ? [...others, row.aid] : others
}
