/*
 * Drives the registration form in its two modes: a new entry, and joining an existing team by
 * password when the query carries showHidden "1" and a team number. The tournament comes as JSON
 * in the query, and a submit passes the agreement tick, then the password check when joining,
 * before a request goes out. A successful reply leads to the cashier with the order in its URL.
 * The busy flag spans both request and navigation, so several tests hold or fail one of these
 * steps and then tap again.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { type ReplyEnvelope } from '@/shared/types'
import { openPage, opened, toasts, type OpenOptions } from '../tournament-pages.fixture'
import Form from './baoming.vue'

/**
 * Used only to build the records handed over in the query. It is not passed to open, so changes a
 * page makes on the server are read from page.state instead.
 */
const state = seedState()
/**
 * Blanks type_name and empties entry_list, so the form has to work out the kind of entry from type
 * alone.
 */
const record = (aid: number) => {
  const t = state.tournaments.find((x) => x.aid === aid)!
  return JSON.stringify({ ...t, type_name: '', entry_list: [] })
}

/**
 * The query comes first because it selects the mode and the tournament. The options can still
 * replace the user, as the test with the second player does.
 */
const open = (query: Record<string, string>, options: OpenOptions = {}) =>
  openPage(Form, { query, userId: DEMO.player, ...options })

async function submit(page: Awaited<ReturnType<typeof open>>) {
  await page.wrapper.find('.baoming__submit').trigger('click')
  await page.settle()
}

const tick = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.find('[role="checkbox"]').trigger('click')

