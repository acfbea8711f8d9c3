import type { DepositRecord, OrderCategory, PaidOrder } from '../../../src/shared/types'
import type { ServerOrder, ServerRefund, ServerTournament } from '../records'
import { nextId, type State } from '../state'
import { startStamp } from '../tournaments/participant'
import { findTournament } from '../tournaments/views'
import { gameStatus, statusName } from '../tournaments/status'

const CATEGORIES: Record<ServerOrder['kind'], [OrderCategory, string]> = {
  entry: ['baoming', '赛事报名费'],
  event_deposit: ['saishi', '赛事押金'],
  referee_deposit: ['caipan', '裁判押金'],
}

/** Kinds of order that the deposit list shows. */
const DEPOSITS: ServerOrder['kind'][] = ['event_deposit', 'referee_deposit']

/** Every order here is paid from the balance. */
const BALANCE = { key: 'coin', name: '余额支付' }

/** The `aid` of an order's rows: given once, kept while the order lives. */
export function orderAid(state: State, order: ServerOrder): number {
  let aid = state.orderAids.get(order.order_sn)
  if (aid === undefined) {
    aid = nextId(state)
    state.orderAids.set(order.order_sn, aid)
  }
  return aid
}

export function findOrderByAid(state: State, aid: unknown): ServerOrder | undefined {
  const wanted = String(aid ?? '').trim()
  return wanted ? state.orders.find((o) => String(orderAid(state, o)) === wanted) : undefined
}

/** The tournament an order concerns. */
export function orderTournament(state: State, order: ServerOrder): ServerTournament | undefined {
  if (order.gamelist_id !== undefined) return findTournament(state, order.gamelist_id)
  if (order.kind !== 'entry') return undefined
  return findTournament(state, state.entries.find((e) => e.aid === order.ref_id)?.gamelist_id)
}

/** The refund of a paid order: a deposit's own record, or what a withdrawal gave back for its entry fee. */
export function refundOf(state: State, order: ServerOrder): ServerRefund | undefined {
  const own = state.refunds.find((r) => r.order_sn === order.order_sn)
  if (own || order.kind !== 'entry') return own
  const entry = state.entries.find((e) => e.aid === order.ref_id)
  if (entry?.status !== '2' || entry.refund_money === undefined) return undefined
  return {
    order_sn: order.order_sn,
    user_id: order.user_id,
    refund_sn: order.order_sn.replace(/^[A-Z]*/, 'RF'),
    money: entry.refund_money,
    create_time: '',
  }
}

/** What the refund tiers measure from; nothing without a tournament. */
export function tournamentStamp(tournament: ServerTournament | undefined): number | '' {
  return tournament ? startStamp(tournament.start_time) : ''
}

/** My paid orders, refunded or not, the latest payment first. */
export function paidOrdersOf(state: State, userId: number, refunded: boolean): ServerOrder[] {
  return state.orders
    .filter((o) => o.user_id === userId && o.pay_status === '2' && !!refundOf(state, o) === refunded)
    .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
}

export function paidOrderRow(state: State, order: ServerOrder): PaidOrder {
  const tournament = orderTournament(state, order)
  const refund = refundOf(state, order)
  const [order_cate, order_cate_name] = CATEGORIES[order.kind]
  return {
    aid: String(orderAid(state, order)),
    gamelist_title: tournament?.title ?? '',
    start_time: tournament?.start_time ?? '',
    end_time: tournament?.end_time ?? '',
    start_timestamp: tournamentStamp(tournament),
    order_sn: order.order_sn,
    order_money: order.money,
    pay_type_name: BALANCE.name,
    pay_time: order.pay_time,
    order_cate,
    order_cate_name,
    game_status: tournament ? gameStatus(state, tournament) : '',
    game_status_name: tournament ? statusName(state, tournament) : '',
    refund_status_name: refund ? '已退款' : '',
    refund_sn: refund?.refund_sn ?? '',
  }
}

/** My paid deposits whose payment day lies in the range ("" leaves a side open), the latest first. */
export function depositsOf(state: State, userId: number, start: string, end: string): ServerOrder[] {
  return state.orders
    .filter((o) => o.user_id === userId && o.pay_status === '2' && DEPOSITS.includes(o.kind))
    .filter((o) => {
      const day = o.pay_time.slice(0, 10)
      return (!start || day >= start) && (!end || day <= end)
    })
    .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
}

export function depositRow(state: State, order: ServerOrder): DepositRecord {
  const tournament = orderTournament(state, order)
  const refund = refundOf(state, order)
  return {
    gamelist_title: tournament?.title ?? '',
    start_time: tournament?.start_time ?? '',
    end_time: tournament?.end_time ?? '',
    order_sn: order.order_sn,
    order_money: order.money,
    pay_type: BALANCE.key,
    pay_time: order.pay_time,
    pay_status_name: refund ? '已退款' : '已支付',
    refund_sn: refund?.refund_sn ?? '',
  }
}
