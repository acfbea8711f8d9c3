import type { ReplyEnvelope } from '../../src/types'
import type { ServerUser } from './records'
import type { State } from './state'

export type Fields = Record<string, string>

export interface Context {
  state: State
  fields: Fields
  /** the signed-in user, from the "user-token" header only */
  user: ServerUser | undefined
  token: string
}

export type Handler = (ctx: Context) => ReplyEnvelope

export type Routes = Record<string, Handler>

export const NOT_SIGNED_IN = '请先登录'
