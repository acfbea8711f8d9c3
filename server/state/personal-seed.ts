// The personal centre's seed: the demo accounts' favourites, registrations in every state, paid and
// refunded orders, and the demo referee's deposits, one of them refundable through the fee notice.
import { toCents, yuanText } from '../core/payments/money'
import { EVENT_DEPOSIT_PER_REFEREE, REFEREE_DEPOSIT } from '../core/referees/views'
import { timeText } from '../core/text'
import { DEMO } from '../demo'
import type {
  ServerEntry,
  ServerInvitation,
  ServerOrder,
  ServerRefund,
  ServerTournament,
} from '../core/records'
import type { PersonalState, State } from '../core/state'

/**
 * The seeded tournament that starts the day after tomorrow: a refund of its deposit costs the 48-hour fee.
 * It lies outside the home city, so the home lists stay as they are.
 */
export const SOON_TOURNAMENT = 30
/** The player's withdrawn entry. */
const WITHDRAWN_ENTRY = 30
/** The demo referee's accepted invitations behind the deposits of the soon and the full tournament. */
const SOON_INVITATION = 30
const FULL_INVITATION = 31
/** The demo referee's invitation to 玄武团体掼蛋联赛 that ended when its deposit came back. */
const GIVEN_BACK_INVITATION = 32

/** The demo referee's invitations whose deposits the personal centre shows. */
function depositInvitations(): ServerInvitation[] {
  const invitation = (aid: number, gamelist_id: number, status: '2' | '3', is_pay: '0' | '1') => ({
    aid,
    gamelist_id,
    referee_id: 1,
    status,
    is_pay,
    create_time: '2026-11-20 09:00:00',
  })
  return [
    invitation(SOON_INVITATION, SOON_TOURNAMENT, '2', '1'),
    invitation(FULL_INVITATION, 4, '2', '1'),
    invitation(GIVEN_BACK_INVITATION, 3, '3', '0'),
  ]
}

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
    // withdrawn weeks ahead of the start: the whole fee came back
    refund_money: '100.00',
  }
}

/** A paid order as the cashier leaves it: made, and paid within its fifteen minutes. */
function paidOrder(n: number, paid: PaidOrderFields, paidAt: Date): ServerOrder {
  const made = new Date(paidAt.getTime() - 5 * 60_000)
  return {
    order_sn: `VM2026120${String(n).padStart(4, '0')}`,
    pay_status: '2',
    create_time: timeText(made),
    last_time: timeText(new Date(made.getTime() + 15 * 60_000)),
    pay_time: timeText(paidAt),
    ...paid,
  }
}

type PaidOrderFields = Pick<ServerOrder, 'user_id' | 'money' | 'kind' | 'ref_id'> & { gamelist_id?: number }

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
  state.invitations.push(...depositInvitations())
  state.favourites.push(
    { user_id: DEMO.player, gamelist_id: 2, create_time: '2026-12-04 10:00:00' },
    { user_id: DEMO.player, gamelist_id: 6, create_time: '2026-12-05 10:00:00' },
    { user_id: DEMO.organiser, gamelist_id: 2, create_time: '2026-12-04 10:00:00' },
    { user_id: DEMO.organiser, gamelist_id: 7, create_time: '2026-12-05 10:00:00' },
  )
  const at = (offset: number, hours: number, minutes = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hours, minutes)
  // every paid entry, deposit and choice has its order, of the amount the rules give
  const entryFee = (n: number, entryAid: number, offset: number) => {
    const entry = state.entries.find((e) => e.aid === entryAid)!
    const { price } = state.tournaments.find((t) => t.aid === entry.gamelist_id)!
    const fields = { user_id: entry.user_id, kind: 'entry' as const, ref_id: entryAid, money: price }
    return paidOrder(n, fields, at(offset, 10, 5))
  }
  const refereeDeposit = (n: number, invitationAid: number, offset: number) => {
    const invitation = state.invitations.find((i) => i.aid === invitationAid)!
    const referee = state.referees.find((r) => r.aid === invitation.referee_id)!
    return paidOrder(
      n,
      {
        user_id: referee.user_id,
        kind: 'referee_deposit',
        ref_id: invitationAid,
        gamelist_id: invitation.gamelist_id,
        money: REFEREE_DEPOSIT,
      },
      at(offset, 15, 20),
    )
  }
  const eventDeposit = (n: number, choiceAid: number, offset: number) => {
    const choice = state.refereeChoices.find((c) => c.aid === choiceAid)!
    const { organiser_id } = state.tournaments.find((t) => t.aid === choice.gamelist_id)!
    const money = yuanText(toCents(EVENT_DEPOSIT_PER_REFEREE)! * choice.referee_ids.length)
    const fields = { user_id: organiser_id, kind: 'event_deposit' as const, ref_id: choiceAid, money }
    return paidOrder(n, { ...fields, gamelist_id: choice.gamelist_id }, at(offset, 9, 30))
  }
  const withdrawnFee = entryFee(1, WITHDRAWN_ENTRY, -20)
  const givenBackDeposit = refereeDeposit(14, GIVEN_BACK_INVITATION, -10)
  state.orders.push(
    entryFee(2, 2, -12),
    entryFee(3, 5, -15),
    entryFee(4, 7, -35),
    withdrawnFee,
    entryFee(5, 1, -10),
    entryFee(6, 3, -11),
    entryFee(7, 4, -9),
    entryFee(8, 6, -14),
    entryFee(9, 8, -34),
    refereeDeposit(10, SOON_INVITATION, -2),
    refereeDeposit(11, FULL_INVITATION, -5),
    refereeDeposit(12, 3, -8),
    refereeDeposit(13, 4, -40),
    givenBackDeposit,
    refereeDeposit(15, 5, -41),
    refereeDeposit(16, 7, -50),
    eventDeposit(20, 1, -25),
    eventDeposit(21, 2, -18),
    eventDeposit(22, 3, -45),
  )
  // more than three days before the start: the whole deposit came back, and its invitation ended
  state.refunds.push(refund(givenBackDeposit, givenBackDeposit.money, timeText(at(-6, 16))))
}
