/*
 * Exercises the settings pages and the message centre in a browser: changing the password two
 * ways, sending feedback, clearing the cache, signing out, and reading messages. The tests act
 * through the pages, then check the outcome in the server's state, its API or the browser's own
 * storage. They share one server, so those that depend on its accounts, feedback or unread counts
 * reset it first. The cache and sign-out test looks at browser storage instead and does without a
 * reset.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endpoints } from '../src/shared/endpoints'
import {
  api,
  control,
  currentRoute,
  newPhone,
  openApp,
  signInByApi,
  signInOnLoginPage,
  topPage,
  typeDigits,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
const SECOND_PLAYER = '13800000003'
const SETTINGS = 'pages/xtsz/system1710308893/system1710308893'
const LOGIN = 'pages/tabBar/login/login'
const HOME = 'pages/tabBar/index/index'
const CENTRE = 'pages/xtxx/myNews/myNews'
const MINE = 'pages/tabBar/wode/wode'

const running = useStandIn()

/** A phone signed in as `mobile`, opened at `route`. */
async function signedInAt(mobile: string, route: string, password?: string) {
  // The session is placed in the context before the app opens, so the first page already loads
  // signed in. Pass the password once a test has changed it, or signing in here fails.
  const phone = await newPhone(running.browser)
  await useSession(phone.context, await signInByApi(running.server.url, mobile, password))
  await openApp(phone.page, running.server.url, route)
  return phone
}

/**
 * The label matches any part of a row's text, so it must occur in one row only: Playwright refuses
 * to click a locator that matches several.
 */
const row = (page: Page, label: string) => topPage(page).locator('.settings-row', { hasText: label })

/** The pages of the app's stack, as the saved history holds them. */
function savedStack(page: Page): Promise<string[]> {
  // Entries carry a leading slash, unlike the route constants above.
  return page.evaluate(() => (history.state as { velmora: { stack: string[] } }).velmora.stack)
}

function countRequests(page: Page, path: string) {
  const counter = { count: 0 }
  // Counting starts when this is called, so earlier requests are left out. The path is compared
  // whole and without its query. Callers keep the returned object and read its count later, since
  // the listener goes on updating it.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${path}`) counter.count++
  })
  return counter
}

/** Drags the page down from near its top, as a finger pulls it. */
async function pullDown(page: Page) {
  // Touches are sent over the DevTools protocol, which works in Chromium only. The finger lands at
  // 120 and moves in twelve steps of 20 from 140 to 360, a pull of 240 pixels.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  // The events must be awaited in this order to form one gesture. The end event lists no touch
  // points, so its height goes unused.
  await touch('touchStart', 120)
  for (let y = 140; y <= 360; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 360)
}

/**
 * Gives [name, badge] pairs in the order shown, read in one pass so that all come from the same
 * moment. A row without a badge gives null, which differs from a badge reading '0'.
 */
const badges = (page: Page) =>
  topPage(page)
    .locator('.message-row')
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.message-row__name')?.textContent,
        r.querySelector('.van-badge')?.textContent ?? null,
      ]),
    )

