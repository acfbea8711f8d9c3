// @vitest-environment node
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import type { ReplyEnvelope } from '../src/shared/types'
import type { State } from './core/state'
import { BAD_REQUEST, BODY_TOO_LARGE, clientAddress, createStandInServer } from './http'
import { seedState } from './seed'
import { INCOMPLETE_UPLOAD, MAX_READING, STALLED_UPLOAD } from './uploads-http'

/**
 * Registered for user 1 in beforeAll and sent as the user-token header by uploadHead and post.
 */
const TOKEN = 'broken-requests-token'
const UPLOAD = `/api${endpoints.upload}`
const BOUNDARY = 'velmoraBoundary'
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]

let state: State
let port: number
let close: () => Promise<void>

beforeAll(async () => {
  state = seedState()
  // The session is written straight into the state, so the requests with TOKEN count as user 1
  // without signing in first.
  state.sessions.set(TOKEN, 1)
  // a short silence gives a stalled upload up within the test
  const server = createStandInServer({ state }, { uploads: { idleMs: 200 } })
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
  close = () => new Promise((resolve) => server.close(() => resolve()))
})
afterAll(() => close())

/** The start of a multipart body carrying one PNG file, without its closing boundary. */
const openForm = (bytes: number[] = PNG) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    Buffer.from(bytes),
  ])
const closedForm = () => Buffer.concat([openForm(), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])

/**
 * Stops inside a header line, before the blank line that ends a part's headers, so no file content
 * ever begins.
 */
