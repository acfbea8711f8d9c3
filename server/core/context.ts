import type { ReplyEnvelope } from '../../src/shared/types'
import type { OrderSettlers } from './orders'
import type { ServerUser } from './records'
import type { State } from './state'

export type Fields = Record<string, string>

export interface Context {
  state: State
  fields: Fields
  /** the signed-in user, from the "user-token" header only */
  user: ServerUser | undefined
  token: string
  /** the client's address (a network for IPv6), by which wrong guesses are counted; "" when unknown */
  address?: string
  /** what a paid order settles, by its kind */
  settlers: OrderSettlers
}

export type Handler = (ctx: Context) => ReplyEnvelope

export type Routes = Record<string, Handler>

export const NOT_SIGNED_IN = '请先登录'

/** A handler for signed-in users only; anyone else is told to sign in. */
export function signedIn(handler: (ctx: Context & { user: ServerUser }) => ReplyEnvelope): Handler {
  return (ctx) =>
    ctx.user ? handler({ ...ctx, user: ctx.user }) : { code: -1001, msg: NOT_SIGNED_IN, data: null }
}
