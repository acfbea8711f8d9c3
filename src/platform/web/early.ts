import type { HttpRequest, HttpResponse } from '../types'

/** Where the page's first HTML leaves the replies of the requests it sent ahead of the app. */
export const EARLY_GLOBAL = '__velmoraEarly'

/**
 * The key of a request: its address, token, language, serial and body. The HTML's script builds the same
 * text (build/early-requests.ts); a reply is taken only by the very request that was sent.
 */
export function earlyKey(url: string, headers: Record<string, string>, body: string): string {
  return [
    url,
    headers['user-token'] ?? '',
    headers['Accept-Language'] ?? '',
    headers['Accept-Serial'] ?? '',
    body,
  ].join('\n')
}

/**
 * A request the first HTML sent: its reply (which rejects if the request failed: the script has handled
 * that, so it is no error until a request takes it up) and a way to give it up.
 */
export interface EarlyRequest {
  reply: Promise<HttpResponse>
  abort(): void
}

type EarlyTable = Record<string, EarlyRequest | undefined>

/** The request that the first HTML already sent for this one, once; undefined for any other. */
export function takeEarlyReply(req: HttpRequest): EarlyRequest | undefined {
  if (req.method !== 'POST') return undefined
  const table = (globalThis as Record<string, unknown>)[EARLY_GLOBAL] as EarlyTable | undefined
  if (!table) return undefined
  const key = earlyKey(req.url, req.headers, JSON.stringify(req.data ?? {}))
  const early = table[key]
  delete table[key]
  return early
}
