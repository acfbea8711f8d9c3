/*
 * Drives the referee endpoints through `handle`, from the application through invitations,
 * deposits and refunds to ratings. A call names a user id, a session for that user is written into
 * the shared `state`, and the path and text fields then go through the same entry point as a
 * request. Checks read the reply and often the records behind it, so a refusal is also tested for
 * leaving the data alone. The expected ids, names and amounts come from the seed, which is why the
 * state is built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpoints as e } from '../../../src/shared/endpoints'
import { localDateText } from '../../../src/shared/referee'
import type {
  OrderHandoff,
  PagedList,
  PaidOrder,
  RefereeOrderDetail,
  RefereeProfile,
  RefereeSummary,
  TournamentRefereeRow,
} from '../../../src/shared/types'
import { controls } from '../../control'
import { DEMO, seedState } from '../../seed'
import { handle } from '../handle'
import { hashPassword } from '../passwords'
import type { State } from '../state'

/**
 * The helpers read this variable when they are called, not when they are defined, so each works on
 * the state of the running test.
 */
let state: State
const tokens = new Map<number, string>()
/**
 * The token follows from the user id, so signing the same user in again overwrites one entry: user
 * 50 has `t50` however many calls are made.
 */
function session(userId: number): string {
  const token = `t${userId}`
  state.sessions.set(token, userId)
  tokens.set(userId, token)
  return token
}
/**
 * Without a user id the token is empty and the call counts as signed out. The type argument only
 * casts the reply, so the shape of `data` is checked by the expectations and not here.
 */
const call = <T = unknown>(path: string, fields: Record<string, string> = {}, userId?: number) =>
  handle(state, path, fields, userId === undefined ? '' : session(userId)) as {
    code: number
    msg: string
    data: T
  }
/**
 * A reply without page data gives an empty list, so a test that must tell a refusal from an empty
 * page checks `code` through `call` instead.
 */
const rows = <T>(path: string, fields: Record<string, string>, userId: number) =>
  (call<PagedList<T>>(path, fields, userId).data?.data ?? []) as T[]

/**
 * Has to stay clear of the seeded user ids, because users and their records are found by id.
 */
const NEWCOMER = 50
/** A signed-up user with three pictures of their own on this server. */
function newcomer(): Record<string, string> {
  // The first seeded user supplies the remaining fields. The mobile is the one in the form below
  // and in the `review` calls, which pick the application by it.
  state.users.push({ ...state.users[0], id: NEWCOMER, mobile: '13900000050', nickname: '新人' })
  // The stored file name and the end of the returned address must agree, as the address is what
  // the form posts: `picture(2)` stores `2-abc.png` for the newcomer and returns an address ending
  // in `/upload/2-abc.png`.
  const picture = (n: number) => {
    const fileName = `${n}-abc.png`
    state.uploads.set(fileName, {
      id: n,
      fileName,
      contentType: 'image/png',
      bytes: new Uint8Array([1]),
      storedAt: 0,
      owner: NEWCOMER,
      address: `http://127.0.0.1:1/upload/${fileName}`,
    })
    return `http://127.0.0.1:1/upload/${fileName}`
  }
  // The form is only built here, not posted. `aid` is empty because no record exists yet; the edit
  // tests put the record's own aid in its place.
  return {
    name: '周新',
    mobile: '13900000050',
    licence_picture: picture(1),
    idcard: picture(2),
    id_card_back_picture: picture(3),
    sex: '2',
    address: '北京市,北京市,东城区',
    address_detail: '东城区一号',
    high: '168',
    age: '30',
    address_province: '110000',
    address_city: '110100',
    address_district: '110101',
    aid: '',
  }
}
/**
 * The decision comes through the control handler, which gets the state directly and needs no
 * session, so a test can decide an application without any signed-in user.
 */
const review = (mobile: string, status: string, reason = '') =>
  controls['POST /__control/review']({ state }, { kind: 'referee', mobile, status, reason })

beforeEach(() => {
  state = seedState()
})

