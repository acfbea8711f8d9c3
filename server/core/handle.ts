import type { ReplyEnvelope } from '../../src/shared/types'
import { fail } from './envelope'
import type { Fields } from './context'
import type { OrderSettlers } from './orders'
import type { State } from './state'
import { keyed } from './table'
import { userById } from './accounts/users'
import { accountRoutes } from './routes/account'
import { articleRoutes } from './routes/article'
import { messageRoutes } from './routes/message'
import { organiserRoutes } from './routes/organiser'
import { participationRoutes } from './routes/participation'
import { paymentRoutes } from './routes/payment'
import { settingsRoutes } from './routes/settings'
import { publishRoutes } from './routes/publish'
import { realNameRoutes } from './routes/real-name'
import { personalRoutes } from './routes/personal'
import { refereeRoutes } from './routes/referee'
import { tournamentRoutes } from './routes/tournament'
import { uploadRoutes } from './routes/upload'
import { verifyCodeRoutes } from './routes/verify-code'
import { entryOrders } from './tournaments/entries'
import { acceptanceOrders, choiceOrders } from './referees/invitations'

const routes = keyed({
  ...accountRoutes,
  ...articleRoutes,
  ...messageRoutes,
  ...verifyCodeRoutes,
  ...uploadRoutes,
  ...tournamentRoutes,
  ...participationRoutes,
  ...organiserRoutes,
  ...paymentRoutes,
  ...settingsRoutes,
  ...realNameRoutes,
  ...publishRoutes,
  ...personalRoutes,
  ...refereeRoutes,
})

/** What an order pays for, by its kind: each area that creates orders names its settler here. */
const settlers: OrderSettlers = {
  entry: entryOrders,
  event_deposit: choiceOrders,
  referee_deposit: acceptanceOrders,
}

/**
 * The server's whole answer to one request. It does no I/O: it reads and changes only the state it is
 * given, so tests call it in-process. `address` is the client's, as the HTTP adapter names it.
 */
export function handle(
  state: State,
  path: string,
  fields: Fields,
  token: string,
  address = '',
): ReplyEnvelope {
  const route = routes[path]
  if (!route) return fail('接口不存在')
  const userId = token ? state.sessions.get(token) : undefined
  const user = userById(state, userId)
  return route({ state, fields, user, token, address, settlers })
}
