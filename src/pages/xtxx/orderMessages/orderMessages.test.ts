/*
 * Checks that the order message list asks for its first page of 15, keeps the newest message on
 * top, ends with the footer once everything is loaded, and draws the empty picture for a user
 * without messages.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { DEMO } from '@server/seed'
import { openPage } from '../../xtsz/settings-pages.fixture'
import OrderMessages from './orderMessages.vue'

describe('order messages', () => {
  it("pages through the user's order messages, newest first, with the footer at the end", async () => {
    const page = await openPage(OrderMessages, { userId: DEMO.player })
    expect(page.sentTo(endpoints.orderMessages)[0]).toMatchObject({
      method: 'GET',
      data: { page: 1, list_rows: 15 },
    })
    const blocks = page.wrapper.findAll('.order-messages__block')
    expect(blocks.map((b) => b.find('.order-messages__title').text())).toEqual(['退赛退款', '报名成功'])
    expect(blocks[0].text()).toContain('平台通知')
    expect(page.wrapper.text()).toContain('没有更多了')
    // The organiser has no order messages in the seed, so the same page must now show the empty
    // state.
    const empty = await openPage(OrderMessages, { userId: DEMO.organiser })
    expect(empty.wrapper.find('.fu-empty').exists()).toBe(true)
  })
})
