/*
 * Checks a payment history page with fixed content: a tap on a tab moves the highlight but leaves
 * the two cards as they are, and no request is ever sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../grzx/personal-pages.fixture'
import HistoryJiaoFei from './historyJiaoFei.vue'

describe('payment history', () => {
  it('shows two fixed cards under four tabs, none chosen, and asks for nothing', async () => {
    const page = await openPage(HistoryJiaoFei)
    const tabs = page.wrapper.findAll('.tab-strip__title')
    expect(tabs.map((t) => t.text())).toEqual(['已缴费', '已退款', '类型3', '类型4'])
    // No tab is highlighted at first; the highlight appears only after a tap.
    expect(page.wrapper.findAll('.tab-strip__title--on')).toHaveLength(0)
    const cards = page.wrapper.findAll('.order-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('支付状态已支付')
    expect(cards[1].text()).toContain('完赛状态:已退赛')
    expect(cards[1].text()).toContain('退款状态:已退款')
    await tabs[2].trigger('click')
    expect(page.wrapper.find('.tab-strip__title--on').text()).toBe('类型3')
    expect(page.wrapper.findAll('.order-card')).toHaveLength(2)
    // Checked at the end, so it covers both the opening and the tab change.
    expect(page.sent).toEqual([])
  })
})
