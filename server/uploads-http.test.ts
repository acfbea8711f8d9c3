import { endpoints } from '../src/shared/endpoints'
// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ReplyEnvelope, UploadResult } from '../src/shared/types'
import { MAX_UPLOAD_BYTES } from './core/routes/upload'
import { TOO_MANY_UPLOADS, UPLOAD_QUOTA } from './core/uploads/store'
import type { State } from './core/state'
import { createStandInServer } from './http'
import { seedState } from './seed'

const TOKEN = 'upload-test-token'
let state: State
let base: string
let close: () => Promise<void>

beforeAll(async () => {
  state = seedState()
  // Ties the token to user 1; an upload whose token has no session is answered 请先登录.
  state.sessions.set(TOKEN, 1)
  const server = createStandInServer({ state })
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => new Promise((resolve) => server.close(() => resolve()))
})
afterAll(() => close())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function upload(
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
  token = TOKEN,
): Promise<ReplyEnvelope<UploadResult>> {
  const form = new FormData()
  form.append('module', '')
  form.append('dir', '')
  // The blob has no type and the server's reader keeps only the name and bytes, so the content
  // type served later cannot come from the sender.
  form.append('file', new Blob([bytes]), name)
  // No Content-Type is set here because fetch must write it itself, with the boundary that
  // separates the form's parts.
  const res = await fetch(`${base}/api${endpoints.upload}`, {
    method: 'POST',
    headers: { 'user-token': token, 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
    body: form,
  })
  return (await res.json()) as ReplyEnvelope<UploadResult>
}

describe('stand-in upload endpoint', () => {
  it('stores a picture and then serves it at the address it answered', async () => {
    const reply = await upload('avatar.PNG', PNG)
    expect(reply).toMatchObject({ code: 1, data: { id: expect.stringMatching(/^\d+$/) } })
    // The extension comes back in lower case: `avatar.PNG` is served under a name ending in
    // `.png`.
    expect(reply.data.path).toMatch(new RegExp(`^${base}/upload/[\\w-]{24}\\.png$`))
    const res = await fetch(reply.data.path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
    // its id alone does not find it
    expect((await fetch(`${base}/upload/${reply.data.id}.png`)).status).toBe(404)
  })

  it('serves a PDF inline, as a sandboxed document', async () => {
    const reply = await upload('规程.pdf', new Uint8Array([37, 80, 68, 70, 45]))
    const res = await fetch(reply.data.path)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('content-disposition')).toBeNull()
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it.each([
    ['an Office document', '赛程.docx', 'wordprocessingml'],
    ['a text', '规程.txt', 'text/plain'],
    ['a recording', '说明.mp3', 'audio/mpeg'],
  ])('serves %s as a download', async (_, name, type) => {
    // All three rows send the same four bytes, so the differing types can only follow from the
    // file name.
    const reply = await upload(name, new Uint8Array([80, 75, 3, 4]))
    const res = await fetch(reply.data.path)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
  })

  // The oversize row is one byte past the maximum: the parser's limit is `MAX_UPLOAD_BYTES + 1`,
  // and a file reaching it is marked truncated.
  it.each([
    ['an empty file', 'a.png', new Uint8Array(), TOKEN, '请选择要上传的文件'],
    ['a file over 10 MB', 'big.pdf', new Uint8Array(MAX_UPLOAD_BYTES + 1), TOKEN, '文件不能超过10MB'],
    ['a web page', 'page.html', new Uint8Array([60, 104, 49, 62]), TOKEN, '不支持的文件类型'],
    ['a scriptable picture', 'logo.svg', new Uint8Array([60, 115, 118, 103]), TOKEN, '不支持的文件类型'],
    ['a file without an extension', 'photo', PNG, TOKEN, '不支持的文件类型'],
    ['a file from nobody signed in', 'a.png', PNG, '', '请先登录'],
  ])('refuses %s and stores nothing', async (_, name, bytes, token, msg) => {
    const before = state.uploads.size
    const reply = await upload(name, bytes, token)
    expect(reply).toMatchObject({ msg, data: null })
    expect(reply.code).not.toBe(1)
    expect(state.uploads.size).toBe(before)
  })

  it('refuses a request without a file, and knows no address it did not give', async () => {
    // A JSON body is not multipart, so `isUpload` answers false, yet the reply must carry the same
    // message as an empty file.
    const res = await fetch(`${base}/api${endpoints.upload}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'user-token': TOKEN },
      body: '{}',
    })
    expect(await res.json()).toMatchObject({ code: 0, msg: '请选择要上传的文件' })
    expect((await fetch(`${base}/upload/99999.png`)).status).toBe(404)
  })
})

describe('stand-in upload limits', () => {
  it('stores files under addresses that do not count up and carry no id', async () => {
    // The second upload starts only after the first is answered, so the two never compete for the
    // one reading slot a user may hold.
    const [a, b] = [await upload('a.png', PNG), await upload('b.png', PNG)]
    const name = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.png'.length)
    expect(name(a.data.path)).not.toContain(String(a.data.id))
    expect(name(b.data.path)).not.toContain(String(b.data.id))
    expect(name(a.data.path)).not.toBe(name(b.data.path))
    expect((await fetch(`${base}/upload/${a.data.id}.png`)).status).toBe(404)
  })

  it('refuses a user past the hourly count before reading the file, with a clear msg', async () => {
    // A separate user takes the full quota, leaving user 1 free to upload in the last check.
    const owner = 2
    const token = 'quota-test-token'
    state.sessions.set(token, owner)
    const now = Date.now()
    // Fills the quota exactly, all stored just now, so the next upload is the first one past it.
    for (let i = 0; i < UPLOAD_QUOTA.files; i++)
      state.uploads.set(`q${i}.png`, {
        id: 9000 + i,
        fileName: `q${i}.png`,
        contentType: 'image/png',
        bytes: PNG,
        owner,
        storedAt: now,
      })
    const before = state.uploads.size
    // The file is exactly as large as allowed, so its size cannot be the reason for the refusal.
    const reply = await upload('more.png', new Uint8Array(MAX_UPLOAD_BYTES), token)
    expect(reply).toMatchObject({ code: 0, msg: TOO_MANY_UPLOADS, data: null })
    expect(state.uploads.size).toBe(before)
    // another user is not held back by it
    expect((await upload('mine.png', PNG)).code).toBe(1)
  })
})
