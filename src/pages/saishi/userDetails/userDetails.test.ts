/*
 * Tests a participant's own registration and the withdrawal from it. A tap on "退赛" reads the
 * registration again and then compares the start with the refund rates: close to the start a
 * notice names the share that is kept, and far from it the withdrawal goes out at once.
 * `stateStartingIn` moves a seeded tournament relative to a clock fixed at noon, so every case
 * lands in a known time band. `open` takes the entry's aid, and the tab in the query decides which
 * state text is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import type { ParticipantRecord } from '@/shared/types'
import { openPage, opened, toasts } from '../tournament-pages.fixture'
import UserDetails from './userDetails.vue'

// Seed entry 4: the referee's pair 200001 in tournament 2; entry 1: the referee's single entry in 1.
// The stand-in keeps 50, 70 and 90 percent for the last 24, 48 and 72 hours.

/** "YYYY-MM-DD", `offset` days from today. */
function day(offset: number): string {
  const now = new Date()
  // The date constructor carries overflow over: from 15 June an offset of 20 gives day 35, which
  // becomes 5 July. No month lengths need handling here.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  // Months count from 0, hence the + 1. From 15 June 2026 an offset of 2 gives "2026-06-17".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Changes a fresh copy of the seed, so other tests keep their dates. The aid must exist in the
 * seed.
 */
function stateStartingIn(aid: number, days: number) {
  const state = seedState()
  state.tournaments.find((t) => t.aid === aid)!.start_time = day(days)
  return state
}

type Page = Awaited<ReturnType<typeof openPage<typeof UserDetails>>>

/**
 * A `query` in the options replaces the default whole, so a test that wants another tab has to
 * repeat the aid.
 */
const open = (entry: string, options: Parameters<typeof openPage>[1] = {}) =>
  openPage(UserDetails, { userId: DEMO.referee, query: { aid: entry, tabsTypefd1_0: '1' }, ...options })

const barButtons = (page: Page) => page.wrapper.findAll('.user-details__button').map((b) => b.text())
const dialog = (page: Page) => page.wrapper.find('.sx-dialog')

/**
 * The button is looked up in the whole page, dialog included, and the page is settled afterwards
 * so that requests and their effects are complete.
 */
async function tap(page: Page, text: string) {
  const button = page.wrapper.findAll('button').find((b) => b.text() === text)!
  await button.trigger('click')
  await page.settle()
}

// The day is held at noon, so no test can straddle a midnight between setting a start and withdrawing.
const NOON = new Date(2026, 5, 15, 12, 0, 0)

// Only the date is held here; timeouts still run for real unless a test fakes them as well.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOON })
})

afterEach(() => {
  vi.useRealTimers()
})

describe("participant's view", () => {
  it('shows the entry, its state by the tab and the team with its password', async () => {
    const state = seedState()
    const page = await open('4', { state, query: { aid: '4', tabsTypefd1_0: '2' } })
    const text = page.wrapper.text()
    for (const part of ['秦淮双人掼蛋邀请赛', '双人赛', '80.00元/人', '江苏省.南京', '参赛人员:李裁判']) {
      expect(text).toContain(part)
    }
    // The expected password is read from the state handed to the page, so the check does not
    // depend on how the seed makes it.
    const pass = state.teams.find((t) => t.team_number === '200001')!.team_pass
    expect(page.wrapper.find('.user-details__pass').text()).toBe(`组队密码：${pass}`)
    // opened from "已退赛" while the entry still stands
    expect(page.wrapper.find('.user-details__state').text()).toBe('已退赛')
    expect(barButtons(page)).toEqual(['联系客服', '退赛'])
    expect(page.sentTo(endpoints.refundRates)).toHaveLength(1)
  })

  it('shows no team for a single event and opens the contacts with the tournament aid', async () => {
    const page = await open('1')
    expect(page.wrapper.find('.user-details__team').exists()).toBe(false)
    await tap(page, '联系客服')
    expect(opened(page.fake)).toEqual(['/pages/saishi/lianxisaishi/lianxisaishi?aid=1'])
  })

  it.each([
    ['1', ['联系客服', '退赛']],
    ['2', ['联系客服']],
    ['3', []],
  ])('with status %s offers %j', async (status, buttons) => {
    // A bare record with just the fields the buttons depend on. Only the status changes between
    // the cases: '1' offers contact and withdrawal, '2' contact alone and '3' nothing.
    const record = { code: 1, msg: '', data: { aid: 2, type: '2', status } }
    const page = await open('4', { replies: { [endpoints.myRegistration]: record } })
    expect(barButtons(page)).toEqual(buttons)
  })

  it('reads the badge on every show from the last two categories', async () => {
    // The badge adds the last two categories, 2 + 5 = 7, and leaves the first out.
    const categories = { code: 1, msg: '', data: [{ num: 1 }, { num: 2 }, { num: 5 }] }
    const page = await open('1', { replies: { [endpoints.messageCategories]: categories } })
    expect(page.vm.messageNum).toBe(7)
    // One category is too few for the sum, so the badge keeps its 7 although a new request was
    // sent.
    page.replies[endpoints.messageCategories] = { code: 1, msg: '', data: [{ num: 9 }] }
    await page.hook('onShow')
    expect(page.vm.messageNum).toBe(7)
    expect(page.sentTo(endpoints.messageCategories)).toHaveLength(2)
    // The registration itself is not read again on a show.
    expect(page.sentTo(endpoints.myRegistration)).toHaveLength(1)
  })
})

