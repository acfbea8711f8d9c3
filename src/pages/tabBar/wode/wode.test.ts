/*
 * Checks the "mine" tab: who may see it, what its card shows, and where its rows and pictures
 * lead. The fixture opens the page for a given user id, or signed out without one, and
 * page.replies overrides the answer of a single endpoint. The referee row gets the closest look,
 * because its target depends on a request made at the tap, and repeated taps must not open a
 * second page.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import type { ReplyEnvelope } from '@/shared/types'
import { openPage, opened, toasts } from '../../grzx/personal-pages.fixture'
import Wode from './wode.vue'

/**
 * Looks the card up again on each call, so it gives the present text after a new read of the
 * profile.
 */
const card = (page: Awaited<ReturnType<typeof openPage>>) => page.wrapper.find('.wode__card').text()

describe('mine tab', () => {
  it('signed out, restarts at the login page and asks for nothing', async () => {
    const page = await openPage(Wode)
    expect(opened(page.fake, 'reLaunch')).toEqual(['/pages/tabBar/login/login'])
    // The list holds requests to any endpoint, so being signed out has to be noticed before the
    // profile is read.
    expect(page.sent).toEqual([])
  })

  it.each([
    ['the player', DEMO.player, '掼蛋玩家', '未入驻', false],
    ['the settled referee', DEMO.referee, '李裁判', '已入驻', true],
  ])(
    'shows %s with the badge and, for a referee only, the time line',
    async (_, userId, name, badge, since) => {
      const page = await openPage(Wode, { userId })
      expect(card(page)).toContain(name)
      expect(page.wrapper.find('.wode__badge').text()).toBe(badge)
      expect(page.wrapper.find('.wode__since').exists()).toBe(since)
      // Guarded because text() on an element that was not found throws, and the player has no time
      // line.
      if (since) expect(page.wrapper.find('.wode__since').text()).toBe('入驻时间 2026-02-01')
      expect(opened(page.fake, 'reLaunch')).toEqual([])
    },
  )

  it('reads the profile on every show, and keeps the card when a read fails', async () => {
    const page = await openPage(Wode, { userId: DEMO.player })
    // Changes the name on the server side alone, so the card can show it only after another read.
    page.state.users.find((u) => u.id === DEMO.player)!.nickname = '改过的'
    await page.hook('onShow')
    expect(card(page)).toContain('改过的')
    page.replies[endpoints.profile] = { code: 0, msg: '服务繁忙', data: null }
    await page.hook('onShow')
    expect(toasts(page.fake)).toEqual(['服务繁忙'])
    expect(card(page)).toContain('改过的')
    // One read on opening plus one for each of the two onShow calls, the failed one included.
    expect(page.sentTo(endpoints.profile)).toHaveLength(3)
  })

  it('opens the eight rows in order, the real-name page with the user id', async () => {
    const page = await openPage(Wode, { userId: DEMO.player })
    // With code 0 the referee row leads to the referee centre, the fourth path expected below.
    page.replies[endpoints.refereeProfile] = { code: 0, msg: '暂无', data: null }
    const rows = page.wrapper.findAll('.wode__row')
    expect(rows.map((r) => r.text())).toEqual([
      '我的发布',
      '我的报名',
      '支付中心',
      '裁判中心',
      '我的收藏',
      '实名认证',
      '客服中心',
      '设置中心',
    ])
    for (const row of rows) await row.trigger('click')
    // The referee row navigates after its reply, so outstanding work is allowed to finish before
    // the list is compared.
    await page.settle()
    expect(opened(page.fake)).toEqual([
      '/pages/grzx/myPublish/myPublish',
      '/pages/grzx/myJoin/myJoin',
      '/pages/grzx/payCenter/payCenter',
      '/pages/caipanCenter/caipanCenter/caipanCenter',
      '/pages/grzx/collect/collect',
      `/pages/smrz/realname/realname?user_id=${DEMO.player}`,
      '/pages/xtxx/kefuCenter/kefuCenter',
      '/pages/xtsz/system1710308893/system1710308893',
    ])
  })

  it('opens the profile from the header picture and from the card', async () => {
    const page = await openPage(Wode, { userId: DEMO.player })
    await page.wrapper.find('.page-header__right img').trigger('click')
    await page.wrapper.find('.wode__card').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/grzx/myInfo/myInfo', '/pages/grzx/myInfo/myInfo'])
  })

  // States 1 and 3 lead to the entry form, 2 to the success page, and an empty state or null data
  // nowhere; code 0 counts as "no record" and opens the centre. Code and state arrive as text or
  // as numbers ('1' and 2 in the approved row), so the page has to accept both.
  it.each<[string, ReplyEnvelope, string[]]>([
    [
      'no record',
      { code: 0, msg: '暂无裁判信息', data: null },
      ['/pages/caipanCenter/caipanCenter/caipanCenter'],
    ],
    [
      'under review',
      { code: 1, msg: '', data: { zhuangtai: '1' } },
      ['/pages/caipanCenter/caipanRuzhu/caipanRuzhu'],
    ],
    [
      'rejected, as a number',
      { code: 1, msg: '', data: { zhuangtai: 3 } },
      ['/pages/caipanCenter/caipanRuzhu/caipanRuzhu'],
    ],
    [
      'approved',
      { code: '1', msg: '', data: { zhuangtai: 2 } },
      ['/pages/grzx/canpanCenterSuccess/canpanCenterSuccess'],
    ],
    ['another state', { code: 1, msg: '', data: { zhuangtai: '' } }, []],
    ['no data', { code: 1, msg: '', data: null }, []],
  ])('routes "裁判中心" for %s', async (_, reply, pages) => {
    const page = await openPage(Wode, { userId: DEMO.player })
    page.replies[endpoints.refereeProfile] = reply
    await page.vm.handlecaipanzhongxinJumpDiy()
    expect(opened(page.fake)).toEqual(pages)
    // Even the msg of the code 0 reply stays unshown, since having no record is a normal case
    // here.
    expect(toasts(page.fake)).toEqual([])
  })

  it('stays on the tab when the record request is cut in transport, and asks again on the next tap', async () => {
    const page = await openPage(Wode, { userId: DEMO.player })
    page.replies[endpoints.refereeProfile] = 'fail'
    await page.vm.handlecaipanzhongxinJumpDiy()
    // no reply is not "no record": only the client's own toast
    expect(opened(page.fake)).toEqual([])
    expect(toasts(page.fake)).toEqual(['服务器太拥挤了~请您稍后重试'])
    // The failed request must release the guard against repeated taps, or this second tap would
    // send nothing.
    page.replies[endpoints.refereeProfile] = { code: 1, msg: '', data: { zhuangtai: 2 } }
    await page.vm.handlecaipanzhongxinJumpDiy()
    expect(opened(page.fake)).toEqual(['/pages/grzx/canpanCenterSuccess/canpanCenterSuccess'])
  })

  it('opens one page however often "裁判中心" is tapped, and asks again once the tab shows again', async () => {
    const page = await openPage(Wode, { userId: DEMO.player })
    page.replies[endpoints.refereeProfile] = { code: 1, msg: '', data: { zhuangtai: '2' } }
    // two taps before the reply
    await Promise.all([page.vm.handlecaipanzhongxinJumpDiy(), page.vm.handlecaipanzhongxinJumpDiy()])
    expect(opened(page.fake)).toHaveLength(1)
    expect(page.sentTo(endpoints.refereeProfile)).toHaveLength(1)
    // the reply came, but the page is still on its way and the tab on screen: a tap opens no second one
    await page.wrapper.findAll('.wode__row')[3].trigger('click')
    await page.settle()
    expect(opened(page.fake)).toHaveLength(1)
    expect(page.sentTo(endpoints.refereeProfile)).toHaveLength(1)
    // back on the tab, a tap asks again
    await page.hook('onShow')
    page.replies[endpoints.refereeProfile] = { code: 0, msg: '暂无裁判信息', data: null }
    await page.wrapper.findAll('.wode__row')[3].trigger('click')
    await page.settle()
    // The list runs from the start of the test: the first page from the early taps, the second
    // from the tap after onShow, which follows the new reply.
    expect(opened(page.fake)).toEqual([
      '/pages/grzx/canpanCenterSuccess/canpanCenterSuccess',
      '/pages/caipanCenter/caipanCenter/caipanCenter',
    ])
  })
})
