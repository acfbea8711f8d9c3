/*
 * Checks the list of people registered for a tournament, shown under two tabs. Each tap on a tab
 * asks the server again with that tab's `signon`, while the count line comes from the query and is
 * independent of the rows. The tests also cover replies that arrive out of order and a user who is
 * refused the list.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { DEMO, seedState } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage } from '../tournament-pages.fixture'
import People from './baomingList.vue'

describe('registered people', () => {
  it('lists the paid, then the withdrawn, under a count line that never changes', async () => {
    const state = seedState()
    // A copy of the first entry serves as the withdrawn one. Its status is '2', yet the tab
    // listing it asks with `signon` '3': the two numberings differ.
    state.entries.push({ ...state.entries[0], aid: 300, user_id: DEMO.secondPlayer, status: '2' })
    const page = await openPage(People, {
      userId: DEMO.organiser,
      state,
      query: { gamelist_id: '1', total_num: '20', engree: '7' },
    })
    const rows = () => page.wrapper.findAll('.people__row').map((r) => r.text())
    // 7/20 is `engree` over `total_num`. One row is listed below it, so the line is not counted
    // from the rows.
    expect(page.wrapper.find('.people__count').text()).toBe('参与人数:7/20')
    expect(rows()).toEqual([expect.stringContaining('参赛人员:李裁判联系电话:13800000002')])
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await page.settle()
    expect(rows()).toEqual([expect.stringContaining('参赛人员:牌友小张')])
    await page.wrapper.findAll('[role="tab"]')[0].trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.registeredPeople).map((r) => r.data)).toEqual([
      { signon: '2', gamelist_id: '1' },
      { signon: '3', gamelist_id: '1' },
      { signon: '2', gamelist_id: '1' },
    ])
    expect(page.wrapper.find('.people__count').text()).toBe('参与人数:7/20')
  })

  it('shows the list of the tab chosen last, whatever order the replies come in', async () => {
    const state = seedState()
    state.entries.push({ ...state.entries[0], aid: 300, user_id: DEMO.secondPlayer, status: '2' })
    const page = await openPage(People, { userId: DEMO.organiser, state, query: { gamelist_id: '1' } })
    const answer = page.fake.respond
    const held: { req: HttpRequest; done: (r: HttpResponse) => void }[] = []
    // Replaced only after the page has opened, so the first list loads normally and `held` gets
    // just the three requests from the taps, in tap order.
    page.fake.respond = (req) => new Promise((done) => held.push({ req, done }))
    const tabs = page.wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await page.settle()
    // the withdrawn list answers first, the paid one (asked for in between) last
    const [firstWithdrawn, paid, withdrawn] = held
    withdrawn.done(await answer(withdrawn.req))
    firstWithdrawn.done(await answer(firstWithdrawn.req))
    await page.settle()
    // The paid list arrives last although the withdrawn tab is current. A page that took replies
    // as they came would now show the wrong people.
    paid.done(await answer(paid.req))
    await page.settle()
    expect(page.wrapper.findAll('.people__row').map((r) => r.text())).toEqual([
      expect.stringContaining('参赛人员:牌友小张'),
    ])
  })

  it('keeps the placeholder when refused', async () => {
    const page = await openPage(People, { userId: DEMO.player, query: { gamelist_id: '1' } })
    expect(page.wrapper.findAll('.people__row')).toHaveLength(0)
    // Either the rendered class or the component's name in the markup will do, so the check does
    // not depend on how the placeholder is rendered.
    expect(page.wrapper.find('.fu-empty-ui').exists() || page.wrapper.html().includes('fu-empty')).toBe(true)
  })
})
