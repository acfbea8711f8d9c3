import { endpoints } from '../src/shared/endpoints'
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import { MAX_UPLOAD_BYTES, storeUpload, type IncomingFile } from './core/routes/upload'
import type { State } from './core/state'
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
    const file = await readMultipartFile(req, 'file', MAX_UPLOAD_BYTES)
    send(res, 200, storeUpload(state, file, String(req.headers['user-token'] ?? ''), origin(req)))
    return true
  }
  const stored =
    (req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith('/upload/')
      ? state.uploads.get(url.pathname.slice('/upload/'.length))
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
