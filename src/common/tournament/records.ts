import { parseQueryJson } from '@/shared/query-json'
import { normaliseTournament, type Tournament } from '@/shared/types'

/** A tournament handed on as JSON text in a query; anything malformed gives an empty record. */
export function recordFromQuery(text: unknown): Partial<Tournament> {
  const record = parseQueryJson<Record<string, unknown> | null>(text, null)
  return record ? (normaliseTournament(record) ?? {}) : {}
}
