/*
 * Exercises the account pages through `handle`: password change, feedback, cancellation, messages
 * and site information. Each test starts from a fresh seed, opens sessions by writing tokens
 * straight into the state and then follows a change through later calls, such as a sign-in after a
 * password change or the unread counts after reading. The expected totals and unread counts are
 * the seed's own for each demo user.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  CancellationStatus,
  ChatAddress,
  Conversation,
  FeedbackEntry,
  MessageCategory,
  OrderMessage,
  PagedList,
  ReplyEnvelope,
} from '../../../src/shared/types'
import { DEMO, DEMO_PASSWORD, seedState } from '../../seed'
import type { Fields } from '../context'
import { handle } from '../handle'
import type { State } from '../state'

let state: State
beforeEach(() => {
  state = seedState()
})

/**
 * The default token is empty, so a call without one is made as a signed-out visitor.
 */
const call = <T = unknown>(path: string, fields: Fields = {}, token = '') =>
  handle(state, path, fields, token) as ReplyEnvelope<T>
/**
 * The comma expression stores the session and gives back its token. A second argument opens
 * another session for the same user, as if from a second device.
 */
const session = (id: number, token = `t-${id}`) => (state.sessions.set(token, id), token)
/**
 * Puts an upload straight into the state. Feedback names screenshots by the numeric id, while the
 * map is keyed by file name, so id 60 is stored as `60.png`.
 */
const upload = (id: number, owner: number, contentType = 'image/png') =>
  state.uploads.set(`${id}.png`, {
    id,
    fileName: `${id}.png`,
    contentType,
    bytes: new Uint8Array(1),
    owner,
    storedAt: Date.now(),
  })

describe('password change with the old password', () => {
  const change = (fields: Fields, token: string) => call(endpoints.changePassword, fields, token)

  // The rows fail in turn on the old password, on the form of the new one ('short' has five
  // characters and no digit) and on the repetition, which differs in its last character.
  it.each([
    [{ security_code: 'wrong1', password: 'newpw123', password_code: 'newpw123' }, '旧密码错误'],
    [
      { security_code: DEMO_PASSWORD, password: 'short', password_code: 'short' },
      '请输入新密码（6~12位字母+数字）',
    ],
    [{ security_code: DEMO_PASSWORD, password: 'newpw123', password_code: 'newpw124' }, '两次输入密码不一致'],
  ])('refuses %j with %j and keeps the password', (fields, msg) => {
    const token = session(DEMO.player)
    expect(change(fields, token)).toMatchObject({ code: 0, msg })
    // Signing in with the old password shows that the refusal came before anything was stored.
    const signIn = call(endpoints.passwordSignIn, { account: '13800000000', password: DEMO_PASSWORD })
    expect(signIn.code).toBe(1)
  })

  it('sets the new password and ends every other session of the user only', () => {
    const token = session(DEMO.player)
    const other = session(DEMO.player, 'phone-2')
    const someoneElse = session(DEMO.organiser)
    const reply = change(
      { security_code: DEMO_PASSWORD, password: 'newpw123', password_code: 'newpw123' },
      token,
    )
    expect(reply.code).toBe(1)
    // The user's second session is gone, while the one that made the change and the other user's
    // remain. Both sides are sorted because the order of the keys does not matter. This is
    // compared before the sign-ins below, which may open sessions of their own.
    expect([...state.sessions.keys()].sort()).toEqual([someoneElse, token].sort())
    expect(state.sessions.has(other)).toBe(false)
    const signIn = (password: string) =>
      call(endpoints.passwordSignIn, { account: '13800000000', password }).code
    expect([signIn(DEMO_PASSWORD), signIn('newpw123')]).toEqual([0, 1])
  })

  it('is refused without a session', () => {
    expect(change({ security_code: DEMO_PASSWORD }, '').code).toBe(-1001)
  })
})

describe('feedback', () => {
  const send = (fields: Fields, token: string) => call(endpoints.submitFeedback, fields, token)
  const history = (token: string, fields: Fields = {}) =>
    call<PagedList<FeedbackEntry>>(endpoints.feedbackHistory, { user_type: '1', ...fields }, token).data

  it('lists the types for users', () => {
    const reply = call<{ aid: string; title: string }[]>(endpoints.feedbackTypes, { user_type: '1' })
    expect(reply.data.map((t) => t.title)).toEqual(['功能建议', '问题反馈', '投诉', '其他'])
  })

  // Screenshot 50 belongs to another user, 51 is a PDF and 52 is not uploaded by the test; all
  // three get one message. Numbers 41 to 47 are valid and the user's own, so that row fails only
  // for being seven where six are allowed.
  it.each([
    [{ type_id: '99', body: '好' }, '请选择反馈类型'],
    [{ type_id: '1', body: '  ' }, '请输入问题描述'],
    [{ type_id: '1', body: '字'.repeat(301) }, '问题描述不能超过300字'],
    [{ type_id: '1', body: '好', thumb: '50' }, '截图无效，请重新上传'],
    [{ type_id: '1', body: '好', thumb: '51' }, '截图无效，请重新上传'],
    [{ type_id: '1', body: '好', thumb: '52' }, '截图无效，请重新上传'],
    [{ type_id: '1', body: '好', thumb: '41,42,43,44,45,46,47' }, '最多上传6张截图'],
  ])('refuses %j with %j', (fields, msg) => {
    const token = session(DEMO.player)
    upload(50, DEMO.organiser)
    upload(51, DEMO.player, 'application/pdf')
    for (let id = 41; id <= 47; id++) upload(id, DEMO.player)
    expect(send(fields, token)).toMatchObject({ code: 0, msg })
    // The two seeded entries are still the only ones, so a refused entry is not stored.
    expect(history(token).total).toBe(2)
  })

  it('keeps 300 characters with the own screenshots and lists the entry first, with replies only where answered', () => {
    const token = session(DEMO.player)
    upload(60, DEMO.player)
    upload(61, DEMO.player)
    // Exactly 300 characters are accepted, the other side of the 301 refused above.
    expect(send({ type_id: '3', body: '字'.repeat(300), thumb: '60,61' }, token)).toMatchObject({
      code: 1,
      msg: '提交成功',
    })
    const rows = history(token).data
    // The posted ids '60,61' come back as addresses in the same order, and the new entry stands
    // first.
    expect(rows[0]).toMatchObject({
      type: '投诉',
      thumb: ['/upload/60.png', '/upload/61.png'],
      is_replay: '1',
    })
    // '2' marks an answered entry and goes with a reply text; '1' goes with an empty one. The new
    // entry joins the two seeded ones as unanswered.
    expect(rows.map((r) => [r.is_replay, r.replay !== ''])).toEqual([
      ['1', false],
      ['1', false],
      ['2', true],
    ])
    expect(history(session(DEMO.organiser)).data).toEqual([])
  })

  it('pages the history', () => {
    const token = session(DEMO.player)
    // Two entries at one per page make two pages. The answered entry is the second, and a page
    // past the end is empty and not an error.
    expect(history(token, { page: '1', list_rows: '1' })).toMatchObject({ total: 2, last_page: 2 })
    expect(history(token, { page: '2', list_rows: '1' }).data[0].replay).not.toBe('')
    expect(history(token, { page: '3', list_rows: '1' }).data).toEqual([])
  })
})

