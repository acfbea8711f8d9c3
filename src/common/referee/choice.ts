// The referee choice: the ticked referees' ids, kept in the order they were ticked.

/** Ticks an id that is not ticked yet (at the end), unticks one that is. */
export function toggleChosen(chosen: string[], aid: unknown): string[] {
  const id = String(aid)
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/** The ids as one field: joined with "," without spaces; nothing ticked gives "". */
export function joinedIds(chosen: string[]): string {
  return chosen.join(',')
}
