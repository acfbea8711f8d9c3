// @vitest-environment node
import { connect, type AddressInfo, type Socket } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import type { ReplyEnvelope } from '../src/shared/types'
import type { State } from './core/state'
import { BODY_TIMEOUT, createStandInServer, type ServerOptions } from './http'
import { DEMO, seedState } from './seed'
import { BUSY, MAX_READING, STALLED_UPLOAD } from './uploads-http'

// Senders as patient as they like, over real sockets from other client addresses of this machine: what
// one of them holds open must not keep the stand-in from anyone else.

const UPLOAD = `/api${endpoints.upload}`
const BOUNDARY = 'velmoraBoundary'
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]
const TRICKLER = '127.0.0.2'
/** A seeded referee's account, a fifth user */
const SECOND_ACCOUNT = 21
const tokenOf = (userId: number) => `slow-${userId}`

interface Started {
  server: Server
  state: State
  port: number
}

const started: Started[] = []
afterAll(() =>
  Promise.all(started.map(({ server }) => new Promise<void>((resolve) => server.close(() => resolve())))),
)

async function start(options: ServerOptions): Promise<Started> {
  const state = seedState()
  for (const id of [...Object.values(DEMO), SECOND_ACCOUNT]) state.sessions.set(tokenOf(id), id)
  const server = createStandInServer({ state }, options)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const one = { server, state, port: (server.address() as AddressInfo).port }
  started.push(one)
  return one
}

/** A connection from `from`, with what the server answered on it once it is closed. */
interface Connection {
  socket: Socket
  reply: Promise<{ status: number; body: string }>
}

function connectFrom(port: number, from: string): Connection {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from })
  const chunks: Buffer[] = []
  socket.on('data', (chunk: Buffer) => chunks.push(chunk))
  const reply = new Promise<{ status: number; body: string }>((resolve) => {
    // a reset after the answer is still the answer
    socket.on('error', () => {})
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0),
        body: text.slice(text.indexOf('\r\n\r\n') + 4),
      })
    })
  })
  return { socket, reply }
}