describe('account cancellation', () => {
  it('takes one request per user and reports it as received', () => {
    const token = session(DEMO.player)
    // Before any request the status itself is refused, so code 0 here means that there is nothing
    // to report.
    expect(call(endpoints.cancellationStatus, {}, token)).toMatchObject({ code: 0 })
    expect(call(endpoints.cancelAccount, { type: 'user' }, token).code).toBe(1)
    expect(call(endpoints.cancelAccount, { type: 'user' }, token)).toMatchObject({
      code: 0,
      msg: '注销申请已提交，请耐心等待审核',
    })
    // `toEqual` fixes the whole reply: a request waiting for its decision has the status '-1' and
    // no reason yet.
    expect(call<CancellationStatus>(endpoints.cancellationStatus, {}, token).data).toEqual({
      status: '-1',
      rule: '',
      reason: '',
    })
  })
})

describe('messages', () => {
  const categories = (token: string) => call<MessageCategory[]>(endpoints.messageCategories, {}, token).data
  const counts = (token: string) => categories(token).map((c) => [c.msg_type, c.num])

  it('counts per user in the order type 1, 2, 3, and clears counts as the user reads', () => {
    const token = session(DEMO.player)
    expect(counts(token)).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 2],
    ])
    // The same categories give other numbers for another user, so unread counts are kept per user.
    expect(counts(session(DEMO.organiser))).toEqual([
      ['1', 0],
      ['2', 0],
      ['3', 2],
    ])
    // Fetching the order messages reads all of them at once: type 2 falls from 2 to 0 in the last
    // check.
    const list = call<PagedList<OrderMessage>>(endpoints.orderMessages, { page: '1', list_rows: '15' }, token)
    expect(list.data.data.map((m) => m.title)).toEqual(['退赛退款', '报名成功'])
    const [announcement] = call<PagedList<{ aid: string }>>(endpoints.announcements).data.data
    // Opening one announcement reads only that one, so type 3 goes from 2 to 1. Listing the
    // announcements beforehand does not lower it.
    call(endpoints.articleById, { article_id: announcement.aid }, token)
    expect(counts(token)).toEqual([
      ['1', 1],
      ['2', 0],
      ['3', 1],
    ])
  })

  it("answers the user's own conversations and their chat addresses, which read them", () => {
    const token = session(DEMO.player)
    const chats = () => call<Conversation[]>(endpoints.conversations, {}, token).data
    expect(chats().map((c) => [c.store_id, c.user_noread])).toEqual([
      ['1', 2],
      ['2', 0],
    ])
    // The list leaves out the address because asking for it is what marks a conversation as read.
    // A client has to fetch it when the user opens the chat.
    expect(chats()[0]).not.toHaveProperty('chat_url')
    const address = call<ChatAddress>(endpoints.chatAddress, { store_id: '1' }, token)
    expect(address.data.chat_url).toBe('/pages/saishi/saishiDetails/saishiDetails?aid=1')
    // Asking for the address of conversation 1 has taken its unread count from 2 to 0.
    expect(chats()[0].user_noread).toBe(0)
    // Store 3 is not among this user's conversations listed above, so no address is given for it.
    expect(call(endpoints.chatAddress, { store_id: '3' }, token)).toMatchObject({
      code: 0,
      msg: '会话不存在',
    })
  })
})

describe('site information and contacts', () => {
  it('answers the base group and the contacts to anyone', () => {
    // The exact key list guards against further settings slipping into a reply that needs no
    // session. An unknown group is refused, not answered with an empty one.
    expect(Object.keys(call(endpoints.siteInfo, { code: 'base' }).data as object).sort()).toEqual([
      'app_domain',
      'company_name',
      'licence_card',
      'web_site_copyright',
    ])
    expect(call(endpoints.siteInfo, { code: 'other' }).code).toBe(0)
    expect(call(endpoints.serviceContacts).data).toMatchObject({ tel: '025-66668888' })
  })
})
