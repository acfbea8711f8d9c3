// What the referee replies carry, worked out afresh from the records each time.
import type {
  RefereeOrderDetail,
  RefereeOrderRow,
  RefereeProfile,
  RefereeRatingRow,
  RefereeSummary,
  TournamentRefereeRow,
} from '../../../src/shared/types'
import { SEX_NAMES } from '../../../src/shared/referee'
import type { ServerInvitation, ServerReferee } from '../records'
import type { ServerTournament } from '../records'
import type { State } from '../state'
import { userById } from '../accounts/users'
import { findTournament } from '../tournaments/views'
import { gameStatus, statusName } from '../tournaments/status'

/** Yuan the referee pays as the deposit of one accepted invitation. */
export const REFEREE_DEPOSIT = '100.00'
/** Yuan the organiser pays for each chosen referee. */
export const EVENT_DEPOSIT_PER_REFEREE = '200.00'

const INVITATION_NAMES: Record<string, string> = { '1': '待同意', '2': '已同意', '3': '已拒绝' }

export function findReferee(state: State, aid: unknown): ServerReferee | undefined {
  return state.referees.find((r) => String(r.aid) === String(aid ?? '').trim())
}

export function refereeOfUser(state: State, userId: number): ServerReferee | undefined {
  return state.referees.find((r) => r.user_id === userId)
}

export function isApproved(referee: ServerReferee | undefined): referee is ServerReferee {
  return referee?.zhuangtai === '2'
}

/** The average of the referee's ratings with one decimal at most, "0" without ratings. */
export function refereeScore(state: State, referee: ServerReferee): string {
  const scores = state.ratings.filter((r) => r.referee_id === referee.aid).map((r) => r.score)
  if (!scores.length) return '0'
  const tenths = Math.round((scores.reduce((a, b) => a + b, 0) * 10) / scores.length)
  return String(tenths / 10)
}

/** Tournaments the referee saw through: accepted invitations whose finish was confirmed. */
export function participations(state: State, referee: ServerReferee): number {
  return state.invitations.filter(
    (i) => i.referee_id === referee.aid && i.status === '2' && (i.is_pay === '2' || i.is_pay === '3'),
  ).length
}

function avatarOf(state: State, referee: ServerReferee): string {
  return userById(state, referee.user_id)?.avatar ?? ''
}

/** The record as its owner reads it, pictures and phone number included. */
export function profileView(state: State, referee: ServerReferee): RefereeProfile {
  const { user_id: _user, create_time: _created, ...record } = referee
  return {
    ...record,
    aid: String(referee.aid),
    sex_name: SEX_NAMES[referee.sex] ?? '',
    avatar: avatarOf(state, referee),
    part_num: String(participations(state, referee)),
    score: refereeScore(state, referee),
  }
}

/** A referee in the choice lists (`name`) or in a tournament's `referee_list` (`nickname`). */
export function summaryView(
  state: State,
  referee: ServerReferee,
  nameKey: 'name' | 'nickname',
): RefereeSummary {
  return {
    aid: String(referee.aid),
    avatar: avatarOf(state, referee),
    [nameKey]: referee.name,
    score: refereeScore(state, referee),
    participate_num: String(participations(state, referee)),
  }
}

export function orderRow(invitation: ServerInvitation, t: ServerTournament): RefereeOrderRow {
  return {
    aid: String(invitation.aid),
    picture: t.picture,
    gamelist_title: t.title,
    start_time: t.start_time,
    type: t.type,
    game_address: t.game_address,
    game_address_detail: t.game_address_detail,
  }
}

export function orderDetail(
  state: State,
  invitation: ServerInvitation,
  t: ServerTournament,
): RefereeOrderDetail {
  return {
    ...orderRow(invitation, t),
    end_time: t.end_time,
    province_name: t.province_name,
    city_name: t.city_name,
    price: t.price,
    referee_deposit: REFEREE_DEPOSIT,
    game_status: gameStatus(state, t),
    game_status_name: statusName(state, t),
    is_pay: invitation.is_pay,
  }
}

export function tournamentRefereeRow(state: State, invitation: ServerInvitation): TournamentRefereeRow {
  const referee = findReferee(state, invitation.referee_id)
  return {
    aid: String(invitation.aid),
    refereelist_id: String(invitation.referee_id),
    avatar: referee ? avatarOf(state, referee) : '',
    refereelist_name: referee?.name ?? '',
    participate_num: referee ? String(participations(state, referee)) : '0',
    score: referee ? refereeScore(state, referee) : '0',
    check_status: invitation.status,
    check_status_name: INVITATION_NAMES[invitation.status],
  }
}

export function ratingRows(state: State, referee: ServerReferee): RefereeRatingRow[] {
  return state.ratings
    .filter((r) => r.referee_id === referee.aid)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((r) => ({
      aid: String(r.aid),
      gamelist_title: findTournament(state, r.gamelist_id)?.title ?? '',
      create_time: r.create_time,
      score: String(r.score),
    }))
}

/** The accepted referees of a tournament, as its `referee_list`. */
export function refereeListOf(state: State, t: ServerTournament): RefereeSummary[] {
  return state.invitations
    .filter((i) => i.gamelist_id === t.aid && i.status === '2')
    .flatMap((i) => {
      const referee = findReferee(state, i.referee_id)
      return referee ? [summaryView(state, referee, 'nickname')] : []
    })
}

/**
 * A tournament's counts follow its invitations: the referees wanted grow to those invited and not refused
 * (a refusal leaves a place to fill), the accepted are counted.
 */
export function recountReferees(state: State, gamelistId: number): void {
  const t = findTournament(state, gamelistId)
  if (!t) return
  const mine = state.invitations.filter((i) => i.gamelist_id === gamelistId && i.status !== '3')
  t.referee_total_num = Math.max(Number(t.referee_total_num) || 0, mine.length)
  t.referee_agree_num = mine.filter((i) => i.status === '2').length
}
