/** Star n (1 to 5) is filled when the score is at least n; an empty or unreadable score fills none. */
export function filledStars(score: unknown): number {
  const value = Number(score)
  if (score === '' || score == null || !Number.isFinite(value)) return 0
  return Math.max(0, Math.min(5, Math.floor(value)))
}

/** The five star pictures of a score: `filled` for a filled star, `empty` for the others. */
export function starPictures(score: unknown, filled = '49', empty = '50'): string[] {
  const n = filledStars(score)
  return [1, 2, 3, 4, 5].map((star) => (star <= n ? filled : empty))
}
