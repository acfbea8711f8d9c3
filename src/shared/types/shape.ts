// Replies of the right code can still come in the wrong shape: a null row, a number where a text belongs, no
// list at all. Each record type has one normaliser, beside its type, built from a shape here; pages read
// records only through it, so a junk value shows as empty instead of throwing.
/** How one field is read: a text ("" for anything else), a loose id, state or count, or by a function. */
type FieldRule = 'text' | 'loose' | ((value: unknown) => unknown)

/** A rule for every field of the record type, the optional ones included. */
export type Shape<T> = { readonly [K in keyof T]-?: FieldRule }

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field: the text, or "" for a number, null, a record or anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Ids, states, counts and amounts travel as digit texts or numbers; anything else is "". */
function loose(value: unknown): string | number {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

/** Any record as it is, for lists whose rows have no type of their own here. */
export const anyRecord = (value: unknown) => (isRecord(value) ? value : undefined)

/** A field the server has no say in (the app sets it); whatever came is dropped. */
export const appOwned = (): undefined => undefined

/** The record in the shape of its type, every field present; undefined when the value is not a record. */
export function shaped<T>(shape: Shape<T>, value: unknown): T | undefined {
  if (!isRecord(value)) return undefined
  const record: Record<string, unknown> = {}
  for (const [key, rule] of Object.entries(shape) as [string, FieldRule][]) {
    const field = value[key]
    record[key] = rule === 'text' ? text(field) : rule === 'loose' ? loose(field) : rule(field)
  }
  return record as T
}

/**
 * The rows of a list, plain or paged, kept to those the normaliser takes as records; anything that is not
 * a list gives none.
 */
export function recordRows<T>(normalise: (value: unknown) => T | undefined, list: unknown): T[] {
  const rows: unknown[] = Array.isArray(list)
    ? list
    : isRecord(list) && Array.isArray(list.data)
      ? list.data
      : []
  return rows.flatMap((row) => {
    const record = normalise(row)
    return record === undefined ? [] : [record]
  })
}
