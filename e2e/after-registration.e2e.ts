import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import type { Locator, Page } from 'playwright-core'
import { endpoints } from '../src/shared/endpoints'
import type { OrderHandoff, UserProfile } from '../src/shared/types'
import {
  api,
  control,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
const SECOND = '13800000003'
const ORGANISER = '13800000001'
/**
 * Used both to set the pay password and to pay with it, so the two calls in enterAndPay agree.
 */
const PAY_PASSWORD = '135790'

// Seed: tournament 1 is an open single event (50.00, the referee entered), 2 an open pair event, 7 the one
// in 上海. The stand-in gives back 50, 70 and 90 percent of the fee in the last 24, 48 and 72 hours.
const running = useStandIn()
/**
 * A function, so that the address is read when a test runs and not while the module loads.
 */
const base = () => running.server.url

/** "YYYY-MM-DD", `offset` days from today. */
function day(offset: number): string {
  // Works on local calendar parts, because toISOString would give the UTC date, which can be a day
  // off. The Date constructor carries an overflowing day into the next month: 30 January with
  // offset 2 asks for 32 January and gets 1 February.
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Waits out the last minute of a day: the start day is set from this clock and the server works out the
 * refund tier from its own a moment later, and both must see the same day.
 */
async function clearOfMidnight() {
  const lastMinute = () => {
    const now = new Date()
    return now.getHours() === 23 && now.getMinutes() === 59
  }
  // Passes at once at any other time of day. The 65 seconds outlast the one minute that can match,
  // and the first test's own limit of 120 seconds leaves room for this wait.
  await expect.poll(lastMinute, { timeout: 65_000, interval: 1000 }).toBe(false)
}

/** A phone signed in as this account. */
async function phoneOf(mobile: string) {
  // The session goes into the browser context before any page is opened, so the app starts signed
  // in. The token is handed back so that a test can call the API as the same account.
  const session = await signInByApi(base(), mobile)
  const phone = await newPhone(running.browser)
  await useSession(phone.context, session)
  return { ...phone, token: session.token }
}

/** Registers and pays through the API, as the form and the cashier do; answers the entry's aid. */
async function enterAndPay(
  token: string,
  gamelist_id: number,
  type: string,
  team?: { number: string; pass: string },
) {
  // Without a team this makes a new entry; with one, the same fields go to the join endpoint
  // together with the team's number and password.
  const fields = { type, message: '', gamelist_id }
  const reply = team
    ? await api<OrderHandoff>(
        base(),
        endpoints.joinTeam,
        { ...fields, team_number: team.number, team_pass: team.pass },
        token,
      )
    : await api<OrderHandoff>(base(), endpoints.newEntry, fields, token)
  expect(reply.msg).toMatch(/成功/)
  // Comes before the payment, which sends this same password. It is repeated on each call, so a
  // freshly reset account needs no preparation.
  await api(base(), endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, token)
  expect(
    (await api(base(), endpoints.pay, { order_sn: reply.data.order_sn, password: PAY_PASSWORD }, token)).code,
  ).toBe(1)
  // The reply carries an order number, while the pages are opened by entry id, so the id is looked
  // up in the server's own orders.
  return running.server.state().orders.find((o) => o.order_sn === reply.data.order_sn)!.ref_id
}

/**
 * Number() matters to the caller: if the amount arrived as text, adding 35 to it would append
 * digits instead of summing.
 */
const balance = async (token: string) =>
  Number((await api<UserProfile>(base(), endpoints.profile, {}, token)).data.user_money)

const visible = (page: Page) => topPage(page)

/** A control a finger can hit: at least 44 × 44 CSS pixels. */
async function fingerSized(control: Locator) {
  // A control that is not visible has no box, and reading its width then fails the test. The
  // smaller side decides, so 120 × 40 fails at 40, and the control's text is given as the failure
  // message.
  const box = (await control.boundingBox())!
  expect(Math.min(box.width, box.height), (await control.textContent()) ?? '').toBeGreaterThanOrEqual(44)
}

describe('withdrawal', () => {
  it('two days ahead shows the 48-hour fee, refunds the rest and lists the entry as withdrawn', async () => {
    await clearOfMidnight()
    await control(base()).reset()
    // Must follow the reset, which would undo it, and precede the withdrawal, whose fee depends on
    // the start day.
    expect(await control(base()).tournament(1, '2', day(2))).toEqual({ ok: true })
    const player = await phoneOf(PLAYER)
    await enterAndPay(player.token, 1, '1')
    // Read after the entry is paid, so the refund is measured from the balance without the fee.
    // Two days ahead the notice keeps 30%: 50.00 less 15.00 gives back 35.
    const before = await balance(player.token)
    const title = '2026南京掼蛋公开赛'

    // the participant's view is reached from my registrations
    await openApp(player.page, base(), 'pages/grzx/myJoin/myJoin')
    // Built anew on each call, since the same card is looked for on the page before the withdrawal
    // and again after the return to it.
    const cardOf = () => visible(player.page).locator('.list-card', { hasText: title })
    await cardOf().click()
    await waitForRoute(player.page, 'pages/saishi/userDetails/userDetails')
    await visible(player.page).getByText(title).waitFor()
    await visible(player.page).getByText('已报名').waitFor()
    await fingerSized(visible(player.page).getByRole('button', { name: '点击下载' }))
    await visible(player.page).getByRole('button', { name: '退赛' }).click()
    const notice = player.page.getByRole('dialog', { name: '温馨提示' })
    await notice.getByText('距离开赛时间已不到48小时，我们将收取30%的报名费').waitFor()
    for (const name of ['取消', '确定']) await fingerSized(notice.getByRole('button', { name }))
    await notice.getByRole('button', { name: '确定' }).click()
    await player.page.getByText('退赛成功').waitFor()
    await expect.poll(() => balance(player.token)).toBe(before + 35)

    // back on my registrations the entry has left "已报名" for "已退赛"
    await waitForRoute(player.page, 'pages/grzx/myJoin/myJoin')
    // Polled because the list may still show the old card for a moment after the route has
    // changed.
    await expect.poll(() => cardOf().count()).toBe(0)
    await visible(player.page).getByRole('tab', { name: '已退赛' }).click()
    await expect
      .poll(() => visible(player.page).locator('.list-card__title').allTextContents())
      .toContain(title)

    const organiser = await phoneOf(ORGANISER)
    await openApp(
      organiser.page,
      base(),
      'pages/saishi/baomingList/baomingList?gamelist_id=1&total_num=32&engree=1',
    )
    // Waiting for the remaining entrant shows that the list has loaded before the tab is switched.
    await visible(organiser.page).getByText('参赛人员:李裁判').waitFor()
    await visible(organiser.page).getByRole('tab', { name: '已退赛' }).click()
    await visible(organiser.page).getByText('参赛人员:掼蛋玩家').waitFor()
    // Counted after the withdrawn player has appeared, so a list that is still empty cannot pass
    // for a correct one.
    expect(await visible(organiser.page).getByText('参赛人员:李裁判').count()).toBe(0)
    expect([...player.errors, ...organiser.errors]).toEqual([])
  }, 120_000)
})

describe('check-in and export', () => {
  it('checks two entrants in after the end, and the copied link downloads them as a spreadsheet', async () => {
    await control(base()).reset()
    const player = await phoneOf(PLAYER)
    await enterAndPay(player.token, 1, '1')
    // Set after the entry is made and paid, so that the player is already among the entrants when
    // the tournament ends.
    await control(base()).tournament(1, '4')

    const { page, context, errors } = await phoneOf(ORGANISER)
    // Lets the page write the link to the clipboard and lets the test read it back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base() })
    await openApp(page, base(), 'pages/saishi/endDetails/endDetails?aid=1&active_type=3')
    const rows = visible(page).locator('.manage__entrant')
    // The referee entered by the seed and the player who has just paid.
    await expect.poll(() => rows.count()).toBe(2)
    expect(await visible(page).locator('.manage__signon').allTextContents()).toEqual(['未签到', '未签到'])
    await fingerSized(visible(page).getByRole('button', { name: '点击下载' }))

    await visible(page).getByRole('button', { name: '核销' }).click()
    await waitForRoute(page, 'pages/saishi/hexiao/hexiao')
    // the small "全选" switch takes a click just off its edge (a pointer gets no touch adjustment), and a
    // second one turns it off again
    const all = visible(page).getByRole('switch', { name: '全选' })
    // the page has just opened: its first taps are taken once it has
    await all.click({ trial: true })
    // Measured once and used for both clicks, each 6 px above the top edge at the middle: a switch
    // whose top is at 200 is clicked at 194. The first click must turn it on and the second off.
    const edge = (await all.boundingBox())!
    for (const on of ['true', 'false']) {
      await page.mouse.click(edge.x + edge.width / 2, edge.y - 6)
      await expect.poll(() => all.getAttribute('aria-checked')).toBe(on)
    }
    // The switch was left off, so one click ticks each entrant; with it on, the same clicks would
    // clear them.
    for (const name of ['李裁判', '掼蛋玩家']) await visible(page).getByRole('checkbox', { name }).click()
    await visible(page).getByRole('button', { name: '签到' }).click()
    await page.getByText('您已成功核销参赛人员！').waitFor()
    await waitForRoute(page, 'pages/saishi/endDetails/endDetails')
    await expect
      .poll(() => visible(page).locator('.manage__signon').allTextContents())
      .toEqual(['已签到', '已签到'])

    await visible(page).getByRole('button', { name: '导出报名表' }).click()
    await waitForRoute(page, 'pages/saishi/daochubaomingbiao/daochubaomingbiao')
    await visible(page).getByRole('button', { name: '立刻复制链接' }).click()
    await page.getByText('复制成功').waitFor()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The address shown on the page and the one copied must be the same text.
    expect(link).toBe(await visible(page).locator('.export__link').textContent())
    expect(link.startsWith(`${base()}/api${endpoints.exportFile}?order_sn=`)).toBe(true)

    // Fetched outside the browser with no session or token, as by someone who was sent the link;
    // the order number in the query is what selects the file.
    const file = await fetch(link)
    expect(file.headers.get('content-type')).toContain('spreadsheetml')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await file.arrayBuffer())
    // ExcelJS numbers column values from 1, so index 0 is an empty slot and index 1 the heading;
    // slice(2) leaves the entrants.
    const names = book.worksheets[0].getColumn(1).values.slice(2)
    expect(names).toEqual(['李裁判', '掼蛋玩家'])
    expect(book.worksheets[0].getColumn(5).values.slice(2)).toEqual(['已签到', '已签到'])
    expect((await fetch(`${base()}/api${endpoints.exportFile}?order_sn=guess`)).status).toBe(404)
    expect(errors).toEqual([])
  })
})

describe('the team road', () => {
  it('a player reads the pair password on the participant view and a second player joins with it', async () => {
    await control(base()).reset()
    const player = await phoneOf(PLAYER)
    // No team is passed, so this entry starts a new pair, whose number and password the second
    // player needs.
    const entry = await enterAndPay(player.token, 2, '2')
    await openApp(player.page, base(), `pages/saishi/userDetails/userDetails?aid=${entry}&tabsTypefd1_0=1`)
    const passLine = visible(player.page).locator('.user-details__pass')
    await expect.poll(() => passLine.textContent()).toMatch(/^组队密码：\d{6}$/)
    // The prefix has a full-width colon here and a plain one in the team number below. Each must
    // match the page exactly, or the label would stay in the value sent to the join endpoint.
    const pass = ((await passLine.textContent()) ?? '').replace('组队密码：', '')
    const number = (
      (await visible(player.page)
        .getByText(/^团队编号:/)
        .textContent()) ?? ''
    ).replace('团队编号:', '')

    const second = await phoneOf(SECOND)
    const joined = await enterAndPay(second.token, 2, '2', { number, pass })
    await openApp(second.page, base(), `pages/saishi/userDetails/userDetails?aid=${joined}&tabsTypefd1_0=1`)
    await expect
      .poll(() => visible(second.page).locator('.user-details__member').allTextContents())
      .toEqual([expect.stringContaining('掼蛋玩家'), expect.stringContaining('牌友小张')])
    await visible(second.page).getByText(`组队密码：${pass}`).waitFor()

    // "联系客服" shows the organiser's contacts; a long address wraps in its value, never in its label
    const email = 'tournament.organiser.nanjing.2026@velmora-example.test'
    // Written straight into the server's state before the contacts page is opened, so that the
    // page loads the long address.
    running.server.state().tournaments.find((t) => t.aid === 2)!.email = email
    await visible(second.page).getByRole('button', { name: '联系客服' }).click()
    await waitForRoute(second.page, 'pages/saishi/lianxisaishi/lianxisaishi')
    await visible(second.page).getByText(email).waitFor()
    const labels = visible(second.page).locator('.contacts__label')
    const heights = await labels.evaluateAll((all) => all.map((l) => l.getBoundingClientRect().height))
    // A wrapped label would be taller than the others: heights of 20, 20 and 40 make a set of two.
    // No labels at all would give zero and fail as well.
    expect(new Set(heights).size).toBe(1)
    expect([...player.errors, ...second.errors]).toEqual([])
  })
})

describe('city and search', () => {
  it('the picked city changes the home list and back; a search lists only matching titles of the city', async () => {
    await control(base()).reset()
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, base())
    const titles = () => visible(page).locator('.tournament-card__title').allTextContents()
    await expect.poll(titles).toContain('秦淮双人掼蛋邀请赛')

    // A list of titles must match exactly; null means that the six tournaments of the home city
    // are just counted.
    for (const [city, expected] of [
      ['上海', ['上海掼蛋精英赛']],
      ['南京', null],
    ] as const) {
      await visible(page).locator('.home__city').click()
      await waitForRoute(page, 'pages/tabBar/selectCity/selectCity')
      await visible(page).locator('.city__chip', { hasText: city }).click()
      await waitForRoute(page, 'pages/tabBar/index/index')
      await expect.poll(() => visible(page).locator('.home__city').textContent()).toBe(city)
      if (expected) await expect.poll(titles).toEqual(expected)
      else await expect.poll(titles).toHaveLength(6)
    }
    expect(await page.evaluate(() => localStorage.getItem('Visit_key'))).toContain('南京')

    // From the publish tab the pick reaches both tabs.
    await page.getByRole('tab', { name: '发布' }).click()
    await waitForRoute(page, 'pages/tabBar/publish/publish')
    await visible(page).locator('.publish_city').click()
    await waitForRoute(page, 'pages/tabBar/selectCity/selectCity')
    await visible(page).locator('.city__chip', { hasText: '上海' }).click()
    await waitForRoute(page, 'pages/tabBar/publish/publish')
    await expect.poll(() => visible(page).locator('.publish_city_name').textContent()).toBe('上海')
    await page.getByRole('tab', { name: '首页' }).click()
    await waitForRoute(page, 'pages/tabBar/index/index')
    // The home list follows a city that was picked from the publish tab.
    await expect.poll(titles).toEqual(['上海掼蛋精英赛'])
    await visible(page).locator('.home__city').click()
    await visible(page).locator('.city__chip', { hasText: '南京' }).click()
    await waitForRoute(page, 'pages/tabBar/index/index')
    // Back to the first city, since the search below is expected to find this city's titles.
    await expect.poll(titles).toHaveLength(6)

    await visible(page).locator('.home__search').click()
    await waitForRoute(page, 'pages/zfmk/searchResult/searchResult')
    // The field must take the focus by itself, because the text below is typed on the keyboard
    // without a click into it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className ?? ''))
      .toContain('search__field')
    // all() returns what is on the page at that moment without waiting, so it comes after the poll
    // that shows the search page is up.
    for (const item of await visible(page).locator('.sort-bar__item').all()) await fingerSized(item)
    await page.keyboard.type('双人')
    await expect.poll(titles).toEqual(['秦淮双人掼蛋邀请赛', '建邺双人掼蛋挑战赛'])
    expect(errors).toEqual([])
  })
})