const head = (port: number, path: string, length: number, type: string, token = '') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nuser-token: ${token}\r\n` +
  `Content-Type: ${type}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`

const uploadHead = (port: number, length: number, userId: number) =>
  head(port, UPLOAD, length, `multipart/form-data; boundary=${BOUNDARY}`, tokenOf(userId))

const openForm = Buffer.concat([
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  ),
  Buffer.from(PNG),
])
const closedForm = Buffer.concat([openForm, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])

const envelope = (body: string) => JSON.parse(body) as ReplyEnvelope

/** An upload declaring 1 MB that sends its head and then `bytes` every 20 ms, for as long as it is let. */
function trickle(port: number, from: string, userId: number, bytes = 1) {
  const connection = connectFrom(port, from)
  connection.socket.write(Buffer.concat([Buffer.from(uploadHead(port, 1024 * 1024, userId)), openForm]))
  const timer = setInterval(() => connection.socket.write(Buffer.alloc(bytes, 7)), 20)
  void connection.reply.then(() => clearInterval(timer))
  return { ...connection, stop: () => connection.socket.destroy() }
}

async function uploadFrom(port: number, from: string, userId: number): Promise<string> {
  const connection = connectFrom(port, from)
  connection.socket.end(Buffer.concat([Buffer.from(uploadHead(port, closedForm.length, userId)), closedForm]))
  return envelope((await connection.reply).body).msg
}

/** Resolves once the server has taken `count` requests. */
function requestsFrom(server: Server, count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0
    server.on('request', function counted() {
      if (++seen < count) return
      server.off('request', counted)
      resolve()
    })
  })
}

describe('an upload trickled in', () => {
  it("holds one reading slot for its account and address however many it sends, and others' uploads are stored meanwhile", async () => {
    // a grace longer than the test, so the reading trickle goes on throughout; its waiting ones are
    // answered busy soon
    const { server, state, port } = await start({ uploads: { graceMs: 60_000, waitMs: 200 } })
    // the same address with a second account, and the same account from a second address
    const senders = [
      ...Array.from(
        { length: MAX_READING },
        (_, i) => [TRICKLER, i % 2 ? SECOND_ACCOUNT : DEMO.player] as const,
      ),
      ['127.0.0.7', DEMO.player] as const,
    ]
    const seen = requestsFrom(server, senders.length)
    const trickles = senders.map(([from, userId]) => trickle(port, from, userId))
    const answers: string[] = []
    const allButOne = new Promise<void>((resolve) => {
      // the one reading is never answered: the test hangs it up at the end
      for (const t of trickles)
        void t.reply.then(
          ({ status, body }) =>
            status && answers.push(envelope(body).msg) === senders.length - 1 && resolve(),
        )
    })
    await seen
    const others = [DEMO.organiser, DEMO.referee, DEMO.secondPlayer]
    const before = state.uploads.size
    const replies = await Promise.all(others.map((userId, i) => uploadFrom(port, `127.0.0.${3 + i}`, userId)))
    expect(replies).toEqual(others.map(() => '上传成功'))
    expect(state.uploads.size).toBe(before + others.length)
    // all but the one reading waited for it
    await allButOne
    expect(answers).toEqual(Array(senders.length - 1).fill(BUSY))
    for (const t of trickles) t.stop()
  })

  it('is given up too slow, or too long however steady, and the slot goes to the next', async () => {
    const { port } = await start({
      uploads: { idleMs: 60_000, graceMs: 100, minBytesPerSecond: 2_000, readMs: 500, waitMs: 10_000 },
    })
    // one byte every 20 ms is too slow; 400 bytes are fast enough, but the whole read has its end
    const slow = Array.from({ length: 3 }, () => trickle(port, TRICKLER, DEMO.player))
    const steady = trickle(port, '127.0.0.3', DEMO.organiser, 400)
    const replies = await Promise.all([...slow, steady].map((t) => t.reply))
    expect(replies.map(({ body }) => envelope(body).msg)).toEqual(Array(4).fill(STALLED_UPLOAD))
    expect(await uploadFrom(port, TRICKLER, DEMO.player)).toBe('上传成功')
  })
})

describe('a request body that never arrives', () => {
  let port: number
  beforeAll(async () => {
    ;({ port } = await start({ bodyMs: 300, connectionsPerAddress: 3 }))
  })

  const signIn = (length: number) => head(port, `/api${endpoints.passwordSignIn}`, length, 'application/json')

  it.each([
    ['one byte of a thousand', 1000, '{'],
    ['a megabyte but one byte', 1024 * 1024, `{"a":"${'x'.repeat(1024 * 1024 - 7)}`],
  ])('is answered and closed after a short time when it sends %s', async (_, length, body) => {
    const connection = connectFrom(port, '127.0.0.2')
    connection.socket.write(signIn(length) + body)
    expect(await connection.reply).toEqual({
      status: 408,
      body: JSON.stringify({ code: 0, msg: BODY_TIMEOUT, data: null }),
    })
  })

  it('keeps one address to a few open connections, and serves other addresses meanwhile', async () => {
    const request = async (from: string) => {
      const connection = connectFrom(port, from)
      connection.socket.end(signIn(2) + '{}')
      const { status, body } = await connection.reply
      return { status, msg: envelope(body).msg }
    }
    const held = Array.from({ length: 3 }, () => connectFrom(port, '127.0.0.5'))
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))))
    expect(await request('127.0.0.5')).toEqual({ status: 503, msg: BUSY })
    expect((await request('127.0.0.6')).status).toBe(200)
    for (const { socket } of held) socket.destroy()
    // the server sees them go on its own time
    await expect.poll(async () => (await request('127.0.0.5')).status).toBe(200)
  })
})
