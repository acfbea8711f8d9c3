/** The entrants not yet checked in, in list order: what "核销" hands to the check-in page. */
export function notCheckedIn<T extends { signon?: unknown }>(entrants: readonly T[]): T[] {
  return entrants.filter((e) => String(e.signon) !== '2')
}

/** The five stars of a referee's score: lit while the score reaches the star. */
export function starsOf(score: unknown): boolean[] {
  const value = Number(score) || 0
  return [1, 2, 3, 4, 5].map((n) => value >= n)
}
