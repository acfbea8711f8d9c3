/*
 * Checks the pages around a user's own account: the login redirect, profile editing, the personal
 * lists and a deposit refund. Each test resets the server, then opens a phone that is either
 * signed out or given a session through phoneOf(), so the login form is not repeated here. Actions
 * happen on the page, and where money or saved data is concerned the test asks the API with the
 * same user's token. The expected counts and titles are those of the data after a reset, so a test
 * that skips the reset depends on what ran before it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endpoints } from '../src/shared/endpoints'
import type { PagedList, PaidOrder, UserProfile } from '../src/shared/types'
import {
  api,
  control,
  currentRoute,
  newPhone,
  openApp,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
} from './support'

const PLAYER = '13800000000'
const ORGANISER = '13800000001'
const REFEREE = '13800000002'
const MINE = 'pages/tabBar/wode/wode'
const PROFILE = 'pages/grzx/myInfo/myInfo'

const running = useStandIn()

/**
 * Signs in through the API and puts the session into the browser context before a page is opened,
 * so the app starts signed in. The token is returned beside the page and its error list, letting a
 * test query the server as the same user.
 */
async function phoneOf(mobile: string) {
  const session = await signInByApi(running.server.url, mobile)
  const phone = await newPhone(running.browser)
  await useSession(phone.context, session)
  return { ...phone, token: session.token }
}

const profileOf = async (token: string) =>
  (await api<UserProfile>(running.server.url, endpoints.profile, {}, token)).data

/** The query of the page on top, from the address bar. */
const queryOf = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

