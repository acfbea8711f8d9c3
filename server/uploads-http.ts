import { endpoints } from '../src/shared/endpoints'
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import { fail } from './core/envelope'
import { UPLOAD_SIZE_LIMIT } from '../src/shared/limits'
import { storeUpload, uploadRefusal, type IncomingFile } from './core/routes/upload'
import type { State } from './core/state'
import { UPLOAD_PREFIX, uploadByAddress } from './core/uploads/store'
import { send } from './respond'

/** Uploads read at once, each up to the size limit: what the stand-in holds in memory while reading. */
export const MAX_READING = 4
export const BUSY = '服务器繁忙，请稍后再试'
export const INCOMPLETE_UPLOAD = '文件上传不完整，请重新上传'
export const STALLED_UPLOAD = '文件上传超时，请重新上传'

/** How long a read may go without a byte from the phone before it is given up. */
const UPLOAD_IDLE_MS = 30_000

/** Why a read ended without a form: the phone went away (nobody to answer), or the body was unusable. */
type ReadFailure = { gone: true } | { gone: false; msg: string }

class UploadReadError extends Error {
  constructor(readonly failure: ReadFailure) {
    super('upload not read')
  }
}

/**
 * Reads the first file of the field `field` from a multipart request, stopping its bytes at `limit` (a
 * file that reaches it comes marked truncated).
 * Settles however the request ends: read, malformed or cut off, aborted, or silent for `idleMs`; every
 * stream it touches has an error handler, so no body can end the process.
 */
function readMultipartFile(
  req: IncomingMessage,
  field: string,
  limit: number,
  idleMs: number,
): Promise<IncomingFile | undefined> {
  return new Promise((resolve, reject) => {
    let file: IncomingFile | undefined
    let reading = 0
    let parsed = false
    let settled = false
    let idle: NodeJS.Timeout | undefined
    const done = () => {
      settled = true
      clearTimeout(idle)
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
    function awake() {
      clearTimeout(idle)
      idle = setTimeout(() => giveUp({ gone: false, msg: STALLED_UPLOAD }), idleMs)
    }
    function closed() {
      if (!req.complete) giveUp({ gone: true })
    }
    const incomplete = () => giveUp({ gone: false, msg: INCOMPLETE_UPLOAD })

    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: limit, files: 1, fields: 20 } })
    } catch {
      // a multipart type without a usable boundary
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

/**
 * Takes multipart uploads and serves the stored files. Each server has its own reading slots; a slot is
 * given back when its request ends in any way. The handler answers whether it handled the request.
 */
export function createUploads({ idleMs = UPLOAD_IDLE_MS }: { idleMs?: number } = {}) {
  let reading = 0
  return async function handleUploads(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    state: State,
  ): Promise<boolean> {
    const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')
    if (req.method !== 'POST' || url.pathname !== `/api${endpoints.upload}` || !multipart) {
      return serveStored(req, res, url, state)
    }
    const token = String(req.headers['user-token'] ?? '')
    const refusal = uploadRefusal(state, token) ?? (reading >= MAX_READING ? fail(BUSY) : undefined)
    if (refusal) {
      // the body is let through unread, so a refused upload costs no memory
      req.resume()
      send(res, 200, refusal)
      return true
    }
    reading++
    let file: IncomingFile | undefined
    try {
      file = await readMultipartFile(req, 'file', UPLOAD_SIZE_LIMIT, idleMs)
    } catch (error) {
      const failure = error instanceof UploadReadError ? error.failure : { gone: true as const }
      if (failure.gone) res.destroy()
      else {
        // the rest of a stalled body is not waited for
        res.once('finish', () => req.destroy())
        send(res, 200, fail(failure.msg))
      }
      return true
    } finally {
      // the slot comes back however the read ended
      reading--
    }
    send(res, 200, storeUpload(state, file, token, origin(req)))
    return true
  }
}