describe('settings', () => {
  it('changes the password with the old one from the settings menu, then by phone with a code', async () => {
    await control(running.server.url).reset()
    const { page, errors } = await signedInAt(SECOND_PLAYER, SETTINGS)
    await row(page, '修改密码').click()
    await waitForRoute(page, 'pages/xtsz/changePwd1710308903/changePwd1710308903')
    await row(page, '旧密码验证修改').click()
    await waitForRoute(page, 'pages/xtsz/changePwdOldCode/changePwdOldCode')
    const form = topPage(page)
    await form.getByPlaceholder('请输入旧密码').fill('abc123')
    await form.getByPlaceholder('请输入新密码').fill('newpw123')
    // One digit differs on purpose: newpw123 against newpw124 must be refused on the page.
    // Afterwards only this field is filled again, so the form has to keep the other two.
    await form.getByPlaceholder('请再次输入新密码').fill('newpw124')
    await form.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => page.getByText('两次输入密码不一致').isVisible()).toBe(true)
    await form.getByPlaceholder('请再次输入新密码').fill('newpw123')
    await form.getByRole('button', { name: '完成' }).click()
    await waitForRoute(page, LOGIN)
    // the login page is all that is left: back cannot reach the password pages
    expect(await savedStack(page)).toEqual([`/${LOGIN}`])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // The old password must now fail on the server itself, not just be gone from the app.
    const old = await api(running.server.url, endpoints.passwordSignIn, {
      account: SECOND_PLAYER,
      account_type: 'mobile',
      password: 'abc123',
    })
    expect(old).toMatchObject({ code: 0, msg: '账号或密码错误' })
    await signInOnLoginPage(page, running.server.url, SECOND_PLAYER, 'newpw123')
    await waitForRoute(page, HOME)

    // A second phone, signed in with the password set above, opens the menu directly.
    const byPhone = await signedInAt(
      SECOND_PLAYER,
      'pages/xtsz/changePwd1710308903/changePwd1710308903',
      'newpw123',
    )
    const phone = byPhone.page
    await row(phone, '手机号验证修改').click()
    await waitForRoute(phone, 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
    // The number is shown masked: 13800000003 keeps its first three and last four digits.
    await expect.poll(() => topPage(phone).getByText('138****0003').isVisible()).toBe(true)
    await topPage(phone).getByText('获取验证码').click()
    // The code is requested by the tap and may arrive a little later, so it is polled. Until then
    // the key is absent, and the empty string gives the pattern something to fail on.
    await expect
      .poll(async () => (await control(running.server.url).codes(SECOND_PLAYER))['3'] ?? '')
      .toMatch(/^\d{4}$/)
    const code = (await control(running.server.url).codes(SECOND_PLAYER))['3']
    await typeDigits(phone, code)
    await topPage(phone).getByRole('button', { name: '下一步' }).click()
    await waitForRoute(phone, 'pages/xtsz/changePwdPhone/changePwdPhone')
    // Neither the code nor the phone number may travel to the next page in its address.
    expect(phone.url()).not.toContain(code)
    expect(phone.url()).not.toContain(SECOND_PLAYER)
    await topPage(phone).getByPlaceholder('请输入新密码').fill('phone123')
    await topPage(phone).getByPlaceholder('请再次输入新密码').fill('phone123')
    await topPage(phone).getByRole('button', { name: '完成' }).click()
    await waitForRoute(phone, LOGIN)
    // Signing in afresh proves that the server took the second change.
    await expect(signInByApi(running.server.url, SECOND_PLAYER, 'phone123')).resolves.toHaveProperty('token')
    expect([...errors, ...byPhone.errors]).toEqual([])
  })

  it('sends feedback with two screenshots once however often tapped, and lists it first', async () => {
    await control(running.server.url).reset()
    const { page, errors } = await signedInAt(PLAYER, SETTINGS)
    await row(page, '意见反馈').click()
    await waitForRoute(page, 'pages/xtsz/feedBack/feedBack')
    const form = topPage(page)
    await form.getByText('问题反馈').click()
    await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('赛事详情页的地图打不开')
    const picture = await (await page.request.get(`${running.server.url}/static/images/1.png`)).body()
    // Start listening before the tap that opens the chooser; an event fired earlier would be
    // missed. The promise is awaited only once the tap is done.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加截图' }).click()
    await page.getByText('从手机相册选择').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: picture },
      { name: 'b.png', mimeType: 'image/png', buffer: picture },
    ])
    await expect.poll(() => form.locator('.feedback__picture').count()).toBe(2)
    // The double click stands for an impatient user; the check on the server's state below shows
    // whether a second entry got in.
    await form.getByRole('button', { name: '提交反馈' }).dblclick()
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)
    await waitForRoute(page, SETTINGS)
    const mine = running.server.state().feedback.filter((f) => f.body === '赛事详情页的地图打不开')
    // Exactly one entry may match, of type '2' and with both pictures. A duplicate would give a
    // second ['2', 2] pair and fail.
    expect(mine.map((f) => [f.type_id, f.thumb.length])).toEqual([['2', 2]])

    await row(page, '意见反馈').click()
    await topPage(page).getByText('反馈记录').click()
    await waitForRoute(page, 'pages/xtsz/feedBackDetail/feedBackDetail')
    // The new entry has to come before those already in the history, so only the first one is
    // read.
    const first = topPage(page).locator('.feedback-history__entry').first()
    await expect
      .poll(() => first.locator('.feedback-history__body').textContent())
      .toBe('赛事详情页的地图打不开')
    expect(await first.locator('.feedback-history__pictures img').count()).toBe(2)
    expect(await first.getByText('平台回复：').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('from the mine tab, clears the cache and stays signed in; "退出登录" then "确定" signs out and the mine tab restarts at login', async () => {
    const { context, page, errors } = await newPhone(running.browser)
    // Init scripts run on each page load in this context, before the app's own code. The null test
    // keeps a later load from overwriting what is stored by then. As a load would also put a
    // cleared entry back, the check that it is gone must come before the app is opened again.
    await context.addInitScript(() => {
      if (localStorage.getItem('Visit_key') === null) {
        localStorage.setItem('Visit_key', JSON.stringify([{ cityName: '南京' }, { cityName: '上海' }]))
      }
    })
    await useSession(context, await signInByApi(running.server.url, PLAYER))
    await openApp(page, running.server.url, MINE)
    await topPage(page).locator('.wode__row', { hasText: '设置中心' }).click()
    await waitForRoute(page, SETTINGS)
    await expect
      .poll(() => row(page, '清除缓存').locator('.settings-row__value').textContent())
      .toMatch(/^[\d.]+(B|KB|MB)$/)
    // The pattern above would accept '0B' too. With the visited cities stored there must be
    // something to clear, or the '0B' expected afterwards would prove nothing.
    expect(await row(page, '清除缓存').locator('.settings-row__value').textContent()).not.toBe('0B')
    await row(page, '清除缓存').click()
    await topPage(page).getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('缓存清理完成!').isVisible()).toBe(true)
    expect(await row(page, '清除缓存').locator('.settings-row__value').textContent()).toBe('0B')
    expect(await page.evaluate(() => localStorage.getItem('Visit_key'))).toBeNull()
    // Clearing the cache must spare the session. The token is stored as JSON, hence the quotes
    // around its 48 hex digits.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^"[0-9a-f]{48}"$/)

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => page.getByText('确定退出当前账号？').isVisible()).toBe(true)
    // The button is looked up inside the dialog, so that nothing on the page behind it can match.
    await topPage(page).getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, LOGIN)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // signed out, the mine tab no longer shows: it restarts at the login page
    await openApp(page, running.server.url, MINE)
    await waitForRoute(page, LOGIN)
    expect(errors).toEqual([])
  })
})

