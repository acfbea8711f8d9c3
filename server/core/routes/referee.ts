/*
 * Answers the referee side of the app and the organiser's dealings with referees. Wrappers turn
 * the token and a posted id into a checked record (the user, the approved referee, the own
 * invitation or the organised tournament) and refuse before the inner handler runs, so handlers
 * hold only the rules of their own step. An invitation has status '1' while pending, '2' once
 * accepted and '3' when ended; an accepted one then moves its `is_pay` from '1' through '2' to
 * '3'. Handlers change the records in `state` in place, so each check must come before the first
 * write.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { RATING_CONTENT_MAX, ratingScore } from '../../../src/shared/referee'
import { textLength } from '../../../src/shared/validate'
import type { ServerInvitation } from '../records'
import type { ServerTournament } from '../records'
import { signedIn, type Context, type Handler, type Routes } from '../context'
import { fail, ok, paged } from '../envelope'
import type { ServerUser } from '../records'
import { nextId } from '../state'
import { nowText } from '../clock'
import { findTournament } from '../tournaments/views'
import { gameStatus, isOpen } from '../tournaments/status'
import { applicationValues, createApplication, updateApplication } from '../referees/application'
import {
  NOT_YOURS,
  accept,
  acceptRefusal,
  chooseReferees,
  chosenReferees,
  endInvitation,
  invitableReferees,
  inviteReferees,
  offeredReferees,
  ownInvitation,
} from '../referees/invitations'
import {
  findReferee,
  isApproved,
  orderDetail,
  orderRow,
  profileView,
  ratingRows,
  refereeOfUser,
  summaryView,
  tournamentRefereeRow,
} from '../referees/views'

const NO_TOURNAMENT = '赛事不存在'
const NO_RECORD = '暂无入驻信息'
const NOT_REFEREE = '您还不是认证裁判'
const NOT_ORGANISER = '只有赛事发布者可以操作'

/**
 * `signedIn` has already found the user, so handlers built on this type need no check for a
 * missing one.
 */
type SignedIn = Context & { user: ServerUser }

// The record with its pictures and phone number goes to its owner only.
const profile = signedIn(({ state, user }) => {
  const record = refereeOfUser(state, user.id)
  return record ? ok(profileView(state, record)) : fail(NO_RECORD)
})

const apply = signedIn(({ state, fields, user }) => {
  // Comes before the form is read, so a user with a record gets this answer even for a faulty
  // form, and there is never a second record for `refereeOfUser` to choose between.
  if (refereeOfUser(state, user.id)) return fail('您已提交过入驻申请')
  const values = applicationValues(state, user, fields)
  // The helper returns either the values or the text of a refusal, so a string here means that
  // nothing may be stored.
  if (typeof values === 'string') return fail(values)
  createApplication(state, user, values)
  return ok(null, '提交成功')
})

// Only the token's own record, and only the record the page read: a posted aid of another is refused.
const editApplication = signedIn(({ state, fields, user }) => {
  const record = refereeOfUser(state, user.id)
  if (!record) return fail(NO_RECORD)
  if (String(record.aid) !== (fields.aid ?? '').trim()) return fail('入驻信息有误，请刷新后重试')
  // Pending and rejected applications may be changed. An approved one is closed, as an edit would
  // put other data behind an approval already given.
  if (record.zhuangtai === '2') return fail('审核已通过，无需修改')
  const values = applicationValues(state, user, fields)
  if (typeof values === 'string') return fail(values)
  updateApplication(record, values)
  return ok(null, '提交成功')
})

/** A handler for approved referees, given their record. */
function approvedReferee(
  handler: (
    ctx: SignedIn & { referee: NonNullable<ReturnType<typeof refereeOfUser>> },
  ) => ReturnType<Handler>,
): Handler {
  return signedIn((ctx) => {
    const referee = refereeOfUser(ctx.state, ctx.user.id)
    // The check also covers a user without a record, and it narrows the type, so the handler gets
    // a referee that cannot be undefined.
    return isApproved(referee) ? handler({ ...ctx, referee }) : fail(NOT_REFEREE)
  })
}

