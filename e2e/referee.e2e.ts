import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endpoints } from '../src/shared/endpoints'
import { localDateText } from '../src/shared/referee'
import type { RefereeProfile, Tournament } from '../src/shared/types'
import {
  api,
  control,
  newPhone,
  openApp,
  payWithPassword,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
  type Session,
} from './support'

const ORGANISER = '13800000001'
const DEMO_REFEREE = '13800000002'
/**
 * A fixed number, so it can be registered again only after a reset has removed the earlier
 * account.
 */
const NEWCOMER = '13912340001'
const PAY_PASSWORD = '246813'
/**
 * Routes and controls use the `aid` while lists are searched by the title, so the two must name
 * the same tournament.
 */
const TOURNAMENT = { aid: 2, title: '秦淮双人掼蛋邀请赛' }

const MINE = 'pages/tabBar/wode/wode'
const APPLICATION = 'pages/caipanCenter/caipanRuzhu/caipanRuzhu'
const CENTRE = 'pages/grzx/canpanCenterSuccess/canpanCenterSuccess'
const ORDER = 'pages/caipanCenter/saishiJiedan/saishiJiedan'
const CASHIER = 'pages/zfmk/offerPay/offerPay'

const running = useStandIn()
/**
 * A function, so the address is read when a test needs it and not while the file loads.
 */
const base = () => running.server.url

/** A new account through the API, funded, with a payment password, signed in. */
async function newcomer(): Promise<Session> {
  // The order is fixed: the code must be requested before it can be read, and registering needs
  // it. The sign-in comes last because setting the payment password takes the session's token.
  await api(base(), endpoints.verifyCode, { is_test: 0, mobile: NEWCOMER, accountType: 'phone', type: '1' })
  const { 1: code } = await control(base()).codes(NEWCOMER)
  await api(base(), endpoints.register, {
    mobile: NEWCOMER,
    code,
    password: 'first11',
    invite_code: '',
    type: 1,
  })
  await control(base()).balance(NEWCOMER, '1000.00')
  return withPayPassword(await signInByApi(base(), NEWCOMER, 'first11'))
}

/**
 * Gives back the session it was given, so it can wrap a sign-in in one expression.
 */
async function withPayPassword(session: Session): Promise<Session> {
  await api(base(), endpoints.setPayPassword, { set_pay_password: PAY_PASSWORD }, session.token)
  return session
}

/**
 * The session goes into the context before any page of the app is opened.
 */
async function phoneOf(session: Session) {
  const phone = await newPhone(running.browser)
  await useSession(phone.context, session)
  return phone
}

/** Pays the cashier's order from the balance with the payment password, up to the result page. */
async function payAtCashier(page: Page, label: string) {
  // The account must already have its payment password and enough balance. The label is what tells
  // the two deposits apart: "裁判押金" is the referee's and "赛事押金" the organiser's.
  await waitForRoute(page, CASHIER)
  const cashier = topPage(page)
  await expect.poll(() => cashier.locator('.offer-pay__label').textContent()).toBe(label)
  await cashier.getByText('余额支付').click()
  await payWithPassword(page, PAY_PASSWORD)
  expect(await topPage(page).getByRole('button', { name: '查看订单' }).count()).toBe(0)
}

/** The mine tab's "裁判中心", which opens the referee page of the record's state. */
async function refereeRow(page: Page, route: string) {
  // The same row leads to three places: the introduction before any application, the form while it
  // is under review, and the centre once it is approved. Passing the route lets each call assert
  // the state.
  await openApp(page, base(), MINE)
  await topPage(page).getByText('裁判中心', { exact: true }).click()
  await waitForRoute(page, route)
}

/** Opens the order of the centre's tab whose row shows the title. */
async function openOrder(page: Page, tab: string, title: string) {
  // Opens the centre anew on each call, so an order whose state was changed through the controls
  // is loaded again.
  await openApp(page, base(), CENTRE)
  const centre = topPage(page)
  await centre.getByRole('tab', { name: tab }).click()
  await centre.locator('.centre__row', { hasText: title }).click()
  await waitForRoute(page, ORDER)
  // The route changes before the order's data has come, so the title is polled for.
  await expect.poll(() => topPage(page).textContent()).toContain(title)
}

/**
 * Done only when the slot's own `src` is an uploaded file's address, 24 letters, digits, dashes or
 * underscores and `.png`. Submitting sooner could send the form without the picture. The slot
 * keeps its name once filled, so the same locator finds it.
 */
async function pickPicture(page: Page, slot: string) {
  const picture = await page.request.get(`${base()}/static/images/1.png`)
  // The chooser is awaited before the click that opens it; the other way round the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: slot, exact: true }).click()
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: await picture.body() })
  await expect
    .poll(() => topPage(page).getByRole('button', { name: slot, exact: true }).getAttribute('src'))
    .toMatch(/\/upload\/[\w-]{24}\.png$/)
}

