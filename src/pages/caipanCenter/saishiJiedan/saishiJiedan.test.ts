/*
 * Drives the page on which a referee accepts or refuses an invitation, confirms the finish and
 * confirms the labour fee. Each test opens it with a tab and an invitation id in the query, taps
 * buttons by their text, and compares the requests, toasts, dialogs and opened pages. Tests that
 * need another situation change the seeded state or replace the reply of one endpoint before the
 * page opens. Dialogs are read from the document instead of the wrapper, so the body is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DEMO, seedState } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import { localDateText } from '@/shared/referee'
import { buttonTexts, openPage, opened, toasts, type OpenOptions } from '../referee-pages.fixture'
import Jiedan from './saishiJiedan.vue'

/**
 * Both values are strings, as in a real query. The options come last and may replace the query or
 * the user as well as add a state or replies.
 */
const open = (active_type: string, aid: string, options: OpenOptions = {}) =>
  openPage(Jiedan, { query: { active_type, aid }, userId: DEMO.referee, ...options })

type Page = Awaited<ReturnType<typeof open>>
/**
 * Finds the button anew by its exact text and throws with that text when it is absent. It settles
 * after the tap, so a test of two quick taps has to trigger the clicks itself.
 */
async function press(page: Page, text: string) {
  const button = page.wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await page.settle()
}
const dialogs = () => [...document.querySelectorAll('.notice-dialog')].map((d) => d.textContent ?? '')

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('referee order page', () => {
  it('shows the order’s facts with the deposit per referee', async () => {
    const page = await open('1', '1')
    const text = page.wrapper.text()
    for (const part of [
      '2026南京掼蛋公开赛',
      '掼牌',
      '单人赛',
      '参赛定位:江苏省.南京',
      '参赛地址:江苏省南京市秦淮区中山南路1号新街口体育馆',
      '参赛费用:50.00元/人',
      '裁判定金:100.00元/人',
      '赛事状态:报名中',
    ]) {
      expect(text).toContain(part)
    }
    expect(buttonTexts(page.wrapper.find('.jiedan__actions'))).toEqual(['拒绝', '同意'])
  })

  it('accepts once however often tapped and opens the cashier with the referee deposit', async () => {
    const page = await open('1', '1')
    const button = page.wrapper.findAll('button').find((b) => b.text() === '同意')!
    // Both taps come before the page settles, so the second meets the acceptance under way. The
    // list compared below holds one entry, which proves both the count and the content.
    await button.trigger('click')
    await button.trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.acceptOrder).map((r) => r.data)).toEqual([{ aid: '1' }])
    const [cashier] = opened(page.fake)
    const { path, query } = parseUrl(cashier)
    expect(path).toBe('/pages/zfmk/offerPay/offerPay')
    // Parsing adds the keys in the order of the url, so this also fixes the order of the fields in
    // the cashier's address.
    expect(Object.keys(query)).toEqual(['order_sn', 'time', 'money', 'fabuHidden', 'qufen'])
    expect(query).toMatchObject({ money: '100.00', fabuHidden: '1', qufen: '裁判押金' })
    // The acceptance adds its order at the end of the state's list, and the cashier must be opened
    // for that very order.
    expect(query.order_sn).toBe(page.state.orders.at(-1)!.order_sn)
  })

  // The start day itself still allows acceptance; one day later it is refused before any request
  // goes out.
  it.each([
    [0, true],
    [-1, false],
  ])('with the start %i days away sends the acceptance: %s', async (offset, sends) => {
    const state = seedState()
    const day = new Date()
    // A day outside the month rolls over: on 1 March, 1 - 1 = 0 gives the last day of February.
    day.setDate(day.getDate() + offset)
    state.tournaments[0].start_time = localDateText(day)
    const page = await open('1', '1', { state })
    await press(page, '同意')
    expect(page.sentTo(endpoints.acceptOrder)).toHaveLength(sends ? 1 : 0)
    expect(toasts(page.fake)).toEqual(sends ? [] : ['已超出开赛时间'])
  })

  it('toasts a refused acceptance and stays', async () => {
    // A reply given for an endpoint takes the place of the state's own answer. Code 0 is a
    // refusal, so its message is toasted and no cashier opens.
    const page = await open('1', '1', {
      replies: { [endpoints.acceptOrder]: { code: 0, msg: '该邀请已处理', data: null } },
    })
    await press(page, '同意')
    expect(toasts(page.fake)).toEqual(['该邀请已处理'])
    expect(opened(page.fake)).toEqual([])
  })

  it('refuses after the confirmation and goes back; "取消" sends nothing', async () => {
    const page = await open('1', '1')
    await press(page, '拒绝')
    // The text of a dialog runs together without separators: title, question, then the two
    // buttons.
    expect(dialogs()).toContain('温馨提示你确定要拒绝赛事邀请取消确定')
    // The first button is "取消". The one refusal counted at the end therefore comes from the later
    // "确定".
    document.querySelector<HTMLButtonElement>('.notice-dialog button')!.click()
    await page.settle()
    expect(page.vm.popupShow1711942535765).toBe(false)
    await press(page, '拒绝')
    ;[...document.querySelectorAll<HTMLButtonElement>('.notice-dialog button')]
      .find((b) => b.textContent === '确定')!
      .click()
    await page.settle()
    expect(page.sentTo(endpoints.refuseOrder).map((r) => r.data)).toEqual([{ aid: '1' }])
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([1])
    expect(page.state.invitations[0].status).toBe('3')
  })

  it('falls back to the query’s aid when the detail could not be read', async () => {
    // With no detail to read, the buttons still follow the tab and the acceptance takes its `aid`
    // from the query.
    const page = await open('1', '1', {
      replies: { [endpoints.refereeOrderDetail]: { code: 0, msg: '', data: null } },
    })
    expect(buttonTexts(page.wrapper.find('.jiedan__actions'))).toEqual(['拒绝', '同意'])
    await press(page, '同意')
    expect(page.sentTo(endpoints.acceptOrder).map((r) => r.data)).toEqual([{ aid: '1' }])
  })

  it('confirms the finish with a notice of 1000 ms and reads the order again to offer the labour fee', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open('2', '3')
    await press(page, '确认完赛')
    expect(page.vm.popupShow1711953867653).toBe(true)
    expect(dialogs().join()).toContain('您已确认完赛！')
    // Once on opening and once after the finish; the second reading is what brings the labour fee
    // button.
    expect(page.sentTo(endpoints.refereeOrderDetail)).toHaveLength(2)
    expect(buttonTexts(page.wrapper.find('.jiedan__actions'))).toEqual(['确认收取劳务费'])
    // 999 ms keep the notice open and one more closes it, which pins the limit at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(page.vm.popupShow1711953867653).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.vm.popupShow1711953867653).toBe(false)
  })

  it('confirms the labour fee through its pop-up; "暂无" sends nothing', async () => {
    const state = seedState()
    // The third invitation is the one opened as `3`. With this value the page offers the labour
    // fee at once, without a finish first.
    state.invitations[2].is_pay = '2'
    const page = await open('2', '3', { state })
    await press(page, '确认收取劳务费')
    // Looked up at each call, as the dialog is opened twice in this test.
    const dialogButton = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.notice-dialog button')].find(
        (b) => b.textContent === text,
      )!
    dialogButton('暂无').click()
    await page.settle()
    expect(page.sentTo(endpoints.confirmLabourFee)).toHaveLength(0)
    await press(page, '确认收取劳务费')
    dialogButton('确认').click()
    await page.settle()
    expect(toasts(page.fake)).toEqual(['已确认收取劳务费'])
    expect(page.wrapper.find('.jiedan__label').text()).toBe('劳务费已获取')
    expect(page.wrapper.find('.jiedan__actions').findAll('button')).toHaveLength(0)
  })

  it('sends the finish and the labour fee once each for two taps, until the order is read again', async () => {
    const page = await open('2', '3')
    const finish = page.wrapper.findAll('button').find((b) => b.text() === '确认完赛')!
    // Both clicks are dispatched before either is awaited, so the second falls while the first
    // request is out.
    await Promise.all([finish.trigger('click'), finish.trigger('click')])
    await page.settle()
    await press(page, '确认收取劳务费')
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.notice-dialog button')].find(
      (b) => b.textContent === '确认',
    )!
    confirm.click()
    // Waits for one redraw instead of settling, so that the busy mark is read while the request is
    // still out.
    await nextTick()
    // the pop-up stays busy while the request is out, and closes once it went through
    expect(confirm.getAttribute('aria-busy')).toBe('true')
    confirm.click()
    await page.settle()
    expect(page.vm.popupShow1711954212509).toBe(false)
    expect([
      page.sentTo(endpoints.confirmFinish).length,
      page.sentTo(endpoints.confirmLabourFee).length,
    ]).toEqual([1, 1])
    expect(toasts(page.fake)).toEqual(['已确认收取劳务费'])
  })

  // A refusal toasts the server's own message, a lost reply the general one. In both cases the
  // order is read again, because a lost reply does not tell whether the fee was recorded.
  it.each([
    ['a refusal', { code: 0, msg: '当前无法确认劳务费', data: null }, ['当前无法确认劳务费']],
    ['no reply', 'fail' as const, ['服务器太拥挤了~请您稍后重试']],
  ])(
    'after %s of the labour fee keeps its confirmation open and reads the order again',
    async (_, reply, told) => {
      const state = seedState()
      state.invitations[2].is_pay = '2'
      const page = await open('2', '3', { state, replies: { [endpoints.confirmLabourFee]: reply } })
      await press(page, '确认收取劳务费')
      const confirm = () =>
        [...document.querySelectorAll<HTMLButtonElement>('.notice-dialog button')].find(
          (b) => b.textContent?.trim() === '确认',
        )!
      confirm().click()
      await page.settle()
      expect(toasts(page.fake)).toEqual(told)
      // The pop-up stays open but is no longer busy, so the referee can try again from it; the
      // second tap brings the requests to 2.
      expect(page.vm.popupShow1711954212509).toBe(true)
      expect(confirm().getAttribute('aria-busy')).toBe('false')
      expect(page.sentTo(endpoints.refereeOrderDetail)).toHaveLength(2)
      // a further "确认" sends again
      confirm().click()
      await page.settle()
      expect(page.sentTo(endpoints.confirmLabourFee)).toHaveLength(2)
    },
  )

  it('reads the order again after "确认完赛" got no reply', async () => {
    const page = await open('2', '3', { replies: { [endpoints.confirmFinish]: 'fail' } })
    await press(page, '确认完赛')
    // The second reading happens though the finish failed, and the notice of success must not
    // appear.
    expect(page.sentTo(endpoints.refereeOrderDetail)).toHaveLength(2)
    expect(page.vm.popupShow1711953867653).toBe(false)
  })

  // The tab and the invitation must fit together for buttons to show: a refused invitation has
  // just its label, and invitation 1 opened from tab 2 has neither.
  it.each([
    ['3', '3', '已拒绝'],
    ['2', '1', ''],
  ])('opened from tab %s for invitation %s shows only %j', async (tab, aid, label) => {
    const page = await open(tab, aid)
    expect(page.wrapper.findAll('.jiedan__actions button')).toHaveLength(0)
    // A missing label counts as an empty text, so one expectation serves both rows.
    expect(
      page.wrapper.find('.jiedan__label').exists() ? page.wrapper.find('.jiedan__label').text() : '',
    ).toBe(label)
  })
})
