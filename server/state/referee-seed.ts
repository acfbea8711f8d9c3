// The seed referees: the demo referee and three more to choose from, with invitations in every state.
import { newUser } from '../core/accounts/users'
import type { ServerInvitation, ServerReferee, ServerTournament, ServerUser } from '../core/records'
import type { RefereeState } from '../core/state'
import { DEMO, DEMO_PASSWORD } from '../demo'

const PICTURES = '/static/tournaments/'

/** Accounts of the seeded referees besides the demo referee, settled as referees. */
export function refereeUsers(): ServerUser[] {
  const settled = {
    password: DEMO_PASSWORD,
    create_time: '2026-01-05 10:00:00',
    is_referee: '1',
    referee_time: '2026-02-01',
  }
  return [
    newUser({ ...settled, id: 21, mobile: '13700000021', nickname: '王裁判', real_name: '王强' }),
    newUser({ ...settled, id: 22, mobile: '13700000022', nickname: '赵裁判', real_name: '赵敏' }),
    newUser({ ...settled, id: 23, mobile: '13700000023', nickname: '孙裁判', real_name: '孙伟' }),
  ]
}

function referee(aid: number, user_id: number, name: string, mobile: string, sex: '1' | '2'): ServerReferee {
  return {
    aid,
    user_id,
    name,
    mobile,
    licence_picture: `${PICTURES}licence.png`,
    idcard: `${PICTURES}idcard-emblem.png`,
    id_card_back_picture: `${PICTURES}idcard-portrait.png`,
    age: '35',
    high: '175',
    sex,
    provice: '江苏省',
    city: '南京市',
    distinct: '秦淮区',
    address_province: '320000',
    address_city: '320100',
    address_district: '320104',
    address_detail: '江苏省南京市秦淮区中山南路1号',
    zhuangtai: '2',
    reject_reason: '',
    is_online: '1',
    create_time: '2026-02-01 09:00:00',
  }
}

/** 王强's ended tournament in 扬州, away from the home lists, that the demo referee saw through. */
const SERVED_TOURNAMENT = 8

/** The served tournament, dated and laid out like the given ended one. */
export function servedTournament(ended: ServerTournament): ServerTournament {
  return {
    ...ended,
    aid: SERVED_TOURNAMENT,
    organiser_id: 21,
    title: '扬州掼蛋友谊赛',
    type: '1',
    city_name: '扬州',
    code_city: '321000',
    code_district: '321002',
    game_address: '江苏省扬州市广陵区',
    game_address_detail: '文昌中路棋牌中心',
    mobile: '13700000021',
    content: '<p>友谊赛已结束。</p>',
    create_time: '2026-11-08 09:00:00',
  }
}

function invitation(
  aid: number,
  gamelist_id: number,
  referee_id: number,
  status: ServerInvitation['status'],
  is_pay: ServerInvitation['is_pay'],
): ServerInvitation {
  return { aid, gamelist_id, referee_id, status, is_pay, create_time: '2026-11-20 09:00:00' }
}

export function seedReferees(): RefereeState {
  return {
    referees: [
      referee(1, DEMO.referee, '李明', '13800000002', '1'),
      referee(2, 21, '王强', '13700000021', '1'),
      referee(3, 22, '赵敏', '13700000022', '2'),
      referee(4, 23, '孙伟', '13700000023', '1'),
    ],
    invitations: [
      // open: two waiting, the demo referee's among them
      invitation(1, 1, 1, '1', '0'),
      invitation(2, 1, 2, '1', '0'),
      // running: the demo referee can confirm the finish
      invitation(3, 5, 1, '2', '1'),
      // ended: both done, one rated
      invitation(4, 6, 1, '2', '3'),
      invitation(5, 6, 3, '2', '3'),
      // open, in 上海: the demo referee refused
      invitation(6, 7, 1, '3', '0'),
      // ended elsewhere: the finish confirmed, the labour fee still to confirm
      invitation(7, SERVED_TOURNAMENT, 1, '2', '2'),
    ],
    // the organiser's paid choices that sent the invitations out: 200.00 for each referee
    refereeChoices: [
      { aid: 1, gamelist_id: 1, referee_ids: [1, 2] },
      { aid: 2, gamelist_id: 5, referee_ids: [1] },
      { aid: 3, gamelist_id: 6, referee_ids: [1, 3] },
    ],
    ratings: [
      {
        aid: 1,
        gamelist_id: 6,
        referee_id: 3,
        score: 4,
        content: '判罚公正，沟通耐心。',
        create_time: '2026-12-10 18:00:00',
      },
    ],
  }
}
