/**
 * The address when it is an absolute http(s) address, else "". Addresses from a query or a record must
 * pass here before a web view or a player loads them: a `javascript:` or `data:` address would run in the
 * app's own origin.
 */
export function httpAddress(text: unknown): string {
  if (typeof text !== 'string') return ''
  const address = text.trim()
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}

/** A picture address that came in a query: an http(s) address or a path of the app's own origin, else "". */
export function pictureAddress(text: unknown): string {
  if (typeof text !== 'string') return ''
  const address = text.trim()
  return /^\/(?![/\\])/.test(address) ? address : httpAddress(address)
}
