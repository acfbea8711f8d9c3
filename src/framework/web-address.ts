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

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The sandbox of a framed outside page. A page of another origin keeps its own origin, so its cookies and
 * storage work; a page of the app's own origin never gets it, since scripts with the app's origin could
 * lift the sandbox and reach the app's storage.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    return SANDBOX
  }
  return origin && origin !== 'null' && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX
}
