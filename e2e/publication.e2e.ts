/*
 * Follows a publication through the browser, from an unverified account to a paid deposit and a
 * tournament that visitors can open, and then a rejected identity check that is sent again. Each
 * test makes its own account, so neither depends on what the other left behind. The pages do the
 * user's part, the controls stand for the reviewer's decision, and the server's state is read
 * where a page does not show the result. The steps of the first test build on each other and
 * cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import {
  api,
  control,
  endpoints,
  fillPublishForm,
  newPhone,
  openApp,
  payWithPassword,
  PICTURE,
  setPayPasswordFromCashier,
  signInByApi,
  topPage,
  useSession,
  useStandIn,
  waitForRoute,
  withPicture,
} from './support'

const PUBLISH_TAB = 'pages/tabBar/publish/publish'
const REAL_NAME = 'pages/smrz/realname/realname'
const FORM = 'pages/saishi/addsaishi/addsaishi'
const CHOICE = 'pages/saishi/chooseCanpan/chooseCanpan'
const CASHIER = 'pages/zfmk/offerPay/offerPay'
const PASSWORD = 'pub123'
/**
 * Not set in advance: the first test needs an account without one, to be sent from the cashier to
 * set it.
 */
const PAY_PASSWORD = '135790'

const running = useStandIn()
let numbers = 0

/** A new account, registered with a code, funded through the controls; answers its number and session. */
async function newAccount() {
  // Eleven digits: 1370, the last six of the clock's milliseconds and a running digit. A clock
  // ending in 123456 gives 1370 123456 0 for the first account, and the running digit keeps a
  // second one in the same millisecond apart.
  const mobile = `1370${String(Date.now()).slice(-6)}${numbers++ % 10}`
  const base = running.server.url
  await api(base, endpoints.verifyCode, { is_test: 0, mobile, accountType: 'phone', type: '1' })
  // The code exists only after the request above. Key 1 matches the `type` that request sent.
  const { 1: code } = await control(base).codes(mobile)
  const created = await api(base, endpoints.register, {
    mobile,
    code,
    password: PASSWORD,
    invite_code: '',
    type: 1,
  })
  expect(created.code).toBe(1)
  // The deposit is paid out of this 1000, which the balance check further down counts on.
  expect(await control(base).balance(mobile, '1000')).toEqual({ ok: true })
  return { mobile, session: await signInByApi(base, mobile, PASSWORD) }
}

