import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { controls } from './control'
import type { Fields } from './core/context'
import { handle } from './core/handle'
import type { StateHolder } from './core/state'
import { closeAfterAnswer, send } from './respond'
import { handleExportFile } from './export-http'
import { fileInside } from './static/safety'
import { createStaticFiles } from './static/static-files'
import { fail } from './core/envelope'
import { BUSY, createUploads, isUpload, type UploadLimits } from './uploads-http'

const MAX_BODY = 1024 * 1024
const TEXT = 'text/plain; charset=utf-8'

export const BAD_REQUEST = '请求格式错误'
export const BODY_TOO_LARGE = '请求内容过大'
export const BODY_TIMEOUT = '请求超时，请稍后再试'

/** How long a request's body (an upload's aside, which has bounds of its own) may take to arrive. */
const BODY_MS = 10_000
/** Connections one client address may hold open at once; browsers keep about six to a host. */
const CONNECTIONS_PER_ADDRESS = 64

/** A request the server cannot read; `msg` is what its reply says. */
class BadRequest extends Error {
  constructor(readonly msg: string) {
    super(msg)
  }
}

export interface ServerOptions {
  /** the built app to serve; none serves only the API */
  distDir?: string
  control?: boolean
  /** how long a request body may take to arrive (ms); a late one is answered and its connection closed */
  bodyMs?: number
  /** connections one client address may hold open; one more is answered busy and closed */
  connectionsPerAddress?: number
  /** the time bounds of uploads */
  uploads?: Partial<UploadLimits>
}

/**
 * The third form is how an IPv4 loopback client appears on a dual-stack IPv6 socket.
 */
function isLoopback(req: IncomingMessage): boolean {
  return ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.socket.remoteAddress ?? '')
}

/**
 * The client's address as guesses are counted by it: the socket's own (no forwarding header is trusted,
 * the stand-in is reached directly), an IPv4 address as it is, an IPv6 one by its /64 network, which one
 * household or phone holds as a whole.
 */