describe('referee application', () => {
  it('goes under review, is decided by the review and read back only by its owner', () => {
    const form = newcomer()
    expect(call(e.refereeProfile, {}, NEWCOMER).code).toBe(0)
    expect(call(e.applyReferee, form, NEWCOMER)).toMatchObject({ code: 1 })
    // The same form a second time is refused because a record exists, whatever its review state: a
    // user has one application and changes it by editing.
    expect(call(e.applyReferee, form, NEWCOMER)).toMatchObject({ code: 0, msg: '您已提交过入驻申请' })
    // The aid read here is still used after the rejection and the approval, since an edit changes
    // the record in place and does not start a new one.
    const record = call<RefereeProfile>(e.refereeProfile, {}, NEWCOMER).data
    // The posted address is one text, '北京市,北京市,东城区', and comes back as three fields; the posted
    // sex '2' comes back with the name '女'.
    expect(record).toMatchObject({
      zhuangtai: '1',
      provice: '北京市',
      city: '北京市',
      distinct: '东城区',
      sex_name: '女',
      idcard: form.idcard,
    })
    // another user reads their own (none), never this one
    expect(call(e.refereeProfile, {}, DEMO.player).code).toBe(0)
    expect(review('13900000050', '3', '照片不清晰')).toEqual({ ok: true })
    expect(call<RefereeProfile>(e.refereeProfile, {}, NEWCOMER).data).toMatchObject({
      zhuangtai: '3',
      reject_reason: '照片不清晰',
    })
    // Editing a rejected application sends it back for review: the state goes from '3' to '1' and
    // the old reason is emptied.
    expect(call(e.editRefereeApplication, { ...form, aid: String(record.aid) }, NEWCOMER).code).toBe(1)
    expect(call<RefereeProfile>(e.refereeProfile, {}, NEWCOMER).data).toMatchObject({
      zhuangtai: '1',
      reject_reason: '',
    })
    review('13900000050', '2')
    // Approval also sets the referee to taking orders, so no separate call to the online switch is
    // needed first.
    expect(call<RefereeProfile>(e.refereeProfile, {}, NEWCOMER).data).toMatchObject({
      zhuangtai: '2',
      is_online: '1',
    })
    // The approval is written to the user as well as to the application, so both records have to
    // change together.
    expect(state.users.find((u) => u.id === NEWCOMER)).toMatchObject({
      is_referee: '1',
      referee_time: localDateText(),
    })
    expect(call(e.editRefereeApplication, { ...form, aid: String(record.aid) }, NEWCOMER).msg).toBe(
      '审核已通过，无需修改',
    )
  })

  // Each row changes one field of an otherwise valid form, so the message can only come from that
  // field. The first row replaces the aid itself, which works because `change` is spread last.
  it.each([
    ['another record’s aid', { aid: '1' }, '入驻信息有误，请刷新后重试'],
    [
      'a picture of someone else',
      { idcard: 'http://127.0.0.1:1/upload/77-x.png' },
      '请上传裁判执照和身份证照片',
    ],
    ['an outside picture', { licence_picture: 'https://evil.test/a.png' }, '请上传裁判执照和身份证照片'],
    ['no name', { name: ' ' }, '请填写完整的入驻信息'],
    ['a gender of another value', { sex: '3' }, '请选择性别'],
    ['a place of two names', { address: '北京市,东城区' }, '请选择地址'],
    ['a code that is not six digits', { address_city: '1101' }, '请选择地址'],
    ['letters as the phone', { mobile: 'abc' }, '请输入正确的手机号'],
  ])('refuses an edit with %s', (_, change, msg) => {
    const form = newcomer()
    call(e.applyReferee, form, NEWCOMER)
    const aid = String(call<RefereeProfile>(e.refereeProfile, {}, NEWCOMER).data.aid)
    // Kept as text, because a reference to the records would follow any change made to them in
    // place and the comparison would then always hold.
    const before = JSON.stringify(state.referees)
    expect(call(e.editRefereeApplication, { ...form, aid, ...change }, NEWCOMER)).toMatchObject({
      code: 0,
      msg,
    })
    expect(JSON.stringify(state.referees)).toBe(before)
  })

  it('needs a signed-in user', () => {
    // A missing session has its own code, -1001, apart from the 0 of an ordinary refusal.
    expect(call(e.applyReferee, newcomer()).code).toBe(-1001)
  })
})

