import { createHash } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { basename, dirname, extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { INLINE_HASHES_FILE, type InlineSources, staticHeaders } from './safety'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** Texts shrink; pictures, documents and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Vite's hashed output: a new build gives new names, so these never need asking again. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

export type Encoding = 'br' | 'gzip' | 'identity'

interface Prepared {
  mtimeMs: number
  size: number
  type: string
  etag: string
  bodies: Partial<Record<Encoding, Buffer>>
  headers: Record<string, string>
}

/** What the build listed of a page's inline scripts and styles; nothing for a page it did not list. */
async function inlineSources(page: string): Promise<InlineSources> {
  const listed = await readFile(join(dirname(page), INLINE_HASHES_FILE), 'utf8').catch(() => '{}')
  try {
    return (JSON.parse(listed) as Record<string, InlineSources>)[basename(page)] ?? {}
  } catch {
    return {}
  }
}

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

/**
 * The encoding to send, from an Accept-Encoding header: brotli before gzip, a q of 0 refusing one, and
 * the file as it is when neither is taken.
 */
export function chooseEncoding(header: string | undefined, offered: Encoding[] = ['br', 'gzip']): Encoding {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
  let best: Encoding = 'identity'
  let bestWeight = 0
  for (const encoding of offered) {
    const weight = weightOf(encoding)
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight]
  }
  return best
}

async function prepare(file: string, mtimeMs: number): Promise<Prepared> {
  const raw = await readFile(file)
  const ext = extname(file)
  const bodies: Prepared['bodies'] = { identity: raw }
  if (COMPRESSIBLE.has(ext) && raw.length > 0) {
    const [br, gz] = await Promise.all([
      brotliAsync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }),
      gzipAsync(raw, { level: 9 }),
    ])
    // A compressed body that is no smaller is not worth the client's time.
    if (br.length < raw.length) bodies.br = br
    if (gz.length < raw.length) bodies.gzip = gz
  }
  const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`
  const type = TYPES[ext] ?? 'application/octet-stream'
  const headers = staticHeaders(type, ext === '.html' ? await inlineSources(file) : {})
  return { mtimeMs, size: raw.length, type, etag, bodies, headers }
}

/**
 * The built app's files, each read and compressed once (again only when the file changes on disk), sent
 * in the encoding the browser takes. Hashed assets are cached for good; everything else is revalidated
 * by its ETag, so a new build reaches the phone at its next start.
 */
export function createStaticFiles() {
  const prepared = new Map<string, Promise<Prepared>>()

  async function load(file: string): Promise<Prepared | undefined> {
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) return undefined
    const cached = prepared.get(file)
    if (cached) {
      const entry = await cached.catch(() => undefined)
      if (entry && entry.mtimeMs === info.mtimeMs) return entry
    }
    const fresh = prepare(file, info.mtimeMs)
    prepared.set(file, fresh)
    return fresh.catch(() => undefined)
  }

  /** Sends the file, or answers false when there is none (the caller answers 404). */
  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    urlPath: string,
  ): Promise<boolean> {
    const entry = await load(file)
    if (!entry) return false
    const offered = (['br', 'gzip'] as const).filter((e) => entry.bodies[e])
    const encoding = chooseEncoding(req.headers['accept-encoding'], offered)
    const body = entry.bodies[encoding] ?? entry.bodies.identity!
    // Each encoding is its own representation, with its own tag.
    const etag = encoding === 'identity' ? entry.etag : `${entry.etag.slice(0, -1)}-${encoding}"`
    const headers: Record<string, string | number> = {
      'Content-Type': entry.type,
      'Cache-Control': urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache',
      ETag: etag,
      ...entry.headers,
    }
    if (COMPRESSIBLE.has(extname(file))) headers.Vary = 'Accept-Encoding'
    const known = String(req.headers['if-none-match'] ?? '').split(',')
    if (known.some((tag) => tag.trim() === etag)) {
      res.writeHead(304, headers)
      res.end()
      return true
    }
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }

  /** Reads and compresses every file under the folder ahead of the first request for it. */
  async function warm(root: string): Promise<void> {
    const names = await readdir(root, { recursive: true }).catch(() => [] as string[])
    await Promise.all(names.map((name) => load(join(root, name))))
  }

  return { serve, warm }
}
