/*
 * Tests the home tab from its first requests to the pages it opens. Opening loads the carousel
 * once, and each show then loads the settings, the tournament list, the middle picture and the
 * message counts, in that order. City and sort are state kept on the page and go along with every
 * list request, so many tests simply compare the fields of those requests. Others replace single
 * replies with refusals, junk or network failures and check that the page keeps what it had or
 * drops only the bad rows.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { globals } from '@/framework/globals'

import { openPage, opened, toasts } from '../../saishi/tournament-pages.fixture'
import { HOME_FIRST_REQUESTS } from '@/common/tournament/home-requests'
import Home from './index.vue'

const MESSAGES = endpoints.messageCategories
const SETTING = endpoints.serverSetting

/**
 * The fields of every list request so far, oldest first; the one sent on opening is at index 0.
 */
const sorts = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.sentTo(endpoints.tournamentList).map((r) => r.data)

async function tap(page: Awaited<ReturnType<typeof openPage>>, text: string) {
  // Compares the beginning only, as the item can hold more than its label.
  const item = page.wrapper.findAll('.sort-bar__item').find((w) => w.text().startsWith(text))!
  await item.trigger('click')
  await page.settle()
}

const arrow = (page: Awaited<ReturnType<typeof openPage>>) =>
  page.wrapper.find('.sort-bar__arrow').attributes('src')

