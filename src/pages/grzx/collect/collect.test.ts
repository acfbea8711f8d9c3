/*
 * Checks the favourites page for the demo player, who starts with three rows, and for a user who
 * has none. The cases tap a card or its mark, then compare the navigation, the requests and the
 * toasts. Removing a favourite is followed by a fresh list request whether or not the server
 * agreed, so the rows shown come from the server's answer.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts } from '../personal-pages.fixture'
import Collect from './collect.vue'

const titles = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.wrapper.findAll('.list-card__title').map((t) => t.text())

describe('favourites', () => {
  it('lists the player favourites, newest first, with the counts taken over the places', async () => {
    const page = await openPage(Collect, { userId: DEMO.player })
    expect(titles(page)).toEqual(['江宁团体掼蛋总决赛', '秦淮双人掼蛋邀请赛', '2026南京掼蛋公开赛'])
    expect(page.wrapper.findAll('.list-card__counts')[1].text()).toContain('参与人数1/16')
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(false)
  })

  it('opens the tournament detail from the card with the tournament aid', async () => {
    const page = await openPage(Collect, { userId: DEMO.player })
    // Index 2 is the third title of the list above, the tournament whose aid is 1.
    await page.wrapper.findAll('.list-card')[2].trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/saishi/saishiDetails/saishiDetails?aid=1'])
  })

  it('removes a favourite from the mark without opening it, and reloads', async () => {
    const page = await openPage(Collect, { userId: DEMO.player })
    await page.wrapper.findAll('.collect__mark')[2].trigger('click')
    await page.settle()
    // The mark's tap must not count as a tap on the card, or the detail page would open while the
    // favourite is being removed.
    expect(opened(page.fake)).toEqual([])
    expect(page.sentTo(endpoints.removeFavourite).map((r) => r.data)).toEqual([{ aid: '1' }])
    expect(toasts(page.fake)).toEqual(['取消收藏成功'])
    expect(titles(page)).toEqual(['江宁团体掼蛋总决赛', '秦淮双人掼蛋邀请赛'])
  })

  it('toasts a refused removal and reloads all the same; a failed list keeps the rows', async () => {
    const page = await openPage(Collect, { userId: DEMO.player })
    // Both replies are replaced after the opening, so the three rows are already loaded when the
    // removal is refused and the reload fails.
    page.replies[endpoints.removeFavourite] = { code: 0, msg: '未收藏该赛事', data: null }
    page.replies[endpoints.myFavourites] = 'fail'
    await page.wrapper.findAll('.collect__mark')[0].trigger('click')
    await page.settle()
    expect(toasts(page.fake)).toContain('未收藏该赛事')
    // One request came from the opening and one from the reload after the refusal. That second one
    // fails, and the three rows must survive it.
    expect(page.sentTo(endpoints.myFavourites)).toHaveLength(2)
    expect(titles(page)).toHaveLength(3)
  })

  it('shows the empty picture for a user without favourites', async () => {
    const page = await openPage(Collect, { userId: DEMO.secondPlayer })
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
  })
})
