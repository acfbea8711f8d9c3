// The personal centre's seed: the demo accounts' favourites, registrations in every state, paid and
// refunded orders, and the demo referee's deposits, one of them refundable through the fee notice.
import { timeText } from '../core/text'
import { DEMO } from '../demo'
import type { ServerEntry, ServerOrder, ServerRefund, ServerTournament } from '../core/records'
import type { PersonalState, State } from '../core/state'

/**
 * The seeded tournament that starts the day after tomorrow: a refund of its deposit costs the 48-hour fee.
 * It lies outside the home city, so the home lists stay as they are.
 */
export const SOON_TOURNAMENT = 30
/** The player's withdrawn entry. */
const WITHDRAWN_ENTRY = 30

function day(now: Date, offset: number): string {
  return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)).slice(0, 10)
}

function soonTournament(now: Date): ServerTournament {
  return {
    aid: SOON_TOURNAMENT,
    organiser_id: DEMO.organiser,
    title: '镇江掼蛋周末赛',
    type: '1',
    game_status: '2',
    total_num: 8,
    price: '30.00',
    picture: '/static/tournaments/4.png',
    province_name: '江苏省',
    city_name: '镇江',
    code_province: '320000',
    code_city: '321100',
    code_district: '321102',
    game_address: '江苏省镇江市京口区',
    game_address_detail: '解放路文体中心',
    lng: '119.455',
    lat: '32.204',
    start_time: day(now, 2),
    end_time: day(now, 2),
    mobile: '13800000001',
    email: 'saishi@velmora.test',
    wechat: 'velmora_saishi',
    wechat_ewm: '/static/tournaments/wechat.png',
    content: '<p>周末小型单人赛。</p>',
    files: '',
    game_picture: '',
    referee_total_num: 1,
    referee_agree_num: 1,
    create_time: '2026-11-30 09:00:00',
  }
}

function withdrawnEntry(): ServerEntry {
  return {
    aid: WITHDRAWN_ENTRY,
    gamelist_id: 3,
    user_id: DEMO.player,
    message: '',
    team_number: '',
    pay_status: '2',
    status: '2',
    signon: '1',
    hold_until: 0,
    create_time: '2026-12-03 10:00:00',
    refund_money: '90.00',
  }
}

type Paid = Pick<ServerOrder, 'user_id' | 'money' | 'kind' | 'ref_id'> & { gamelist_id?: number }

function paidOrder(n: number, paid: Paid, payTime: string): ServerOrder {
  return {
    order_sn: `VM2026120${String(n).padStart(4, '0')}`,
    pay_status: '2',
    last_time: payTime,
    create_time: payTime,
    pay_time: payTime,
    ...paid,
  }
}

function refund(order: ServerOrder, money: string, time: string): ServerRefund {
  return {
    order_sn: order.order_sn,
    user_id: order.user_id,
    refund_sn: order.order_sn.replace(/^VM/, 'RF'),
    money,
    create_time: time,
  }
}

/** The personal centre's own collections at the start. */
export function personalCollections(): PersonalState {
  return {
    refunds: [],
    orderAids: new Map(),
  }
}

/** Adds the personal centre's records to a state whose other areas are seeded already. */
export function seedPersonal(state: State, now = new Date()): void {
  state.tournaments.push(soonTournament(now))
  state.entries.push(withdrawnEntry())
  state.favourites.push(
    { user_id: DEMO.player, gamelist_id: 2, create_time: '2026-12-04 10:00:00' },
    { user_id: DEMO.player, gamelist_id: 6, create_time: '2026-12-05 10:00:00' },
    { user_id: DEMO.organiser, gamelist_id: 2, create_time: '2026-12-04 10:00:00' },
    { user_id: DEMO.organiser, gamelist_id: 7, create_time: '2026-12-05 10:00:00' },
  )
  const at = (offset: number, time: string) => `${day(now, offset)} ${time}`
  const entryFee = (n: number, entry: number, money: string, offset: number) =>
    paidOrder(n, { user_id: DEMO.player, kind: 'entry', ref_id: entry, money }, at(offset, '10:05:00'))
  const eventDeposit = (n: number, gamelist_id: number, offset: number) =>
    paidOrder(
      n,
      { user_id: DEMO.organiser, kind: 'event_deposit', ref_id: 0, gamelist_id, money: '100.00' },
      at(offset, '09:30:00'),
    )
  const refereeDeposit = (n: number, gamelist_id: number, offset: number) =>
    paidOrder(
      n,
      { user_id: DEMO.referee, kind: 'referee_deposit', ref_id: 0, gamelist_id, money: '50.00' },
      at(offset, '15:20:00'),
    )
  const withdrawnFee = entryFee(1, WITHDRAWN_ENTRY, '100.00', -20)
  const endedDeposit = refereeDeposit(13, 6, -40)
  const endedEventDeposit = eventDeposit(22, 6, -45)
  state.orders.push(
    entryFee(2, 2, '20.00', -12),
    entryFee(3, 5, '60.00', -15),
    entryFee(4, 7, '120.00', -35),
    withdrawnFee,
    refereeDeposit(10, SOON_TOURNAMENT, -2),
    refereeDeposit(11, 4, -5),
    refereeDeposit(12, 5, -8),
    endedDeposit,
    eventDeposit(20, 1, -25),
    eventDeposit(21, 5, -18),
    endedEventDeposit,
  )
  state.refunds.push(
    refund(endedDeposit, '50.00', at(-30, '16:00:00')),
    refund(endedEventDeposit, '100.00', at(-28, '16:00:00')),
  )
}
