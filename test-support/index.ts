// What the browser tests and the scripts share: the stand-in server on a free port, Debian's Chromium, a
// phone-sized page, the test controls and the API as the app calls it. Neither e2e/ nor scripts/ reaches
// the server or the app any other way.
import { request } from 'node:http'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import type { State } from '../server/core/state'
import { createStandInServer } from '../server/http'
import { DEMO_PASSWORD, seedState } from '../server/seed'
import { endpoints } from '../src/shared/endpoints'
import type { ReplyEnvelope } from '../src/shared/types'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

export { CHROMIUM_ARGS, chromiumPath, createStandInServer, DEMO_PASSWORD, endpoints, seedState }
export type { State }

const distDir = fileURLToPath(new URL('../dist', import.meta.url))

export interface StandIn {
  url: string
  /** the server's live state, for what no page or control shows */
  state(): State
  close(): Promise<void>
}

/**
 * A stand-in server of this test file's own, serving the built app (or another folder: a script's copy of
 * it with pages of its own beside) with the test controls on.
 */
export async function startStandIn(options: { distDir?: string } = {}): Promise<StandIn> {
  const holder = { state: seedState() }
  const server = createStandInServer(holder, { distDir: options.distDir ?? distDir, control: true })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    state: () => holder.state,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

/**
 * Debian's Chromium, headless. Its scroll bars are hidden, as on a phone, unless `classicScrollBars` asks
 * for the ones of a desktop, which take room from the page beside them.
 */
export function launchBrowser(options: { classicScrollBars?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...(options.classicScrollBars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
  })
}

/**
 * A fresh phone: its own storage, 375 × 667, Chinese locale. Page errors and security-policy violations fail
 * the test that reads them.
 */
export async function newPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // what the page's security policy refused counts as an error too
  await page.exposeFunction('reportPolicyViolation', (text: string) => errors.push(text))
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      // a handler attribute on an element outside the page, such as the sanitiser's own parse of server
      // HTML, is refused without ever running: only what the page itself holds counts
      if (event.effectiveDirective === 'script-src-attr' && !(event.target instanceof Element)) return
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation
      report(`policy violation: ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`)
    }),
  )
  return { context, page, errors }
}

async function json<T>(res: Response): Promise<T> {
  if (!res.ok) throw new Error(`${res.url}: HTTP ${res.status}`)
  return (await res.json()) as T
}

/** The test controls of the stand-in server. */
export function control(base: string) {
  const post = (path: string, body: unknown) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  return {
    reset: () => post('/__control/reset', {}).then(json),
    codes: (mobile: string) =>
      fetch(`${base}/__control/codes?mobile=${mobile}`).then(json<Record<string, string>>),
    review: (body: { kind: 'realname' | 'referee'; mobile: string; status: string; reason?: string }) =>
      post('/__control/review', body).then(json),
    balance: (mobile: string, user_money: string) =>
      post('/__control/balance', { mobile, user_money }).then(json),
    /** moves a tournament to a state and, given a "YYYY-MM-DD" day, to that start */
    tournament: (aid: string | number, game_status: string, start_time?: string) =>
      post('/__control/tournament', { aid, game_status, ...(start_time ? { start_time } : {}) }).then(json),
    /** moves the stand-in's clock forward for every time rule; a reset puts it back */
    clock: (advance_ms: number) => post('/__control/clock', { advance_ms }).then(json),
  }
}

/** A request to the stand-in's API, as the app sends it. */
export async function api<T = unknown>(
  base: string,
  path: string,
  fields: Record<string, string | number> = {},
  token = '',
): Promise<ReplyEnvelope<T>> {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': token, 'Accept-Language': 'zh-Hans' },
    body: JSON.stringify(fields),
  })
  return json<ReplyEnvelope<T>>(res)
}

/**
 * The same request from another client address of this machine (any of 127.0.0.0/8, as the stand-in
 * counts guesses and sends by address), on a connection of its own.
 */
export function apiFrom<T = unknown>(
  base: string,
  from: string,
  path: string,
  fields: Record<string, string | number> = {},
  token = '',
): Promise<ReplyEnvelope<T>> {
  const body = JSON.stringify(fields)
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/api${path}`,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          'user-token': token,
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as ReplyEnvelope<T>)
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)))
          }
        })
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

export interface Session {
  token: string
  userinfo: Record<string, unknown>
}

/** Signs in through the API with a password; for roads that don't test the login page itself. */
export async function signInByApi(base: string, mobile: string, password = DEMO_PASSWORD): Promise<Session> {
  const reply = await api<{ userinfo: Record<string, unknown> }>(base, endpoints.passwordSignIn, {
    account: mobile,
    account_type: 'mobile',
    password,
  })
  if (String(reply.code) !== '1') throw new Error(`sign-in of ${mobile} refused: ${reply.msg}`)
  return { token: String(reply.data.userinfo.user_token), userinfo: reply.data.userinfo }
}

/** Puts a session into the phone's storage before the app starts, as a sign-in leaves it. */
export async function useSession(context: BrowserContext, session: Session): Promise<void> {
  await context.addInitScript((s) => {
    // only the app's own window: a sandboxed web view inside it has no storage to reach
    if (window !== window.top) return
    if (localStorage.getItem('token') === null) {
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('userInfo', JSON.stringify(s.userinfo))
    }
  }, session)
}

/** Opens the app at a route ("pages/..."), or at its start. */
export async function openApp(page: Page, base: string, route = ''): Promise<void> {
  await page.goto(route ? `${base}/#/${route.replace(/^\//, '')}` : `${base}/`)
  await topPage(page).waitFor()
}

/** The route of the page on top, from the address bar. */
export function currentRoute(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0])
}

/** The visible page's root element. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}

/** Signs in on the login page as a user does: number, password, the agreement tick, "登录". */
export async function signInOnLoginPage(page: Page, base: string, mobile: string, password = DEMO_PASSWORD) {
  await openApp(page, base, 'pages/tabBar/login/login')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
}

/** Taps digits on the digit keypad that is on screen. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

/** The keypad covers the bottom of the page; a tap on a text beside the boxes puts it away, as on the phone. */
export async function putKeypadAway(page: Page, besideText: string): Promise<void> {
  await topPage(page).getByText(besideText).tap()
  await page.locator('.van-number-keyboard:visible').waitFor({ state: 'hidden' })
}

/** Where the added tournaments' ids start: far above the seed's. */
const GROWN_FROM = 100_000

/**
 * Grows the seeded "南京" list to `count` tournaments (copies of the seeded ones, each with a picture
 * address of its own), first taking away what an earlier call added; `count` 0 only takes them away.
 */
export function growNanjing(server: StandIn, count: number): void {
  const tournaments = server.state().tournaments
  tournaments.splice(0, tournaments.length, ...tournaments.filter((t) => Number(t.aid) < GROWN_FROM))
  const seeded = tournaments.filter((t) => t.city_name === '南京')
  for (let i = seeded.length; i < count; i++) {
    const model = seeded[i % seeded.length]
    tournaments.push({
      ...model,
      aid: GROWN_FROM + i,
      title: `${model.title} ${i}`,
      picture: `${model.picture}?n=${i}`,
    })
  }
}
