/*
 * Checks the organiser's management page in the three states of a tournament: open, running and
 * ended. The state decides the buttons in the bar and what a tap on a referee opens. Data comes
 * either from the seeded server state, when a test has to see the server change, or from a canned
 * `detail` reply, when it needs exact entrants and referees. The tests tap buttons by their text,
 * then read the opened addresses back with `parseUrl` to prove that the handed values survive
 * encoding.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import type { Tournament } from '@/shared/types'
import { openPage, opened, toasts, type OpenOptions } from '../tournament-pages.fixture'
import EndDetails from './endDetails.vue'

// Seed: 1 open single (one entrant), 5 running pair, 6 ended team (both entrants checked in).
type Page = Awaited<ReturnType<typeof openPage<typeof EndDetails>>>

/**
 * A `query` in the options replaces this one whole and is not merged with it.
 */
const open = (aid: string, options: OpenOptions = {}) =>
  openPage(EndDetails, { userId: DEMO.organiser, query: { aid, active_type: '1' }, ...options })

const bar = (page: Page) => page.wrapper.findAll('.manage__button').map((b) => b.text())

/**
 * Searches all buttons of the page, so it reaches those of the dialog as well as the bar. The text
 * must match exactly, and a missing button makes the trigger throw.
 */
async function tap(page: Page, text: string) {
  await page.wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await page.settle()
}

/**
 * The first nickname holds & and #, which would cut a query string short if they were not encoded.
 * The scores cover a fraction and a referee with no rating yet.
 */
const referees = [
  { aid: 31, avatar: '', nickname: 'A&B#裁判', score: 4.5, participate_num: 3 },
  { aid: 32, avatar: '', nickname: '新裁判', score: 0, participate_num: 0 },
]

/**
 * Builds a successful detail reply in state '4', the ended one, with no entrants. The given fields
 * are spread last and win over these defaults.
 */
function detail(fields: Partial<Tournament>) {
  return {
    code: 1,
    msg: '',
    data: { aid: 6, game_status: '4', entry_list: [], referee_list: referees, ...fields },
  }
}

