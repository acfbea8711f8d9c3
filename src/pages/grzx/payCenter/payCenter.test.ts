/*
 * Checks the referee's payment centre, above all the refund of a deposit. A tap on "退费" needs the
 * refund rates and the start of the tournament: close to the start a notice with the fee comes
 * first, while further ahead the refund is sent at once. Several cases hold back a reply by
 * wrapping page.fake.respond, to see what the page does while a request is open. The balance is
 * read from the server state, so it shows what was really paid back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, toasts } from '../personal-pages.fixture'
import PayCenter from './payCenter.vue'

type Page = Awaited<ReturnType<typeof openPage<typeof PayCenter>>>

const open = () => openPage(PayCenter, { userId: DEMO.referee })
const cards = (page: Page) => page.wrapper.findAll('.order-card')
const cardOf = (page: Page, title: string) => cards(page).find((c) => c.text().includes(title))!
/**
 * The stored amount is converted with Number, so that sums can be done with it.
 */
const balance = (page: Page) => Number(page.state.users.find((u) => u.id === DEMO.referee)!.user_money)
const SOON = '镇江掼蛋周末赛'

/**
 * Expects the card to be listed and to carry the button; otherwise the tap itself throws.
 * Afterwards either the notice is open or the refund has been answered.
 */
async function tapRefund(page: Page, title: string) {
  await cardOf(page, title).find('.pay-center__refund').trigger('click')
  await page.settle()
}
/**
 * Looks in the document body and not in the page's wrapper, and gives null while there is no
 * dialog.
 */
const dialog = () => document.body.querySelector('.sx-dialog')

describe('payment centre', () => {
  it('lists the paid tab with paging numbers, then asks for the rates; "退费" only for open deposits', async () => {
    const page = await open()
    expect(page.sentTo(endpoints.paidOrders).map((r) => r.data)).toEqual([
      { status: '1', page: 1, list_rows: 9999 },
    ])
    // Everything up to /api is cut off, which leaves the bare paths. The exact list also proves
    // the order: orders first, then the rates.
    expect(page.sent.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([
      endpoints.paidOrders,
      endpoints.refundRates,
    ])
    expect(cards(page)).toHaveLength(9)
    const withButton = cards(page).filter((c) => c.find('.pay-center__refund').exists())
    expect(withButton.map((c) => c.find('.order-card__title').text())).toEqual([
      `赛事名称:${SOON}`,
      '赛事名称:鼓楼掼蛋快乐赛',
    ])
    expect(cardOf(page, SOON).text()).toContain('支付状态已支付')
    expect(cardOf(page, SOON).text()).toContain('订单类型裁判押金')
  })

  it('refunds a deposit two days ahead through the notice, once however often "确定" is tapped', async () => {
    const page = await open()
    const before = balance(page)
    await tapRefund(page, SOON)
    expect(page.vm.popupShow1712914966704).toBe(true)
    // the seeded 48-hour rate of 0.7
    expect(dialog()?.textContent).toContain('距离开赛时间已不到48小时，我们将收取30%的手续费')
    expect(page.sentTo(endpoints.refundDeposit)).toEqual([])

    // Both calls start before either is answered. The first sends the refund and the second meets
    // the lock, which is why the warning is toasted ahead of the success.
    await Promise.all([page.vm.quedingtuifei(), page.vm.quedingtuifei()])
    await page.settle()
    expect(page.sentTo(endpoints.refundDeposit)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['请勿重复点击', '退费成功，已退还70.00元'])
    expect(page.vm.popupShow1712914966704).toBe(false)
    // At a rate of 0.7 a fee of 30% is kept, so a deposit of 100 returns 70. The comparison allows
    // for rounding in floating-point sums.
    expect(balance(page)).toBeCloseTo(before + 70, 2)
    expect(cards(page).some((c) => c.text().includes(SOON))).toBe(false)
  })

  it('keeps the notice open and busy until the refund answers: a second "确定" meanwhile is refused', async () => {
    const page = await open()
    await tapRefund(page, SOON)
    // The original responder is kept, because the wrapper below still needs it to produce the real
    // answer.
    const answer = page.fake.respond
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    page.fake.respond = async (req) => {
      // Only the refund waits for release(); other requests are answered as usual.
      if (req.url.endsWith(endpoints.refundDeposit)) await held
      return answer(req)
    }
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('.sx-dialog button')].find(
      (b) => b.textContent?.trim() === '确定',
    )!
    confirm.click()
    confirm.click()
    await page.settle()
    expect(toasts(page.fake)).toEqual(['请勿重复点击'])
    // While the refund is unanswered the notice has to stay open and its button marked busy, even
    // though a second tap has already been turned away.
    expect([page.vm.popupShow1712914966704, confirm.getAttribute('aria-busy')]).toEqual([true, 'true'])
    release()
    await page.settle()
    expect(page.sentTo(endpoints.refundDeposit)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['请勿重复点击', '退费成功，已退还70.00元'])
    expect(page.vm.popupShow1712914966704).toBe(false)
  })

  it('sends a refund more than three days ahead at once, and shows the reply whatever it says', async () => {
    const page = await open()
    // This tournament is far enough ahead that no fee applies: the notice stays shut and the full
    // 100.00 comes back.
    await tapRefund(page, '鼓楼掼蛋快乐赛')
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(toasts(page.fake)).toEqual(['退费成功，已退还100.00元'])
    page.replies[endpoints.refundDeposit] = { code: 0, msg: '该押金已退款，请勿重复申请', data: null }
    // Calling the confirm handler directly sends one more refund request, whose refusal must reach
    // the user word for word.
    await page.vm.quedingtuifei()
    await page.settle()
    expect(toasts(page.fake).at(-1)).toBe('该押金已退款，请勿重复申请')
  })

  it('without the rates waits for them: no notice, nothing sent, until they come', async () => {
    const page = await openPage(PayCenter, {
      userId: DEMO.referee,
      replies: { [endpoints.refundRates]: { code: 0, msg: '', data: null } },
    })
    await tapRefund(page, SOON)
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(page.sentTo(endpoints.refundDeposit)).toEqual([])
    // An ordinary opening asks for the rates once. The count of three shows that the page asks
    // again while it has none.
    expect(page.sentTo(endpoints.refundRates)).toHaveLength(3)
    // A fee worked out from missing rates would come out as NaN, which must not appear in a
    // notice.
    expect(dialog()?.textContent ?? '').not.toContain('NaN')
    delete page.replies[endpoints.refundRates]
    await page.hook('onShow')
    // a show reloads nothing
    expect(page.sentTo(endpoints.paidOrders)).toHaveLength(2)
    // The same tap that led nowhere before opens the notice now that the rates can be loaded.
    await tapRefund(page, SOON)
    expect(page.vm.popupShow1712914966704).toBe(true)
  })

  it('"取消" closes the notice and sends nothing', async () => {
    const page = await open()
    await tapRefund(page, SOON)
    const cancel = [...document.body.querySelectorAll('.sx-dialog button')].find(
      (b) => b.textContent === '取消',
    ) as HTMLButtonElement
    cancel.click()
    await page.settle()
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(page.sentTo(endpoints.refundDeposit)).toEqual([])
  })

  it('shows the refunded tab with the completion, refund state and number, never "退费"', async () => {
    const page = await open()
    await page.wrapper.findAll('.tab-strip__title')[1].trigger('click')
    await page.settle()
    // The tab at index 1 asks for status '2', the refunded orders.
    expect(page.sentTo(endpoints.paidOrders).at(-1)?.data).toMatchObject({ status: '2' })
    const [card] = cards(page)
    expect(card.text()).toContain('完赛状态:报名中')
    expect(card.text()).toContain('退款状态:已退款')
    expect(card.text()).toMatch(/退款单号:RF\d+/)
    expect(page.wrapper.find('.pay-center__refund').exists()).toBe(false)
  })

  it('keeps its rows silently when a reload is refused', async () => {
    const page = await open()
    page.replies[endpoints.paidOrders] = { code: 0, msg: '服务繁忙', data: null }
    // Calls the loader directly, as a reload with no tab change. Its refusal must leave all nine
    // rows in place, without a toast.
    await page.vm.getList()
    expect(cards(page)).toHaveLength(9)
    expect(toasts(page.fake)).toEqual([])
  })
})

