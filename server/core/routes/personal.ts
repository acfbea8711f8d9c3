/*
 * Serves the signed-in user's own pages: profile editing, registrations, organised tournaments,
 * paid orders, the deposit list and deposit refunds. Handlers trim the posted texts, refuse bad
 * input with a message, and only then read or change the shared state. Lists are narrowed to the
 * user first, then cut to a page where paging is supported, and turned into reply rows last. Two
 * handlers write: the profile edit changes the user record, and the refund hands its amount to
 * `giveDepositBack`.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { typeLabel } from '../../../src/shared/tournament-labels'
import type { MyRegistration, ProfileEdit, Tournament } from '../../../src/shared/types'
import type { ServerEntry, ServerTournament } from '../records'
import { signedIn, type Fields, type Routes } from '../context'
import { fail, ok, paged } from '../envelope'
import { depositRow, depositsOf, findOrderByAid, paidOrderRow, paidOrdersOf } from '../personal/orders'
import { profileEditRefusal } from '../personal/profile-edit'
import { depositRefundAmount, depositRefundRefusal, giveDepositBack } from '../personal/refunds'
import type { State } from '../state'
import { keyed } from '../table'
import { isPaid, paidEntries } from '../tournaments/entries'
import { findTournament } from '../tournaments/views'
import { gameStatus } from '../tournaments/status'

const BAD_PAGE = '分页参数有误'
const BAD_DAY = '请选择正确的日期'

/** The rows of the page asked for; `page` and `list_rows` may come as numbers or digit texts. */
function pageOf<T>(rows: T[], fields: Fields): T[] | undefined {
  // Blank or absent gives the fallback, while undefined marks a bad value and makes the whole page
  // refused. "0", "-1", "1.5" and "all" are bad.
  const read = (text: string | undefined, fallback: number) => {
    const value = (text ?? '').trim()
    if (value === '') return fallback
    return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined
  }
  const page = read(fields.page, 1)
  // Without `list_rows` the page is as long as the list, so a request with no paging fields gets
  // everything.
  const size = read(fields.list_rows, Math.max(rows.length, 1))
  if (page === undefined || size === undefined) return undefined
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty list, not a refusal.
  return rows.slice((page - 1) * size, page * size)
}

/** "" or a real "YYYY-MM-DD". */
function isDayOrEmpty(text: string): boolean {
  if (text === '') return true
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  // Date rolls impossible days over instead of failing: "2026-02-30" becomes 2 March, whose month
  // index 2 differs from the 1 that was written. Comparing month and day afterwards catches this.
  const date = new Date(+match[1], +match[2] - 1, +match[3])
  return date.getMonth() === +match[2] - 1 && date.getDate() === +match[3]
}

// A withdrawn entry stays withdrawn; a counted one is registered until its tournament ends.
const REGISTRATION_STATES = keyed<(entry: ServerEntry, t: ServerTournament) => boolean>({
  '1': (e, t) => isPaid(e) && t.game_status !== '4',
  '2': (e) => e.status === '2',
  '3': (e, t) => isPaid(e) && t.game_status === '4',
})

/**
 * The entry count is worked out from the paid entries at each call, while the referee count is
 * read from the tournament. `aid` is the entry's id, not the tournament's, and the type goes out
 * as a label.
 */
function registrationRow(state: State, entry: ServerEntry, t: ServerTournament): MyRegistration {
  return {
    aid: String(entry.aid),
    picture: t.picture,
    gamelist_title: t.title,
    start_time: t.start_time,
    type_name: typeLabel(t.type),
    game_address: t.game_address,
    game_address_detail: t.game_address_detail,
    entry_total_num: String(t.total_num),
    entry_agree_num: String(paidEntries(state, t.aid).length),
    referee_total_num: String(t.referee_total_num),
    referee_agree_num: String(t.referee_agree_num),
  }
}

/**
 * Picked from the shared type, so a renamed or retyped field there surfaces here at compile time.
 */
type PublishedRow = Pick<
  Tournament,
  | 'aid'
  | 'picture'
  | 'title'
  | 'start_time'
  | 'type'
  | 'game_address'
  | 'game_address_detail'
  | 'entry_agree_num'
  | 'entry_total_num'
  | 'referee_agree_num'
  | 'referee_total_num'
>

/**
 * Here `aid` is the tournament's id and `type` stays the raw code, unlike in a registration row.
 */