describe('registration form', () => {
  it('shows the tournament handed over and no password rows for a new entry', async () => {
    const page = await open({ infoDetails: record(2) })
    const text = page.wrapper.text()
    for (const part of [
      '秦淮双人掼蛋邀请赛',
      '江苏省.南京',
      '江苏省南京市秦淮区夫子庙大成殿东侧棋牌馆',
      '￥80.00',
    ]) {
      expect(text).toContain(part)
    }
    expect(page.wrapper.find('.qorlen-digital-password').exists()).toBe(false)
    expect(page.wrapper.find('.baoming__counter').text()).toBe('0/240')
    // One character over the limit: of 241 characters 240 are kept, and the counter reads
    // "240/240".
    await page.wrapper.find('textarea').setValue('留'.repeat(241))
    expect(page.vm.fd1_2_c1_c0).toBe('留'.repeat(240))
    expect(page.wrapper.find('.baoming__counter').text()).toBe('240/240')
  })

  it('without the tick refuses and sends nothing', async () => {
    const page = await open({ infoDetails: record(1) })
    await submit(page)
    expect(toasts(page.fake)).toEqual(['请勾选协议'])
    expect(page.sentTo(endpoints.newEntry)).toHaveLength(0)
  })

  it('asks for a new entry with the message and opens the cashier with the order', async () => {
    const page = await open({ infoDetails: record(1) })
    await tick(page)
    await page.wrapper.find('textarea').setValue('我是新手')
    await submit(page)
    expect(page.sentTo(endpoints.newEntry).map((r) => r.data)).toEqual([
      { type: '1', message: '我是新手', gamelist_id: 1 },
    ])
    // The order is taken from the server state, so the cashier's values are compared with what was
    // really stored.
    const order = page.state.orders.find((o) => o.pay_status === '1')!
    const cashier = parseUrl(opened(page.fake)[0])
    expect(cashier.path).toBe('/pages/zfmk/offerPay/offerPay')
    expect(cashier.query).toEqual({ order_sn: order.order_sn, time: order.last_time, money: '50.00' })
    // toEqual ignores the order of keys, so the order of the URL parameters is checked separately
    // as a list.
    expect(Object.keys(cashier.query)).toEqual(['order_sn', 'time', 'money'])
    expect(page.vm.requestStatus).toBe(false)
  })

  // The type goes out as a string and the tournament id as a number. Without showHidden, types 2
  // and 3 also go to the new-entry endpoint and never to joinTeam.
  it.each([
    [1, '1'],
    [2, '2'],
    [3, '3'],
  ])('opened from the detail of tournament %i asks for a new entry of type %s', async (aid, type) => {
    const page = await open({ infoDetails: record(aid) })
    expect(page.wrapper.find('.qorlen-digital-password').exists()).toBe(false)
    await tick(page)
    await submit(page)
    expect(page.sentTo(endpoints.joinTeam)).toHaveLength(0)
    expect(page.sentTo(endpoints.newEntry).map((r) => r.data)).toEqual([
      { type, message: '', gamelist_id: aid },
    ])
  })

  it('sends one request for two quick taps; the second says it is busy', async () => {
    const page = await open({ infoDetails: record(1) })
    await tick(page)
    const button = page.wrapper.find('.baoming__submit')
    // Both taps are dispatched before either is awaited, so the second finds the first request
    // open.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.settle()
    expect(page.sentTo(endpoints.newEntry)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['正在提交'])
  })

  it('makes no second order while the cashier is on its way, and takes a tap again once it could not open', async () => {
    const page = await open({ infoDetails: record(1) })
    // Holds the navigation open after the order has been made. A busy flag cleared on the reply
    // alone would let the second submit create another order.
    let settle!: (opened: boolean) => void
    page.fake.navigateTo = () => new Promise<boolean>((resolve) => (settle = resolve))
    await tick(page)
    await submit(page)
    await submit(page)
    expect(page.sentTo(endpoints.newEntry)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['正在提交'])
    // With false the cashier did not open, so the flag is released and the next tap sends a second
    // request.
    settle(false)
    await page.settle()
    await submit(page)
    expect(page.sentTo(endpoints.newEntry)).toHaveLength(2)
  })

  it('shows the server’s msg, keeps the entries and is ready again', async () => {
    const page = await open({ infoDetails: record(4) }, { userId: DEMO.secondPlayer })
    await tick(page)
    await page.wrapper.find('textarea').setValue('留言')
    await submit(page)
    expect(toasts(page.fake)).toEqual(['名额已满'])
    // The refusal must cost the user nothing: tick and message stay, and the cleared flag allows
    // another attempt.
    expect(page.vm).toMatchObject({ requestStatus: false, id_tk: true, fd1_2_c1_c0: '留言' })
    expect(opened(page.fake)).toEqual([])
  })

  it('clears the busy flag after a transport failure', async () => {
    // The request fails without any reply, so the flag must be cleared on this path too, or every
    // later tap would be answered as busy.
    const page = await open({ infoDetails: record(1) }, { replies: { [endpoints.newEntry]: 'fail' } })
    await tick(page)
    await submit(page)
    expect(page.vm.requestStatus).toBe(false)
    expect(opened(page.fake)).toEqual([])
  })

  it('joining with no digit typed asks for the team password', async () => {
    const page = await open({ infoDetails: record(2), showHidden: '1', team_number: '200001' })
    expect(page.wrapper.findAll('.baoming__box')).toHaveLength(6)
    // With the tick set, the password is the next thing that can stop the submit.
    await tick(page)
    await submit(page)
    expect(toasts(page.fake)).toEqual(['请输入组队密码'])
    expect(page.sentTo(endpoints.joinTeam)).toHaveLength(0)
  })

  it('joins with the digits typed, fewer than six included, and shows a wrong password’s msg', async () => {
    const page = await open({ infoDetails: record(2), showHidden: '1', team_number: '200001' })
    await tick(page)
    // Set directly instead of typing into the boxes. Three of six digits are sent as they are: the
    // form refuses only an empty password and leaves the comparison to the server.
    page.vm.oldPayPwd = '123'
    await submit(page)
    expect(page.sentTo(endpoints.joinTeam).map((r) => r.data)).toEqual([
      { type: '2', team_number: '200001', team_pass: '123', message: '', gamelist_id: 2 },
    ])
    expect(toasts(page.fake)).toEqual(['组队密码错误'])
  })

  it('joins with the right password and opens the cashier', async () => {
    const page = await open({ infoDetails: record(2), showHidden: '1', team_number: '200001' })
    await tick(page)
    // Read from this page's own server state, so it is the password the join request will be
    // compared with.
    page.vm.oldPayPwd = page.state.teams.find((t) => t.team_number === '200001')!.team_pass
    await submit(page)
    expect(opened(page.fake)[0]).toMatch(
      /^\/pages\/zfmk\/offerPay\/offerPay\?order_sn=VM\d+&time=.+&money=80.00$/,
    )
  })

  // The first text does not parse at all. The other two are valid JSON, an array and a string, so
  // catching the parse error is not enough: the result must also be checked to be a plain record.
  it.each(['{not json', '[1,2]', '"text"'])('reads a malformed record %j as an empty one', async (text) => {
    const page = await open({ infoDetails: text })
    expect(page.vm.infoDetails).toEqual({})
    await tick(page)
    await submit(page)
    expect(toasts(page.fake)).toEqual(['赛事不存在'])
  })

  it('opens the cashier even from a reply without a usable order, with empty values', async () => {
    // Code 1 counts as success even with null data, so the cashier still opens. The missing order
    // must give empty parameters, not the word "undefined" in the URL.
    const reply: ReplyEnvelope = { code: 1, msg: '', data: null }
    const page = await open({ infoDetails: record(1) }, { replies: { [endpoints.newEntry]: reply } })
    await tick(page)
    await submit(page)
    expect(opened(page.fake)).toEqual(['/pages/zfmk/offerPay/offerPay?order_sn=&time=&money='])
  })
})
