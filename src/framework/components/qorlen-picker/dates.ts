// Date texts of the picker: "YYYY-MM-DD", a bare year "YYYY", or "现在" for today.

const NOW = '现在'
const RANGE_JOIN = '至'

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function startOfToday(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** A valid "YYYY-MM-DD" as a local date, or undefined. */
function parseDate(text: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** The first or last selectable day for a `start-year` or `end-year` text. */
export function boundDate(text: unknown, edge: 'start' | 'end', fallback: string): Date {
  const value = String(text ?? '').trim() || fallback
  if (value === NOW) return startOfToday()
  if (/^\d{4}$/.test(value)) return edge === 'start' ? new Date(+value, 0, 1) : new Date(+value, 11, 31)
  return parseDate(value) ?? boundDate(fallback, edge, fallback)
}

/** The date to show first: the given one when it lies in range, otherwise today kept within range. */
export function initialDate(text: unknown, min: Date, max: Date): Date {
  const date = parseDate(text) ?? startOfToday()
  return date < min ? min : date > max ? max : date
}

/** Splits "A至B" into its two parts ("" where one is missing). */
export function splitRange(text: unknown): [string, string] {
  const [start = '', end = ''] = String(text ?? '').split(RANGE_JOIN)
  return [start.trim(), end.trim()]
}

/** The range text, the earlier date first. */
export function joinRange(a: string, b: string): string {
  return (a <= b ? [a, b] : [b, a]).join(RANGE_JOIN)
}
