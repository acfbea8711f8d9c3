/*
 * Checks the check-in page, which receives its entrants as JSON in the query, collects the aids of
 * those ticked and sends them in one request, joined by commas. The tests open it over a seed
 * where nobody is checked in yet, tick entrants or use the switch, and press the button through
 * `sign`. What counts afterwards is the request, the toasts, the selection left in the page and
 * the entries in the server state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, toasts } from '../tournament-pages.fixture'
import CheckIn from './hexiao.vue'

// Entries 7 and 8 belong to the ended team tournament 6.
const entrants = [
  { aid: 7, avatar: '', nickname: '掼蛋玩家', mobile: '13800000000', create_time: 't1', signon: '1' },
  { aid: 8, avatar: '', nickname: '李裁判', mobile: '13800000002', create_time: 't2', signon: '1' },
]

/**
 * Passing null leaves entry_list out of the query, while a text is handed over as it stands, even
 * when it is not JSON. The signon of all entries is set to '1' first, as the seeded entrants of
 * tournament 6 are already checked in.
 */
function open(entryList: string | null = JSON.stringify(entrants)) {
  const state = seedState()
  for (const entry of state.entries) entry.signon = '1'
  const query: Record<string, string> = entryList === null ? {} : { entry_list: entryList }
  return openPage(CheckIn, { userId: DEMO.organiser, state, query })
}

type Page = Awaited<ReturnType<typeof open>>

const ticks = (page: Page) => page.wrapper.findAll('.check-in__tick')
const sign = async (page: Page) => {
  await page.wrapper.find('.check-in__button').trigger('click')
  await page.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('check-in', () => {
  it('refuses to send nothing, then checks in the ticked and goes back after the pop-up', async () => {
    // Only the timeouts are faked. Promises still settle on their own, and the test decides when
    // the 500 ms before going back have passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    expect(page.wrapper.text()).toContain('参赛人员:李裁判')
    await sign(page)
    expect(toasts(page.fake)).toEqual(['请选择核销人员'])
    expect(page.sentTo(endpoints.checkIn)).toHaveLength(0)
    await ticks(page)[1].trigger('click')
    await ticks(page)[0].trigger('click')
    expect(ticks(page)[0].find('img').attributes('src')).toMatch(/51\.png$/)
    await sign(page)
    // The aids follow the order of ticking, 8 before 7, and not the order of the list.
    expect(page.sentTo(endpoints.checkIn).map((r) => r.data)).toEqual([{ aid: '8,7' }])
    expect(page.wrapper.find('.sx-dialog').text()).toContain('您已成功核销参赛人员！')
    expect(page.state.entries.filter((e) => e.signon === '2').map((e) => e.aid)).toEqual([7, 8])
    vi.advanceTimersByTime(500)
    expect(page.fake.namesCalled()).toContain('navigateBack')
  })

  it('"全选" replaces a single tick; an untick afterwards leaves the switch on', async () => {
    const page = await open()
    await ticks(page)[1].trigger('click')
    await page.wrapper.find('.van-switch').trigger('click')
    // The selection goes from [8] to [7, 8] with the switch, then to [8] as 7 is unticked. If the
    // switch added to the selection instead of replacing it, 8 would be in it twice.
    await ticks(page)[0].trigger('click')
    await sign(page)
    expect(page.sentTo(endpoints.checkIn).map((r) => r.data)).toEqual([{ aid: '8' }])
    expect(page.vm.switchOn).toBe(true)
  })

  it('keeps the selection when the server refuses', async () => {
    // Entry 1 belongs to another tournament, so the server turns down the request as a whole. The
    // ticks must stay for another try, and no success pop-up may appear.
    const page = await open(JSON.stringify([entrants[0], { ...entrants[1], aid: 1 }]))
    await ticks(page)[0].trigger('click')
    await ticks(page)[1].trigger('click')
    await sign(page)
    expect(toasts(page.fake)).toEqual(['核销人员不属于该赛事'])
    expect(page.vm.xuanzeID).toEqual([7, 1])
    expect(page.vm.popupShow1711953867653).toBe(false)
  })

  // Covers text that does not parse, JSON that is not a list, and no parameter at all; none of
  // them may break the page.
  it.each([['not json'], ['{"aid":1}'], [null]])('lists nobody for an entry list of %j', async (text) => {
    const page = await open(text)
    expect(ticks(page)).toHaveLength(0)
  })
})
