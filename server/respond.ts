import type { IncomingMessage, ServerResponse } from 'node:http'

/** Ends a response with a text or buffer as it is, anything else as JSON; no reply is type-guessed. */
export function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json; charset=utf-8',
): void {
  const bytes = Buffer.isBuffer(body)
    ? body
    : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body))
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  })
  res.end(bytes)
}

/** Closes the connection unless the request's body is complete within `ms`: a late rest is not waited for. */
export function closeUnlessComplete(req: IncomingMessage, ms: number): void {
  if (req.complete) return
  const timer = setTimeout(() => req.complete || req.destroy(), ms)
  req.once('close', () => clearTimeout(timer))
}

/** How long a connection closed after its answer still takes, and drops, what its client sends. */
const LINGER_MS = 2000

/**
 * Closes the connection once the answer is out. What the client still sends is read and dropped for a
 * moment first: a socket closed on unread bytes is reset, and a reset can cost the client the answer it
 * has not read yet.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket
  res.once('finish', () => {
    req.unpipe()
    req.resume()
    socket.end()
    setTimeout(() => socket.destroy(), LINGER_MS).unref()
  })
}
