// Where the stand-in's real-name records start: the demo organiser's, passed.
import type { RealNameState } from '../core/state'
import { DEMO } from '../demo'

/**
 * All three picture fields of the record below share this path.
 */
const SEED_PICTURE = '/static/tournaments/avatar.png'

/**
 * Each call builds a fresh list and record, so states seeded separately share no mutable data.
 */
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
