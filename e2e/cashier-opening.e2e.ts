/*
 * Repeats the step from choosing referees to the cashier twenty times, each on a fresh phone with
 * one shared organiser session. The request is held back while the button is tapped again, then
 * the cashier must show its label, amount, pay rows and countdown.
 */
import { beforeAll, expect, it } from 'vitest'
import { endpoints } from '../src/shared/endpoints'
import {
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
  type Session,
} from './support'

const ORGANISER = '13800000001'
// as the publish form opens it for the new tournament
const CHOICE = 'pages/saishi/chooseCanpan/chooseCanpan?aid=2&fabuHidden=1'
const CASHIER = 'pages/zfmk/offerPay/offerPay'
/** The cashier opened empty about once in four; twenty runs in a row catch that. */
const RUNS = 20
const HELD_MS = 1000

const running = useStandIn()
const base = () => running.server.url
let organiser: Session

beforeAll(async () => {
  organiser = await signInByApi(base(), ORGANISER)
})

it.each(Array.from({ length: RUNS }, (_, i) => i + 1))(
  'run %i: three taps on a slow "确认" send one choice and open a whole cashier, pay rows and countdown',
  async () => {
    const { context, page, errors } = await newPhone(running.browser)
    await useSession(context, organiser)
    const choices: string[] = []
    // Set up before the page opens. Each request is noted before the wait, so a second one sent
    // during the held second would be counted too.
    await page.route(`**/api${endpoints.chooseReferees}`, async (route) => {
      choices.push(route.request().postData() ?? '')
      await new Promise((resolve) => setTimeout(resolve, HELD_MS))
      await route.continue()
    })
    await openApp(page, base(), CHOICE)
    const choice = topPage(page)
    await choice.getByRole('checkbox', { name: /李明/ }).click()
    await choice.getByRole('checkbox', { name: /赵敏/ }).click()
    const ok = choice.getByRole('button', { name: '确认', exact: true })
    for (let tap = 0; tap < 3; tap++) await ok.tap()

    await waitForRoute(page, CASHIER)
    const cashier = topPage(page)
    await expect.poll(() => cashier.locator('.offer-pay__label').textContent()).toBe('赛事押金')
    await expect.poll(() => cashier.locator('.offer-pay__amount').textContent()).toContain('￥400.00')
    // Other pay methods may stand beside the balance row, whose amount is matched by form because
    // its value is not fixed here.
    await expect
      .poll(() => cashier.locator('.offer-pay__method-name').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringMatching(/^余额支付\(可用余额￥\d+\.\d\d\)$/)]))
    await expect.poll(() => cashier.locator('.offer-pay__remain').textContent()).toMatch(/：\d\d:\d\d:\d\d$/)
    expect(choices).toHaveLength(1)
    expect(errors).toEqual([])
    // Closes this run's phone so that twenty of them do not pile up.
    await context.close()
  },
)
