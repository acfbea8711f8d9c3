import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, toasts, type OpenOptions } from '../../caipanCenter/referee-pages.fixture'
import Pingjia from './pingjia.vue'

/**
 * The title holds &, # and %, which have a meaning in URLs, so a mistake in decoding the query
 * would show in the text. The total of 32 differs from the 20 entries, which makes their order in
 * "32/20" checkable.
 */
const TOURNAMENT = {
  aid: 6,
  title: '江宁&总决赛#%',
  type: '3',
  start_time: '2026-11-20',
  game_address: '江苏省南京市江宁区',
  game_address_detail: '东山街道文化中心',
  total_num: 32,
  entry_list: Array.from({ length: 20 }, (_, i) => ({ aid: i })),
  referee_total_num: 2,
  referee_agree_num: 2,
}

const open = (options: OpenOptions = {}) =>
  openPage(Pingjia, {
    query: { refereelist_id: '1', val: JSON.stringify(TOURNAMENT) },
    userId: DEMO.organiser,
    ...options,
  })
type Page = Awaited<ReturnType<typeof open>>
/**
 * Looks the stars up on every call, so pictures changed by a tap are read as they are now.
 */
const stars = (page: Page) => page.wrapper.findAll('.pingjia__star')
const submit = async (page: Page) => {
  await page.wrapper.find('.pingjia__submit').trigger('click')
  await page.settle()
}

describe('rating a referee', () => {
  it('shows the tournament of the query, counts with the total first', async () => {
    const page = await open()
    const text = page.wrapper.text()
    for (const part of [
      '江宁&总决赛#%',
      '开赛时间:2026-11-20',
      '掼牌',
      '团体赛',
      '江苏省南京市江宁区东山街道文化中心',
    ]) {
      expect(text).toContain(part)
    }
    expect(page.wrapper.find('.pingjia_flex_0').text()).toBe('参与人数32/20裁判数量 2/2')
  })

  it('sends the last star tapped and an empty comment, then "提交成功" and back', async () => {
    const page = await open()
    // The rating goes from 4 down to 2, so a page that kept the highest star would fail here.
    await stars(page)[3].trigger('click')
    await stars(page)[1].trigger('click')
    expect(stars(page).map((s) => s.attributes('src')!.slice(-6))).toEqual([
      '70.png',
      '70.png',
      '50.png',
      '50.png',
      '50.png',
    ])
    await submit(page)
    expect(page.sentTo(endpoints.rateReferee).map((r) => r.data)).toEqual([
      { score: 2, refereelist_id: '1', gamelist_id: '6', content: '' },
    ])
    expect(toasts(page.fake)).toEqual(['提交成功'])
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([1])
    expect(page.state.ratings.at(-1)).toMatchObject({ referee_id: 1, gamelist_id: 6, score: 2 })
  })

  it('asks for stars first, refuses a second tap under way, and toasts a refusal keeping the rating', async () => {
    const page = await open()
    await submit(page)
    expect(toasts(page.fake)).toEqual(['请星级评分'])
    await stars(page)[4].trigger('click')
    await page.wrapper.find('textarea').setValue('好')
    // Nothing settles between these two taps, so the second meets a request still open and gets
    // "正在提交" before the first one's "提交成功".
    await page.wrapper.find('.pingjia__submit').trigger('click')
    await page.wrapper.find('.pingjia__submit').trigger('click')
    await page.settle()
    expect(toasts(page.fake)).toEqual(['请星级评分', '正在提交', '提交成功'])
    // The fake only records the way back, so the page stays mounted and can send the same rating
    // again for the server to refuse.
    await submit(page)
    expect(toasts(page.fake).at(-1)).toBe('您已评价过该裁判')
    expect(page.vm.fd1_0_c2_c1).toBe(5)
    expect(page.vm.fd1_0_c3).toBe('好')
  })

  it('takes at most 240 characters with the counter, and a malformed record gives an empty one', async () => {
    const page = await open()
    await page.wrapper.find('textarea').setValue('评'.repeat(241))
    expect(page.vm.fd1_0_c3).toBe('评'.repeat(240))
    expect(page.wrapper.find('.pingjia__counter').text()).toBe('240/240')
    const malformed = await openPage(Pingjia, { query: { refereelist_id: '1', val: '{oops' } })
    expect(malformed.vm.val).toEqual({})
    expect(malformed.wrapper.find('.pingjia_flex_0').text()).toBe('参与人数/0裁判数量 /')
  })
})
