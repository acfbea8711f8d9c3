// The browser tests' own helpers, on top of what they share with the scripts.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  currentRoute,
  launchBrowser,
  putKeypadAway,
  startStandIn,
  topPage,
  typeDigits,
  type StandIn,
} from '../test-support'

export * from '../test-support'

/** Starts this file's stand-in server and browser before its tests, and ends them after. */
export function useStandIn(): { readonly server: StandIn; readonly browser: Browser } {
  const running = {} as { server: StandIn; browser: Browser }
  beforeAll(async () => {
    running.server = await startStandIn()
    running.browser = await launchBrowser()
  })
  afterAll(async () => {
    await running.browser?.close()
    await running.server?.close()
  })
  return running
}

/** Waits until the page on top is the route, in the address bar and on screen. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(route)
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/' + route)
}

/**
 * From the cashier's "是否前往设置支付密码？" prompt: sets the payment password on its two pages and lands on
 * the cashier again.
 */
export async function setPayPasswordFromCashier(page: Page, password: string): Promise<void> {
  await page.getByText('是否前往设置支付密码？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await waitForRoute(page, 'pages/zfmk/setParwod/setParwod')
  await typeDigits(page, password)
  await putKeypadAway(page, '请输入支付密码')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await waitForRoute(page, 'pages/zfmk/confirmPorwd/confirmPorwd')
  await typeDigits(page, password)
  await putKeypadAway(page, '请再次输入支付密码')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await waitForRoute(page, 'pages/zfmk/offerPay/offerPay')
}

/** Pays the cashier's chosen way with the payment password, up to the result page's success. */
export async function payWithPassword(page: Page, password: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await page.getByText('请输入密码').waitFor()
  await typeDigits(page, password)
  await page.getByRole('button', { name: '确定' }).click()
  await waitForRoute(page, 'pages/zfmk/resultPayment/resultPayment')
  await expect.poll(() => topPage(page).textContent()).toContain('您已支付成功')
}

/** The picture the tests upload. */
export const PICTURE = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/images/74.png', import.meta.url)),
}

/** Taps what opens the browser's file dialog and answers it with a picture. */
export async function withPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PICTURE)
}

/** Picks the option of a wheel of the picker on screen by its text. */
async function wheel(page: Page, column: number, text: string | RegExp): Promise<void> {
  const option = page
    .locator('.van-popup:visible .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', {
      hasText: text,
    })
  await option.first().dispatchEvent('click')
}

/** Picks the option at this index of a date wheel (0 is the earliest it offers). */
async function dateWheel(page: Page, column: number, index: number): Promise<void> {
  await page
    .locator('.van-popup:visible .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item')
    .nth(index)
    .dispatchEvent('click')
}

/**
 * Fills every field of the publish form on top, all but its tick: a pair event in 江苏省南京市秦淮区 from
 * next year's day to the year after's. Answers the start and end as the form shows them.
 */
export async function fillPublishForm(
  page: Page,
  { title, description }: { title: string; description: string },
): Promise<{ start: string; end: string }> {
  const publish = topPage(page)
  const row = (label: string) => publish.locator('.addsaishi_row', { hasText: label })
  await publish.getByPlaceholder('请输入赛事主题').fill(title)
  await row('赛事规格').click()
  await wheel(page, 0, '双人赛')
  await page.locator('.picker-head__confirm:visible').click()
  await expect.poll(() => row('赛事规格').textContent()).toContain('双人赛')

  await withPicture(page, async () => {
    await publish.getByRole('button', { name: '上传赛事图片' }).click()
    await page.getByText('从手机相册选择').click()
  })
  await expect.poll(() => publish.getByAltText('赛事图片').getAttribute('src')).toMatch(/\/upload\//)

  // the place: the permission explanation, then the division chooser of a build without a map key
  await row('赛事地址').click()
  await page.getByRole('button', { name: '去授权' }).click()
  const chooser = page.locator('.division-chooser')
  await chooser.waitFor()
  await wheel(page, 0, '江苏省')
  await expect.poll(() => chooser.locator('.van-picker-column').nth(1).textContent()).toContain('南京市')
  await wheel(page, 1, '南京市')
  await expect.poll(() => chooser.locator('.van-picker-column').nth(2).textContent()).toContain('秦淮区')
  await wheel(page, 2, '秦淮区')
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => row('赛事地址').textContent()).toContain('江苏省南京市秦淮区')
  // the chosen place is written into the detail, which is typed over once it is there
  await expect.poll(() => publish.getByPlaceholder('请输入详细地址').inputValue()).toBe('江苏省南京市秦淮区')
  await publish.getByPlaceholder('请输入详细地址').fill('夫子庙贡院街8号')

  await publish.getByPlaceholder('请输入参赛人数').fill('16')
  // next year's day as the start, the year after as the end: both after today whatever the date
  await row('开始时间').click()
  await dateWheel(page, 0, 1)
  await page.locator('.picker-head__confirm:visible').click()
  await row('结束时间').click()
  await dateWheel(page, 0, 2)
  await page.locator('.picker-head__confirm:visible').click()
  await expect.poll(() => row('结束时间').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)
  const start = ((await row('开始时间').textContent()) ?? '').match(/\d{4}-\d{2}-\d{2}/)![0]
  const end = ((await row('结束时间').textContent()) ?? '').match(/\d{4}-\d{2}-\d{2}/)![0]

  await publish.getByPlaceholder('请输入电话').fill('13912345678')
  await publish.getByPlaceholder('请输入邮箱').fill('newbie@velmora.test')
  await publish.getByPlaceholder('请输入微信').fill('newbie_gd')
  await withPicture(page, async () => {
    await publish.getByRole('button', { name: '上传微信二维码' }).click()
    await page.getByText('从手机相册选择').click()
  })
  await expect.poll(() => publish.getByAltText('微信二维码').getAttribute('src')).toMatch(/\/upload\//)
  await publish.getByPlaceholder('请输入参赛费用').fill('30')
  await publish.getByPlaceholder('这是关于赛事详情的报名').fill(description)
  return { start, end }
}

/** Holds the replies of one endpoint until released, and counts the requests sent to it. */
export async function holdReplies(page: Page, path: string) {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const sent: string[] = []
  await page.route(`**/api${path}`, async (route) => {
    sent.push(route.request().postData() ?? '')
    await released
    await route.continue()
  })
  return { sent, release }
}
