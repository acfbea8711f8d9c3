export type Query = Record<string, string>

/**
 * Query values that never reach the address bar or the saved history: kept in memory only. Besides the
 * secrets and phone numbers, the records handed to the check-in (`entry_list`) and the rating (`val`) carry
 * the entrants' phone numbers.
 */
export const SECRET_QUERY_KEYS = new Set([
  'pwd',
  'code',
  'password',
  'pay_password',
  'team_pass',
  'mobile',
  'entry_list',
  'val',
])

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits a page url into its path (with a leading "/") and its query, each value decoded exactly once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, ...rest] = url.split('?')
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: Query = {}
  for (const pair of rest.join('?').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path, query }
}

/** A page address: the path, then the query's fields encoded. */
export function buildUrl<P extends string>(
  path: P,
  query: Query,
  { withSecrets = true } = {},
): P | `${P}?${string}` {
  const text = Object.entries(query)
    .filter(([key]) => withSecrets || !SECRET_QUERY_KEYS.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return text ? `${path}?${text}` : path
}
