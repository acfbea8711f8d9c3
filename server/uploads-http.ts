import { endpoints } from '../src/shared/endpoints'
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import { fail } from './core/envelope'
import { MAX_UPLOAD_BYTES, storeUpload, uploadRefusal, type IncomingFile } from './core/routes/upload'
import type { State } from './core/state'
import { UPLOAD_PREFIX, uploadByAddress } from './core/uploads/store'
import { closeAfterAnswer, closeUnlessComplete, send } from './respond'

/** Uploads read at once, each up to the size limit: what the stand-in holds in memory while reading. */
export const MAX_READING = 4
export const BUSY = '服务器繁忙，请稍后再试'
export const INCOMPLETE_UPLOAD = '文件上传不完整，请重新上传'
export const STALLED_UPLOAD = '文件上传超时，请重新上传'

/** How long an upload may take, on the machine's own time: a slow or silent sender cannot keep its slot. */
export interface UploadLimits {
  /** a read silent this long is given up */
  idleMs: number
  /** from a read's start, how long before the minimum rate is held to */
  graceMs: number
  /** the slowest a read may average after its grace, in bytes a second */
  minBytesPerSecond: number
  /** the longest a whole read may take, however steadily it comes */
  readMs: number
  /** how long an upload waits for a reading slot before it is answered as busy */
  waitMs: number
}

export const UPLOAD_LIMITS: UploadLimits = {
  idleMs: 30_000,
  graceMs: 10_000,
  minBytesPerSecond: 16 * 1024,
  readMs: 120_000,
  waitMs: 60_000,
}

/** Why a read ended without a form: the phone went away (nobody to answer), or the body was unusable. */
type ReadFailure = { gone: true } | { gone: false; msg: string }

class UploadReadError extends Error {
  constructor(readonly failure: ReadFailure) {
    super('upload not read')
  }
}

/**
 * Reads the first file of the field `field` from a multipart request, keeping at most `limit` bytes of it
 * (a longer file comes marked truncated).
 * Settles however the request ends: read, malformed or cut off, aborted, silent, too slow or too long (by
 * `limits`); every stream it touches has an error handler, so no body can end the process.
 */
function readMultipartFile(
  req: IncomingMessage,
  field: string,
  limit: number,
  limits: UploadLimits,
): Promise<IncomingFile | undefined> {
  return new Promise((resolve, reject) => {
    let file: IncomingFile | undefined
    let reading = 0
    let parsed = false
    let settled = false
    let received = 0
    const started = Date.now()
    let idle: NodeJS.Timeout | undefined
    let pace: NodeJS.Timeout | undefined
    const whole = setTimeout(() => giveUp({ gone: false, msg: STALLED_UPLOAD }), limits.readMs)
    const done = () => {
      settled = true
      clearTimeout(idle)
      clearTimeout(pace)
      clearTimeout(whole)
      req.off('data', awake)
      req.off('close', closed)
    }
    const giveUp = (failure: ReadFailure) => {
      if (settled) return
      done()
      req.unpipe(parser)
      // what is still coming is let through unread
      req.resume()
      reject(new UploadReadError(failure))
    }
    const finish = () => {
      if (settled || !parsed || reading > 0) return
      done()
      resolve(file)
    }
    function awake(chunk?: Buffer) {
      received += chunk?.length ?? 0
      clearTimeout(idle)
      idle = setTimeout(() => giveUp({ gone: false, msg: STALLED_UPLOAD }), limits.idleMs)
    }
    // looked at again when the bytes so far no longer make the minimum rate, so a steady sender is
    // looked at a few times in all
    function keepPace() {
      const behindAt = started + limits.graceMs + (received * 1000) / limits.minBytesPerSecond
      if (Date.now() >= behindAt) return giveUp({ gone: false, msg: STALLED_UPLOAD })
      pace = setTimeout(keepPace, behindAt - Date.now())
    }
    function closed() {
      if (!req.complete) giveUp({ gone: true })
    }
    const incomplete = () => giveUp({ gone: false, msg: INCOMPLETE_UPLOAD })

    let parser: busboy.Busboy
    try {
      // the parser marks a file that reaches its limit, so it is given one byte more than a file may have
      parser = busboy({ headers: req.headers, limits: { fileSize: limit + 1, files: 1, fields: 20 } })
    } catch {
      // a multipart type without a usable boundary
      done()
      req.resume()
      return reject(new UploadReadError({ gone: false, msg: INCOMPLETE_UPLOAD }))
    }
    parser.on('file', (name, stream, info) => {
      stream.on('error', incomplete)
      if (name !== field || file || settled) return void stream.resume()
      reading++
      const chunks: Buffer[] = []
      let truncated = false
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('limit', () => (truncated = true))
      stream.on('end', () => {
        file = { name: info.filename ?? '', bytes: new Uint8Array(Buffer.concat(chunks)), truncated }
        reading--
        finish()
      })
    })
    parser.on('close', () => {
      parsed = true
      finish()
    })
    parser.on('error', incomplete)
    req.on('error', () => giveUp({ gone: true }))
    req.on('close', closed)
    req.pipe(parser)
    req.on('data', awake)
    awake()
    keepPace()
  })
}

