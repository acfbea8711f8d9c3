/*
 * Tests what entrants and organisers can do with registrations: see a record, withdraw, list
 * people, check in, terminate and export. Requests go through handle on freshly seeded state, with
 * a session written into it for the acting user. The refund cases depend on the fixed clock and on
 * startsIn, which moves a tournament through the test controls before the withdrawal. Results are
 * checked in the reply and, where something should change or stay, in state or by a later request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ExcelJS from 'exceljs'
import { endpoints } from '../../../src/shared/endpoints'
import type { ParticipantRecord, RefundRates, RegisteredPerson } from '../../../src/shared/types'
import { controls } from '../../control'
import { DEMO, seedState } from '../../seed'
import { handle } from '../handle'
import type { State } from '../state'
import { exportWorkbook } from '../tournaments/export-file'
import { NOT_ORGANISER, NOT_ITS_ENTRANT } from '../tournaments/organiser'
import { ALREADY_WITHDRAWN, NO_ENTRY } from '../tournaments/participant'

// Seed entries: 1 the referee's in single 1; 4 the referee's pair 200001 in 2; 5 and 6 the running pair 5;
// 7 and 8 the ended team 6. Every tournament is the demo organiser's.
let state: State

/**
 * Leaving out userId, or passing 0, sends an empty token and stores no session, which is how the
 * tests get the -1001 of a request that is not signed in.
 */
function call<T = unknown>(path: string, fields: Record<string, string>, userId?: number) {
  const token = userId ? `t${userId}` : ''
  if (userId) state.sessions.set(token, userId)
  return handle(state, path, fields, token) as { code: number; msg: string; data: T }
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
function day(offset: number): string {
  const now = new Date()
  // The Date constructor carries a day past the month's end into the next month, so June 15 plus
  // 20 becomes July 5. Counting calendar days also avoids the error of adding 24 hours across a
  // clock change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function startsIn(aid: number, days: number) {
  // Checks the reply at once, so a refused move fails here and not later as a wrong refund.
  expect(
    controls['POST /__control/tournament'](
      { state },
      { aid: String(aid), game_status: '2', start_time: day(days) },
    ),
  ).toEqual({ ok: true })
}

const record = (entry: number, userId: number) =>
  call<ParticipantRecord>(endpoints.myRegistration, { aid: String(entry) }, userId)
const money = (userId: number) => state.users.find((u) => u.id === userId)!.user_money
const people = (gamelist_id: number, signon: string, userId = DEMO.organiser) =>
  call<RegisteredPerson[]>(endpoints.registeredPeople, { signon, gamelist_id: String(gamelist_id) }, userId)

// The day is held at noon, so no test can straddle a midnight between setting a start and withdrawing.
beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running for the tests that await a
  // workbook.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 12, 0, 0) })
  state = seedState()
})

afterEach(() => {
  vi.useRealTimers()
})

describe("participant's record", () => {
  it('shows the entry to its owner with the start as local midnight and the team password', () => {
    const reply = record(4, DEMO.referee)
    const team = state.teams.find((t) => t.team_number === '200001')!
    // Built from its parts, because new Date('YYYY-MM-DD') would be read as midnight UTC and not
    // as local midnight.
    const [y, m, d] = reply.data.start_time.split('-').map(Number)
    // aid in the record is the tournament's, 2, not the entry's, 4.
    expect(reply.data).toMatchObject({
      aid: '2',
      type: '2',
      status: '1',
      team_pass: team.team_pass,
      start_time_stamp: new Date(y, m - 1, d).getTime(),
      team_list: [{ nickname: '李裁判', team_number: '200001' }],
    })
    expect(record(1, DEMO.referee).data).toMatchObject({ type: '1', team_pass: '', team_list: [] })
  })

  it("refuses another user's entry and an unknown one", () => {
    expect(record(4, DEMO.player)).toMatchObject({ code: 0, msg: NO_ENTRY })
    expect(record(999, DEMO.referee).code).toBe(0)
    expect(record(4, 0).code).toBe(-1001)
  })
})

describe('withdrawal', () => {
  // From noon, starts 1 to 4 days ahead are 12, 36, 60 and 84 hours away at local midnight, and
  // give back 50, 70, 90 and 100 percent of the 50.00. A start today still gives 25.00 while
  // game_status is '2'.
  it.each([
    [0, '25.00'],
    [1, '25.00'],
    [2, '35.00'],
    [3, '45.00'],
    [4, '50.00'],
  ])('%i days ahead gives back %s of 50.00 and moves the entrant to the withdrawn', (days, back) => {
    startsIn(1, days)
    const before = money(DEMO.referee)
    expect(call(endpoints.withdraw, { aid: '1' }, DEMO.referee)).toMatchObject({
      code: 1,
      msg: '退赛成功',
      data: { refund_money: back },
    })
    // Subtracting decimal amounts as floats can leave a tiny remainder, so this compares to two
    // decimals.
    expect(Number(money(DEMO.referee)) - Number(before)).toBeCloseTo(Number(back), 2)
    expect(people(1, '2').data).toEqual([])
    expect(people(1, '3').data).toEqual([
      expect.objectContaining({ user_nickname: '李裁判', user_mobile: '13800000002' }),
    ])
    expect(record(1, DEMO.referee).data.status).toBe('2')
  })

  it('is refused a second time, to others and once the tournament has started', () => {
    expect(call(endpoints.withdraw, { aid: '1' }, DEMO.player)).toMatchObject({ code: 0, msg: NO_ENTRY })
    expect(call(endpoints.withdraw, { aid: '1' }, DEMO.referee).code).toBe(1)
    // Read after the first withdrawal, so it shows whether the refused second one paid again.
    const balance = money(DEMO.referee)
    expect(call(endpoints.withdraw, { aid: '1' }, DEMO.referee)).toMatchObject({
      code: 0,
      msg: ALREADY_WITHDRAWN,
    })
    expect(money(DEMO.referee)).toBe(balance)
    expect(call(endpoints.withdraw, { aid: '5' }, DEMO.player).code).toBe(0)
  })

  it('takes a withdrawn member out of the team and hides its password from them', () => {
    // Before this, entry 4 showed a password and one team member, as the record test above checks.
    call(endpoints.withdraw, { aid: '4' }, DEMO.referee)
    expect(record(4, DEMO.referee).data).toMatchObject({ team_pass: '', team_list: [] })
  })

  it('gives the rates as the server keeps them', () => {
    expect(call<RefundRates>(endpoints.refundRates, {}).data).toMatchObject({ user_refund_48: '0.7' })
  })
})

