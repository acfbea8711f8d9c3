// Taps as users make them: two in quick succession, a tap where a toast shows, the picture preview and the
// digit keypad on a desktop (a mouse, no touch), and the mine tab when a request gets no reply.
import { describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import {
  control,
  currentRoute,
  endpoints,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
  holdReplies,
} from './support'

const PLAYER = '13800000000'
const ORGANISER = '13800000001'
const REFEREE = '13800000002'
const MINE = 'pages/tabBar/wode/wode'
const FEEDBACK = 'pages/xtsz/feedBack/feedBack'

const running = useStandIn()
const base = () => running.server.url

/** A phone signed in as `mobile` with the app open at `route`; toasts and clicks are recorded. */
async function phoneAt(mobile: string, route: string) {
  const phone = await newPhone(running.browser)
  await useSession(phone.context, await signInByApi(base(), mobile))
  await record(phone.page)
  await openApp(phone.page, base(), route)
  return phone
}

/** A desktop browser: a mouse and a keyboard, no touch; the app shows as a phone-sized column. */
async function desktopAt(browser: Browser, mobile: string, route: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await useSession(context, await signInByApi(base(), mobile))
  await openApp(page, base(), route)
  return { page, errors }
}

/**
 * Records every toast text the page shows, in order, for what must never have shown, and counts the clicks
 * the page received: a tap's click reaches the page after the tap itself has ended.
 */
async function record(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    const clicks = { count: 0 }
    Object.assign(window, { shownToasts: seen, clicks })
    document.addEventListener('click', () => clicks.count++, true)
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.textContent?.trim() ?? ''
        if (!text || toast.style.display === 'none' || toast.dataset.seen === text) continue
        toast.dataset.seen = text
        seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)

/** Counts the requests sent to one endpoint, letting them through. */
function countRequests(page: Page, path: string): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) sent.push(request.postData() ?? '')
  })
  return sent
}

/** Waits until no pop-up is still coming in or going out, so that what a tap hits stands still. */
const popupsSettled = (page: Page) =>
  expect.poll(() => page.locator('.van-popup[class*="-enter"], .van-popup[class*="-leave"]').count()).toBe(0)

const clicks = (page: Page) =>
  page.evaluate(() => (window as unknown as { clicks: { count: number } }).clicks.count)

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Taps a spot `times` times, answering once the page has had every tap's click. */
async function tapAt(page: Page, x: number, y: number, times = 1): Promise<void> {
  const before = await clicks(page)
  for (let i = 0; i < times; i++) await page.touchscreen.tap(x, y)
  await expect.poll(() => clicks(page)).toBe(before + times)
}

/**
 * Two taps on the target's spot, once it takes taps (a pop-up just opened takes none for a moment), the
 * second wherever it lands: on the target, or on what came over it.
 */
async function tapTwice(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true })
  const { x, y } = await centreOf(target)
  await tapAt(page, x, y, 2)
}

/**
 * Stops the page's timers and its transitions, so that a pop-up going away stays where it is; answers what
 * lets them run again.
 */
async function freezeMotion(page: Page): Promise<() => Promise<void>> {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    await page.clock.resume()
  }
}

/** The page urls of the stack, bottom first, as the app saves them. */
const savedStack = (page: Page) =>
  page.evaluate(() => (history.state as { velmora: { stack: string[] } }).velmora.stack)

