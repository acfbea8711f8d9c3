/*
 * Checks the referee's deposit list: how its rows are worded and how a date range turns into a
 * request. The range arrives as one text with "至" between the two dates, is split into start and
 * end, and is then sent with the paging. Most cases hand the range straight to changeYears, while
 * the last one goes through the picker itself.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import type { DepositRecord } from '@/shared/types'
import { openPage, toasts } from '../personal-pages.fixture'
import Dingjin from './dingjin.vue'

type Page = Awaited<ReturnType<typeof openPage<typeof Dingjin>>>
const open = () => openPage(Dingjin, { userId: DEMO.referee })
const cards = (page: Page) => page.wrapper.findAll('.order-card')
/**
 * White space is removed so that the layout of the template between the two dates does not matter.
 */
const range = (page: Page) => page.wrapper.find('.dingjin__range').text().replace(/\s+/g, '')
const asked = (page: Page) => page.sentTo(endpoints.deposits).map((r) => r.data)

describe('deposit list', () => {
  it('opens without a range and lists every deposit, the refund block only on a refunded one', async () => {
    const page = await open()
    expect(range(page)).toBe('开始时间至结束时间')
    expect(asked(page)).toEqual([{ start_time: '', end_time: '', page: 1, list_rows: 9999 }])
    expect(cards(page)).toHaveLength(6)
    const refunded = cards(page).filter((c) => c.find('.order-card__refund').exists())
    expect(refunded).toHaveLength(1)
    expect(refunded[0].text()).toContain('完赛状态:已退赛')
    expect(refunded[0].text()).toContain('退款状态:已退款')
    expect(refunded[0].text()).toMatch(/退款单号:RF\d+/)
    expect(cards(page)[0].text()).toContain('支付方式余额支付')
  })

  it('reads any pay type but the balance as "微信支付"', async () => {
    // The pay type doubles as the order number, which gives the two rows different numbers.
    const row = (pay_type: string): DepositRecord => ({
      gamelist_title: 't',
      start_time: '',
      end_time: '',
      order_sn: pay_type,
      order_money: '1.00',
      pay_type,
      pay_time: '',
      pay_status_name: '已支付',
      refund_sn: '',
    })
    const page = await openPage(Dingjin, {
      userId: DEMO.referee,
      replies: { [endpoints.deposits]: { code: 1, msg: '', data: { data: [row('coin'), row('wx')] } } },
    })
    // The pattern takes the four characters after the label. 'coin' must read as the balance, and
    // 'wx' stands for the other types.
    expect(cards(page).map((c) => c.text().match(/支付方式(\S{4})/)?.[1])).toEqual(['余额支付', '微信支付'])
  })

  it.each([
    ['a range', '2026-01-01至2026-12-31', '2026-01-01', '2026-12-31'],
    ['a start only', '2026-01-01', '2026-01-01', ''],
    ['an end only', '至2026-12-31', '', '2026-12-31'],
  ])('splits %s at "至" and asks again', async (_, value, start, end) => {
    const page = await open()
    // A text without "至" is a start alone and leaves the end empty. One that begins with "至" has
    // an empty start, and the range shown then falls back to the placeholder on that side.
    page.vm.changeYears({ value, label: value })
    await page.settle()
    expect(asked(page).at(-1)).toEqual({ start_time: start, end_time: end, page: 1, list_rows: 9999 })
    expect(range(page)).toBe(`${start || '开始时间'}至${end || '结束时间'}`)
  })

  it('does nothing on a change without a value, and keeps the rows when a request fails', async () => {
    const page = await open()
    page.vm.changeYears({ value: '', label: '' })
    page.vm.changeYears(undefined)
    await page.settle()
    // The single request is the one from the opening. An empty value and a missing argument must
    // both be let go without an error or a reload.
    expect(asked(page)).toHaveLength(1)
    page.replies[endpoints.deposits] = { code: 0, msg: '服务繁忙', data: null }
    // This range is valid, so the request does go out and is refused. The six rows stay, and the
    // message is not toasted.
    page.vm.changeYears({ value: '2026-01-01至2026-01-02', label: '' })
    await page.settle()
    expect(cards(page)).toHaveLength(6)
    expect(toasts(page.fake)).toEqual([])
  })

  it('opens the picker at the range shown, and "确认" without a change keeps it and asks nothing', async () => {
    const page = await open()
    page.vm.changeYears({ value: '2025-03-01至2025-04-30', label: '' })
    await page.settle()
    await page.wrapper.find('.dingjin__range').trigger('click')
    await page.settle()
    const picker = page.wrapper.findComponent({ name: 'QorlenPicker' })
    ;(picker.vm as unknown as { pickerConfirm(): void }).pickerConfirm()
    await page.settle()
    expect(range(page)).toBe('2025-03-01至2025-04-30')
    // The opening and changeYears account for both requests. A picker that opened at some other
    // date would alter the range on "确认" and add a third.
    expect(asked(page)).toHaveLength(2)
  })
})
