import { isAbsolute, relative, resolve, sep } from 'node:path'

// What keeps the served app to its own folder and its pages to their own scripts.

/**
 * The file under `root` that a request path names, or undefined when the path leaves `root`. The check is on
 * whole path segments: a sibling folder whose name starts with the root's name is outside it.
 */
export function fileInside(root: string, urlPath: string): string | undefined {
  const base = resolve(root)
  const file = resolve(base, `.${decodeURIComponent(urlPath)}`)
  const path = relative(base, file)
  if (path === '..' || path.startsWith(`..${sep}`) || isAbsolute(path)) return undefined
  return file
}

/** Where the map service's scripts come from; a build with a map key loads them (and its JSONP replies). */
const MAP_SCRIPT_HOSTS = ['https://webapi.amap.com', 'https://restapi.amap.com']

/** The origin of a map proxy on another site, whose replies come as scripts too; none for a same-site path. */
function proxyOrigin(serviceHost: string): string[] {
  if (!/^https?:\/\//i.test(serviceHost)) return []
  try {
    return [new URL(serviceHost).origin]
  } catch {
    return []
  }
}

/** A page's own inline scripts and style elements, by their hashes, as the build lists them. */
export interface InlineSources {
  'script-src'?: string[]
  'style-src'?: string[]
}

/** Beside the built pages, their inline sources by page name (written by build/inline-policy.ts). */
export const INLINE_HASHES_FILE = 'inline-hashes.json'

/**
 * The app's pages run only the app's own scripts (files, and the inline ones the build listed by their
 * hashes): no other inline script, no eval, no framing by other sites.
 * Pictures and videos come from wherever the server's records point (http(s)), or are local previews
 * (blob:, data:); requests go to the app's own server and, for documents, to http(s) addresses; frames
 * show the app's own pages and outside web pages. A build with a map key adds the map service's scripts and
 * styles, and the map proxy's site when it has one.
 */
export function contentSecurityPolicy(
  mapKey = process.env.VITE_AMAP_KEY?.trim() ?? '',
  mapProxy = process.env.VITE_AMAP_SERVICE_HOST?.trim() ?? '',
  inline: InlineSources = {},
): string {
  const mapScripts = mapKey ? [...MAP_SCRIPT_HOSTS, ...proxyOrigin(mapProxy)] : []
  const inlineStyles = inline['style-src'] ?? []
  return [
    "default-src 'self'",
    ["script-src 'self'", ...(inline['script-src'] ?? []), ...mapScripts].join(' '),
    // the map service adds style elements of its own, which a hash beside 'unsafe-inline' would refuse
    ["style-src 'self'", ...(mapKey ? ["'unsafe-inline'", ...MAP_SCRIPT_HOSTS] : inlineStyles)].join(' '),
    // the style attributes the view layer sets
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' blob: http: https:",
    "frame-src 'self' http: https:",
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Headers for every file the app is served from; a page (HTML) also gets its policy. */
export function staticHeaders(contentType: string, inline: InlineSources = {}): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  }
  if (contentType.startsWith('text/html')) {
    headers['Content-Security-Policy'] = contentSecurityPolicy(undefined, undefined, inline)
    headers['X-Frame-Options'] = 'DENY'
  }
  return headers
}
