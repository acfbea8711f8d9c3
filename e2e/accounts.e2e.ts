import { endpoints } from '../src/shared/endpoints'
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import type { UserProfile } from '../src/shared/types'
import {
  api,
  control,
  currentRoute,
  DEMO_PASSWORD,
  newPhone,
  openApp,
  signInByApi,
  signInOnLoginPage,
  topPage,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
/** a seeded referee no other road of this file uses */
const REFEREE = '13700000023'
const LOGIN = 'pages/tabBar/login/login'
const HOME = 'pages/tabBar/index/index'
const PROFILE = endpoints.profile

const running = useStandIn()

/** Fills the visible form's rows; the password entry is found by its placeholder. */
async function fill(page: Page, fields: { mobile?: string; code?: string; password?: string }) {
  // A field left out keeps what the form already holds, so a test can correct the password alone
  // on a second try. An empty string is not the same: it clears the field.
  const form = topPage(page)
  if (fields.mobile !== undefined) await form.getByPlaceholder('请输入手机号').fill(fields.mobile)
  if (fields.code !== undefined) await form.getByPlaceholder('请输入验证码').fill(fields.code)
  if (fields.password !== undefined) {
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(fields.password)
  }
}

/** Taps the code button and answers the code the stand-in sent, read from its control surface. */
async function codeFromButton(page: Page, mobile: string, type: string): Promise<string> {
  await topPage(page).getByText('获取验证码').click()
  // The code exists only once the server has handled the tap; until then the empty string fails
  // the pattern and the poll goes on. A code already held for this number and type would pass at
  // once, so the number must not have been sent one of that type before.
  await expect
    .poll(async () => (await control(running.server.url).codes(mobile))[type] ?? '')
    .toMatch(/^\d{4}$/)
  return (await control(running.server.url).codes(mobile))[type]
}

async function storedToken(page: Page): Promise<string> {
  // The token is stored as JSON. With nothing stored, the fallback `""` parses to an empty string,
  // which is what the tests compare with for signed out.
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
}

/** A number no test has used, so the tests need no reset between them. */
let next = 0
/**
 * The first call gives 13912345000, the next 13912345001. The count starts again whenever this
 * file is loaded, so it relies on a server where these numbers are not registered yet.
 */
const newNumber = () => `1391234${String(5000 + next++).padStart(4, '0')}`

describe('accounts', () => {
  it('signs the demo player in from the login page; later requests carry the token; a wrong password stays', async () => {
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, LOGIN)
    const tick = topPage(page).getByRole('checkbox')
    expect(await tick.getAttribute('aria-checked')).toBe('false')

    // The box is still unticked, so this try ends at the request to accept the agreement. Only the
    // second tap, after the tick, gets as far as the wrong password.
    await fill(page, { mobile: PLAYER, password: 'wrong123' })
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => page.getByText('请勾选协议').isVisible()).toBe(true)
    await tick.click()
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => page.getByText('账号或密码错误').isVisible()).toBe(true)
    expect(currentRoute(page)).toBe(LOGIN)
    expect(await storedToken(page)).toBe('')

    // Recording starts after the refused try, so the only sign-in request in the list is the one
    // that succeeds.
    const requests: Request[] = []
    page.on('request', (req) => {
      if (req.url().includes('/api/')) requests.push(req)
    })
    await fill(page, { password: 'abc123' })
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, HOME)
    const token = await storedToken(page)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(page.url()).not.toContain('abc123')
    const profile = await api<UserProfile>(running.server.url, PROFILE, {}, token)
    expect(profile.data._mobile).toBe(PLAYER)

    // every request after the sign-in asks with the session, the home tab's and a page opened later
    await openApp(page, running.server.url, 'pages/dlzc/agreements/agreements?column_id=5')
    await expect.poll(() => topPage(page).getByText('用户协议').first().isVisible()).toBe(true)
    // The sign-in request itself went out without a token, so the list is cut just after it. Were
    // it not found, the index of -1 would make the slice start at 0 and every recorded request
    // would be checked.
    const later = requests.slice(requests.findIndex((r) => r.url().includes(endpoints.passwordSignIn)) + 1)
    // This also keeps the loop below from passing on an empty list.
    expect(later.some((r) => r.url().includes(endpoints.articleByColumn))).toBe(true)
    for (const request of later) expect(request.headers()['user-token']).toBe(token)
    expect(errors).toEqual([])
  })

  it('registers a new number with a code from the code button, lands signed in, then signs in with its password', async () => {
    const mobile = newNumber()
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, LOGIN)
    await topPage(page).getByText('注册账号').click()
    await waitForRoute(page, 'pages/dlzc/register/register')

    await fill(page, { mobile })
    // The last argument is the key the control surface files the code under: '1' for registering
    // here, '2' for the forgotten password below.
    const code = await codeFromButton(page, mobile, '1')
    await fill(page, { code, password: 'pass99' })
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '注册' }).click()
    await waitForRoute(page, HOME)
    const profile = await api<UserProfile>(running.server.url, PROFILE, {}, await storedToken(page))
    expect(profile).toMatchObject({ code: 1, data: { _mobile: mobile } })
    expect(page.url()).not.toContain(code)

    const again = await newPhone(running.browser)
    await signInOnLoginPage(again.page, running.server.url, mobile, 'pass99')
    await waitForRoute(again.page, HOME)
    expect(await storedToken(again.page)).not.toBe('')
    expect([...errors, ...again.errors]).toEqual([])
  })

  it('sets a new password on the forgotten-password page with a code, then signs in with it', async () => {
    // a seeded account: a number just sent its registration code could not be sent another for a minute
    const mobile = REFEREE
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, LOGIN)
    await topPage(page).getByText('忘记密码').click()
    await waitForRoute(page, 'pages/dlzc/forgetPasswords/forgetPasswords')
    await fill(page, { mobile })
    const code = await codeFromButton(page, mobile, '2')
    await fill(page, { code, password: 'second22' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, LOGIN)
    // Unlike registering, setting a new password does not sign the user in: the page returns to
    // the login form with no token stored.
    expect(await storedToken(page)).toBe('')

    // The old password is tried through the API and not on the page, so the login form stays as it
    // is for the sign-in that follows.
    await expect(signInByApi(running.server.url, mobile, DEMO_PASSWORD)).rejects.toThrow('账号或密码错误')
    await fill(page, { mobile, password: 'second22' })
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, HOME)
    expect(errors).toEqual([])
  })
})