const cutHeader = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-d`)

/**
 * The declared length is a parameter of its own, so a test can promise more bytes than it sends.
 * "Connection: close" has the server end the socket after its reply, which is what raw waits for.
 */
const uploadHead = (length: number, type = `multipart/form-data; boundary=${BOUNDARY}`) =>
  `POST ${UPLOAD} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nuser-token: ${TOKEN}\r\n` +
  `Content-Type: ${type}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`

/** Sends raw bytes and answers the reply's body; `hangUp` closes the socket after sending instead. */
function raw(head: string, body: Buffer, hangUp = false): Promise<string> {
  // A plain socket is used because fetch builds well-formed requests and could send neither a
  // false length nor a bad request line.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    const chunks: Buffer[] = []
    socket.on('data', (chunk: Buffer) => chunks.push(chunk))
    socket.on('error', reject)
    // The reply is complete only when the socket closes. Everything after the first blank line is
    // the body. With nothing received, indexOf gives -1 and the slice of an empty text is still
    // '', which the hang-up test relies on.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      resolve(text.slice(text.indexOf('\r\n\r\n') + 4))
    })
    socket.write(head)
    // The socket is destroyed in the write's callback, so the bytes are handed over before the
    // hang-up. Destroying it without an error leads to 'close', so the promise resolves instead of
    // rejecting.
    socket.write(body, () => hangUp && socket.destroy())
  })
}

const envelope = (text: string) => JSON.parse(text) as ReplyEnvelope

async function post(path: string, type: string, body: string) {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': type, 'user-token': TOKEN },
    body,
  })
  return { status: res.status, reply: (await res.json()) as ReplyEnvelope }
}

async function goodUpload(): Promise<string> {
  return envelope(await raw(uploadHead(closedForm().length), closedForm())).msg
}

/** The server still answers the API and still has its reading slots. */
async function expectServing() {
  // The first check needs the session to be intact, the second a free reading slot and a working
  // form parser.
  expect((await post(`/api${endpoints.profile}`, 'application/json', '{}')).reply.code).toBe(1)
  expect(await goodUpload()).toBe('上传成功')
}

describe('broken requests', () => {
  // Each head declares exactly the length of its body, so the server gets all it was promised and
  // it is the form itself that is incomplete, not the transfer.
  it.each([
    ['a multipart body without its closing boundary', uploadHead(openForm().length), openForm()],
    [
      'a multipart type without a boundary',
      uploadHead(closedForm().length, 'multipart/form-data'),
      closedForm(),
    ],
    ['a part header cut short', uploadHead(cutHeader.length), cutHeader],
  ])('answers %s with a clear msg and goes on', async (_, head, body) => {
    // more of them than there are reading slots: each gives its slot back
    for (let i = 0; i <= MAX_READING; i++) {
      expect(envelope(await raw(head, body))).toEqual({ code: 0, msg: INCOMPLETE_UPLOAD, data: null })
    }
    await expectServing()
  })

  // The oversized body is "a=" plus 1,048,576 letters, so 1,048,578 bytes: two over the limit.
  it.each([
    ['a JSON body that does not parse', 'application/json', '{"mobile":', BAD_REQUEST],
    ['a JSON body with a nested field', 'application/json', '{"mobile":{"a":1}}', BAD_REQUEST],
    ['a body over 1 MB', 'application/x-www-form-urlencoded', `a=${'x'.repeat(1024 * 1024)}`, BODY_TOO_LARGE],
  ])('answers %s with an envelope', async (_, type, body, msg) => {
    expect(await post(`/api${endpoints.passwordSignIn}`, type, body)).toEqual({
      status: 400,
      reply: { code: 0, msg, data: null },
    })
    await expectServing()
  })

  it.each([
    ['an address that does not parse', 'GET http://[ HTTP/1.1'],
    ['an address of the API that does not parse', `POST http://[/api${endpoints.profile} HTTP/1.1`],
  ])('answers a request line with %s and goes on', async (_, line) => {
    // Sent with raw because fetch refuses an address it cannot parse before anything reaches the
    // server.
    const reply = await raw(
      `${line}\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
      Buffer.alloc(0),
    )
    // Here the body is the bare text, not an envelope, even for the address that looks like the
    // API's.
    expect(reply).toBe(BAD_REQUEST)
    await expectServing()
  })

  it.each([
    ['an API reply', `/api${endpoints.profile}`, 200],
    ['an unknown address', '/no/such/file.js', 404],
    ['an unknown stored file', '/upload/nothing.png', 404],
  ])('sends %s with nosniff', async (_, path, status) => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('gives a stalled upload up with a clear msg and its slot back', async () => {
    // These run together and fill every reading slot. Each declares 1,048,576 bytes, sends only
    // the short form and keeps its socket open, so it is the server's 200 ms idle limit that ends
    // them.
    const stalled = Array.from({ length: MAX_READING }, () => raw(uploadHead(1024 * 1024), openForm()))
    for (const reply of await Promise.all(stalled)) expect(envelope(reply).msg).toBe(STALLED_UPLOAD)
    await expectServing()
  })

  it('gives the slots of uploads cut off by the phone back', async () => {
    // each declares 1 MB, sends a little and hangs up
    const cut = Array.from({ length: MAX_READING * 2 }, () =>
      raw(uploadHead(1024 * 1024), openForm(Array<number>(1024).fill(7)), true),
    )
    // Each socket is destroyed before a reply is read, so raw answers '' for all of them.
    expect(await Promise.all(cut)).toEqual(Array<string>(cut.length).fill(''))
    // the server sees the hang-ups on its own time; kept last, as no test after it waits for every slot
    await expect.poll(goodUpload, { timeout: 4_000 }).toBe('上传成功')
    await expectServing()
  })
})

// An IPv4 address is its own key, also when written as a mapped IPv6 one. Other IPv6 addresses are
// cut to their first four groups, so all addresses of one /64 share a count: 2001:db8::1 stands
// for 2001:db8:0:0:0:0:0:1 and gives 2001:db8:0:0::/64. Case, leading zeros and a zone such as
// %eth0 make no difference.
describe('client addresses, as wrong guesses are counted by them', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, ''],
  ])('keys %s as %s', (remote, key) => {
    expect(clientAddress(remote)).toBe(key)
  })
})
