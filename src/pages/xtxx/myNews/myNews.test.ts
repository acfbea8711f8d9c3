import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { DEMO } from '@server/seed'
import { opened, openPage, toasts } from '../../xtsz/settings-pages.fixture'
import MyNews from './myNews.vue'

/**
 * Pairs each row's name with its badge text in drawn order, so one comparison covers order, names
 * and counts. `text()` throws on an element that was not found, so a row without a badge fails the
 * test instead of passing as "0".
 */
const badges = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.wrapper
    .findAll('.message-row')
    .map((r) => [r.find('.message-row__name').text(), r.find('.van-badge').text()])

describe('message centre', () => {
  it('lists the categories but type "1" and the conversations, with their badges drawn at 0 too', async () => {
    const page = await openPage(MyNews, { userId: DEMO.player })
    expect(page.sentTo(endpoints.messageCategories)[0].method).toBe('GET')
    expect(page.sentTo(endpoints.conversations)[0].method).toBe('POST')
    expect(badges(page)).toEqual([
      ['订单消息', '2'],
      ['平台公告', '2'],
      ['南京赛事组委会', '2'],
      ['在线客服', '0'],
    ])
    const rows = page.wrapper.findAll('.message-row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(opened(page.fake)).toEqual([
      '/pages/xtxx/orderMessages/orderMessages',
      '/pages/xtxx/platformAnnouncement/platformAnnouncement',
    ])
  })

  it('reloads both lists on every show, with the counts the server has now', async () => {
    const page = await openPage(MyNews, { userId: DEMO.player })
    // Changed on the server only. The badge can fall from 2 to 0 only through a new request.
    page.state.orderMessages.forEach((m) => (m.read = true))
    await page.hook('onHide')
    await page.hook('onShow')
    expect(page.sentTo(endpoints.messageCategories)).toHaveLength(2)
    expect(page.sentTo(endpoints.conversations)).toHaveLength(2)
    expect(badges(page)[0]).toEqual(['订单消息', '0'])
  })

  it.each([
    [
      'a refused category list',
      { [endpoints.messageCategories]: { code: 0, msg: '读取失败', data: null } },
      ['读取失败'],
    ],
    [
      'a conversation list with no reply',
      { [endpoints.conversations]: 'fail' as const },
      ['服务器太拥挤了~请您稍后重试'],
    ],
  ])('ends the pull-down after %s, keeping that list', async (_, replies, toast) => {
    const page = await openPage(MyNews, { userId: DEMO.player })
    const before = badges(page)
    // Set after opening, so the first load succeeded and `before` holds rows that could be lost.
    Object.assign(page.replies, replies)
    await page.hook('onPullDownRefresh')
    // Two lists reload, yet the pull-down must be ended exactly once.
    expect(page.fake.namesCalled().filter((n) => n === 'stopPullDownRefresh')).toHaveLength(1)
    expect(badges(page)).toEqual(before)
    expect(toasts(page.fake)).toEqual(toast)
  })

  // Each row gives the address, the expected call and its argument. A tab page needs `switchTab`,
  // a web address travels encoded inside the web-view page's query, and `undefined` means nothing
  // may open.
  it.each([
    [
      '/pages/saishi/saishiDetails/saishiDetails?aid=1',
      'navigateTo',
      '/pages/saishi/saishiDetails/saishiDetails?aid=1',
    ],
    ['/pages/tabBar/index/index', 'switchTab', '/pages/tabBar/index/index'],
    [
      'https://kefu.velmora.example/chat?store=2',
      'navigateTo',
      '/pages/qorlen-built-in/web-view/web-view?webPath=https%3A%2F%2Fkefu.velmora.example%2Fchat%3Fstore%3D2',
    ],
    ['javascript:alert(document.cookie)', undefined, undefined],
    ['data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['ftp://files.example/chat', undefined, undefined],
    ['/pages/not/a/page', undefined, undefined],
  ])('opens the chat address %j only where it may', async (chat_url, call, url) => {
    const page = await openPage(MyNews, { userId: DEMO.player })
    page.state.conversations[0].chat_url = chat_url
    // Row 2 is the first conversation, after the two categories. Its address is asked for on the
    // tap, so the value set above counts.
    await page.wrapper.findAll('.message-row')[2].trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.chatAddress)[0]).toMatchObject({ method: 'GET', data: { store_id: '1' } })
    const navigation = page.fake.calls.filter((c) => ['navigateTo', 'switchTab', 'reLaunch'].includes(c.name))
    expect(navigation.map((c) => [c.name, c.args[0]])).toEqual(call ? [[call, url]] : [])
  })

  it('toasts a refused chat address and opens nothing', async () => {
    const page = await openPage(MyNews, { userId: DEMO.player })
    // The conversation now belongs to another user, so the server refuses the player's request.
    page.state.conversations[0].user_id = DEMO.organiser
    await page.vm.getChatMessageFunc('1')
    expect(toasts(page.fake)).toEqual(['会话不存在'])
    expect(opened(page.fake)).toEqual([])
  })
})