const setOnline = approvedReferee(({ fields, referee }) => {
  const value = (fields.is_online ?? '').trim()
  // Compared as text, with a missing field read as empty, so anything but '1' for taking orders or
  // '2' for resting leaves the record as it was.
  if (value !== '1' && value !== '2') return fail('状态有误')
  referee.is_online = value
  return ok(null, '设置成功')
})

const myOrders = approvedReferee(({ state, fields, referee }) => {
  const status = (fields.status ?? '').trim()
  // `filter` makes a new array, so the sort below does not reorder the shared invitations. An
  // unknown status matches nothing and gives an empty page, not a refusal.
  const rows = state.invitations
    .filter((i) => i.referee_id === referee.aid && i.status === status)
    .sort((a, b) => b.aid - a.aid)
    .flatMap((i) => {
      // An invitation whose tournament cannot be found is left out, because a row needs both.
      const t = findTournament(state, i.gamelist_id)
      return t ? [orderRow(i, t)] : []
    })
  return ok(paged(rows))
})

/** A handler for one of the signed-in referee's own invitations, given it and its tournament. */
function ownOrder(
  handler: (ctx: SignedIn & { invitation: ServerInvitation; t: ServerTournament }) => ReturnType<Handler>,
): Handler {
  return signedIn((ctx) => {
    const invitation = ownInvitation(ctx.state, ctx.user, ctx.fields.aid)
    const t = invitation && findTournament(ctx.state, invitation.gamelist_id)
    // A missing invitation, another referee's and one without its tournament all get the same
    // answer, so a caller cannot tell which ids exist.
    return invitation && t ? handler({ ...ctx, invitation, t }) : fail(NOT_YOURS)
  })
}

const order = ownOrder(({ state, invitation, t }) => ok(orderDetail(state, invitation, t)))

/**
 * Success only returns the deposit order to pay. The invitation stays pending until the payment,
 * so accepting again is allowed and gives the same order.
 */
const acceptOrder = ownOrder(({ state, user, invitation, t }) => {
  const refusal = acceptRefusal(state, invitation, t)
  return refusal ? fail(refusal) : ok(accept(state, user, invitation), '请支付裁判押金')
})

const refuseOrder = ownOrder(({ state, invitation }) => {
  if (invitation.status !== '1') return fail('该邀请已处理')
  // Ending the invitation also withdraws an unpaid deposit order from an earlier acceptance, so
  // that it can no longer be paid.
  endInvitation(state, invitation)
  return ok(null, '已拒绝')
})

const confirmFinish = ownOrder(({ state, invitation, t }) => {
  // '1' means the deposit is paid. The step moves it to '2', so a repeated call stops at this
  // line.
  if (invitation.status !== '2' || invitation.is_pay !== '1') return fail('当前无法确认完赛')
  if (gameStatus(state, t) !== '3') return fail('赛事未在进行中')
  invitation.is_pay = '2'
  return ok(null, '已确认完赛')
})

const confirmLabourFee = ownOrder(({ invitation }) => {
  // Accepts only the '2' left by `confirmFinish`, which keeps the two confirmations in order and
  // lets the fee be confirmed once.
  if (invitation.status !== '2' || invitation.is_pay !== '2') return fail('当前无法确认劳务费')
  invitation.is_pay = '3'
  return ok(null, '已确认收取劳务费')
})

// The choice for the organiser's own new tournament: never the organiser's own referee record.
const allReferees = signedIn(({ state, user }) =>
  ok(paged(offeredReferees(state, user.id).map((r) => summaryView(state, r, 'name')))),
)

/** A handler for the organiser of the tournament named by `gamelist_id`. */
function organiserOf(handler: (ctx: SignedIn & { t: ServerTournament }) => ReturnType<Handler>): Handler {
  return signedIn((ctx) => {
    const t = findTournament(ctx.state, ctx.fields.gamelist_id)
    // The tournament is looked up before its owner is compared, so an unknown id and someone
    // else's tournament get different messages.
    if (!t) return fail(NO_TOURNAMENT)
    return t.organiser_id === ctx.user.id ? handler({ ...ctx, t }) : fail(NOT_ORGANISER)
  })
}

const toInvite = organiserOf(({ state, t }) =>
  ok(paged(invitableReferees(state, t).map((r) => summaryView(state, r, 'name')))),
)