describe('message centre', () => {
  it('lists the seeded categories and chats, reloads both on a pull-down, and opens each kind of row', async () => {
    await control(running.server.url).reset()
    const { page, errors } = await signedInAt(PLAYER, CENTRE)
    // Waiting for these rows also lets the first load finish before the counters below are
    // attached.
    await expect
      .poll(() => badges(page))
      .toEqual([
        ['订单消息', '2'],
        ['平台公告', '2'],
        ['南京赛事组委会', '2'],
        ['在线客服', '0'],
      ])
    // Attached after the first load, so the single request expected on each path can only come
    // from the pull.
    const categories = countRequests(page, endpoints.messageCategories)
    const chats = countRequests(page, endpoints.conversations)
    await pullDown(page)
    await expect.poll(() => [categories.count, chats.count]).toEqual([1, 1])
    // The head empties when the refresh is over; tapping a row before that could hit a list still
    // moving.
    await expect.poll(() => topPage(page).locator('.van-pull-refresh__head').textContent()).toBe('')

    await topPage(page).locator('.message-row', { hasText: '订单消息' }).click()
    await waitForRoute(page, 'pages/xtxx/orderMessages/orderMessages')
    await expect.poll(() => topPage(page).locator('.order-messages__block').count()).toBe(2)
    await page.goBack()
    await waitForRoute(page, CENTRE)
    // Opening the category marks its two messages as read, and the centre must show that on return
    // without another pull.
    await expect.poll(() => badges(page).then((rows) => rows[0])).toEqual(['订单消息', '0'])

    await topPage(page).locator('.message-row', { hasText: '在线客服' }).click()
    await waitForRoute(page, 'pages/qorlen-built-in/web-view/web-view')
    // The chat opens an outside page in a frame, so only the frame's address is checked, not its
    // content.
    expect(await topPage(page).locator('iframe').getAttribute('src')).toBe(
      'https://kefu.velmora.example/chat?store=2',
    )
    await page.goBack()
    await waitForRoute(page, CENTRE)

    await topPage(page).locator('.message-row', { hasText: '平台公告' }).click()
    await waitForRoute(page, 'pages/xtxx/platformAnnouncement/platformAnnouncement')
    await topPage(page).getByText('平台维护通知').click()
    await waitForRoute(page, 'pages/xtxx/newDetail/newDetail')
    await expect.poll(() => topPage(page).locator('.new-detail__title').textContent()).toBe('平台维护通知')
    expect(await topPage(page).locator('.qorlen-rich-text').textContent()).toContain('系统维护')
    expect(currentRoute(page)).toBe('pages/xtxx/newDetail/newDetail')
    expect(errors).toEqual([])
  })
})