/**
 * The address the request came to, for the stored files' addresses: only a name of this machine (the
 * stand-in listens on loopback), so that no request can have a file's address name another host.
 */
function origin(req: IncomingMessage): string {
  const host = String(req.headers.host ?? '').toLowerCase()
  const own = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(host)
  return `http://${own ? host : `127.0.0.1:${req.socket.localPort}`}`
}

/** Serves a stored file: no type guessing, documents as downloads, nothing in it run as a page. */
function serveStored(req: IncomingMessage, res: ServerResponse, url: URL, state: State): boolean {
  const stored =
    (req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith(UPLOAD_PREFIX)
      ? uploadByAddress(state, url.pathname)
      : undefined
  if (!stored) return false
  const document = !stored.contentType.startsWith('image/') && stored.contentType !== 'application/pdf'
  res.writeHead(200, {
    'Content-Type': stored.contentType,
    'Content-Length': stored.bytes.length,
    'X-Content-Type-Options': 'nosniff',
    // a PDF opened at its address is shown inline, as a sandboxed document without the app's origin
    'Content-Security-Policy': 'sandbox',
    'Cache-Control': 'no-cache',
    ...(document ? { 'Content-Disposition': `attachment; filename="${stored.fileName}"` } : {}),
  })
  res.end(req.method === 'HEAD' ? undefined : stored.bytes)
  return true
}

/** Whether the request is an upload: its body is read under the upload bounds, not a plain body's. */
export function isUpload(req: IncomingMessage, url: URL): boolean {
  const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')
  return req.method === 'POST' && url.pathname === `/api${endpoints.upload}` && multipart
}

/**
 * The reading slots of one server. A reading holds its clients, its account and its address, and a client
 * reads one upload at a time: more uploads of one sender wait, others' go on.
 */
function readingSlots(waitMs: number) {
  let reading = 0
  const readers = new Set<string>()
  const waiting: { clients: string[]; admit: () => void }[] = []
  const free = (clients: string[]) => reading < MAX_READING && !clients.some((c) => readers.has(c))
  const hold = (clients: string[]) => {
    reading++
    for (const c of clients) readers.add(c)
  }

  /** Waits for a slot for `clients`: taken, refused as busy after `waitMs`, or the request went away. */
  function take(clients: string[], req: IncomingMessage): Promise<'taken' | 'busy' | 'gone'> {
    if (free(clients)) {
      hold(clients)
      return Promise.resolve('taken')
    }
    return new Promise((resolve) => {
      const end = (outcome: 'taken' | 'busy' | 'gone') => {
        clearTimeout(timer)
        req.off('close', gone)
        waiting.splice(waiting.indexOf(waiter), 1)
        resolve(outcome)
      }
      const gone = () => end('gone')
      const waiter = {
        clients,
        admit: () => {
          hold(clients)
          end('taken')
        },
      }
      const timer = setTimeout(() => end('busy'), waitMs)
      req.once('close', gone)
      waiting.push(waiter)
    })
  }

  /** Gives the slot of `clients` back, to the first waiting uploads that may have it. */
  function give(clients: string[]): void {
    reading--
    for (const c of clients) readers.delete(c)
    for (let next = waiting.find((w) => free(w.clients)); next; next = waiting.find((w) => free(w.clients)))
      next.admit()
  }

  return { take, give }
}

/** Answers an upload without reading it: the body is let through unread, so it costs no memory. */
function answerUnread(req: IncomingMessage, res: ServerResponse, reply: unknown, drainMs: number): void {
  req.resume()
  send(res, 200, reply)
  closeUnlessComplete(req, drainMs)
}

/**
 * Takes multipart uploads and serves the stored files. Each server has its own reading slots; a slot is
 * given back when its request ends in any way. The handler answers whether it handled the request.
 */
export function createUploads(bounds: Partial<UploadLimits> = {}) {
  const limits = { ...UPLOAD_LIMITS, ...bounds }
  const slots = readingSlots(limits.waitMs)
  return async function handleUploads(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    state: State,
    address: string,
  ): Promise<boolean> {
    if (!isUpload(req, url)) return serveStored(req, res, url, state)
    const token = String(req.headers['user-token'] ?? '')
    const refusal = uploadRefusal(state, token)
    if (refusal) {
      answerUnread(req, res, refusal, limits.readMs)
      return true
    }
    // signed in, as uploadRefusal holds
    const clients = [`user:${state.sessions.get(token)}`, `@${address}`]
    const slot = await slots.take(clients, req)
    if (slot !== 'taken') {
      if (slot === 'gone') res.destroy()
      else answerUnread(req, res, fail(BUSY), limits.readMs)
      return true
    }
    let file: IncomingFile | undefined
    try {
      file = await readMultipartFile(req, 'file', MAX_UPLOAD_BYTES, limits)
    } catch (error) {
      const failure = error instanceof UploadReadError ? error.failure : { gone: true as const }
      if (failure.gone) res.destroy()
      else {
        // the rest of a stalled body is not waited for
        closeAfterAnswer(req, res)
        send(res, 200, fail(failure.msg))
      }
      return true
    } finally {
      // the slot comes back however the read ended
      slots.give(clients)
    }
    send(res, 200, storeUpload(state, file, token, origin(req)))
    return true
  }
}
