import type { ReplyEnvelope } from '../../src/types'
import { fail } from './envelope'
import type { Fields, Routes } from './context'
import type { State } from './state'
import { accountRoutes } from './routes/account'
import { articleRoutes } from './routes/article'
import { paymentRoutes } from './routes/payment'
import { tournamentRoutes } from './routes/tournament'
import { uploadRoutes } from './routes/upload'
import { verifyCodeRoutes } from './routes/verify-code'

const routes: Routes = {
  ...accountRoutes,
  ...articleRoutes,
  ...verifyCodeRoutes,
  ...uploadRoutes,
  ...tournamentRoutes,
  ...paymentRoutes,
}

export function knownPath(path: string): boolean {
  return path in routes
}

/** The server's whole answer to one request: a pure function of the state and the request. */
export function handle(state: State, path: string, fields: Fields, token: string): ReplyEnvelope {
  const route = routes[path]
  if (!route) return fail('接口不存在')
  const userId = token ? state.sessions.get(token) : undefined
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId)
  return route({ state, fields, user, token })
}