describe('road of a referee', () => {
  it('applies, is approved, is invited, pays the deposit, sees the tournament through and is rated', async () => {
    await control(base()).reset()
    const referee = await newcomer()
    const { page, errors } = await phoneOf(referee)

    await refereeRow(page, 'pages/caipanCenter/caipanCenter/caipanCenter')
    await topPage(page).getByRole('button', { name: '立刻入驻' }).click()
    await waitForRoute(page, APPLICATION)
    const form = topPage(page)
    await form.getByPlaceholder('请输入您的姓名').fill('周裁判')
    await form.getByPlaceholder('请输入您的手机号').fill(NEWCOMER)
    for (const slot of ['裁判执照', '身份证国徽页', '身份证人像页']) await pickPicture(page, slot)
    await form.getByPlaceholder('请输入您的年龄').fill('32')
    await form.getByPlaceholder('请输入您的身高').fill('176')
    await form.getByPlaceholder('请选择性别').click()
    // Confirming without turning the wheel takes the option it opens on, "男".
    await page.locator('.picker-head__confirm:visible').click()
    await expect.poll(() => form.getByPlaceholder('请选择性别').inputValue()).toBe('男')
    await form.getByText('省.市.区').click()
    await page.getByRole('button', { name: '去授权' }).click()
    // Nothing is picked here either, so the chooser's opening place is taken: 北京市, 北京市, 东城区.
    await page.locator('.division-chooser').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.locator('.ruzhu__place').textContent()).toBe('北京市.北京市.东城区')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '立刻入驻' }).click()
    await page.getByText('您的入驻信息已提交成功!').waitFor()
    await expect.poll(() => form.locator('.ruzhu__banner').textContent()).toContain('正在审核中')
    await expect.poll(() => form.getByRole('button', { name: '修改信息' }).count()).toBe(1)
    await refereeRow(page, APPLICATION)
    await expect.poll(() => topPage(page).locator('.ruzhu__banner').textContent()).toContain('正在审核中')
    // Reads the record back through the API, since the page shows only the banner. `provice` and
    // `distinct` are spelled as the API spells them.
    const record = await api<RefereeProfile>(base(), endpoints.refereeProfile, {}, referee.token)
    expect(record.data).toMatchObject({
      zhuangtai: '1',
      provice: '北京市',
      city: '北京市',
      distinct: '东城区',
    })

    // Approval moves the record from '1' to '2', and the same row now opens the centre instead of
    // the form.
    expect(await control(base()).review({ kind: 'referee', mobile: NEWCOMER, status: '2' })).toEqual({
      ok: true,
    })
    await refereeRow(page, CENTRE)
    const centre = topPage(page)
    await expect.poll(() => centre.locator('.centre__card').textContent()).toContain('姓名：周裁判')
    expect(await centre.locator('.centre__badge').textContent()).toBe('接单中')
    // no back control in its header: the browser's back leaves it
    expect(await centre.locator('.page-header__back').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, MINE)

    // the organiser invites the new referee from the management page's referee list
    const organiser = await withPayPassword(await signInByApi(base(), ORGANISER))
    const host = await phoneOf(organiser)
    const manage = `pages/saishi/endDetails/endDetails?aid=${TOURNAMENT.aid}&active_type=2`
    await openApp(host.page, base(), manage)
    await topPage(host.page).locator('.manage__count-row', { hasText: '裁判人数:' }).click()
    await waitForRoute(host.page, 'pages/saishi/caipanBaoming/caipanBaoming')
    // The list is empty before the invitation, so the single row read afterwards must be the one
    // made here.
    await topPage(host.page).locator('.fu-empty-ui').waitFor()
    await topPage(host.page).getByRole('button', { name: '邀请裁判' }).click()
    await waitForRoute(host.page, 'pages/saishi/chooseCanpan/chooseCanpan')
    await topPage(host.page)
      .getByRole('checkbox', { name: /周裁判/ })
      .click()
    await topPage(host.page).getByRole('button', { name: '确认' }).click()
    await waitForRoute(host.page, 'pages/saishi/caipanBaoming/caipanBaoming')
    await expect.poll(() => topPage(host.page).locator('.caipan-list__row').textContent()).toContain('周裁判')
    // The invitation is still open until the referee answers it from the other phone.
    expect(await topPage(host.page).locator('.caipan-list__row').textContent()).toContain('待同意')

    await openOrder(page, '待同意', TOURNAMENT.title)
    await topPage(page).getByRole('button', { name: '同意' }).click()
    // Agreeing leads to the cashier, and the order stands under "已同意" once the deposit is paid.
    await payAtCashier(page, '裁判押金')

    await openOrder(page, '已同意', TOURNAMENT.title)
    // Before the tournament is under way an accepted order offers no action. Status '3' brings
    // "确认完赛", and the order is opened again to load it.
    expect(await topPage(page).locator('.jiedan__actions').count()).toBe(0)
    await control(base()).tournament(TOURNAMENT.aid, '3')
    await openOrder(page, '已同意', TOURNAMENT.title)
    await topPage(page).getByRole('button', { name: '确认完赛' }).click()
    await page.getByText('您已确认完赛！').waitFor()
    // The fee can be collected only after the finish is confirmed, so these two steps keep their
    // order.
    await topPage(page).getByRole('button', { name: '确认收取劳务费' }).click()
    await page.locator('.notice-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPage(page).locator('.jiedan__label').textContent()).toBe('劳务费已获取')

    // the organiser rates the referee from the management page once the tournament has ended
    await control(base()).tournament(TOURNAMENT.aid, '4')
    await openApp(host.page, base(), `pages/saishi/endDetails/endDetails?aid=${TOURNAMENT.aid}&active_type=4`)
    await topPage(host.page).getByRole('tab', { name: '比赛裁判' }).click()
    await topPage(host.page).locator('.manage__referee', { hasText: '周裁判' }).click()
    await waitForRoute(host.page, 'pages/grzx/pingjia/pingjia')
    const rate = topPage(host.page)
    await rate.getByRole('button', { name: '4星' }).click()
    await rate.getByPlaceholder('请输入您的评价').fill('判罚准确，准时到场。')
    await rate.getByRole('button', { name: '提交' }).click()
    await host.page.getByText('提交成功').waitFor()
    await waitForRoute(host.page, 'pages/saishi/endDetails/endDetails')

    const detail = await api<Tournament>(
      base(),
      endpoints.tournamentDetail,
      { aid: TOURNAMENT.aid },
      organiser.token,
    )
    // The card is addressed by the `aid` of this list entry, which is not known beforehand, so it
    // is looked up by name.
    const served = detail.data.referee_list.find((r) => r.nickname === '周裁判')!
    const card = `pages/saishi/canpanDetails/canpanDetails?aid=${served.aid}&nickname=${encodeURIComponent('周裁判')}&score=4&participate_num=1&avatar=`
    await openApp(host.page, base(), card)
    const row = topPage(host.page).locator('.referee-card__row')
    await expect.poll(() => row.textContent()).toContain(TOURNAMENT.title)
    // The four filled stars are counted inside the tournament's row and match the "4星" given
    // above.
    expect(await row.locator('.referee-stars__star--filled').count()).toBe(4)
    expect([...errors, ...host.errors]).toEqual([])
  })

  it('"拒绝" takes the invitation out of "待同意"', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneOf(await signInByApi(base(), DEMO_REFEREE))
    await openOrder(page, '待同意', '2026南京掼蛋公开赛')
    await topPage(page).getByRole('button', { name: '拒绝' }).click()
    await page.getByText('你确定要拒绝赛事邀请').waitFor()
    // The refusal goes out only after this second confirmation.
    await page.locator('.notice-dialog:visible').getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, CENTRE)
    // The refused invitation was the only one waiting, so the tab falls back to its empty state.
    await topPage(page).locator('.fu-empty-ui').waitFor()
    expect(await topPage(page).locator('.centre__row').count()).toBe(0)
    await topPage(page).getByRole('tab', { name: '已拒绝' }).click()
    // beside the seed's refused one and the one whose deposit came back
    await expect.poll(() => topPage(page).locator('.centre__row').count()).toBe(3)
    expect(errors).toEqual([])
  })

  it('"同意" after the start day shows "已超出开赛时间" and sends nothing', async () => {
    await control(base()).reset()
    const yesterday = new Date()
    // `setDate` rolls over by itself: on the 1st it is given 0, which is the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1)
    // Tournament 1 is the one opened below by its title; only its start day has to lie in the
    // past.
    expect(await control(base()).tournament(1, '2', localDateText(yesterday))).toEqual({ ok: true })
    const { page, errors } = await phoneOf(await signInByApi(base(), DEMO_REFEREE))
    const accepts: string[] = []
    // Listening begins before the order is opened, so no request to accept could slip by. The list
    // is read after the message has shown, when the tap has been dealt with.
    page.on('request', (req) => req.url().endsWith(endpoints.acceptOrder) && accepts.push(req.url()))
    await openOrder(page, '待同意', '2026南京掼蛋公开赛')
    await topPage(page).getByRole('button', { name: '同意' }).click()
    await page.getByText('已超出开赛时间').waitFor()
    expect(accepts).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('referee choice after publishing', () => {
  it('lists the approved referees, takes two and pays the tournament deposit', async () => {
    await control(base()).reset()
    const { page, errors } = await phoneOf(await withPayPassword(await signInByApi(base(), ORGANISER)))
    // Enters the choice by its address, with the same `fabuHidden=1` that publishing leaves there,
    // so no tournament has to be published first.
    await openApp(page, base(), `pages/saishi/chooseCanpan/chooseCanpan?aid=${TOURNAMENT.aid}&fabuHidden=1`)
    const choice = topPage(page)
    await expect
      .poll(() => choice.locator('.choose__name').allTextContents())
      .toEqual(['李明', '王强', '赵敏', '孙伟'])
    await choice.getByRole('checkbox', { name: /李明/ }).click()
    await choice.getByRole('checkbox', { name: /赵敏/ }).click()
    await choice.getByRole('button', { name: '确认' }).click()
    // `topPage` is looked up afresh on each poll, so this also waits out the change from the
    // choice to the cashier.
    await expect.poll(() => topPage(page).locator('.offer-pay__amount').textContent()).toContain('￥400.00')
    await payAtCashier(page, '赛事押金')
    expect(errors).toEqual([])
  })
})
