/*
 * Covers the player's registrations: the three tabs, the way into the participant view and the way
 * back. A tab's position gives the status the page asks for, '1' to '3', and the chosen tab is
 * also handed to the page opened from a card. Later cases look at reloads, where a refusal keeps
 * the rows and a reply for a tab already left is dropped.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts } from '../personal-pages.fixture'
import MyJoin from './myJoin.vue'

type Page = Awaited<ReturnType<typeof openPage>>
const titles = (page: Page) => page.wrapper.findAll('.list-card__title').map((t) => t.text())

/**
 * Finds the tab by its title and waits for its list, so callers can read the rows straight away.
 * An unknown title makes the click throw.
 */
async function tab(page: Page, title: string) {
  await page.wrapper
    .findAll('.tab-strip__title')
    .find((t) => t.text() === title)!
    .trigger('click')
  await page.settle()
}

describe('my registrations', () => {
  it('starts on "已报名" and lists each tab on a change, the totals first', async () => {
    const page = await openPage(MyJoin, { userId: DEMO.player })
    expect(page.wrapper.findAll('.tab-strip__title').map((t) => t.text())).toEqual([
      '已报名',
      '已退赛',
      '已结束',
    ])
    // Both sides are in sorted order, so this line checks which rows are there and not their
    // sequence.
    expect(titles(page).sort()).toEqual(['建邺双人掼蛋挑战赛', '鼓楼掼蛋快乐赛'])
    const full = page.wrapper.findAll('.list-card').find((c) => c.text().includes('鼓楼'))!
    // The 2/2 of a full tournament cannot show which number is the total. The referee count can:
    // 2/1 puts the total first.
    expect(full.find('.list-card__counts').text()).toBe('参与人数2/2裁判数量 2/1')
    await tab(page, '已退赛')
    expect(titles(page)).toEqual(['玄武团体掼蛋联赛'])
    await tab(page, '已结束')
    expect(titles(page)).toEqual(['江宁团体掼蛋总决赛'])
    expect(page.sentTo(endpoints.myRegistrations).map((r) => r.data)).toEqual([
      { status: '1' },
      { status: '2' },
      { status: '3' },
    ])
  })

  it('opens the participant view with the entry and its tab, and reloads that tab on return', async () => {
    const page = await openPage(MyJoin, { userId: DEMO.player })
    await tab(page, '已退赛')
    await page.wrapper.find('.list-card').trigger('click')
    expect(parseUrl(opened(page.fake)[0])).toEqual({
      path: '/pages/saishi/userDetails/userDetails',
      query: { aid: '30', tabsTypefd1_0: '2' },
    })
    // Hide and show together imitate the return from the opened page, and the tab chosen before
    // must be the one asked for again.
    await page.hook('onHide')
    await page.hook('onShow')
    expect(page.sentTo(endpoints.myRegistrations).at(-1)?.data).toEqual({ status: '2' })
  })

  it('leads back to the mine tab', async () => {
    const page = await openPage(MyJoin, { userId: DEMO.player })
    await page.wrapper.find('.my-join__back').trigger('click')
    // The mine page is a tab bar page, which is reached with switchTab and not with an ordinary
    // navigation.
    expect(opened(page.fake, 'switchTab')).toEqual(['/pages/tabBar/wode/wode'])
  })

  it('toasts a refused list and keeps the rows', async () => {
    const page = await openPage(MyJoin, { userId: DEMO.player })
    page.replies[endpoints.myRegistrations] = { code: 0, msg: '请先登录', data: null }
    await page.hook('onShow')
    expect(toasts(page.fake)).toEqual(['请先登录'])
    expect(titles(page)).toHaveLength(2)
  })

  it('drops a late reply for a tab no longer chosen', async () => {
    const page = await openPage(MyJoin, { userId: DEMO.player })
    // The call is left unawaited on purpose, so its request for the first tab is under way when
    // the next line changes the tab. Whichever reply comes last, the rows must belong to '3'.
    const late = page.vm.getList()
    page.vm.tabsTypefd1_0 = '3'
    await late
    await page.settle()
    expect(titles(page)).toEqual(['江宁团体掼蛋总决赛'])
  })

  it('shows the empty picture on an empty tab', async () => {
    const page = await openPage(MyJoin, { userId: DEMO.organiser })
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
  })
})
