import { TransportError, type HttpRequest, type HttpResponse } from '../types'
import { takeEarlyReply, type EarlyRequest } from './early'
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
  const early = takeEarlyReply(req)
  // the time-out counts from when the app asks, whoever sent the request
  return timed(req.timeout, async (signal) => {
    if (early) {
      // a reply the page's first HTML asked for ahead of the app; should that have failed, ask again
      try {
        return await untilGivenUp(early, signal)
      } catch {
        if (signal.aborted) throw new TransportError('timeout')
      }
    }
    return send(req, signal)
  })
}

/** The early request's reply, unless the signal gives the request up first: that gives up the early one. */
function untilGivenUp(early: EarlyRequest, signal: AbortSignal): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => {
      early.abort()
      reject(signal.reason)
    })
    early.reply.then(resolve, reject)
  })
}

async function send(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const isGet = req.method === 'GET'
  try {
    const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers: isGet ? req.headers : { 'Content-Type': 'application/json', ...req.headers },
      body: isGet ? undefined : JSON.stringify(req.data ?? {}),
      signal,
    })
    return { statusCode: res.status, body: await res.text() }
  } catch {
    throw new TransportError(signal.aborted ? 'timeout' : 'network')
  }
}
