import { handle } from '@server/core/handle'
import type { State } from '@server/core/state'
import { seedState } from '@server/seed'
import type { FakePlatform } from '@/platform/fake'

/** Makes the fake phone's requests reach an in-process stand-in server; answers the server's state. */
export function connectStandIn(fake: FakePlatform, state: State = seedState()): State {
  fake.respond = async (req) => {
    const path = req.url.replace(/^.*?\/api(?=\/)/, '')
    const fields = Object.fromEntries(
      Object.entries(req.data ?? {})
        .filter(([, v]) => v !== undefined && v !== null)
        .map(([k, v]) => [k, String(v)]),
    )
    const body = handle(state, path, fields, req.headers['user-token'] ?? '')
    return { statusCode: 200, body: JSON.stringify(body) }
  }
  return state
}

/** Signs a demo account in on the stand-in, answering its token. */
export function signInToken(state: State, userId: number): string {
  const token = `test-token-${userId}`
  state.sessions.set(token, userId)
  return token
}
