import { parseQueryJson } from '@/framework/runtime/url'
import type { Tournament } from '@/types'

/** A tournament handed on as JSON text in a query; anything malformed gives an empty record. */
export function recordFromQuery(text: unknown): Partial<Tournament> {
  const record = parseQueryJson<Partial<Tournament>>(text, {})
  return Array.isArray(record) ? {} : record
}
