/**
 * A fixed table that a client's value looks things up in. It has no prototype, so a key such as
 * "constructor", "toString" or "__proto__" finds nothing instead of what every object inherits.
 */
export function keyed<V>(entries: Record<string, V>): Readonly<Partial<Record<string, V>>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, V>, entries))
}