describe('a referee’s invitations', () => {
  // Gives the user a known pay password and enough money first, so that a refused payment is about
  // the order and not about the wallet. The balance is set again on each call.
  const pay = (order_sn: string, userId: number) => {
    const user = state.users.find((u) => u.id === userId)!
    user.payPasswordHash = hashPassword('135790')
    user.user_money = '1000.00'
    return call(e.pay, { order_sn, password: '135790' }, userId)
  }
  const detail = (aid: number, userId: number = DEMO.referee) =>
    call<RefereeOrderDetail>(e.refereeOrderDetail, { aid: String(aid) }, userId)

  it('lists them by state and shows each only to its referee', () => {
    // The large page size brings all rows onto one page. The expected lists below run from the
    // highest aid down, which is the order the route sorts in.
    const ids = (status: string) =>
      rows<{ aid: string }>(e.refereeOrders, { status, page: '1', list_rows: '999' }, DEMO.referee).map(
        (r) => r.aid,
      )
    // 30 and 31 back the seeded deposits of the soon and the full tournament; 32's deposit came back
    expect([ids('1'), ids('2'), ids('3')]).toEqual([['1'], ['31', '30', '7', '4', '3'], ['32', '6']])
    expect(detail(1).data).toMatchObject({
      gamelist_title: '2026南京掼蛋公开赛',
      referee_deposit: '100.00',
      is_pay: '0',
    })
    // The detail is refused because the invitation belongs to someone else, the list because the
    // player has no approved referee record.
    expect(detail(1, DEMO.player).code).toBe(0)
    expect(call(e.refereeOrders, { status: '1' }, DEMO.player).code).toBe(0)
  })

  it('accepts with one deposit order however often asked, and counts as accepted once it is paid', () => {
    const first = call<OrderHandoff>(e.acceptOrder, { aid: '1' }, DEMO.referee)
    const second = call<OrderHandoff>(e.acceptOrder, { aid: '1' }, DEMO.referee)
    expect(first).toMatchObject({ code: 1, data: { money: '100.00' } })
    expect(second.data.order_sn).toBe(first.data.order_sn)
    // An array match also compares the length, so this proves there is exactly one deposit order
    // after two acceptances.
    expect(state.orders.filter((o) => o.kind === 'referee_deposit' && o.ref_id === 1)).toMatchObject([
      { gamelist_id: 1, money: '100.00' },
    ])
    // Accepting only hands out an order. Until it is paid the invitation stays unpaid and the
    // agreed count stays at 0 of 2; the payment below takes it to 1 of 2.
    expect(detail(1).data.is_pay).toBe('0')
    expect(state.tournaments[0]).toMatchObject({ referee_total_num: 2, referee_agree_num: 0 })
    expect(pay(first.data.order_sn, DEMO.referee).code).toBe(1)
    expect(detail(1).data.is_pay).toBe('1')
    expect(state.tournaments[0]).toMatchObject({ referee_total_num: 2, referee_agree_num: 1 })
    // Payment has moved the invitation out of its pending state, so it can be neither accepted
    // again nor refused.
    expect(call(e.acceptOrder, { aid: '1' }, DEMO.referee).msg).toBe('该邀请已处理')
    expect(call(e.refuseOrder, { aid: '1' }, DEMO.referee).msg).toBe('该邀请已处理')
  })

  // The start day itself still counts as in time and the day before today does not. The second
  // number doubles as the expected reply code, 1 or 0.
  it.each([
    [0, 1],
    [-1, 0],
  ])('with the start %i days from today accepts %i times', (offset, accepted) => {
    const day = new Date()
    // `setDate` carries over month ends: on the first of a month an offset of -1 gives day 0,
    // which is the last day of the month before.
    day.setDate(day.getDate() + offset)
    state.tournaments[0].start_time = localDateText(day)
    const reply = call(e.acceptOrder, { aid: '1' }, DEMO.referee)
    expect(reply.code).toBe(accepted)
    if (!accepted) expect(reply.msg).toBe('已超出开赛时间')
  })

  it('refuses, and the deposit order of an earlier acceptance can no longer be paid', () => {
    const { order_sn } = call<OrderHandoff>(e.acceptOrder, { aid: '1' }, DEMO.referee).data
    // Another user's attempt must leave the invitation pending, which the referee's own successful
    // refusal on the next step confirms.
    expect(call(e.refuseOrder, { aid: '1' }, DEMO.player).code).toBe(0)
    expect(call(e.refuseOrder, { aid: '1' }, DEMO.referee).code).toBe(1)
    // The order number was handed out before the refusal, so the refusal has to withdraw the order
    // too; otherwise a deposit could be paid for an invitation that has ended.
    expect(pay(order_sn, DEMO.referee).msg).toBe('订单不存在')
    expect(state.tournaments[0]).toMatchObject({ referee_total_num: 2, referee_agree_num: 0 })
  })

  it('confirms the finish only while the tournament runs, then the labour fee once', () => {
    // invitation 2 is another referee's; 3 runs; 4 is done
    expect(call(e.confirmFinish, { aid: '2' }, DEMO.referee).code).toBe(0)
    // still open: its start lies ahead
    Object.assign(state.tournaments[4], { game_status: '2', start_time: '2999-01-01' })
    // The finish is refused here although invitation 3 is accepted and paid, so only the
    // tournament's state stands in the way.
    expect(call(e.confirmFinish, { aid: '3' }, DEMO.referee).msg).toBe('赛事未在进行中')
    // The fee can be confirmed only after the finish, so this fails for the order of the steps.
    expect(call(e.confirmLabourFee, { aid: '3' }, DEMO.referee).code).toBe(0)
    // The start date is still 2999, yet the next confirmation succeeds: a stored '3' counts as
    // running whatever the date says.
    state.tournaments[4].game_status = '3'
    expect(call(e.confirmFinish, { aid: '3' }, DEMO.referee).code).toBe(1)
    expect(call(e.confirmFinish, { aid: '3' }, DEMO.referee).code).toBe(0)
    expect(call(e.confirmLabourFee, { aid: '3' }, DEMO.referee)).toMatchObject({
      code: 1,
      msg: '已确认收取劳务费',
    })
    expect(call(e.confirmLabourFee, { aid: '3' }, DEMO.referee).code).toBe(0)
    expect(call<RefereeProfile>(e.refereeProfile, {}, DEMO.referee).data.part_num).toBe('3')
  })

  it('switches between taking orders and resting, out of the choice lists while resting', () => {
    // A function and not a value, because the list must be asked for again after each switch.
    const listed = () => rows<RefereeSummary>(e.refereesToChoose, {}, DEMO.organiser).map((r) => r.aid)
    expect(listed()).toEqual(['1', '2', '3', '4'])
    expect(call(e.refereeOnline, { is_online: '2' }, DEMO.referee).code).toBe(1)
    expect(listed()).toEqual(['2', '3', '4'])
    // Only '1' and '2' are accepted values. '0' is refused like any other text, and the player is
    // refused for not being an approved referee.
    expect(call(e.refereeOnline, { is_online: '0' }, DEMO.referee).code).toBe(0)
    expect(call(e.refereeOnline, { is_online: '1' }, DEMO.player).code).toBe(0)
  })
})