describe('road of a publication', () => {
  it('verifies a new user’s real name, publishes a tournament, chooses referees and pays the deposit', async () => {
    const { mobile, session } = await newAccount()
    const { page, context, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await openApp(page, running.server.url, PUBLISH_TAB)

    const form = topPage(page)
    await form.getByRole('button', { name: '立即发布' }).click()
    await page.getByText('您还未实名认证!立刻实名认证').waitFor()
    await page.getByRole('button', { name: '立即认证' }).click()
    await waitForRoute(page, REAL_NAME)
    expect(page.url()).toContain(`user_id=${session.userinfo.id}`)

    const realName = topPage(page)
    for (const caption of ['上传身份证人像面', '上传身份证国徽面', '上传手持身份证']) {
      await withPicture(page, () => realName.getByRole('button', { name: caption }).click())
      await expect.poll(() => realName.getByRole('button', { name: '删除' }).count()).toBeGreaterThan(0)
    }
    // Each uploaded picture brings its own "删除", so three of them mean that no upload is still
    // under way when the form is sent.
    await expect.poll(() => realName.getByRole('button', { name: '删除' }).count()).toBe(3)
    await realName.getByRole('button', { name: '确定' }).click()
    await page.getByText('提交成功').waitFor()
    await waitForRoute(page, PUBLISH_TAB)

    // under review the tab still holds the user back
    await expect.poll(() => page.getByText('您还未实名认证!立刻实名认证').isVisible()).toBe(false)
    await topPage(page).getByRole('button', { name: '立即发布' }).click()
    await page.getByText('您还未实名认证!立刻实名认证').waitFor()
    await page.getByRole('button', { name: '关闭' }).click()
    // Status '2' approves the check. The page is not reopened afterwards, so the next tap on
    // "立即发布" must find the new state by itself.
    expect(await control(running.server.url).review({ kind: 'realname', mobile, status: '2' })).toEqual({
      ok: true,
    })

    await topPage(page).getByRole('button', { name: '立即发布' }).click()
    await waitForRoute(page, FORM)
    const publish = topPage(page)
    // The number's last four digits make the title the account's own, so the home list can be
    // searched for it later.
    const title = `新人掼蛋赛${mobile.slice(-4)}`
    // The description joins markup that should survive, the bold text, with an image whose error
    // handler would set `window.__ran`. The detail page is checked for both at the end. The helper
    // returns the dates it entered, to be looked for there too.
    const { start, end } = await fillPublishForm(page, {
      title,
      description: '欢迎<b>新老牌友</b><img src="x" onerror="window.__ran=1">',
    })
    // the two statements beside the tick are targets a finger can hit
    const statements = publish.locator('.agreement-tick__link')
    expect(await statements.allTextContents()).toEqual(['《赛事发布声明》', '《app免责声明》'])
    // `all()` takes the links as they are now without waiting; the text check above has already
    // shown that both are there.
    for (const link of await statements.all()) {
      expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(44)
    }
    await publish.getByRole('checkbox').click()
    await publish.getByRole('button', { name: '确定' }).click()

    await waitForRoute(page, CHOICE)
    // The query sits behind the hash, so '#/' is removed before `URL` can read it.
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('fabuHidden')).toBe('1')
    const aid = query.get('aid')
    expect(aid).toMatch(/^\d+$/)

    // the choice lists the approved referees; two ticked, "确认" leads to the deposit at the cashier
    const choice = topPage(page)
    await expect
      .poll(() => choice.locator('.choose__name').allTextContents())
      .toEqual(['李明', '王强', '赵敏', '孙伟'])
    // A pattern, because the checkbox's accessible name may hold more than the referee's name.
    await choice.getByRole('checkbox', { name: /王强/ }).click()
    await choice.getByRole('checkbox', { name: /孙伟/ }).click()
    await choice.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, CASHIER)
    const cashier = topPage(page)
    await expect.poll(() => cashier.locator('.offer-pay__label').textContent()).toBe('赛事押金')
    await expect.poll(() => cashier.locator('.offer-pay__amount').textContent()).toContain('￥400.00')

    // a new user has no payment password yet: the cashier sends them to set one, then back
    await cashier.getByText('余额支付').click()
    // The first confirmation only leads to setting the password; the payment itself is made by
    // `payWithPassword` after the return.
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await setPayPasswordFromCashier(page, PAY_PASSWORD)
    await payWithPassword(page, PAY_PASSWORD)
    expect(await topPage(page).getByRole('button', { name: '查看订单' }).count()).toBe(0)
    const state = running.server.state()
    // 1000 less the deposit of 400 leaves 600. The stored balance is turned into a number first,
    // and the comparison allows for rounding.
    expect(Number(state.users.find((u) => u.mobile === mobile)!.user_money)).toBeCloseTo(600, 2)
    // the paid deposit turns the choice into invitations of the two ticked referees
    const invited = state.invitations
      .filter((i) => String(i.gamelist_id) === aid)
      .map((i) => state.referees.find((r) => r.aid === i.referee_id)!.name)
    // Both sides are sorted, since only who was invited matters and not in which order.
    expect(invited.sort()).toEqual(['孙伟', '王强'].sort())

    // the new tournament is in the home list of its city, and its detail shows what was typed
    const home = await newPhone(running.browser)
    // This second phone gets no session, so the tournament is seen as a visitor sees it.
    await openApp(home.page, running.server.url)
    await topPage(home.page).locator('.tournament-card', { hasText: title }).click()
    await waitForRoute(home.page, 'pages/saishi/saishiDetails/saishiDetails')
    const detail = topPage(home.page)
    await expect.poll(() => detail.locator('.saishi__title').textContent()).toBe(title)
    // `textContent` drops the tags, which is why '欢迎新老牌友' is found in one piece although part of
    // it is bold.
    const text = (await detail.textContent()) ?? ''
    for (const part of [
      '双人赛',
      '江苏省.南京市',
      '江苏省南京市秦淮区夫子庙贡院街8号',
      start,
      end,
      '30.00元/人',
      '欢迎新老牌友',
    ]) {
      expect(text).toContain(part)
    }
    expect(await detail.locator('.saishi__description b').textContent()).toBe('新老牌友')
    expect(await home.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // The sanitiser's own parse of the typed handler is refused outside the page and not counted; nothing
    // ran (above), and nothing in the page was refused.
    expect([...errors, ...home.errors]).toEqual([])
  })

  it('shows a rejection with its reason and sends the pictures again under the same record', async () => {
    const { mobile, session } = await newAccount()
    const base = running.server.url
    // Uploads straight to the API, as only the second submission is to go through the page. No
    // content type is set: `fetch` adds the multipart boundary itself.
    const upload = async () => {
      const body = new FormData()
      body.append('file', new Blob([PICTURE.buffer], { type: 'image/png' }), 'card.png')
      body.append('module', '')
      body.append('dir', '')
      const res = await fetch(`${base}/api${endpoints.upload}`, {
        method: 'POST',
        headers: { 'user-token': session.token },
        body,
      })
      return ((await res.json()) as { data: { path: string } }).data.path
    }
    const sent = await api(
      base,
      endpoints.submitRealName,
      {
        idcard_emblem: await upload(),
        idcard_portrait: await upload(),
        hand_picture: await upload(),
        aid: '',
        user_id: '',
      },
      session.token,
    )
    expect(sent.code).toBe(1)
    await control(base).review({ kind: 'realname', mobile, status: '3', reason: '照片不清晰' })
    // Keeps the rejected record, whose `aid` the second submission has to carry.
    const record = running.server
      .state()
      .realNames.find((r) => String(r.user_id) === String(session.userinfo.id))!

    const { page, context, errors } = await newPhone(running.browser)
    await useSession(context, session)
    await openApp(page, base, `${REAL_NAME}?user_id=${session.userinfo.id}`)
    const realName = topPage(page)
    await realName.getByText('审核不通过:照片不清晰').waitFor()
    // Counting from 0, this removes the third picture, the hand-held one; the other two stay and
    // are sent again as they are.
    await realName.getByRole('button', { name: '删除' }).nth(2).click()
    await withPicture(page, () => realName.getByRole('button', { name: '上传手持身份证' }).click())
    await expect.poll(() => realName.getByRole('button', { name: '删除' }).count()).toBe(3)
    // Waiting starts before the click, or the request could be gone before anyone looks.
    const submission = page.waitForRequest((req) => req.url().endsWith(endpoints.submitRealName))
    await realName.getByRole('button', { name: '重新提交' }).click()
    expect(JSON.parse((await submission).postData() ?? '{}')).toMatchObject({ aid: String(record.aid) })
    await page.getByText('提交成功').waitFor()
    // Exactly one record for the user, with the old `aid`, back at status '1' and without a
    // reason: the new submission replaced the rejected one instead of adding another.
    expect(running.server.state().realNames.filter((r) => r.user_id === record.user_id)).toEqual([
      expect.objectContaining({ aid: record.aid, status: '1', reason: '' }),
    ])
    expect(errors).toEqual([])
  })
})