const NOT_OPEN = '赛事已不在报名中'

/**
 * Hands out an order to pay, and the invitations follow once it is paid. `inviteMore` runs the
 * same checks but invites at once without payment.
 */
const choose = organiserOf(({ state, fields, user, t }) => {
  if (!isOpen(state, t)) return fail(NOT_OPEN)
  const ids = chosenReferees(state, t, fields.refereelist_id ?? '')
  // A string is the reason why the whole choice is refused; otherwise these are the checked ids,
  // and the price is worked out from them and not from a posted amount.
  return typeof ids === 'string' ? fail(ids) : ok(chooseReferees(state, user, t, ids), '请支付赛事押金')
})

const inviteMore = organiserOf(({ state, fields, t }) => {
  if (!isOpen(state, t)) return fail(NOT_OPEN)
  const ids = chosenReferees(state, t, fields.refereelist_id ?? '')
  if (typeof ids === 'string') return fail(ids)
  inviteReferees(state, t, ids)
  return ok(null, '邀请成功')
})

/**
 * Takes the tournament's invitations of every status, so refused and ended ones stay visible to
 * the organiser.
 */
const tournamentReferees = organiserOf(({ state, t }) =>
  ok(
    paged(
      state.invitations.filter((i) => i.gamelist_id === t.aid).map((i) => tournamentRefereeRow(state, i)),
    ),
  ),
)

const ratings = signedIn(({ state, fields }) => {
  const referee = findReferee(state, fields.refereelist_aid)
  // Open to any signed-in user, but only for approved referees; an unapproved record is answered
  // like an unknown one.
  return isApproved(referee) ? ok(paged(ratingRows(state, referee))) : fail('裁判不存在')
})

// Only the organiser of an ended tournament rates, only a referee who served it, once, never themself.
const rate = organiserOf(({ state, fields, t }) => {
  if (t.game_status !== '4') return fail('赛事结束后才能评价')
  const referee = findReferee(state, fields.refereelist_id)
  // An unknown referee gives undefined here, which equals no organiser id, and is then refused
  // below as not having served.
  if (referee?.user_id === t.organiser_id) return fail('不能评价自己')
  const served =
    referee &&
    state.invitations.some((i) => i.gamelist_id === t.aid && i.referee_id === referee.aid && i.status === '2')
  if (!referee || !served) return fail('该裁判未参与本赛事')
  const score = ratingScore(fields.score)
  if (score === undefined) return fail('请星级评分')
  const content = fields.content ?? ''
  if (textLength(content) > RATING_CONTENT_MAX) return fail(`评价最多${RATING_CONTENT_MAX}字`)
  // The pair of tournament and referee is what must be unique, so the same referee can be rated
  // again after another tournament.
  if (state.ratings.some((r) => r.gamelist_id === t.aid && r.referee_id === referee.aid))
    return fail('您已评价过该裁判')
  // The comment is stored as posted, tags included, so whatever shows it has to treat it as plain
  // text.
  state.ratings.push({
    aid: nextId(state),
    gamelist_id: t.aid,
    referee_id: referee.aid,
    score,
    content,
    create_time: nowText(state),
  })
  return ok(null, '评价成功')
})

export const refereeRoutes: Routes = {
  [endpoints.refereeProfile]: profile,
  [endpoints.applyReferee]: apply,
  [endpoints.editRefereeApplication]: editApplication,
  [endpoints.refereeOnline]: setOnline,
  [endpoints.refereeOrders]: myOrders,
  [endpoints.refereeOrderDetail]: order,
  [endpoints.acceptOrder]: acceptOrder,
  [endpoints.refuseOrder]: refuseOrder,
  [endpoints.confirmFinish]: confirmFinish,
  [endpoints.confirmLabourFee]: confirmLabourFee,
  [endpoints.refereesToChoose]: allReferees,
  [endpoints.refereesToInvite]: toInvite,
  [endpoints.chooseReferees]: choose,
  [endpoints.inviteReferees]: inviteMore,
  [endpoints.tournamentReferees]: tournamentReferees,
  [endpoints.refereeRatings]: ratings,
  [endpoints.rateReferee]: rate,
}