describe('a refunded referee deposit', () => {
  it('ends the invitation: out of the accepted and the counts, and nothing later acts on it', () => {
    const referee = state.users.find((u) => u.id === DEMO.referee)!
    referee.payPasswordHash = hashPassword('135790')
    referee.user_money = '1000.00'
    const { order_sn } = call<OrderHandoff>(e.acceptOrder, { aid: '1' }, DEMO.referee).data
    expect(call(e.pay, { order_sn, password: '135790' }, DEMO.referee).code).toBe(1)
    const partNum = () => call<RefereeProfile>(e.refereeProfile, {}, DEMO.referee).data.part_num
    // Read after the deposit is paid and before the refund, to show at the end that nothing in
    // between counted as a served tournament.
    const served = partNum()
    // Paying goes by `order_sn` but refunding goes by the aid of the paid order, so the order is
    // looked up in the list first.
    const paid = rows<PaidOrder>(e.paidOrders, { status: '1' }, DEMO.referee).find(
      (o) => o.order_sn === order_sn,
    )!
    expect(call(e.refundDeposit, { aid: String(paid.aid) }, DEMO.referee).code).toBe(1)

    const ids = (status: string) =>
      rows<{ aid: string }>(e.refereeOrders, { status }, DEMO.referee).map((r) => r.aid)
    // The refund moves the invitation from the accepted list to the ended one. It does not go back
    // to pending, which is why accepting it again is refused below.
    expect(ids('2')).not.toContain('1')
    expect(ids('3')).toContain('1')
    expect(call<RefereeOrderDetail>(e.refereeOrderDetail, { aid: '1' }, DEMO.referee).data.is_pay).toBe('0')
    const t = state.tournaments[0]
    // The agreed count falls back from 1 to 0 while the total of 2 stays, so an ended invitation
    // still belongs to the total.
    expect(t).toMatchObject({ referee_total_num: 2, referee_agree_num: 0 })
    expect(call<{ referee_list: unknown[] }>(e.tournamentDetail, { aid: '1' }).data.referee_list).toEqual([])
    expect(call(e.acceptOrder, { aid: '1' }, DEMO.referee).msg).toBe('该邀请已处理')
    // With the tournament running, the finish would be allowed for an accepted and paid
    // invitation, so the refusal comes from the invitation's own state.
    t.game_status = '3'
    expect(call(e.confirmFinish, { aid: '1' }, DEMO.referee).code).toBe(0)
    expect(call(e.confirmLabourFee, { aid: '1' }, DEMO.referee).code).toBe(0)
    // Ratings need an ended tournament. Setting '4' gets past that check, so the message is about
    // the referee's part in it.
    t.game_status = '4'
    const rating = { score: '5', refereelist_id: '1', gamelist_id: '1', content: '' }
    expect(call(e.rateReferee, rating, DEMO.organiser).msg).toBe('该裁判未参与本赛事')
    expect(partNum()).toBe(served)
  })
})