describe('home tab', () => {
  it('starts on 南京 in the server order and shows its tournaments', async () => {
    const page = await openPage(Home)
    // Empty sort fields leave the order to the server.
    expect(sorts(page)).toEqual([{ sort_field: '', sort_type: '', city_name: '南京' }])
    expect(page.wrapper.find('.page-header__title').text()).toBe('Velmora')
    expect(page.wrapper.findAll('.tournament-card')).toHaveLength(6)
    expect(page.wrapper.findAll('.home__banners .van-swipe-item')).toHaveLength(3)
    expect(page.wrapper.find('.home__middle-picture').attributes('src')).toMatch(/middle\.png$/)
    // Type 1 fills the carousel and type 5 the picture in the middle.
    expect(page.sentTo(endpoints.banners).map((r) => r.data)).toEqual([{ type: 1 }, { type: 5 }])
  })

  it('sends at its first show exactly the requests the first HTML sends ahead of it', async () => {
    const page = await openPage(Home)
    // Everything up to "/api" is cut off, which leaves the path in the form that the shared list
    // uses.
    const sent = page.sent.map((r) => ({ path: r.url.replace(/^.*\/api/, ''), fields: r.data }))
    // Arrays are compared with their order, so moving a request in the page without changing
    // `HOME_FIRST_REQUESTS` breaks this test, as would a changed field.
    expect(sent).toEqual(HOME_FIRST_REQUESTS.map(({ path, fields }) => ({ path, fields })))
  })

  it('loads the first banner at once and each other one as it comes into view', async () => {
    const page = await openPage(Home)
    // A slide counts as loaded once it holds an image element; before that it is an empty place in
    // the carousel.
    const pictures = () =>
      page.wrapper.findAll('.home__banners .van-swipe-item').map((item) => !!item.find('img').exists())
    expect(pictures()).toEqual([true, false, false])
    // The carousel reports the index from 0, so 2 is the third slide. The second was never in view
    // and stays without a picture.
    page.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await page.settle()
    expect(pictures()).toEqual([true, false, true])
    expect(page.wrapper.findAll('.home__banner').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/banner-1\.png$/),
      expect.stringMatching(/banner-3\.png$/),
    ])
  })

  it('shows the empty picture only once the list request has answered', async () => {
    // The page is not opened yet, because the reply function has to be wrapped before the first
    // request goes out.
    const page = await openPage(Home, { open: false })
    page.replies[endpoints.tournamentList] = { code: 1, msg: '', data: { data: [] } }
    const answer = page.fake.respond
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    // Holds back the list request alone and passes it on once released. All other requests are
    // answered at once by the original function.
    page.fake.respond = async (req) => {
      if (req.url.endsWith(endpoints.tournamentList)) {
        asked = true
        await held
      }
      return answer(req)
    }
    await page.hook('onLoad', {})
    await page.hook('onShow')
    // Makes sure the request is really waiting. Without this the missing empty picture below could
    // just mean that nothing had been asked.
    expect(asked).toBe(true)
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(false)
    release()
    await page.settle()
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
  })

  it('loads the banners once, on open, and the rest on every show, in order', async () => {
    const page = await openPage(Home)
    const sent = () =>
      page.sent.map((r) => {
        // Both banner requests share one path, so the type is added to tell them apart, as "#1"
        // and "#5".
        const path = r.url.replace(/^.*\/api/, '')
        return path === endpoints.banners ? `${path}#${String(r.data?.type)}` : path
      })
    const show = [SETTING, endpoints.tournamentList, `${endpoints.banners}#5`, MESSAGES]
    expect(sent()).toEqual([`${endpoints.banners}#1`, ...show])
    await page.hook('onHide')
    await page.hook('onShow')
    // The second show repeats the four requests in the same order and leaves the carousel out.
    expect(sent()).toEqual([`${endpoints.banners}#1`, ...show, ...show])
  })

  it.each([
    ['an empty first thumb', [{ thumb: '', href: '' }]],
    ['no rows', []],
    ['a refusal', null],
  ])('keeps the middle picture on a later show given %s', async (_, rows) => {
    const page = await openPage(Home)
    const middle = () => page.wrapper.find('.home__middle-picture').attributes('src')
    expect(middle()).toMatch(/middle\.png$/)
    // A reply may be a function of the request. This one answers for type 5 only, and null rows
    // stand for a refusal with code 0.
    page.replies[endpoints.banners] = (req) =>
      req.data?.type === 5 ? { code: rows ? 1 : 0, msg: '', data: rows } : undefined
    await page.hook('onShow')
    expect(middle()).toMatch(/middle\.png$/)
  })

  it('without a network keeps its start: no title, 南京, no badge, no banners, the empty picture', async () => {
    const every = () => 'fail' as const
    // The proxy hands out the failing reply for whatever path is looked up, so no request has to
    // be listed by name.
    const page = await openPage(Home, { replies: new Proxy({}, { get: () => every }) })
    expect(page.vm.pageTitle).toBe('')
    expect(page.wrapper.find('.home__city').text()).toBe('南京')
    expect(page.vm.messageNum).toBe('')
    expect(page.wrapper.findAll('.home__banner')).toHaveLength(0)
    expect(page.wrapper.find('.home__middle').exists()).toBe(false)
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
  })

  // In the second row "综合" clears the sort, so the next tap on "时间" begins with 'desc' again
  // instead of turning to 'asc'.
  it.each([
    [
      ['时间', '时间', '时间'],
      ['desc', 'asc', 'desc'],
      ['84', '83', '84'],
      ['最新在前', '最早在前', '最新在前'],
    ],
    [
      ['时间', '综合', '时间'],
      ['desc', '', 'desc'],
      ['84', '83', '84'],
      ['最新在前', '', '最新在前'],
    ],
  ])('taps %j send %j', async (taps, types, arrows, alts) => {
    const page = await openPage(Home)
    const seen: string[] = []
    const said: string[] = []
    expect(page.wrapper.find('.sort-bar__arrow').attributes('alt')).toBe('')
    for (const text of taps) {
      await tap(page, text)
      // Takes the number out of the picture name, 84 for newest first and 83 otherwise.
      seen.push(arrow(page)?.match(/(\d+)\.png$/)?.[1] ?? '')
      said.push(page.wrapper.find('.sort-bar__arrow').attributes('alt') ?? '')
    }
    expect(said).toEqual(alts)
    // Drops the request sent on opening, so one entry per tap is left.
    const sent = sorts(page).slice(1)
    expect(sent.map((s) => s?.sort_type)).toEqual(types)
    expect(sent.map((s) => s?.sort_field)).toEqual(types.map((t) => (t ? 'create_time' : '')))
    expect(seen).toEqual(arrows)
  })

  it('highlights only the item last tapped', async () => {
    const page = await openPage(Home)
    // The first two characters are the label, and the cut leaves out whatever else the item holds.
    const on = () => page.wrapper.findAll('.sort-bar__item--on').map((w) => w.text().slice(0, 2))
    expect(on()).toEqual([])
    await tap(page, '时间')
    expect(on()).toEqual(['时间'])
    await tap(page, '综合')
    expect(on()).toEqual(['综合'])
  })

  // Only the last two categories count: 4 + 5 = 9. Counts that come as strings are added as
  // numbers, so '2' and '7' give 9 and not "27". With fewer than two categories the badge stays
  // empty.
  it.each([
    [[3, 4, 5], 9],
    [['2', '7'], 9],
    [[5], ''],
    [[], ''],
  ])('counts unread categories %j as %j', async (nums, badge) => {
    const data = nums.map((num, i) => ({
      msg_type: String(i + 1),
      aid: i,
      num,
      name: '',
      create_time: '',
      content: '',
    }))
    const page = await openPage(Home, { replies: { [MESSAGES]: { code: 1, msg: '', data } } })
    expect(page.vm.messageNum).toBe(badge)
  })

  it('follows a picked city on the next show, keeps the sort, and stops listening once closed', async () => {
    const page = await openPage(Home)
    await tap(page, '时间')
    // The city picker reports its choice through this event. The new list is asked for on the next
    // show, with the sort chosen before.
    page.fake.$emit('back_city', '上海')
    await page.hook('onHide')
    await page.hook('onShow')
    expect(page.wrapper.find('.home__city').text()).toBe('上海')
    expect(sorts(page).at(-1)).toEqual({ sort_field: 'create_time', sort_type: 'desc', city_name: '上海' })
    expect(page.wrapper.findAll('.tournament-card')).toHaveLength(1)
    await page.hook('onUnload')
    // After closing, the event must no longer reach the page, so the name stays 上海.
    page.fake.$emit('back_city', '北京')
    expect(page.vm.cityName).toBe('上海')
  })

  it('listens once however often it shows', async () => {
    const page = await openPage(Home)
    await page.hook('onShow')
    await page.hook('onShow')
    let heard = 0
    page.fake.$on('back_city', () => heard++)
    page.fake.$emit('back_city', '苏州')
    expect(heard).toBe(1)
    expect(page.vm.cityName).toBe('苏州')
    await page.hook('onUnload')
  })

  it('a heart tap toggles by the tournament aid, toasts, reloads and opens nothing', async () => {
    const page = await openPage(Home, { userId: DEMO.player })
    const card = page.wrapper
      .findAll('.tournament-card')
      .find((w) => w.text().includes('2026南京掼蛋公开赛'))!
    // Picture 18 again marks a favourite, so this tap removes it, and after the reload the same
    // card shows 19.
    expect(card.find('.tournament-card__heart').attributes('src')).toMatch(/18\.png$/)
    await card.find('.tournament-card__heart').trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.removeFavourite).map((r) => r.data)).toEqual([{ aid: '1' }])
    expect(toasts(page.fake)).toEqual(['取消收藏成功'])
    expect(sorts(page)).toHaveLength(2)
    // The heart lies inside the card, whose own tap opens the detail page. The tap on the heart
    // must not get through to it.
    expect(opened(page.fake)).toEqual([])
    expect(
      page.wrapper.findAll('.tournament-card')[1].find('.tournament-card__heart').attributes('src'),
    ).toMatch(/19\.png$/)
  })

  it('a refused favourite still toasts and reloads', async () => {
    // No user is logged in, so the server refuses. Unlike the detail page, this one shows the
    // refusal, and it reloads the list all the same.
    const page = await openPage(Home)
    await page.wrapper.find('.tournament-card__heart').trigger('click')
    await page.settle()
    expect(toasts(page.fake)).toEqual(['请先登录'])
    expect(sorts(page)).toHaveLength(2)
  })

  it('shows no heart for an unknown mark', async () => {
    // The mark is neither a yes nor a no here, so there is no heart to draw, but the card itself
    // stays.
    const rows = [
      { aid: 9, is_collect: '', picture: '', title: 'x', start_time: '', type_name: '', price: '1' },
    ]
    const page = await openPage(Home, {
      replies: { [endpoints.tournamentList]: { code: 1, msg: '', data: { data: rows } } },
    })
    expect(page.wrapper.find('.tournament-card').exists()).toBe(true)
    expect(page.wrapper.find('.tournament-card__heart').exists()).toBe(false)
  })

  it('draws the record rows of lists that carry junk, and texts of the wrong kind as empty', async () => {
    // Only the middle row is a record. Its link is a number, which must not stop the picture from
    // being drawn.
    const banners = [null, { thumb: '/static/b.png', href: 7 }, 'x']
    const row = {
      aid: 3,
      title: 12,
      picture: '/p.png',
      start_time: '2026-05-01',
      type_name: '单人赛',
      price: 10,
    }
    const page = await openPage(Home, {
      replies: {
        [endpoints.banners]: { code: 1, msg: '', data: banners },
        [endpoints.tournamentList]: {
          code: 1,
          msg: '',
          data: { data: [null, { ...row, is_collect: '0' }, 5] },
        },
        [MESSAGES]: { code: 1, msg: '', data: [null, { num: 2 }, { num: '3' }] },
      },
    })
    expect(page.wrapper.findAll('.home__banner')).toHaveLength(1)
    // The same canned rows answer both banner types, so the picture also shows up in the middle.
    expect(page.wrapper.find('.home__middle-picture').attributes('src')).toBe('/static/b.png')
    const cards = page.wrapper.findAll('.tournament-card')
    expect(cards).toHaveLength(1)
    // A title that is a number is drawn as empty, while a price may be a number or a string.
    expect(cards[0].find('.tournament-card__title').text()).toBe('')
    expect(cards[0].find('.tournament-card__price').text()).toBe('10元/人')
    // Null is skipped and the rest adds up across types: 2 + '3' gives 5.
    expect(page.vm.messageNum).toBe(5)
  })

  it('keeps its grid and toasts msg when the list is refused', async () => {
    const page = await openPage(Home)
    // The refusal is set after the first list has arrived, so the six cards on show can be checked
    // for survival.
    page.replies[endpoints.tournamentList] = { code: 0, msg: '城市有误', data: null }
    await tap(page, '时间')
    expect(toasts(page.fake)).toEqual(['城市有误'])
    expect(page.wrapper.findAll('.tournament-card')).toHaveLength(6)
  })

  it('opens the detail, the search with the city, and the city picker', async () => {
    const page = await openPage(Home)
    await page.wrapper.findAll('.tournament-card')[0].trigger('click')
    await page.wrapper.find('.home__search').trigger('click')
    await page.wrapper.find('.home__city').trigger('click')
    // The city goes into the address percent-encoded; the escapes spell 南京.
    expect(opened(page.fake)).toEqual([
      '/pages/saishi/saishiDetails/saishiDetails?aid=4',
      '/pages/zfmk/searchResult/searchResult?cityName=%E5%8D%97%E4%BA%AC',
      '/pages/tabBar/selectCity/selectCity',
    ])
  })

  // Of these links only the page the app knows may open. A foreign address, a script link and an
  // unknown page path all have to lead nowhere.
  it.each([
    ['/pages/saishi/saishiDetails/saishiDetails?aid=2', ['/pages/saishi/saishiDetails/saishiDetails?aid=2']],
    ['https://evil.example/', []],
    ['javascript:alert(1)', []],
    ['/pages/nowhere/nowhere', []],
  ])('a banner with href %j opens %j', async (href, urls) => {
    const data = [{ thumb: '/b.png', href }]
    const page = await openPage(Home, {
      replies: {
        // Only the carousel gets the link under test; for type 5 the function returns undefined.
        [endpoints.banners]: (req) => (req.data?.type === 1 ? { code: 1, msg: '', data } : undefined),
      },
    })
    await page.wrapper.find('.van-swipe-item').trigger('click')
    expect(opened(page.fake)).toEqual(urls)
  })

  it('goes home first when the tab-bar mode switch is set', async () => {
    // The switch is shared by the whole module, so it is set back in `finally`, where a failed
    // check cannot leave it on for later tests.
    globals.appTabBarType = '1'
    try {
      const page = await openPage(Home)
      expect(opened(page.fake, 'switchTab')).toEqual(['/pages/tabBar/index/index'])
    } finally {
      globals.appTabBarType = ''
    }
  })
})
