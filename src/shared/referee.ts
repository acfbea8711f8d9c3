// Rules of the referee area that both the app and the stand-in apply.

/** The most characters of a rating's comment. */
export const RATING_CONTENT_MAX = 240

/** Today's local date as "YYYY-MM-DD". */
export function localDateText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * Whether a tournament's start day is over: today's date text is greater than the start date, compared as
 * texts. Until then a referee may accept, up to and including the start day; the stand-in counts a
 * tournament as begun from the next day for every rule.
 */
export function startDayPassed(startTime: unknown, today = localDateText()): boolean {
  return today > String(startTime ?? '')
}

/** A rating's score as sent: a whole number 1 to 5, else undefined. */
export function ratingScore(value: unknown): number | undefined {
  const text = String(value ?? '').trim()
  return /^[1-5]$/.test(text) ? Number(text) : undefined
}

/** The display texts of a gender value. */
export const SEX_NAMES: Record<string, string> = { '1': '男', '2': '女' }