describe('an organiser who is also a referee', () => {
  const OWN = 9
  // Runs after the outer `beforeEach`, so the record goes into the fresh state. It copies a seeded
  // referee, keeping the approval and availability, and changes only the identity.
  beforeEach(() => {
    state.referees.push({
      ...state.referees[1],
      aid: OWN,
      user_id: DEMO.organiser,
      name: '组委会裁判',
    })
  })
  const aids = (path: string, fields: Record<string, string>, userId: number = DEMO.organiser) =>
    rows<RefereeSummary>(path, fields, userId).map((r) => r.aid)

  it('is offered to other organisers only, never for their own tournament', () => {
    expect(aids(e.refereesToChoose, {})).not.toContain(String(OWN))
    expect(aids(e.refereesToInvite, { gamelist_id: '2' })).not.toContain(String(OWN))
    // The same record does appear for another user, which shows that it is left out for its owner
    // and not for being unapproved or resting.
    expect(aids(e.refereesToChoose, {}, DEMO.player)).toContain(String(OWN))
    // Referee 3 alone would be a valid choice for tournament 2, so one id that cannot be invited
    // refuses the whole list. Both routes take it through the same check.
    for (const path of [e.chooseReferees, e.inviteReferees]) {
      expect(call(path, { gamelist_id: '2', refereelist_id: `3,${OWN}` }, DEMO.organiser)).toMatchObject({
        code: 0,
        msg: '所选裁判不可邀请',
      })
    }
    expect(state.invitations.some((i) => i.referee_id === OWN)).toBe(false)
  })

  it('cannot rate themself, even on an invitation they served', () => {
    state.invitations.push({ ...state.invitations[3], aid: 99, referee_id: OWN })
    const rating = { score: '5', refereelist_id: String(OWN), gamelist_id: '6', content: '' }
    expect(call(e.rateReferee, rating, DEMO.organiser)).toMatchObject({ code: 0, msg: '不能评价自己' })
    expect(state.ratings.some((r) => r.referee_id === OWN)).toBe(false)
  })
})

