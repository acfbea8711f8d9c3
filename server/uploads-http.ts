import { endpoints } from '../src/shared/endpoints'
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import { fail } from './core/envelope'
import { MAX_UPLOAD_BYTES, storeUpload, uploadRefusal, type IncomingFile } from './core/routes/upload'
import type { State } from './core/state'
import { UPLOAD_PREFIX, uploadByAddress } from './core/uploads/store'
import { send } from './respond'

/** Reads the first file of the field `field` from a multipart request, stopping its bytes at `maxBytes`. */
function readMultipartFile(
  req: IncomingMessage,
  field: string,
  maxBytes: number,
): Promise<IncomingFile | undefined> {
  return new Promise((resolve, reject) => {
    const parser = busboy({ headers: req.headers, limits: { fileSize: maxBytes, files: 1, fields: 20 } })
    let file: IncomingFile | undefined
    let reading = 0
    let parsed = false
    const finish = () => parsed && reading === 0 && resolve(file)
    parser.on('file', (name, stream, info) => {
      if (name !== field || file) return void stream.resume()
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
    parser.on('error', reject)
    req.pipe(parser)
  })
}

/** Uploads read at once, each up to the size limit: what the stand-in holds in memory while reading. */
const MAX_READING = 4
const BUSY = '服务器繁忙，请稍后再试'
let reading = 0

/** The address the request came to, for the stored files' addresses. */
function origin(req: IncomingMessage): string {
  const host = String(req.headers.host ?? '')
  return `http://${/^[\w.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}`
}

/** Takes multipart uploads and serves the stored files; answers whether it handled the request. */
export async function handleUploads(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: State,
): Promise<boolean> {
  const multipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')
  if (req.method === 'POST' && url.pathname === `/api${endpoints.upload}` && multipart) {
    const token = String(req.headers['user-token'] ?? '')
    const refusal = uploadRefusal(state, token) ?? (reading >= MAX_READING ? fail(BUSY) : undefined)
    if (refusal) {
      // the body is let through unread, so a refused upload costs no memory
      req.resume()
      send(res, 200, refusal)
      return true
    }
    reading++
    try {
      const file = await readMultipartFile(req, 'file', MAX_UPLOAD_BYTES)
      send(res, 200, storeUpload(state, file, token, origin(req)))
    } finally {
      reading--
    }
    return true
  }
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
    'Cache-Control': 'no-cache',
    ...(document ? { 'Content-Disposition': `attachment; filename="${stored.fileName}"` } : {}),
  })
  res.end(req.method === 'HEAD' ? undefined : stored.bytes)
  return true
}
