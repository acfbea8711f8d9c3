/*
 * Checks the organiser's own tournaments: the first request, the wording of a card, the step into
 * the management page and a refused reload. Each tab stands for a game status, which goes into the
 * list request and again into the address opened from a card.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts } from '../personal-pages.fixture'
import MyPublish from './myPublish.vue'

type Page = Awaited<ReturnType<typeof openPage>>
const titles = (page: Page) => page.wrapper.findAll('.list-card__title').map((t) => t.text())

describe('my tournaments', () => {
  it('starts on "已发布" with paging as texts, entries over places', async () => {
    const page = await openPage(MyPublish, { userId: DEMO.organiser })
    // Page and size are texts here, and the comparison is strict about it: the number 1 would
    // fail.
    expect(page.sentTo(endpoints.myTournaments).map((r) => r.data)).toEqual([
      { game_status: '2', page: '1', list_rows: '999' },
    ])
    expect(titles(page)).toContain('2026南京掼蛋公开赛')
    const full = page.wrapper.findAll('.list-card').find((c) => c.text().includes('鼓楼'))!
    // One referee of two is shown as 1/2, the number taken before the number wanted.
    expect(full.find('.list-card__counts').text()).toBe('参与人数2/2裁判数量 1/2')
    expect(full.find('.list-card__tags').text()).toBe('掼牌单人赛')
  })

  it('opens the management page with the tab as active_type', async () => {
    const page = await openPage(MyPublish, { userId: DEMO.organiser })
    await page.wrapper.findAll('.tab-strip__title')[2].trigger('click')
    await page.settle()
    expect(titles(page)).toEqual(['江宁团体掼蛋总决赛'])
    await page.wrapper.find('.list-card').trigger('click')
    // active_type carries the status and not the tab's position: index 2 stands for '4', just as
    // the first tab asks for '2'.
    expect(parseUrl(opened(page.fake)[0])).toEqual({
      path: '/pages/saishi/endDetails/endDetails',
      query: { active_type: '4', aid: '6' },
    })
  })

  it('keeps its rows silently when a reload is refused', async () => {
    const page = await openPage(MyPublish, { userId: DEMO.organiser })
    // The titles are noted before the reply is replaced, so the later comparison covers their
    // order as well.
    const before = titles(page)
    page.replies[endpoints.myTournaments] = { code: 0, msg: '服务繁忙', data: null }
    await page.hook('onShow')
    expect(titles(page)).toEqual(before)
    expect(toasts(page.fake)).toEqual([])
  })
})