export function clientAddress(remote: string | undefined): string {
  const address = (remote ?? '')
    .toLowerCase()
    .replace(/%.*$/, '')
    .replace(/^::ffff:(?=\d+\.)/, '')
  if (!address.includes(':')) return address
  const [head, tail] = address.split('::').map((part) => (part ? part.split(':') : []))
  const zeros = Array<string>(Math.max(8 - head.length - (tail?.length ?? 0), 0)).fill('0')
  const groups = [...head, ...(tail ? zeros : []), ...(tail ?? [])]
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`
}

/** The whole body as text; one over `MAX_BODY` is refused as soon as it gets there. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY) return void chunks.push(chunk)
      req.off('data', onData)
      // the rest is let through unread
      req.resume()
      reject(new BadRequest(BODY_TOO_LARGE))
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
    req.on('close', () => req.complete || reject(new BadRequest(BAD_REQUEST)))
  })
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    throw new BadRequest(BAD_REQUEST)
  }
}

/** Flat text fields from a query, a JSON body or a form body; nested values are refused. */
export function flatFields(query: URLSearchParams, body: string, type = ''): Fields {
  const fields: Fields = Object.fromEntries(query)
  if (!body) return fields
  if (type.includes('application/json')) {
    const value = parseJson(body)
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value)) {
        if (v === null || v === undefined) continue
        if (typeof v === 'object') throw new BadRequest(BAD_REQUEST)
        fields[k] = String(v)
      }
    }
  } else {
    Object.assign(fields, Object.fromEntries(new URLSearchParams(body)))
  }
  return fields
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  staticFiles: ReturnType<typeof createStaticFiles>,
  root: string,
  urlPath: string,
): Promise<boolean> {
  const file = fileInside(root, urlPath)
  if (!file) return false
  return staticFiles.serve(req, res, file, urlPath)
}

/**
 * A request that failed: an envelope with the reason for the API, plain text elsewhere. A reply that had
 * begun is cut off instead, and a client that went away gets nothing.
 */
function answerFailure(req: IncomingMessage, res: ServerResponse, url: URL, error: unknown): void {
  if (res.headersSent || req.socket.destroyed) return void res.destroy()
  // a body still coming is not waited for
  if (!req.complete) closeAfterAnswer(req, res)
  const msg = error instanceof BadRequest ? error.msg : BAD_REQUEST
  if (url.pathname.startsWith('/api/')) send(res, 400, fail(msg))
  else send(res, 400, BAD_REQUEST, TEXT)
}

/** Answers (an envelope for the API) and closes the connection: for requests the server will not read. */
function answerAndClose(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  status: number,
  msg: string,
): void {
  closeAfterAnswer(req, res)
  if (url.pathname.startsWith('/api/')) send(res, status, fail(msg))
  else send(res, status, msg, TEXT)
}

/**
 * Bounds how long a request's body may take: one still coming after `ms` is answered (unless it was) and
 * its connection closed, so no slow body keeps a socket and its bytes for as long as its sender likes.
 */
function boundBody(req: IncomingMessage, res: ServerResponse, url: URL, ms: number): void {
  const timer = setTimeout(() => {
    if (req.complete) return
    if (res.headersSent) req.destroy()
    else answerAndClose(req, res, url, 408, BODY_TIMEOUT)
  }, ms).unref()
  req.once('close', () => clearTimeout(timer))
}

/** Counts the open connections per client address; those past `max` are marked, to be turned away. */
function connectionCounter(max: number) {
  const open = new Map<string, number>()
  const over = new WeakSet<Socket>()
  return {
    opened(socket: Socket, lingerMs: number) {
      const address = clientAddress(socket.remoteAddress)
      const count = (open.get(address) ?? 0) + 1
      open.set(address, count)
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1
        if (left) open.set(address, left)
        else open.delete(address)
      })
      if (count <= max) return
      over.add(socket)
      // one that never sends a request is not kept either
      setTimeout(() => socket.destroy(), lingerMs).unref()
    },
    isOver: (socket: Socket) => over.has(socket),
  }
}

export function createStandInServer(holder: StateHolder, options: ServerOptions = {}) {
  const staticFiles = createStaticFiles()
  if (options.distDir) void staticFiles.warm(options.distDir)
  const handleUploads = createUploads(options.uploads)
  const bodyMs = options.bodyMs ?? BODY_MS
  const connections = connectionCounter(options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS)

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const control = controls[`${req.method} ${url.pathname}`]
    if (options.control && control && isLoopback(req)) {
      const input =
        req.method === 'GET' ? Object.fromEntries(url.searchParams) : parseJson((await readBody(req)) || '{}')
      return send(res, 200, control(holder, input as Record<string, string>))
    }
    const address = clientAddress(req.socket.remoteAddress)
    if (await handleUploads(req, res, url, holder.state, address)) return
    if (await handleExportFile(req, res, url, holder.state)) return
    if (url.pathname.startsWith('/api/')) {
      const body = req.method === 'POST' ? await readBody(req) : ''
      const fields = flatFields(url.searchParams, body, req.headers['content-type'])
      const token = String(req.headers['user-token'] ?? '')
      const reply = handle(holder.state, url.pathname.slice(4), fields, token, address)
      return send(res, 200, reply)
    }
    if (options.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const path = url.pathname === '/' ? '/index.html' : url.pathname
      if (await serveFile(req, res, staticFiles, options.distDir, path)) return
    }
    send(res, 404, 'Not found', TEXT)
  }

  const server = createServer((req, res) => {
    // a broken connection ends its own request, never the server
    req.on('error', () => res.destroy())
    res.on('error', () => res.destroy())
    const target = req.url ?? '/'
    if (!URL.canParse(target, 'http://localhost')) return send(res, 400, BAD_REQUEST, TEXT)
    const url = new URL(target, 'http://localhost')
    if (connections.isOver(req.socket)) return answerAndClose(req, res, url, 503, BUSY)
    if (!isUpload(req, url)) boundBody(req, res, url, bodyMs)
    answer(req, res, url).catch((error: unknown) => answerFailure(req, res, url, error))
  })
  server.on('connection', (socket: Socket) => connections.opened(socket, bodyMs))
  return server
}
