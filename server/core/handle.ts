import type { ReplyEnvelope } from '../../src/shared/types'
import { fail } from './envelope'
import type { Fields, Routes } from './context'
import type { State } from './state'
import { userById } from './text'
import { accountRoutes } from './routes/account'
import { articleRoutes } from './routes/article'
import { messageRoutes } from './routes/message'
import { paymentRoutes } from './routes/payment'
import { refereeRoutes } from './routes/referee'
import { tournamentRoutes } from './routes/tournament'
import { uploadRoutes } from './routes/upload'
import { verifyCodeRoutes } from './routes/verify-code'

const routes: Routes = {
  ...accountRoutes,
  ...articleRoutes,
  ...messageRoutes,
  ...verifyCodeRoutes,
  ...uploadRoutes,
  ...tournamentRoutes,
  ...paymentRoutes,
  ...refereeRoutes,
}

/** The server's whole answer to one request: a pure function of the state and the request. */
export function handle(state: State, path: string, fields: Fields, token: string): ReplyEnvelope {
  const route = routes[path]
  if (!route) return fail('接口不存在')
  const userId = token ? state.sessions.get(token) : undefined
  const user = userById(state, userId)
  return route({ state, fields, user, token })
}