describe('management page', () => {
  it('while open shows the summaries with five avatars and the counts, export and termination', async () => {
    const state = seedState()
    // Six copies join the one seeded entry, which makes the 7 in "7/32". Each copy has its own aid
    // and user id, so they count as different entrants.
    for (let i = 0; i < 6; i++) state.entries.push({ ...state.entries[0], aid: 200 + i, user_id: 10 + i })
    const page = await open('1', { state })
    // Seven entrants are there but the summary draws five avatars at most.
    expect(page.wrapper.findAll('.manage__avatars')[0].findAll('img')).toHaveLength(5)
    expect(page.wrapper.findAll('.manage__count').map((c) => c.text())).toEqual(['7/32', '0/2'])
    expect(page.wrapper.text()).toContain('裁判定金:100元/人')
    expect(page.wrapper.find('.page-header__title').text()).toBe('Velmora')
    expect(bar(page)).toEqual(['导出报名表', '活动终止'])
    expect(page.wrapper.find('.manage__lists').exists()).toBe(false)
    await page.wrapper.findAll('.manage__count-row')[0].trigger('click')
    await page.wrapper.findAll('.manage__count-row')[1].trigger('click')
    // The counts travel in the address: 7 of 32 entrants, and 0 of 2 referees agreed.
    expect(opened(page.fake)).toEqual([
      '/pages/saishi/baomingList/baomingList?gamelist_id=1&total_num=32&engree=7',
      '/pages/saishi/caipanBaoming/caipanBaoming?gamelist_id=1&referee_total_num=2&referee_agree_num=0',
    ])
  })

  it('while running lists the entrants with their check-in and the referees with stars, no check-in', async () => {
    const page = await open('5', {
      replies: {
        [endpoints.tournamentDetail]: detail({
          aid: '5',
          game_status: '3',
          entry_list: [
            {
              aid: '5',
              avatar: '',
              nickname: '掼蛋玩家',
              mobile: '13800000000',
              create_time: 't',
              signon: '2',
            },
            {
              aid: '6',
              avatar: '',
              nickname: '牌友小张',
              mobile: '13800000003',
              create_time: 't',
              signon: '1',
            },
          ],
        }),
      },
    })
    // A `signon` of '2' reads as checked in and '1' as not yet checked in.
    expect(page.wrapper.findAll('.manage__signon').map((s) => s.text())).toEqual(['已签到', '未签到'])
    expect(page.wrapper.text()).toContain('联系电话:13800000000')
    expect(bar(page)).toEqual(['导出报名表'])
    // Tab '2' holds the referees. It is set on the page's own state instead of by a tap.
    page.vm.tabsTypefd3_1_c0 = '2'
    await page.settle()
    const stars = page.wrapper.findAll('.manage__referee').map((r) => r.findAll('img[alt="★"]').length)
    // A score of 4.5 shows four full stars, so the half is dropped, and a score of 0 shows none.
    expect(stars).toEqual([4, 0])
    // Still one detail request: changing the tab works on the record already loaded.
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(1)
    await page.wrapper.find('.manage__referee').trigger('click')
    const card = parseUrl(opened(page.fake)[0])
    expect(card.path).toBe('/pages/saishi/canpanDetails/canpanDetails')
    // All values come back as strings, and the nickname is whole, which shows that its & and #
    // were encoded on the way out.
    expect(card.query).toEqual({
      aid: '31',
      nickname: 'A&B#裁判',
      score: '4.5',
      participate_num: '3',
      avatar: '',
    })
  })

  it('once ended rates a referee with the whole record, and checks in only those not yet in', async () => {
    const entrants = [
      { aid: '7', avatar: '', nickname: 'a', mobile: '1', create_time: 't', signon: '2' },
      { aid: '8', avatar: '', nickname: 'b&c', mobile: '2', create_time: 't', signon: '1' },
    ]
    const page = await open('6', {
      replies: { [endpoints.tournamentDetail]: detail({ title: '赛#事&=%', entry_list: entrants }) },
    })
    expect(bar(page)).toEqual(['导出报名表', '核销'])
    await tap(page, '核销')
    const checkIn = parseUrl(opened(page.fake)[0])
    expect(checkIn.path).toBe('/pages/saishi/hexiao/hexiao')
    // Only the entrant with `signon` '1' is handed to the check-in page, and the one already in is
    // left out.
    expect(JSON.parse(checkIn.query.entry_list)).toEqual([entrants[1]])
    page.vm.tabsTypefd3_1_c0 = '2'
    await page.settle()
    await page.wrapper.find('.manage__referee').trigger('click')
    // Index 1, because the check-in page opened before it takes index 0.
    const rating = parseUrl(opened(page.fake)[1])
    expect(rating.path).toBe('/pages/grzx/pingjia/pingjia')
    expect(rating.query.refereelist_id).toBe('31')
    // The rating page gets the full record as JSON in `val`. The title carries #, &, = and % to
    // prove that the encoding holds for each of them.
    expect(JSON.parse(rating.query.val)).toMatchObject({ title: '赛#事&=%', referee_list: referees })
  })

  it('says "已全部签到" when everyone is checked in and opens nothing', async () => {
    // Both seeded entrants of tournament 6 are checked in, so nobody is left to hand on and the
    // page answers with a toast.
    const page = await open('6')
    await tap(page, '核销')
    expect(toasts(page.fake)).toEqual(['已全部签到'])
    expect(opened(page.fake)).toEqual([])
  })

  it('terminates after the confirmation and follows the server state', async () => {
    const page = await open('1')
    await tap(page, '活动终止')
    expect(page.wrapper.find('.sx-dialog').text()).toContain('是否确认终止比赛')
    await tap(page, '取消')
    // The first tap only opens the dialog, and cancelling it must leave the server untouched.
    expect(page.sentTo(endpoints.terminate)).toHaveLength(0)
    await tap(page, '活动终止')
    await tap(page, '确定')
    // the seed's one entrant has the fee back
    expect(toasts(page.fake)).toEqual(['赛事已终止，已全额退还1笔报名费和1笔赛事押金'])
    expect(page.vm.popupShow17129149667884).toBe(false)
    // The bar now shows the buttons of an ended tournament, which means the page took up the new
    // state after the termination without being opened again.
    expect(bar(page)).toEqual(['导出报名表', '核销'])
  })

  it('opens the export page with a new order number each time, and toasts a refusal', async () => {
    const page = await open('1')
    // a second tap before the export page has covered this one makes no second export
    await tap(page, '导出报名表')
    await tap(page, '导出报名表')
    expect(page.sentTo(endpoints.startExport)).toHaveLength(1)
    // back from the export page, a tap exports again
    await page.hook('onShow')
    await tap(page, '导出报名表')
    const numbers = opened(page.fake).map((url) => parseUrl(url).query.order_sn)
    expect(numbers).toHaveLength(2)
    expect(numbers[0]).not.toBe(numbers[1])
    // The player is logged in but does not own tournament 1, so the export is refused and no page
    // opens.
    const stranger = await open('1', { userId: DEMO.player })
    await tap(stranger, '导出报名表')
    expect(toasts(stranger.fake)).toEqual(['无权操作该赛事'])
    expect(opened(stranger.fake)).toEqual([])
  })

  it('reloads on every show and keeps the chosen tab', async () => {
    const page = await open('6')
    page.vm.tabsTypefd3_1_c0 = '2'
    await page.hook('onShow')
    // One request comes from opening the page and one from the extra show.
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(2)
    expect(page.vm.tabsTypefd3_1_c0).toBe('2')
  })
})