describe('organiser', () => {
  it.each([
    [endpoints.registeredPeople, { signon: '2', gamelist_id: '1' }],
    [endpoints.terminate, { aid: '1' }],
    [endpoints.startExport, { gamelist_id: '1' }],
    [endpoints.checkIn, { aid: '5' }],
  ])('%s is refused to everyone else', (path, fields) => {
    expect(call(path, fields, DEMO.player)).toMatchObject({ code: 0, msg: NOT_ORGANISER })
    expect(call(path, fields).code).toBe(-1001)
  })

  it('checks in entrants of one tournament only, twice without harm', () => {
    const signon = (aid: number) => state.entries.find((e) => e.aid === aid)!.signon
    // The seed has this entry checked in. It is set back to '1', as otherwise a refused request
    // that changed it would go unnoticed.
    state.entries.find((e) => e.aid === 7)!.signon = '1'
    // Entry 7 is in tournament 6 and entry 1 in tournament 1. A bad id refuses the whole list, so
    // 7 must still be '1' after these three requests.
    expect(call(endpoints.checkIn, { aid: '7,1' }, DEMO.organiser)).toMatchObject({ msg: NOT_ITS_ENTRANT })
    expect(call(endpoints.checkIn, { aid: '7,999' }, DEMO.organiser).code).toBe(0)
    expect(call(endpoints.checkIn, { aid: '' }, DEMO.organiser).code).toBe(0)
    expect(signon(7)).toBe('1')
    expect(call(endpoints.checkIn, { aid: '7,8' }, DEMO.organiser).code).toBe(1)
    expect(call(endpoints.checkIn, { aid: '7' }, DEMO.organiser).code).toBe(1)
    expect([signon(7), signon(8)]).toEqual(['2', '2'])
  })

  it('terminates an open tournament once', () => {
    // the seed's one entrant has the fee back, the organiser the choice of referees
    expect(call(endpoints.terminate, { aid: '1' }, DEMO.organiser)).toMatchObject({
      code: 1,
      msg: '赛事已终止，已全额退还1笔报名费和1笔赛事押金',
    })
    expect(state.tournaments[0].game_status).toBe('4')
    expect(call(endpoints.terminate, { aid: '1' }, DEMO.organiser).code).toBe(0)
  })

  it('exports the paid entrants under an unguessable number', async () => {
    const first = call<{ order_sn: string }>(endpoints.startExport, { gamelist_id: '6' }, DEMO.organiser).data
    const second = call<{ order_sn: string }>(
      endpoints.startExport,
      { gamelist_id: '6' },
      DEMO.organiser,
    ).data
    // 32 hex digits hold 128 bits, and a second export of the same tournament gets a number of its
    // own.
    expect(first.order_sn).toMatch(/^[0-9a-f]{32}$/)
    expect(second.order_sn).not.toBe(first.order_sn)
    const book = new ExcelJS.Workbook()
    // Copying into a new Uint8Array gives a buffer with exactly the file's bytes. The one behind a
    // Node Buffer can be a larger, shared one.
    await book.xlsx.load(new Uint8Array((await exportWorkbook(state, first.order_sn))!).buffer)
    // ExcelJS counts rows and cells from 1, so index 0 is empty in both: filter drops it from the
    // rows and slice(1) from the cells.
    const rows = book.worksheets[0]
      .getSheetValues()
      .filter(Boolean)
      .map((r) => (r as unknown[]).slice(1))
    expect(rows).toEqual([
      ['昵称', '手机号', '报名时间', '团队编号', '签到状态'],
      ['掼蛋玩家', '13800000000', '2026-12-07 10:00:00', '600001', '已签到'],
      ['李裁判', '13800000002', '2026-12-08 10:00:00', '600001', '已签到'],
    ])
    expect(await exportWorkbook(state, 'nope')).toBeUndefined()
    expect(await exportWorkbook(state, '')).toBeUndefined()
  })
})

describe('moving a tournament through the controls', () => {
  it('keeps how long it lasts and refuses a day that does not exist', () => {
    const move = (start_time: string) =>
      controls['POST /__control/tournament']({ state }, { aid: '3', game_status: '2', start_time })
    expect(move('2027-02-27')).toEqual({ ok: true })
    // February 2027 has 28 days, so February 27 to March 2 is 3 days, the length the move must
    // keep.
    expect(state.tournaments[2]).toMatchObject({ start_time: '2027-02-27', end_time: '2027-03-02' })
    // A Date would quietly turn this into March 2, so the control has to check that the day
    // exists.
    expect(move('2027-02-30')).toEqual({ ok: false })
    expect(move('tomorrow')).toEqual({ ok: false })
  })
})
