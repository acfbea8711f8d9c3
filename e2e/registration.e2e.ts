/*
 * Drives registration in a browser against a running server: one test has an account start a pair
 * that a second account joins, the other meets a tournament with no places left. Players sign in
 * through the API before the app opens, so the tests begin past the login page. Orders are placed
 * on the pages but paid through the API, with the order number taken from the cashier's address.
 * Both tests share one server and nothing here resets it, so what the first registers is still
 * there for the second.
 */
import { endpoints } from '../src/shared/endpoints'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type Team } from '../src/shared/types'
import {
  api,
  currentRoute,
  newPhone,
  openApp,
  putKeypadAway,
  signInByApi,
  topPage,
  typeDigits,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const FIRST = '13800000000'
const SECOND = '13800000003'
const PAIR_EVENT = '秦淮双人掼蛋邀请赛'
const FULL_EVENT = '鼓楼掼蛋快乐赛'
const PAY_PASSWORD = '135790'

// The team password reaches team mates on the participant's view; here the test reads it off the server.
const running = useStandIn()

/** A phone on which this account is signed in, opened at the home tab. */
async function phoneOf(mobile: string) {
  const session = await signInByApi(running.server.url, mobile)
  const phone = await newPhone(running.browser)
  await useSession(phone.context, session)
  await openApp(phone.page, running.server.url)
  return { ...phone, token: session.token }
}

/**
 * Expects the page on top to list tournament cards. The title is polled after the route because
 * the route can change before the details have loaded.
 */
async function openTournament(page: Page, title: string) {
  await topPage(page).locator('.tournament-card', { hasText: title }).click()
  await waitForRoute(page, 'pages/saishi/saishiDetails/saishiDetails')
  await expect.poll(() => topPage(page).locator('.saishi__title').textContent()).toBe(title)
}

async function submit(page: Page) {
  await topPage(page).getByText('提交订单').click()
}

/** Types digits into the team password boxes on their own keypad, then puts the keypad away. */
async function typeTeamPassword(page: Page, digits: string) {
  await topPage(page).locator('.baoming__box').first().tap()
  const keypad = page.locator('.van-number-keyboard:visible')
  // Six deletes empty the boxes, so a second try does not pile up on the digits of the first.
  for (let i = 0; i < 6; i++) await keypad.locator('.van-key--delete').tap()
  await typeDigits(page, digits)
  // Each box holds one digit: '000000' must read back as six separate '0' strings.
  await expect.poll(() => topPage(page).locator('.baoming__box').allTextContents()).toEqual(digits.split(''))
  await putKeypadAway(page, '您的组队密码')
}

/** Pays an order from the balance, as the cashier does. */
async function payByApi(token: string, orderSn: string) {
  // The account needs a payment password before it can pay, and the payment must then send the
  // same one.
  await api(running.server.url, endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, token)
  const paid = await api(
    running.server.url,
    endpoints.pay,
    { order_sn: orderSn, password: PAY_PASSWORD },
    token,
  )
  expect(paid.code).toBe(1)
}

/**
 * The route sits behind "#/", where searchParams cannot see its query. Dropping those two
 * characters turns "/#/pages/zfmk/offerPay/offerPay?order_sn=7" into an address with a real query,
 * giving "7". Without an order number the result is an empty string.
 */
const cashierOrder = (page: Page) => new URL(page.url().replace('#/', '')).searchParams.get('order_sn') ?? ''

describe('registration for a pair event', () => {
  it('starts a pair, which a second player joins with its number and password after a wrong try', async () => {
    const first = await phoneOf(FIRST)
    await openTournament(first.page, PAIR_EVENT)
    await topPage(first.page).getByText('立刻报名').click()
    await waitForRoute(first.page, 'pages/saishi/baoming/baoming')
    // Whoever starts a pair is asked for no password, so the form has no boxes.
    expect(await topPage(first.page).locator('.baoming__box').count()).toBe(0)
    await topPage(first.page).getByRole('checkbox').click()
    await submit(first.page)
    await waitForRoute(first.page, 'pages/zfmk/offerPay/offerPay')
    await payByApi(first.token, cashierOrder(first.page))

    const second = await phoneOf(SECOND)
    await openTournament(second.page, PAIR_EVENT)
    await topPage(second.page).getByText('立刻组队').click()
    await waitForRoute(second.page, 'pages/saishi/zuduibaoming/zuduibaoming')
    const card = topPage(second.page).locator('.zudui__card', { hasText: '掼蛋玩家' })
    const teamNumber = ((await card.locator('.zudui__number').textContent()) ?? '').replace('团队编号：', '')
    const { team_pass } = running.server.state().teams.find((t) => t.team_number === teamNumber)!
    // The list must not show a team's password to a player outside it.
    expect(await topPage(second.page).textContent()).not.toContain(team_pass)
    await card.getByText('立刻组队').click()

    await waitForRoute(second.page, 'pages/saishi/baoming/baoming')
    // The wrong guess must differ from the real password, so '111111' takes over if that happens
    // to be '000000'.
    const wrong = team_pass === '000000' ? '111111' : '000000'
    await typeTeamPassword(second.page, wrong)
    await topPage(second.page).getByRole('checkbox').click()
    await submit(second.page)
    await second.page.getByText('组队密码错误').waitFor()
    expect(currentRoute(second.page)).toBe('pages/saishi/baoming/baoming')

    // The same form is still open and its checkbox already ticked; another click would untick it.
    await typeTeamPassword(second.page, team_pass)
    await submit(second.page)
    await waitForRoute(second.page, 'pages/zfmk/offerPay/offerPay')
    expect(second.page.url()).not.toContain(team_pass)
    await payByApi(second.token, cashierOrder(second.page))

    const teams = await api<Team[]>(running.server.url, endpoints.teams, { gamelist_id: 2 })
    // Each team is an array of its members, so the first member's number identifies it. The player
    // who started the pair comes first.
    const pair = teams.data.find((t) => t[0].team_number === teamNumber)
    expect(pair?.map((m) => m.nickname)).toEqual(['掼蛋玩家', '牌友小张'])
    expect([...first.errors, ...second.errors]).toEqual([])
  })
})

describe('a full tournament', () => {
  it('refuses to register with "剩余0个名额，无法报名" and opens nothing', async () => {
    const { page, errors } = await phoneOf(SECOND)
    await openTournament(page, FULL_EVENT)
    // Wait for the count to load before tapping, so the refusal rests on the tournament's real
    // state.
    await expect.poll(() => topPage(page).locator('.saishi__left').textContent()).toBe('剩余0个名额')
    await topPage(page).getByText('立刻报名').click()
    await page.getByText('剩余0个名额，无法报名').waitFor()
    expect(currentRoute(page)).toBe('pages/saishi/saishiDetails/saishiDetails')
    expect(errors).toEqual([])
  })
})
