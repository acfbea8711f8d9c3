/*
 * Checks how the built app is delivered, first by calling chooseEncoding directly with
 * Accept-Encoding values, then over HTTP against a real server on a loopback port. beforeAll
 * writes a small build into a temporary folder and starts the server, setting the shared dir, base
 * and close that the later tests and the clean-up rely on. The HTTP tests use that one folder in
 * order, and the last of them rewrites index.html, so a test added after it would see the changed
 * page.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandInServer } from '../http'
import { seedState } from '../seed'
import { chooseEncoding } from './static-files'

describe('choosing an encoding', () => {
  // Weights decide first: gzip at 0.5 beats br at 0.4, and q=0 rules an encoding out. With equal
  // weights br wins, whatever the order in the header, and identity is the fallback when nothing
  // offered is accepted.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['*;q=0, identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['deflate', 'identity'],
    ['GZIP', 'gzip'],
  ] as const)('%j gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })

  it('offers only what the file has', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip')
    expect(chooseEncoding('br', [])).toBe('identity')
  })
})

/**
 * The body stays a Buffer because turning compressed bytes into a string would damage them.
 */
interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Very repetitive text, so that it compresses well: four lines of 4023 characters, 16092 in all,
 * or 48092 bytes in UTF-8 because each Chinese character takes three.
 */
const script = `export const app = ${JSON.stringify('卡片'.repeat(2000))};\n`.repeat(4)
let dir: string
let base: string
let close: () => Promise<void>

/**
 * Node's request neither adds Accept-Encoding nor decompresses the reply, so the tests see the
 * headers and bytes just as the server sent them.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers, method }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-static-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmora</title>'.repeat(50))
  writeFileSync(join(dir, 'assets', 'index-3f9a.js'), script)
  // 4000 equal bytes would shrink a lot, so when the picture arrives unencoded, poor compression
  // is not the reason.
  writeFileSync(join(dir, 'static', 'card.png'), Buffer.alloc(4000, 7))
  const server = createStandInServer({ state: seedState() }, { distDir: dir })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => new Promise((resolve) => server.close(() => resolve()))
})

afterAll(async () => {
  await close()
  rmSync(dir, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it('sends brotli, gzip or the file as it is, as the browser asks, each decoding to the same bytes', async () => {
    const br = await get('/assets/index-3f9a.js', { 'Accept-Encoding': 'gzip, br' })
    const gz = await get('/assets/index-3f9a.js', { 'Accept-Encoding': 'gzip' })
    const plain = await get('/assets/index-3f9a.js')
    expect([br.headers['content-encoding'], gz.headers['content-encoding']]).toEqual(['br', 'gzip'])
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
    expect(gunzipSync(gz.body).toString()).toBe(script)
    expect(plain.body.toString()).toBe(script)
    // script.length counts characters, not bytes, so the limit is about 1609 bytes, roughly a
    // thirtieth of the file's real size.
    expect(br.body.length).toBeLessThan(script.length / 10)
    for (const answer of [br, gz, plain]) {
      // The uncompressed answer needs Vary too, or a cache could reuse it, or a compressed one,
      // for a client that asked differently.
      expect(answer.headers.vary).toBe('Accept-Encoding')
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    }
  })

  it('keeps hashed assets for good and has the page itself revalidated by its tag', async () => {
    const asset = await get('/assets/index-3f9a.js', { 'Accept-Encoding': 'br' })
    // 31536000 seconds is 365 days. Keeping a file that long works only if changed content gets a
    // new file name.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get('/', { 'Accept-Encoding': 'gzip' })
    expect(page.status).toBe(200)
    expect(page.headers['cache-control']).toBe('no-cache')
    const tag = String(page.headers.etag)
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // another encoding is another representation: its tag does not match
    const plain = await get('/', { 'If-None-Match': tag })
    expect(plain.status).toBe(200)
    expect(plain.headers.etag).not.toBe(tag)
  })

  it('sends pictures as they are and answers HEAD without a body', async () => {
    const picture = await get('/static/card.png', { 'Accept-Encoding': 'br, gzip' })
    expect(picture.headers['content-encoding']).toBeUndefined()
    // The picture has a single representation, so its answer does not depend on Accept-Encoding.
    expect(picture.headers.vary).toBeUndefined()
    expect(picture.body.length).toBe(4000)
    const head = await get('/assets/index-3f9a.js', { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers['content-encoding']).toBe('br')
    expect(head.body.length).toBe(0)
  })

  it('serves a file changed on disk afresh, and answers 404 for none', async () => {
    const before = await get('/', { 'Accept-Encoding': 'gzip' })
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmora 2</title>')
    // Moving the modification time five seconds ahead makes it differ from the first write even
    // when both happen within the file system's time resolution.
    const later = new Date(Date.now() + 5000)
    utimesSync(join(dir, 'index.html'), later, later)
    const after = await get('/', { 'Accept-Encoding': 'gzip' })
    expect(after.headers.etag).not.toBe(before.headers.etag)
    // The body compares equal without decompression although gzip was accepted: this 39-character
    // page is sent as it is.
    expect(after.body.toString()).toBe('<!doctype html><title>Velmora 2</title>')
    expect((await get('/assets/none.js')).status).toBe(404)
  })
})