describe('payment centre, "退费" that cannot go', () => {
  // A deposit row with no start time. Without one the hours left cannot be worked out, so neither
  // the notice nor the refund may follow.
  const deposit = { order_sn: 'D1', aid: 9, order_cate: 'caipan', game_status: '2', gamelist_title: SOON }
  it.each([
    [
      'the rates refused',
      { [endpoints.refundRates]: { code: 0, msg: '', data: null } },
      '退费规则加载失败，请稍后再试',
    ],
    [
      'a row without its start',
      { [endpoints.paidOrders]: { code: 1, msg: '', data: { data: [deposit] } } },
      '该赛事暂无开赛时间，暂不能退费',
    ],
  ])('says why with %s, and sends nothing', async (_, replies, told) => {
    // The replies are in place before the page opens, so the first load already lacks the rates or
    // the start time.
    const page = await openPage(PayCenter, { userId: DEMO.referee, replies })
    await tapRefund(page, SOON)
    // Exactly one toast is expected, the reason itself, with no general error beside it.
    expect(toasts(page.fake)).toEqual([told])
    expect(page.vm.popupShow1712914966704).toBe(false)
    expect(page.sentTo(endpoints.refundDeposit)).toEqual([])
  })
})

describe('payment centre tabs', () => {
  it('drops the paid tab’s late reply after "已退款" was chosen, and shows no "退费" on refunded rows', async () => {
    const page = await open()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const answer = page.fake.respond
    page.fake.respond = async (req) => {
      // Holds only requests for the paid tab. The wrapper is installed after the opening, so the
      // first list has already loaded normally.
      if (req.url.endsWith(endpoints.paidOrders) && req.data?.status === '1') await held
      return answer(req)
    }
    // This has to run before the tap, while the paid tab is still chosen, so that it asks for
    // status '1' and gets stuck.
    void page.vm.getList()
    await page.wrapper.findAll('.tab-strip__title')[1].trigger('click')
    await page.settle()
    // The refunded list is already on screen when the older reply is let go. If the page accepted
    // it, the paid rows would replace the single refunded one.
    release()
    await page.settle()
    expect(cards(page)).toHaveLength(1)
    expect(cards(page)[0].text()).toContain('退款状态:已退款')
    expect(page.wrapper.find('.pay-center__refund').exists()).toBe(false)
  })
})
