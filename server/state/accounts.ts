// Where the stand-in's accounts start: the demo users and the WeChat accounts its WeChat knows.
import { newUser } from '../core/accounts/users'
import type { AccountState } from '../core/state'
import { DEMO, DEMO_PASSWORD } from '../demo'
import { DEMO_WECHAT } from './wechat-seed'

/**
 * Shared by the four users built here.
 */
const JOINED = '2026-01-05 10:00:00'

/**
 * Holds the fields the seeded users have in common. Callers spread it first, then add what
 * differs, such as a balance or a referee's status; a field written after the spread would win
 * over the one given here.
 */
const demoUser = (id: number, mobile: string, nickname: string) => ({
  id,
  mobile,
  nickname,
  password: DEMO_PASSWORD,
  create_time: JOINED,
})

/**
 * Builds new maps and a new user list on each call, so two states share none of them. The WeChat
 * identities are copied one by one because DEMO_WECHAT is a module constant: setting a field on a
 * seeded identity then leaves the constant, and later seeds, as they were.
 */
export function seedAccounts(): AccountState {
  return {
    users: [
      newUser({ ...demoUser(DEMO.player, '13800000000', '掼蛋玩家'), user_money: '500.00' }),
      newUser({
        ...demoUser(DEMO.organiser, '13800000001', '南京赛事组委会'),
        real_name: '王组织',
        user_money: '2000.00',
      }),
      newUser({
        ...demoUser(DEMO.referee, '13800000002', '李裁判'),
        real_name: '李明',
        is_referee: '1',
        referee_time: '2026-02-01',
      }),
      newUser({ ...demoUser(DEMO.secondPlayer, '13800000003', '牌友小张'), user_money: '500.00' }),
    ],
    sessions: new Map(),
    codes: new Map(),
    waitingCodes: new Map(),
    codeSends: new Map(),
    wrongGuesses: new Map(),
    knownAddresses: new Map(),
    lastSignIn: new Map(),
    wechat: DEMO_WECHAT.map((identity) => ({ ...identity })),
    pendingBindings: new Map(),
  }
}
