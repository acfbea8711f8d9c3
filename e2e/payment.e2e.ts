/*
 * Drives one tournament registration from login to a paid order in a browser page and checks the
 * outcome from two sides. The screen steps pass through the home list, the registration form, the
 * cashier and the password pages, while facts() reads balance and entry count straight from the
 * API before and after. The server keeps its state between calls, so the test resets it first and
 * takes the first reading before the browser touches anything. The final checks compare the two
 * readings, so other money or entry changes in between would break them.
 */
import { endpoints } from '../src/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { type Tournament, type UserProfile } from '../src/shared/types'
import {
  api,
  control,
  newPhone,
  putKeypadAway,
  signInByApi,
  signInOnLoginPage,
  topPage,
  typeDigits,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
const TOURNAMENT = { aid: 1, title: '2026南京掼蛋公开赛', price: '50.00' }
const PAY_PASSWORD = '246813'

const running = useStandIn()

/**
 * Reads through the API with the player's own token, independent of what the pages show. Number()
 * turns both fields into values the test can add and subtract.
 */
async function facts(token: string) {
  const profile = await api<UserProfile>(running.server.url, endpoints.profile, {}, token)
  const detail = await api<Tournament>(
    running.server.url,
    endpoints.tournamentDetail,
    { aid: TOURNAMENT.aid },
    token,
  )
  return { balance: Number(profile.data.user_money), entries: Number(detail.data.entry_num) }
}

describe('road of a registration', () => {
  it('signs in, registers for a single event, sets a payment password and pays at the cashier', async () => {
    await control(running.server.url).reset()
    const { token } = await signInByApi(running.server.url, PLAYER)
    const before = await facts(token)

    const { page, errors } = await newPhone(running.browser)
    await signInOnLoginPage(page, running.server.url, PLAYER)
    await waitForRoute(page, 'pages/tabBar/index/index')

    const home = topPage(page)
    // Polling waits for the list to fill after the route has changed. The text is read again only
    // then, because the check that a title is absent would also pass on a list still empty.
    await expect.poll(() => home.textContent()).toContain(TOURNAMENT.title)
    const listed = await home.textContent()
    expect(listed).toContain('秦淮双人掼蛋邀请赛')
    expect(listed).not.toContain('上海掼蛋精英赛')
    await home.getByText(TOURNAMENT.title).first().click()
    await waitForRoute(page, 'pages/saishi/saishiDetails/saishiDetails')
    await topPage(page).getByText('立刻报名').click()

    await waitForRoute(page, 'pages/saishi/baoming/baoming')
    const form = topPage(page)
    await form.getByRole('checkbox').click()
    await form.getByText('提交订单').click()

    await waitForRoute(page, 'pages/zfmk/offerPay/offerPay')
    const cashier = topPage(page)
    await expect.poll(() => cashier.locator('.offer-pay__amount').textContent()).toContain('￥50.00')
    // Accepts a countdown that has just begun, such as 00:15:00 or 00:14:52. A timer at 00:13:59
    // fails.
    await expect.poll(() => cashier.locator('.offer-pay__remain').textContent()).toMatch(/00:1[45]:\d\d/)
    await cashier.getByText('余额支付').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The player has no payment password after the reset, so the first attempt to pay ends in this
    // question instead of a payment.
    await page.getByText('是否前往设置支付密码？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()

    await waitForRoute(page, 'pages/zfmk/setParwod/setParwod')
    await typeDigits(page, PAY_PASSWORD)
    // Six masked boxes prove that all six digits arrived, and that none of them is shown in clear.
    await expect
      .poll(() => topPage(page).locator('.pay-password-boxes__box').allTextContents())
      .toEqual(Array(6).fill('●'))
    await putKeypadAway(page, '请输入支付密码')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await waitForRoute(page, 'pages/zfmk/confirmPorwd/confirmPorwd')
    // The first entry has to reach the confirmation page by some way other than the address, which
    // would leave the password in the browser history.
    expect(page.url()).not.toContain(PAY_PASSWORD)
    await typeDigits(page, PAY_PASSWORD)
    await putKeypadAway(page, '请再次输入支付密码')
    await topPage(page).getByRole('button', { name: '保存' }).click()

    await waitForRoute(page, 'pages/zfmk/offerPay/offerPay')
    // The cashier is back on top and 余额支付 is not tapped again, so the payment method must still be
    // in force here.
    await topPage(page).getByRole('button', { name: '确认支付' }).click()
    await page.getByText('请输入密码').waitFor()
    await typeDigits(page, PAY_PASSWORD)
    await page.getByRole('button', { name: '确定' }).click()

    await waitForRoute(page, 'pages/zfmk/resultPayment/resultPayment')
    const result = topPage(page)
    await expect.poll(() => result.textContent()).toContain('您已支付成功')
    expect(await result.textContent()).toContain('支付方式：余额支付')
    expect(await result.getByRole('button', { name: '查看订单' }).count()).toBe(1)
    expect(page.url()).not.toContain(PAY_PASSWORD)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(PAY_PASSWORD)

    const after = await facts(token)
    // Two decimals absorb floating point noise. With a price of 50.00, a balance of 200 has to
    // come back as 150.
    expect(after.balance).toBeCloseTo(before.balance - Number(TOURNAMENT.price), 2)
    expect(after.entries).toBe(before.entries + 1)

    // "查看订单" lands on my registrations, where the paid entry is listed as registered
    await result.getByRole('button', { name: '查看订单' }).click()
    await waitForRoute(page, 'pages/grzx/myJoin/myJoin')
    await expect
      .poll(() => topPage(page).locator('.list-card__title').allTextContents())
      .toContain(TOURNAMENT.title)
    expect(await topPage(page).getByRole('tab', { selected: true }).textContent()).toBe('已报名')
    expect(errors).toEqual([])
  })
})
