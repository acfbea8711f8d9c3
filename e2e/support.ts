// The browser tests' own helpers, on top of what they share with the scripts.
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