describe('the organiser’s choice and invitation', () => {
  // Every row goes to both the paid choice and the free invitation, which must refuse it with the
  // same words. A list is taken whole or not at all: '2,99' fails although 2 could be invited.
  it.each([
    ['nothing', '', '请选择裁判'],
    ['no list of digit ids', '1;2', '裁判选择有误'],
    ['a referee twice', '2,2', '裁判选择有误'],
    ['an unknown referee', '2,99', '所选裁判不可邀请'],
    ['one already invited', '1', '所选裁判不可邀请'],
  ])('refuses %s', (_, refereelist_id, msg) => {
    expect(call(e.chooseReferees, { gamelist_id: '1', refereelist_id }, DEMO.organiser)).toMatchObject({
      code: 0,
      msg,
    })
    expect(call(e.inviteReferees, { gamelist_id: '1', refereelist_id }, DEMO.organiser)).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('is only the organiser’s', () => {
    // Two of these routes do not read `refereelist_id`; it is posted to all four to keep one loop.
    // The organiser check runs before the ids are looked at.
    for (const path of [e.chooseReferees, e.inviteReferees, e.refereesToInvite, e.tournamentReferees]) {
      expect(call(path, { gamelist_id: '1', refereelist_id: '3' }, DEMO.player).msg).toBe(
        '只有赛事发布者可以操作',
      )
    }
  })

  it('prices the choice on the server, keeps one order per choice and invites once it is paid', () => {
    const fields = { gamelist_id: '2', refereelist_id: '3,2' }
    const first = call<OrderHandoff>(e.chooseReferees, fields, DEMO.organiser).data
    // The fields carry no amount, so 400.00 for the two referees can only have been worked out by
    // the server.
    expect(first.money).toBe('400.00')
    expect(state.orders.at(-1)).toMatchObject({
      kind: 'event_deposit',
      gamelist_id: 2,
      user_id: DEMO.organiser,
    })
    // '2,3' and '3,2' are the same choice, so the order of the ids makes no new payment order.
    expect(
      call<OrderHandoff>(e.chooseReferees, { gamelist_id: '2', refereelist_id: '2,3' }, DEMO.organiser).data
        .order_sn,
    ).toBe(first.order_sn)
    // A different set of referees does make a new order, and it replaces the unpaid one for this
    // tournament.
    expect(
      call<OrderHandoff>(e.chooseReferees, { gamelist_id: '2', refereelist_id: '2' }, DEMO.organiser).data
        .order_sn,
    ).not.toBe(first.order_sn)
    // Nobody is invited while the order is unpaid; the rows appear only after the payment further
    // down.
    expect(rows(e.tournamentReferees, { gamelist_id: '2' }, DEMO.organiser)).toEqual([])
    const organiser = state.users.find((u) => u.id === DEMO.organiser)!
    organiser.payPasswordHash = hashPassword('135790')
    // the later choice replaced the first: choosing its referees again makes a new order
    expect(call(e.pay, { order_sn: first.order_sn, password: '135790' }, DEMO.organiser).code).toBe(0)
    const again = call<OrderHandoff>(e.chooseReferees, fields, DEMO.organiser).data
    expect(again.order_sn).not.toBe(first.order_sn)
    expect(call(e.pay, { order_sn: again.order_sn, password: '135790' }, DEMO.organiser).code).toBe(1)
    // Only the paid order's 400.00 may leave the balance. The refused payment of the replaced
    // order takes nothing.
    expect(organiser.user_money).toBe('1600.00')
    const listed = rows<TournamentRefereeRow>(e.tournamentReferees, { gamelist_id: '2' }, DEMO.organiser)
    // The rows stand in the order of the paid choice, '3,2', and not sorted by id.
    expect(listed.map((r) => [r.refereelist_id, r.refereelist_name, r.check_status_name])).toEqual([
      ['3', '赵敏', '待同意'],
      ['2', '王强', '待同意'],
    ])
    // organisers see no phone number or picture of an application
    const seen = JSON.stringify([listed, rows(e.refereesToChoose, {}, DEMO.organiser)])
    expect(seen).not.toMatch(/1370000|13800000002|licence|idcard/)
    // Referees 2 and 3 now have an invitation to this tournament and drop out, leaving 1 and 4.
    expect(
      rows<RefereeSummary>(e.refereesToInvite, { gamelist_id: '2' }, DEMO.organiser).map((r) => r.aid),
    ).toEqual(['1', '4'])
  })

  it('invites without payment', () => {
    expect(call(e.inviteReferees, { gamelist_id: '1', refereelist_id: '4,3' }, DEMO.organiser).code).toBe(1)
    // The total rises from 2 to 4 at once while the agreed count stays 0, since the new
    // invitations still wait for an answer.
    expect(state.tournaments[0]).toMatchObject({ referee_total_num: 4, referee_agree_num: 0 })
    // The new invitations went to referees 4 and 3, so this referee still has just the one
    // pending.
    expect(rows<{ aid: number }>(e.refereeOrders, { status: '1' }, DEMO.referee)).toHaveLength(1)
  })
})

describe('ratings', () => {
  // The defaults form a valid rating, and `fields` is spread last so that a test changes only what
  // it is about.
  const rate = (fields: Record<string, string>, userId: number = DEMO.organiser) =>
    call(
      e.rateReferee,
      { score: '4', refereelist_id: '1', gamelist_id: '6', content: '很好', ...fields },
      userId,
    )

  // Scores are whole stars from 1 up, so both '0' and '4.5' fail. The comment limit is 240
  // characters: 241 is refused here and exactly 240 is accepted in the next test.
  it.each([
    ['by another user', {}, DEMO.player, '只有赛事发布者可以操作'],
    ['before the end', { gamelist_id: '5' }, DEMO.organiser, '赛事结束后才能评价'],
    ['a referee who did not serve', { refereelist_id: '2' }, DEMO.organiser, '该裁判未参与本赛事'],
    ['a score of 0', { score: '0' }, DEMO.organiser, '请星级评分'],
    ['a score of 4.5', { score: '4.5' }, DEMO.organiser, '请星级评分'],
    ['a comment of 241 characters', { content: '评'.repeat(241) }, DEMO.organiser, '评价最多240字'],
  ])('refuses a rating %s', (_, fields, userId, msg) => {
    expect(rate(fields, userId)).toMatchObject({ code: 0, msg })
  })

  it('keeps the comment as text, once, and works the score out of the ratings', () => {
    // The marked-up text has 8 characters and is padded with 232 more to reach the limit of 240,
    // so tags count as ordinary characters.
    expect(rate({ score: '5', content: '<b>好</b>'.padEnd(240, '!') }).code).toBe(1)
    expect(rate({}).msg).toBe('您已评价过该裁判')
    expect(state.ratings.at(-1)!.content.startsWith('<b>好</b>')).toBe(true)
    const history = rows<{ gamelist_title: string; score: string }>(
      e.refereeRatings,
      { refereelist_aid: '1' },
      DEMO.organiser,
    )
    expect(history).toMatchObject([{ gamelist_title: '江宁团体掼蛋总决赛', score: '5' }])
    // Added to the state directly because the route refuses a second rating for the same
    // tournament. The ratings are then 5 and 4, and (5 + 4) / 2 gives the 4.5 expected in both
    // views.
    state.ratings.push({ ...state.ratings.at(-1)!, aid: 999, score: 4 })
    expect(call<RefereeProfile>(e.refereeProfile, {}, DEMO.referee).data.score).toBe('4.5')
    const summary = rows<RefereeSummary>(e.refereesToChoose, {}, DEMO.organiser).find((r) => r.aid === '1')
    expect(summary).toMatchObject({ name: '李明', score: '4.5', participate_num: '2' })
  })

  it('lists the accepted referees in the tournament’s referee_list', () => {
    // Asked without a user, so the list of accepted referees is open to signed-out visitors too.
    const detail = call<{ referee_list: RefereeSummary[] }>(e.tournamentDetail, { aid: '6' })
    expect(detail.data.referee_list.map((r) => r.nickname)).toEqual(['李明', '赵敏'])
  })
})
