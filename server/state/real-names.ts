// The stand-in server's real-name records: one per user, with the three identity pictures.
import type { RealNameStatus } from '../../src/shared/types'
import { DEMO } from '../demo'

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

export interface RealNameState {
  realNames: ServerRealName[]
}

const SEED_PICTURE = '/static/tournaments/avatar.png'

export function seedRealNames(): RealNameState {
  return {
    realNames: [
      {
        aid: 1,
        user_id: DEMO.organiser,
        status: '2',
        idcard_portrait: SEED_PICTURE,
        idcard_emblem: SEED_PICTURE,
        hand_picture: SEED_PICTURE,
        reason: '',
        create_time: '2026-01-06 09:00:00',
      },
    ],
  }
}
