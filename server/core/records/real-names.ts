import type { RealNameStatus } from '../../../src/shared/types'

/** A user's real-name verification, with the three identity pictures. */
export interface ServerRealName {
  aid: number
  user_id: number
  status: RealNameStatus
  /** addresses of stored uploads of the user */
  idcard_portrait: string
  idcard_emblem: string
  hand_picture: string
  reason: string
  create_time: string
}
