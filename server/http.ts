/*
 * Routes every HTTP request of the server. Test controls are tried first, then uploads, the export
 * file, the API and last the built app; what nothing takes gets a 404. Any error thrown on the
 * way, such as an oversized body or broken JSON, ends in a 400. The state is read from the holder
 * for each request, so a control that replaces it takes effect on the next one.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { controls } from './control'
import type { Fields } from './core/context'
import { handle } from './core/handle'
import type { StateHolder } from './core/state'
import { send } from './respond'
import { handleExportFile } from './export-http'
import { fileInside } from './static/safety'
import { createStaticFiles } from './static/static-files'
import { handleUploads } from './uploads-http'

const MAX_BODY = 1024 * 1024

export interface ServerOptions {
  /** the built app to serve; none serves only the API */
  distDir?: string
  control?: boolean
}

/**
 * The third form is how an IPv4 loopback client appears on a dual-stack IPv6 socket.
 */
function isLoopback(req: IncomingMessage): boolean {
  return ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.socket.remoteAddress ?? '')
}

async function readBody(req: IncomingMessage): Promise<string> {
  let size = 0
  const chunks: Buffer[] = []
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // Checked before the chunk is kept, so at most `MAX_BODY` bytes are collected.
    if (size > MAX_BODY) throw new Error('body too large')
    chunks.push(chunk)
  }
  // Decoded only after joining, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8')
}

/** Flat text fields from a query, a JSON body or a form body; nested values are refused. */
export function flatFields(query: URLSearchParams, body: string, type = ''): Fields {
  // The query goes in first, so a body field of the same name replaces it; a JSON null is skipped
  // and leaves the query's value.
  const fields: Fields = Object.fromEntries(query)
  if (!body) return fields
  if (type.includes('application/json')) {
    const value: unknown = JSON.parse(body)
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value)) {
        if (v === null || v === undefined) continue
        if (typeof v === 'object') throw new Error('nested field')
        // Numbers and booleans become text: 5 is "5" and true is "true".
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

export function createStandInServer(holder: StateHolder, options: ServerOptions = {}) {
  const staticFiles = createStaticFiles()
  // Not awaited, so the server can take requests before warming has finished.
  if (options.distDir) void staticFiles.warm(options.distDir)
  return createServer(async (req, res) => {
    // The base only lets a relative request path be parsed; its host is not used for routing.
    const url = new URL(req.url ?? '/', 'http://localhost')
    try {
      const control = controls[`${req.method} ${url.pathname}`]
      // When a condition fails, the request goes on as an ordinary one.
      if (options.control && control && isLoopback(req)) {
        const input =
          req.method === 'GET'
            ? Object.fromEntries(url.searchParams)
            : JSON.parse((await readBody(req)) || '{}')
        return send(res, 200, control(holder, input))
      }
      if (await handleUploads(req, res, url, holder.state)) return
      // Must precede the API branch, because the export link also starts with "/api".
      if (await handleExportFile(req, res, url, holder.state)) return
      if (url.pathname.startsWith('/api/')) {
        const body = req.method === 'POST' ? await readBody(req) : ''
        const fields = flatFields(url.searchParams, body, req.headers['content-type'])
        const token = String(req.headers['user-token'] ?? '')
        // Cutting four characters removes "/api" and keeps the slash: "/api/x" is handled as "/x".
        return send(res, 200, handle(holder.state, url.pathname.slice(4), fields, token))
      }
      if (options.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
        const path = url.pathname === '/' ? '/index.html' : url.pathname
        if (await serveFile(req, res, staticFiles, options.distDir, path)) return
      }
      send(res, 404, 'Not found', 'text/plain; charset=utf-8')
    } catch {
      send(res, 400, 'Bad request', 'text/plain; charset=utf-8')
    }
  })
}
