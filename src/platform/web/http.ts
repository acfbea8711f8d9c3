/*
 * Sends the app's requests with fetch, after first looking for a matching reply that was asked for
 * early. A reply with any HTTP status resolves; a failed exchange rejects with a TransportError.
 */
import { TransportError, type HttpRequest, type HttpResponse } from '../types'
import { takeEarlyReply } from './early'
import { timed } from './timed'

/**
 * Empty strings, 0 and false stay in the query; a URL that already has a ? is extended with &.
 */
function withQuery(url: string, data: Record<string, unknown> = {}): string {
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) query.append(k, String(v))
  const text = query.toString()
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url
}

export function webRequest(req: HttpRequest): Promise<HttpResponse> {
  // a reply the page's first HTML asked for ahead of the app; should that have failed, ask again
  const early = takeEarlyReply(req)
  return early ? early.catch(() => send(req)) : send(req)
}

function send(req: HttpRequest): Promise<HttpResponse> {
  const isGet = req.method === 'GET'
  return timed(req.timeout, async (signal) => {
    try {
      const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
        method: req.method,
        headers: isGet ? req.headers : { 'Content-Type': 'application/json', ...req.headers },
        body: isGet ? undefined : JSON.stringify(req.data ?? {}),
        signal,
      })
      // The body is read inside the try, so a connection lost midway also becomes a
      // TransportError.
      return { statusCode: res.status, body: await res.text() }
    } catch {
      throw new TransportError(signal.aborted ? 'timeout' : 'network')
    }
  })
}