function publishedRow(state: State, t: ServerTournament): PublishedRow {
  return {
    aid: String(t.aid),
    picture: t.picture,
    title: t.title,
    start_time: t.start_time,
    type: t.type,
    game_address: t.game_address,
    game_address_detail: t.game_address_detail,
    entry_agree_num: String(paidEntries(state, t.aid).length),
    entry_total_num: String(t.total_num),
    referee_agree_num: String(t.referee_agree_num),
    referee_total_num: String(t.referee_total_num),
  }
}

const editProfile = signedIn(({ state, fields, user }) => {
  // Naming the four keys is what limits the edit: `Object.assign` below copies the whole object
  // onto the stored user, so a key added here becomes writable by the client.
  const edit: ProfileEdit = {
    avatar: (fields.avatar ?? '').trim(),
    nickname: (fields.nickname ?? '').trim(),
    gender: (fields.gender ?? '').trim(),
    birthday: (fields.birthday ?? '').trim(),
  }
  const refusal = profileEditRefusal(state, user, edit)
  if (refusal) return fail(refusal)
  Object.assign(user, edit)
  return ok(null, '保存成功')
})

const myRegistrations = signedIn(({ state, fields, user }) => {
  // An unknown or blank status finds no predicate and is refused.
  const inState = REGISTRATION_STATES[(fields.status ?? '').trim()]
  if (!inState) return fail('请选择报名状态')
  // `filter` returns a new array, so the in-place sort leaves the order of `state.entries` alone.
  const rows = state.entries
    .filter((e) => e.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .flatMap((e) => {
      // An entry whose tournament cannot be found is dropped, as is one in another state.
      const t = findTournament(state, e.gamelist_id)
      return t && inState(e, t) ? [registrationRow(state, e, t)] : []
    })
  return ok(paged(rows))
})

const myTournaments = signedIn(({ state, fields, user }) => {
  const status = (fields.game_status ?? '').trim()
  // The status is compared as computed by `gameStatus`. One that matches no tournament gives an
  // empty list, not a refusal.
  const mine = state.tournaments
    .filter((t) => t.organiser_id === user.id && gameStatus(state, t) === status)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
  const rows = pageOf(mine, fields)
  return rows ? ok(paged(rows.map((t) => publishedRow(state, t)))) : fail(BAD_PAGE)
})

const paidOrders = signedIn(({ state, fields, user }) => {
  const status = (fields.status ?? '').trim()
  if (status !== '1' && status !== '2') return fail('请选择订单状态')
  // The flag selects refunded orders: "1" passes false, "2" passes true.
  const rows = pageOf(paidOrdersOf(state, user.id, status === '2'), fields)
  return rows ? ok(paged(rows.map((o) => paidOrderRow(state, o)))) : fail(BAD_PAGE)
})

const refundDeposit = signedIn(({ state, fields, user }) => {
  const order = findOrderByAid(state, fields.aid)
  const refusal = depositRefundRefusal(state, user, order)
  // The `!order` test also narrows the type, so the lines below can use the order without a cast.
  if (refusal || !order) return fail(refusal ?? '订单不存在')
  // The amount is settled before anything changes, so unusable rates end in a refusal with the
  // order and balance untouched by this handler.
  const money = depositRefundAmount(state, order, state.refundRates)
  if (money === undefined) return fail('退费比例有误，请稍后再试')
  giveDepositBack(state, order, money)
  return ok(null, `退费成功，已退还${money}元`)
})

const deposits = signedIn(({ state, fields, user }) => {
  const start = (fields.start_time ?? '').trim()
  const end = (fields.end_time ?? '').trim()
  // Dates are checked before paging, so a request with both wrong reports the date.
  if (!isDayOrEmpty(start) || !isDayOrEmpty(end)) return fail(BAD_DAY)
  const rows = pageOf(depositsOf(state, user.id, start, end), fields)
  return rows ? ok(paged(rows.map((o) => depositRow(state, o)))) : fail(BAD_PAGE)
})

export const personalRoutes: Routes = {
  [endpoints.editProfile]: editProfile,
  [endpoints.myRegistrations]: myRegistrations,
  [endpoints.myTournaments]: myTournaments,
  [endpoints.paidOrders]: paidOrders,
  [endpoints.refundDeposit]: refundDeposit,
  [endpoints.deposits]: deposits,
}