/** Taps a wheel row of the open picker and confirms it with the picker's own header button. */
async function pick(page: Page, option: string, confirm: string) {
  // The :visible filter leaves out pickers that are in the page but closed. Waiting for the popup
  // to hide at the end keeps the next call from matching this one while it is still closing.
  const popup = page.locator('.qorlen-picker:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.getByRole('button', { name: confirm }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('personal centre', () => {
  it('signed out, the mine tab restarts at the login page', async () => {
    await control(running.server.url).reset()
    // This phone gets no session, which is what makes the tab send the user to the login page.
    const { page, errors } = await newPhone(running.browser)
    await openApp(page, running.server.url, MINE)
    await waitForRoute(page, 'pages/tabBar/login/login')
    expect(errors).toEqual([])
  })

  it('the profile changes the nickname, gender, birthday and a cropped avatar; the card shows them after a reload', async () => {
    await control(running.server.url).reset()
    const { page, errors, token } = await phoneOf(PLAYER)
    await openApp(page, running.server.url, MINE)
    const mine = topPage(page)
    await expect.poll(() => mine.locator('.wode__card').textContent()).toContain('掼蛋玩家')
    expect(await mine.locator('.wode__badge').textContent()).toBe('未入驻')

    await mine.locator('.wode__card').click()
    await waitForRoute(page, PROFILE)
    const form = topPage(page)
    // Waits for the stored nickname before typing. If the profile arrived later, it could
    // overwrite the new name.
    await expect.poll(() => form.getByPlaceholder('请输入昵称').inputValue()).toBe('掼蛋玩家')
    await form.getByPlaceholder('请输入昵称').fill('新的牌友')

    await form.locator('.my-info__row', { hasText: '性别' }).click()
    await pick(page, '女', '确定')
    await expect.poll(() => form.getByPlaceholder('请选择性别').inputValue()).toBe('女')
    await form.locator('.my-info__row', { hasText: '生日' }).click()
    await page.locator('.qorlen-picker:visible').getByText('选择日期').waitFor()
    // Confirms the date the picker offers without turning a wheel. That date is not fixed in the
    // test, so it is read back from the field below and compared with the stored profile at the
    // end.
    await page.locator('.qorlen-picker:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择生日').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const birthday = await form.getByPlaceholder('请选择生日').inputValue()

    const picture = await page.request.get(`${running.server.url}/static/images/1.png`)
    await form.getByRole('button', { name: '更换头像' }).click()
    // The wait is set up before the tap and awaited after it. Started later, it could miss an
    // event that has already fired.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从手机相册选择').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture.body() })
    await waitForRoute(page, 'pages/qorlen-built-in/image-cropping/image-cropping')
    await topPage(page).locator('.cropper-container').waitFor()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, PROFILE)
    // A PNG goes in and a .jpg address comes out, so the match shows that the cropped picture was
    // uploaded and not the chosen file itself.
    await expect
      .poll(() => topPage(page).getByRole('button', { name: '更换头像' }).getAttribute('src'))
      .toMatch(/\/upload\/[\w-]+\.jpg$/)
    const avatar = await topPage(page).getByRole('button', { name: '更换头像' }).getAttribute('src')

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').waitFor()
    await waitForRoute(page, MINE)
    const card = topPage(page).locator('.wode__card')
    await expect.poll(() => card.textContent()).toContain('新的牌友')
    // The card has to show the very address the form received, not just some picture.
    expect(await card.locator('.wode__avatar').getAttribute('src')).toBe(avatar)

    // A reload drops what the page held in memory, so the name seen afterwards has to come from
    // storage or the server. The API check below settles that the server has it.
    await page.reload()
    await waitForRoute(page, MINE)
    await expect.poll(() => topPage(page).locator('.wode__card').textContent()).toContain('新的牌友')
    // The form shows 女 while the record holds '2'. Birthday and avatar are compared with the
    // values read from the form earlier.
    expect(await profileOf(token)).toMatchObject({ nickname: '新的牌友', gender: '2', birthday, avatar })
    expect(errors).toEqual([])
  })

  it('lists favourites, registrations and tournaments and opens their pages', async () => {
    await control(running.server.url).reset()
    const { page, errors } = await phoneOf(PLAYER)
    await openApp(page, running.server.url, MINE)
    await topPage(page).getByText('我的收藏').click()
    await waitForRoute(page, 'pages/grzx/collect/collect')
    const favourites = topPage(page)
    await expect.poll(() => favourites.locator('.list-card').count()).toBe(3)
    await favourites.locator('.list-card', { hasText: '秦淮双人掼蛋邀请赛' }).getByLabel('取消收藏').click()
    await expect.poll(() => favourites.locator('.list-card').count()).toBe(2)
    // The cancel control lies inside the card, so tapping it must not also open the tournament.
    expect(currentRoute(page)).toBe('pages/grzx/collect/collect')

    await page.goBack()
    await waitForRoute(page, MINE)
    await topPage(page).getByText('我的报名').click()
    await waitForRoute(page, 'pages/grzx/myJoin/myJoin')
    const joined = topPage(page)
    await expect.poll(() => joined.locator('.list-card').count()).toBe(2)
    // The tab switch reloads or refilters the list, so the titles are polled. Comparing the whole
    // array also proves that no entry of another tab is left in it.
    await joined.getByRole('tab', { name: '已结束' }).click()
    await expect
      .poll(() => joined.locator('.list-card__title').allTextContents())
      .toEqual(['江宁团体掼蛋总决赛'])
    await joined.getByRole('tab', { name: '已退赛' }).click()
    await expect
      .poll(() => joined.locator('.list-card__title').allTextContents())
      .toEqual(['玄武团体掼蛋联赛'])
    await joined.locator('.list-card').click()
    await waitForRoute(page, 'pages/saishi/userDetails/userDetails')
    // Only this one parameter is pinned, and others may be present. The organiser's address
    // further down is compared with toEqual, where an extra parameter would fail.
    expect(queryOf(page)).toMatchObject({ tabsTypefd1_0: '2' })
    expect(errors).toEqual([])

    // The organiser gets a phone of their own with a separate session and a separate error list,
    // so the player's phone stays signed in as before.
    const organiser = await phoneOf(ORGANISER)
    await openApp(organiser.page, running.server.url, 'pages/grzx/myPublish/myPublish')
    const published = topPage(organiser.page)
    await published.getByRole('tab', { name: '进行中' }).click()
    await expect
      .poll(() => published.locator('.list-card__title').allTextContents())
      .toEqual(['建邺双人掼蛋挑战赛'])
    await published.locator('.list-card').click()
    await waitForRoute(organiser.page, 'pages/saishi/endDetails/endDetails')
    expect(queryOf(organiser.page)).toEqual({ active_type: '3', aid: '5' })
    expect(organiser.errors).toEqual([])
  })

  it('the referee refunds a deposit through the fee notice; the balance rises by the server amount, once', async () => {
    await control(running.server.url).reset()
    const { page, errors, token } = await phoneOf(REFEREE)
    // Taken before the refund, as the starting point for the balance check.
    const before = Number((await profileOf(token)).user_money)
    await openApp(page, running.server.url, MINE)
    await topPage(page).getByText('支付中心').click()
    await waitForRoute(page, 'pages/grzx/payCenter/payCenter')
    const centre = topPage(page)
    const soon = centre.locator('.order-card', { hasText: '镇江掼蛋周末赛' })
    // The row's text is the label followed by the number, so removing the label leaves the order
    // number. It may keep spaces at its ends, hence the trim() where it is used.
    const orderSn = (await soon.locator('.order-card__row', { hasText: '订单编号' }).textContent())!.replace(
      '订单编号',
      '',
    )
    await soon.getByRole('button', { name: '退费' }).click()
    const notice = page.getByRole('dialog', { name: '温馨提示' })
    await expect.poll(() => notice.textContent()).toContain('距离开赛时间已不到48小时，我们将收取30%的手续费')
    // Two quick taps imitate an impatient user. If both led to a refund, the balance would rise by
    // twice the amount and the comparison below would fail.
    await notice.getByRole('button', { name: '确定' }).dblclick()
    await page.getByText(/退费成功，已退还[\d.]+元/).waitFor()
    // Takes the amount from the message itself, so 已退还70.00元 gives 70. It is read straight after
    // the message appears, while it is still on screen.
    const said = Number(/已退还([\d.]+)元/.exec((await page.getByText(/退费成功/).textContent())!)![1])
    await notice.waitFor({ state: 'hidden' })

    await centre.getByRole('tab', { name: '已退款' }).click()
    // Looks the card up by order number, which identifies this one order, whereas a title could
    // appear on several.
    const refunded = centre.locator('.order-card', { hasText: orderSn.trim() })
    await expect.poll(() => refunded.textContent()).toMatch(/退款单号:RF\d+/)
    const after = Number((await profileOf(token)).user_money)
    expect(after).toBeCloseTo(before + said, 2)
    // Without this, a refund of zero would satisfy the balance check just as well.
    expect(said).toBeGreaterThan(0)

    // The refund call takes a tournament id while the page shows an order number, so the order is
    // fetched to translate one into the other. The large page size is meant to bring all refunded
    // orders in one page.
    const orders = await api<PagedList<PaidOrder>>(
      running.server.url,
      endpoints.paidOrders,
      { status: '2', page: 1, list_rows: 9999 },
      token,
    )
    const aid = orders.data.data.find((o) => o.order_sn === orderSn.trim())!.aid
    // Repeats the refund directly at the API, past any guard in the page. The server itself must
    // refuse it, and the balance must stay where it was.
    const again = await api(running.server.url, endpoints.refundDeposit, { aid }, token)
    expect(again.code).not.toBe(1)
    expect(again.msg).toContain('请勿重复')
    expect(Number((await profileOf(token)).user_money)).toBeCloseTo(after, 2)
    expect(errors).toEqual([])
  })
})
