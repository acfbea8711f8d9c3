// Reports what one request costs as the stand-in's counts grow: codes sent to many numbers, each tried once
// with a wrong code and once with a wrong password, from many client addresses (20 numbers an address, as
// many as one address may send to in an hour); then, at each size, the median time of a send, a wrong code
// and another user's sign-in, each from an address of its own, over HTTP.
// Run with: node --import tsx scripts/count-cost.ts [numbers counted …] (default 0 10000 40000)
import { apiFrom, DEMO_PASSWORD, endpoints, startStandIn } from '../test-support'

const levels = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [0, 10_000, 40_000]
const SAMPLES = 200
const PER_ADDRESS = 20
const PARALLEL = 16

const server = await startStandIn({ distDir: '/nonexistent' })
const base = server.url

// 127.1.x.y fill the counts, 127.2.x.y measure; none is 127.0.0.1, whose counts tests and controls share
const address = (net: number, i: number) => `127.${net}.${(i >> 8) & 255}.${i & 255}`
const number = (i: number) => `139${String(i).padStart(8, '0')}`

/** Counts number `i` the three ways, from the address it shares with 19 others. */
async function count(i: number): Promise<void> {
  const from = address(1, Math.floor(i / PER_ADDRESS))
  const mobile = number(i)
  await apiFrom(base, from, endpoints.verifyCode, { mobile, type: '1', is_test: '0', accountType: 'phone' })
  await apiFrom(base, from, endpoints.register, { mobile, password: 'abc999', code: '0000' })
  await apiFrom(base, from, endpoints.passwordSignIn, {
    account: mobile,
    account_type: 'mobile',
    password: 'abc999',
  })
}

async function countUpTo(from: number, to: number): Promise<void> {
  let next = from
  const worker = async () => {
    while (next < to) await count(next++)
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker))
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function timed(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await request()
  return performance.now() - start
}

let measured = 0
async function measure(): Promise<Record<string, string>> {
  const times: Record<string, number[]> = { send: [], 'wrong code': [], "another user's sign-in": [] }
  for (let k = 0; k < SAMPLES; k++) {
    // a fresh address and number each time, so that no limit of the measurer's own answers
    const i = measured++
    const from = address(2, i)
    const mobile = number(90_000_000 + i)
    times.send.push(
      await timed(() =>
        apiFrom(base, from, endpoints.verifyCode, { mobile, type: '1', is_test: '0', accountType: 'phone' }),
      ),
    )
    times['wrong code'].push(
      await timed(() =>
        apiFrom(base, from, endpoints.register, { mobile, password: 'abc999', code: '0000' }),
      ),
    )
    times["another user's sign-in"].push(
      await timed(() =>
        apiFrom(base, address(3, i), endpoints.passwordSignIn, {
          account: '13800000000',
          account_type: 'mobile',
          password: DEMO_PASSWORD,
        }),
      ),
    )
  }
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, `${median(t).toFixed(2)} ms`]))
}

let counted = 0
for (const level of levels) {
  const start = performance.now()
  const added = Math.max(level - counted, 0)
  await countUpTo(counted, level)
  const fillMs = performance.now() - start
  counted += added
  const { codeSends, wrongGuesses, waitingCodes } = server.state()
  const rate = added ? `${Math.round((added * 3 * 1000) / fillMs)}` : '-'
  console.log(
    `${level} numbers counted (${codeSends.size} send counts, ${wrongGuesses.size} guess counts, ` +
      `${waitingCodes.size} waiting codes; filled at ${rate} requests/s):`,
    await measure(),
  )
}
await server.close()