describe('withdrawal', () => {
  it('two days ahead shows the 48-hour notice and withdraws once on "确定", then goes back', async () => {
    // The timeouts are faked too, because going back waits 500 ms after the success toast.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOON })
    // From noon on the 15th to the start of the 17th are 36 hours, which falls between 24 and 48.
    const state = stateStartingIn(1, 2)
    const page = await open('1', { state })
    await tap(page, '退赛')
    // 70 percent are refunded in this band, so the notice names the other 30.
    expect(dialog(page).text()).toContain('距离开赛时间已不到48小时，我们将收取30%的报名费')
    expect(page.sentTo(endpoints.withdraw)).toHaveLength(0)
    // One read on opening and one on the tap: the decision rests on a fresh record.
    expect(page.sentTo(endpoints.myRegistration)).toHaveLength(2)
    // The button is kept in a variable, so it can be tapped twice before the answer and once after
    // it. All three taps together may send a single withdrawal.
    const confirm = dialog(page).findAll('button')[1]
    await confirm.trigger('click')
    await confirm.trigger('click')
    await page.settle()
    await confirm.trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.withdraw).map((r) => r.data)).toEqual([{ aid: '1' }])
    expect(toasts(page.fake)).toEqual(['退赛成功'])
    expect(page.fake.namesCalled()).not.toContain('navigateBack')
    vi.advanceTimersByTime(500)
    expect(page.fake.namesCalled()).toContain('navigateBack')
    // The fee is 50.00 and 70 percent of it is 35.00.
    expect(state.entries.find((e) => e.aid === 1)!.refund_money).toBe('35.00')
  })

  it('"取消" closes the notice and sends nothing', async () => {
    // With an offset of 0 the start lies on the current day, which belongs to the 24-hour band.
    const page = await open('1', { state: stateStartingIn(1, 0) })
    await tap(page, '退赛')
    expect(dialog(page).text()).toContain('不到24小时，我们将收取50%的报名费')
    await tap(page, '取消')
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(page.sentTo(endpoints.withdraw)).toHaveLength(0)
  })

  it('more than 72 hours ahead withdraws at once without a notice', async () => {
    // From noon on the 15th to the start of the 19th are 84 hours, past the last band, so there is
    // no share to announce.
    const page = await open('1', { state: stateStartingIn(1, 4) })
    await tap(page, '退赛')
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(page.sentTo(endpoints.withdraw)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['退赛成功'])
  })

  it('without the rates sends nothing, shows no NaN and asks for them again', async () => {
    // The rates are refused from the start. Without them the page cannot name a share, so it must
    // neither guess nor withdraw.
    const page = await open('1', {
      state: stateStartingIn(1, 1),
      replies: { [endpoints.refundRates]: { code: 0, msg: 'x', data: null } },
    })
    await tap(page, '退赛')
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(page.sentTo(endpoints.withdraw)).toHaveLength(0)
    expect(page.wrapper.text()).not.toContain('NaN')
    // Asked once on opening and once more by the tap.
    expect(page.sentTo(endpoints.refundRates)).toHaveLength(2)
    delete page.replies[endpoints.refundRates]
    await tap(page, '退赛')
    expect(page.sentTo(endpoints.refundRates)).toHaveLength(3)
    await page.settle()
    await tap(page, '退赛')
    expect(page.vm.popupShow1712914966704).toBe(true)
  })

  it('a rate of 0 within 24 hours keeps everything; a refusal toasts and may be tried again', async () => {
    // A rate of 0 is a real value and must not pass for a missing one: 100 - 0 gives the 100
    // percent in the notice.
    const rates = { code: 1, msg: '', data: { user_refund_24: 0 } }
    const refused = { code: 0, msg: '赛事已开始，无法退赛', data: null }
    const page = await open('1', {
      state: stateStartingIn(1, 0),
      replies: { [endpoints.refundRates]: rates, [endpoints.withdraw]: refused },
    })
    await tap(page, '退赛')
    expect(dialog(page).text()).toContain('不到24小时，我们将收取100%的报名费')
    await tap(page, '确定')
    // a refusal leaves the notice as it was, and a further "确定" sends again
    expect(page.vm.popupShow1712914966704).toBe(true)
    // The lock against double sending has to open after a refusal, otherwise this tap would send
    // nothing.
    await tap(page, '确定')
    expect(toasts(page.fake)).toEqual(['赛事已开始，无法退赛', '赛事已开始，无法退赛'])
    expect(page.sentTo(endpoints.withdraw)).toHaveLength(2)
  })

  it('a record without a start stamp never withdraws', async () => {
    // An empty stamp gives no distance to the start, so the page can pick no band and must do
    // nothing.
    const record: { code: number; msg: string; data: Partial<ParticipantRecord> } = {
      code: 1,
      msg: '',
      data: { aid: '1', type: '1', status: '1', start_time_stamp: '' },
    }
    const page = await open('1', { replies: { [endpoints.myRegistration]: record } })
    await tap(page, '退赛')
    expect(page.sentTo(endpoints.withdraw)).toHaveLength(0)
    expect(page.vm.popupShow1712914966704).toBe(false)
  })
})
