import { hashPassword } from './core/passwords'
import type { ServerUser } from './core/records'
import type { State } from './core/state'
import { DEMO } from './demo'
import { seedAccounts } from './state/accounts'
import { seedPayments } from './state/payments'
import { seedTournaments } from './state/tournaments'
import { seedUploads } from './state/uploads'
import { REFEREE_USERS, seedReferees } from './state/referees'
import { recountReferees } from './core/referees/views'

export const DEMO_PASSWORD = 'abc123'

export { DEMO }

function user(id: number, mobile: string, nickname: string, extra: Partial<ServerUser> = {}): ServerUser {
  return {
    id,
    mobile,
    nickname,
    avatar: '',
    real_name: '',
    email: '',
    gender: '0',
    birthday: '',
    user_money: '0.00',
    is_referee: '0',
    referee_time: '',
    client_id: '',
    passwordHash: hashPassword(DEMO_PASSWORD),
    payPasswordHash: '',
    create_time: '2026-01-05 10:00:00',
    ...extra,
  }
}

/** The state every start (and every reset) begins from. */
export function seedState(): State {
  const state: State = {
    users: [
      user(DEMO.player, '13800000000', '掼蛋玩家', { user_money: '500.00' }),
      user(DEMO.organiser, '13800000001', '南京赛事组委会', { real_name: '王组织', user_money: '2000.00' }),
      user(DEMO.referee, '13800000002', '李裁判', {
        real_name: '李明',
        is_referee: '1',
        referee_time: '2026-02-01',
      }),
      user(DEMO.secondPlayer, '13800000003', '牌友小张', { user_money: '500.00' }),
      ...REFEREE_USERS.map(({ id, mobile, nickname, ...extra }) =>
        user(id, mobile, nickname, { ...extra, is_referee: '1', referee_time: '2026-02-01' }),
      ),
    ],
    sessions: new Map(),
    codes: new Map(),
    settings: { grounding_status: '1', web_site_title: 'Velmora' },
    orders: [],
    nextId: 100,
    ...seedAccounts(),
    ...seedTournaments(),
    ...seedPayments(),
    ...seedUploads(),
    ...seedReferees(),
  }
  for (const t of state.tournaments) recountReferees(state, t.aid)
  return state
}