/** Lets the app finish the work the replies it has started: one frame after the route showed. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

describe('a second tap sends nothing more', () => {
  it('two quick taps on "提交反馈" send one feedback and show only its success', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneAt(PLAYER, FEEDBACK)
    const form = topPage(page)
    await form.getByText('问题反馈').tap()
    await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('连点两次的反馈')
    const sent = countRequests(page, endpoints.submitFeedback)
    // the page leaves 500 ms after its success: the clock stands still meanwhile, so the second tap lands
    // while the page is still there, after the first reply came
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await form.getByRole('button', { name: '提交反馈' }).tap()
    await page.getByText('提交成功').waitFor()
    await form.getByRole('button', { name: '提交反馈' }).tap()
    await page.clock.resume()
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).not.toBe(FEEDBACK)
    expect(running.server.state().feedback.filter((f) => f.body === '连点两次的反馈')).toHaveLength(1)
    expect(sent).toHaveLength(1)
    expect(await toastsShown(page)).toEqual(['提交成功'])
    expect(errors).toEqual([])
  })

  it('two quick taps on the refund notice\'s "确定" send one refund and show only its success', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneAt(REFEREE, 'pages/grzx/payCenter/payCenter')
    const row = topPage(page).locator('.order-card', { hasText: '镇江掼蛋周末赛' })
    await row.getByRole('button', { name: '退费' }).tap()
    const notice = page.getByRole('dialog', { name: '温馨提示' })
    await notice.getByRole('button', { name: '确定' }).click({ trial: true })
    await popupsSettled(page)
    const sent = countRequests(page, endpoints.refundDeposit)
    // the second tap comes after the reply, while the notice is still going: motion stands still meanwhile
    const thaw = await freezeMotion(page)
    const { x, y } = await centreOf(notice.getByRole('button', { name: '确定' }))
    await page.touchscreen.tap(x, y)
    await page.getByText(/退费成功/).waitFor()
    await tapAt(page, x, y)
    await thaw()
    await notice.waitFor({ state: 'hidden' })
    expect(sent).toHaveLength(1)
    expect((await toastsShown(page)).filter((text) => !/^退费成功/.test(text))).toEqual([])
    expect(errors).toEqual([])
  })

  it('two quick taps on "确认完赛", and on the labour fee\'s "确认", each send one request', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneAt(
      REFEREE,
      'pages/caipanCenter/saishiJiedan/saishiJiedan?active_type=2&aid=3',
    )
    const order = topPage(page)
    const finish = await holdReplies(page, endpoints.confirmFinish)
    await order.getByRole('button', { name: '确认完赛' }).waitFor()
    await tapTwice(page, order.getByRole('button', { name: '确认完赛' }))
    finish.release()
    await page.getByText('您已确认完赛！').waitFor()
    await order.getByRole('button', { name: '确认收取劳务费' }).tap()
    const dialog = page.locator('.notice-dialog:visible')
    await dialog.waitFor()
    await popupsSettled(page)
    const fee = await holdReplies(page, endpoints.confirmLabourFee)
    await tapTwice(page, dialog.getByRole('button', { name: '确认' }))
    fee.release()
    await expect.poll(() => order.locator('.jiedan__label').textContent()).toBe('劳务费已获取')
    expect([finish.sent.length, fee.sent.length]).toEqual([1, 1])
    expect(await toastsShown(page)).not.toContain('当前无法确认完赛')
    expect(errors).toEqual([])
  })
})

describe('a second tap opens no second page', () => {
  it('a double tap on "立即发布" opens one publish form', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneAt(ORGANISER, 'pages/tabBar/publish/publish')
    const gate = await holdReplies(page, endpoints.realName)
    await tapTwice(page, topPage(page).getByRole('button', { name: '立即发布' }))
    await expect.poll(() => gate.sent.length).toBe(2)
    gate.release()
    await waitForRoute(page, 'pages/saishi/addsaishi/addsaishi')
    await nextFrame(page)
    expect(await savedStack(page)).toEqual([
      '/pages/tabBar/publish/publish',
      '/pages/saishi/addsaishi/addsaishi',
    ])
    expect(await page.locator('.page-host[data-route="/pages/saishi/addsaishi/addsaishi"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('a double tap on "核销" opens one check-in page', async () => {
    await control(base()).reset()
    await control(base()).tournament(1, '4')
    const manage = 'pages/saishi/endDetails/endDetails?aid=1&active_type=3'
    const { page, errors } = await phoneAt(ORGANISER, manage)
    await expect.poll(() => topPage(page).locator('.manage__signon').allTextContents()).toContain('未签到')
    // the check-in page's code is held, so both taps are made before it opens
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/assets/hexiao-*', async (route) => {
      await released
      await route.continue()
    })
    await tapTwice(page, topPage(page).getByRole('button', { name: '核销' }))
    release()
    await waitForRoute(page, 'pages/saishi/hexiao/hexiao')
    await nextFrame(page)
    expect(await page.locator('.page-host[data-route="/pages/saishi/hexiao/hexiao"]').count()).toBe(1)
    const paths = (await savedStack(page)).map((url) => url.split('?')[0])
    expect(paths).toEqual([
      '/pages/tabBar/index/index',
      `/${manage.split('?')[0]}`,
      '/pages/saishi/hexiao/hexiao',
    ])
    expect(errors).toEqual([])
  })
})

describe('a request cut in transport', () => {
  it('leaves the mine tab on screen when the referee record gets no reply', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneAt(REFEREE, MINE)
    const path = `**/api${endpoints.refereeProfile}`
    await page.route(path, (route) => route.abort('connectionreset'))
    const row = topPage(page).locator('.wode__row', { hasText: '裁判中心' })
    await row.tap()
    await page.getByText('服务器太拥挤了~请您稍后重试').waitFor()
    await page.unroute(path)
    // the next tap, with a reply, opens the approved referee's centre straight from the tab
    await row.tap()
    await waitForRoute(page, 'pages/grzx/canpanCenterSuccess/canpanCenterSuccess')
    expect(await savedStack(page)).toEqual([
      `/${MINE}`,
      '/pages/grzx/canpanCenterSuccess/canpanCenterSuccess',
    ])
    expect(errors).toEqual([])
  })
})

describe('toasts', () => {
  it('a tap where a text toast shows reaches "保存" under it', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneAt(PLAYER, 'pages/grzx/myInfo/myInfo')
    const saves: string[] = []
    await page.route(`**/api${endpoints.editProfile}`, (route) => {
      saves.push(route.request().postData() ?? '')
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '昵称包含不允许的词，请修改后再试', data: null }),
      })
    })
    const save = topPage(page).getByRole('button', { name: '保存' })
    await save.tap()
    // the clock stands still, so the refusal's toast stays up over the button
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    const toast = page.locator('.van-toast:visible')
    await toast.waitFor()
    const [button, over] = [(await save.boundingBox())!, (await toast.boundingBox())!]
    const y = (Math.max(button.y, over.y) + Math.min(button.y + button.height, over.y + over.height)) / 2
    expect(y).toBeGreaterThan(Math.max(button.y, over.y))
    await page.touchscreen.tap(over.x + over.width / 2, y)
    await expect.poll(() => saves.length).toBe(2)
    await page.clock.resume()
    expect(errors).toEqual([])
  })
})

describe('on a desktop', () => {
  it('the feedback screenshot preview closes on a click and on Escape, and back closes only the preview', async () => {
    await control(base()).reset()
    const { page, errors } = await desktopAt(running.browser, PLAYER, FEEDBACK)
    const form = topPage(page)
    const text = '预览之后文字还在'
    await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill(text)
    const picture = await (await page.request.get(`${base()}/static/images/1.png`)).body()
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加截图' }).click()
    await page.getByText('从手机相册选择').click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: picture }])
    const thumbnail = form.locator('.feedback__picture img')
    await thumbnail.waitFor()
    const preview = page.locator('.van-image-preview')
    const closers: [string, () => Promise<unknown>][] = [
      ['a click', () => preview.click()],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => page.goBack()],
    ]
    for (const [, close] of closers) {
      await thumbnail.click()
      await preview.waitFor()
      await close()
      await preview.waitFor({ state: 'hidden' })
      expect(currentRoute(page)).toBe(FEEDBACK)
    }
    await expect
      .poll(() => form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').inputValue())
      .toBe(text)
    expect(await form.locator('.feedback__picture').count()).toBe(1)
    // back once more leaves the page, as it always did
    await page.goBack()
    await expect.poll(() => currentRoute(page)).not.toBe(FEEDBACK)
    expect(errors).toEqual([])
  })

  it('the payment-password keypad types six digits by mouse clicks, each once', async () => {
    await control(base()).reset()
    const { page, errors } = await desktopAt(running.browser, PLAYER, 'pages/zfmk/setParwod/setParwod')
    const click = async (digits: string) => {
      for (const digit of digits) {
        await page
          .locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${digit}$`) })
          .click()
      }
    }
    const boxes = () => topPage(page).locator('.pay-password-boxes__box').allTextContents()
    await click('13579')
    await expect.poll(boxes).toEqual([...Array(5).fill('●'), ''])
    await page.locator('.van-number-keyboard:visible .van-key--delete').click()
    await click('57')
    // the sixth digit puts the keypad away, so the next button is in view
    await expect.poll(boxes).toEqual(Array(6).fill('●'))
    await page.locator('.van-number-keyboard').first().waitFor({ state: 'hidden' })
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await waitForRoute(page, 'pages/zfmk/confirmPorwd/confirmPorwd')
    await click('135757')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect
      .poll(() => running.server.state().users.find((u) => u.mobile === PLAYER)?.payPasswordHash)
      .toBeTruthy()
    expect(errors).toEqual([])
  })
})
