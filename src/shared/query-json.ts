// Records travel between pages, and from WeChat, as JSON text.

/** Reads JSON text handed on in a query; malformed text gives the fallback. */
export function parseQueryJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || !text) return fallback
  try {
    const value: unknown = JSON.parse(text)
    const sameKind = typeof value === typeof fallback && Array.isArray(value) === Array.isArray(fallback)
    return value !== null && sameKind ? (value as T) : fallback
  } catch {
    return fallback
  }
}
