// @vitest-environment node
import { request } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandInServer } from '../http'
import { contentSecurityPolicy, INLINE_HASHES_FILE } from './safety'
import { seedState } from '../seed'

/**
 * Set once in beforeAll and shared by all tests in the file, which only read from the folder and
 * the server.
 */
let folder: string
let port: number
let close: () => Promise<void>

// Only the app folder is served. The files that must stay out of reach lie beside it and above it,
// each with the body "secret", so a leak shows in the response text.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-static-'))
  mkdirSync(join(folder, 'app', 'assets'), { recursive: true })
  // The name begins with "app", so a check that merely compared the start of the path strings
  // would take this folder for part of the served one.
  mkdirSync(join(folder, 'app-private'))
  writeFileSync(join(folder, 'app', 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(folder, 'app', 'listed.html'), '<!doctype html><script>go()</script>')
  // Keyed by page name, with index.html left out on purpose so that it stands for an unlisted
  // page. The hashes are placeholders: the tests compare header text and never run the script.
  writeFileSync(
    join(folder, 'app', INLINE_HASHES_FILE),
    JSON.stringify({ 'listed.html': { 'script-src': ["'sha256-AA=='"], 'style-src': ["'sha256-BB=='"] } }),
  )
  writeFileSync(join(folder, 'app', 'assets', 'main.js'), 'export {}')
  writeFileSync(join(folder, 'app', '..notes.txt'), 'inside')
  writeFileSync(join(folder, 'app-private', 'secret.txt'), 'secret')
  writeFileSync(join(folder, 'secret.txt'), 'secret')
  const server = createStandInServer({ state: seedState() }, { distDir: join(folder, 'app') })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before reading the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
  close = () => new Promise((resolve) => server.close(() => resolve()))
})
afterAll(async () => {
  // The server stops before its folder is removed.
  await close()
  rmSync(folder, { recursive: true, force: true })
})

/** A GET with the path sent exactly as written (fetch would tidy it). */
function get(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Resolves for every HTTP status, so a refusal is checked by the test itself; only a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('static files', () => {
  // The first path decodes to /../app-private/secret.txt, which fileInside resolves to a sibling
  // of the root. Seen from the root that is ../app-private/secret.txt, so it returns undefined.
  it.each([
    ['a sibling folder whose name starts with the app folder', '/..%2fapp-private%2fsecret.txt'],
    ['the folder above', '/..%2fsecret.txt'],
    ['an encoded back step', '/%2e%2e%2fsecret.txt'],
    ['a back step behind a folder', '/assets/..%2f..%2fapp-private/secret.txt'],
    ['a raw back step', '/../app-private/secret.txt'],
  ])('does not serve %s', async (_, path) => {
    // Any status but 200 will do; the body is checked as well, so an error reply may not carry the
    // file's text either.
    const res = await get(path)
    expect(res.status).not.toBe(200)
    expect(res.body).not.toContain('secret')
  })

  // Guards against refusing too much: the relative path ..notes.txt starts with two dots but is
  // neither ".." nor "../" and more, so it counts as inside.
  it('serves a file whose own name begins with two dots', async () => {
    expect(await get('/..notes.txt')).toMatchObject({ status: 200, body: 'inside' })
  })

  it('gives the page its security policy and every file nosniff and a referrer policy', async () => {
    const page = await get('/')
    expect(page.status).toBe(200)
    const policy = String(page.headers['content-security-policy'])
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.split(' ')[0] === name)
    // Holds only while VITE_AMAP_KEY is unset or blank where the tests run, since staticHeaders
    // leaves the key to its default from the environment.
    expect(directive('script-src')).toBe("script-src 'self'")
    expect(policy).not.toContain('unsafe-eval')
    expect(directive('default-src')).toBe("default-src 'self'")
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'")
    expect(directive('object-src')).toBe("object-src 'none'")
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    expect(page.headers['referrer-policy']).toBe('same-origin')
    const script = await get('/assets/main.js')
    expect(script.headers['x-content-type-options']).toBe('nosniff')
    expect(script.headers['referrer-policy']).toBe('same-origin')
  })
})

describe('the security policy', () => {
  // Compares the whole first word, because style-src is also the start of style-src-attr.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.split(' ')[0] === name)

  it("admits a page's inline scripts and styles by the hashes the build listed for it, and no other", async () => {
    const listed = String((await get('/listed.html')).headers['content-security-policy'])
    expect(directive(listed, 'script-src')).toBe("script-src 'self' 'sha256-AA=='")
    expect(directive(listed, 'style-src')).toBe("style-src 'self' 'sha256-BB=='")
    const unlisted = String((await get('/index.html')).headers['content-security-policy'])
    expect(directive(unlisted, 'script-src')).toBe("script-src 'self'")
    expect(directive(unlisted, 'style-src')).toBe("style-src 'self'")
  })

  it("leaves out the style hashes beside the map service's 'unsafe-inline', which they would turn off", () => {
    // Calls the function directly, as the served pages take their key from the environment. The
    // empty proxy is passed explicitly to keep VITE_AMAP_SERVICE_HOST out of the result.
    const inline = { 'script-src': ["'sha256-AA=='"], 'style-src': ["'sha256-BB=='"] }
    const policy = contentSecurityPolicy('key', '', inline)
    // Script hashes stay beside the map hosts, since script-src has no 'unsafe-inline' for them to
    // cancel.
    expect(directive(policy, 'script-src')).toBe(
      "script-src 'self' 'sha256-AA==' https://webapi.amap.com https://restapi.amap.com",
    )
    expect(directive(policy, 'style-src')).toBe(
      "style-src 'self' 'unsafe-inline' https://webapi.amap.com https://restapi.amap.com",
    )
  })

  it("adds the map service's scripts only to a build with a map key", () => {
    const scripts = (policy: string) => policy.split('; ').find((d) => d.startsWith('script-src'))
    // An empty string counts as given, so the default from the environment is not used; undefined
    // would bring it in.
    expect(scripts(contentSecurityPolicy(''))).toBe("script-src 'self'")
    expect(scripts(contentSecurityPolicy('key'))).toBe(
      "script-src 'self' https://webapi.amap.com https://restapi.amap.com",
    )
  })

  // The second column is what the proxy adds to script-src, with its leading space. A full address
  // is cut to its origin, so /_AMapService is dropped; a bare path is already covered by 'self'
  // and adds nothing.
  it.each([
    ['https://maps.example.test/_AMapService', ' https://maps.example.test'],
    ['/_AMapService', ''],
  ])('admits the map proxy %s only when it is on another site', (proxy, added) => {
    const scripts = (policy: string) => policy.split('; ').find((d) => d.startsWith('script-src'))
    expect(scripts(contentSecurityPolicy('key', proxy))).toBe(
      `script-src 'self' https://webapi.amap.com https://restapi.amap.com${added}`,
    )
    // Without a key the proxy is ignored, even when it is on another site.
    expect(scripts(contentSecurityPolicy('', proxy))).toBe("script-src 'self'")
  })
})
