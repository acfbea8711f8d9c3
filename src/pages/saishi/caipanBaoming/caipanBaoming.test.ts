/*
 * Checks two linked views of referees: the list of those invited to a tournament, and the card of
 * a single referee with the rating history. Both take their head from the query and their rows
 * from the server, so the tests vary the two sources separately to show which one feeds which
 * part.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts } from '../../caipanCenter/referee-pages.fixture'
import List from './caipanBaoming.vue'
import Card from '../canpanDetails/canpanDetails.vue'

/**
 * The counts are fixed at 1 of 3 whatever the tournament, so a count worked out from the loaded
 * rows would stand out.
 */
const openList = (gamelist_id: string) =>
  openPage(List, {
    query: { gamelist_id, referee_total_num: '3', referee_agree_num: '1' },
    userId: DEMO.organiser,
  })

describe('a tournament’s referees', () => {
  it('shows the query’s counts and the invitations with the server’s state, reading them on every show', async () => {
    const page = await openList('1')
    expect(page.wrapper.find('.caipan-list__count').text()).toBe('参与人数:1/3')
    // A function, because the rows are read again after the list has reloaded.
    const rows = () => page.wrapper.findAll('.caipan-list__row').map((r) => r.text())
    expect(rows()).toEqual(['李明参与场数:2场待同意', '王强参与场数:0场待同意'])
    await page.wrapper.find('.caipan-list__invite').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/saishi/chooseCanpan/chooseCanpan?aid=1&noPay=1'])
    // Adds a copy of an invitation under another id and referee directly on the server. The page
    // cannot know of it until it asks again.
    page.state.invitations.push({ ...page.state.invitations[0], aid: 90, referee_id: 4 })
    // Showing the page again fetches the list, which grows to three rows while the count stays
    // "1/3" from the query.
    await page.hook('onShow')
    expect(rows()).toHaveLength(3)
    expect(page.wrapper.find('.caipan-list__count').text()).toBe('参与人数:1/3')
  })

  it('shows the empty picture above "邀请裁判" for a tournament without referees, and nothing for a refusal', async () => {
    const page = await openList('2')
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
    // A player instead of the organiser asks for the list. The refusal leaves it empty and gives
    // no toast.
    const refused = await openPage(List, { query: { gamelist_id: '1' }, userId: DEMO.player })
    expect(refused.wrapper.findAll('.caipan-list__row')).toHaveLength(0)
    expect(toasts(refused.fake)).toEqual([])
  })
})

describe('referee card', () => {
  it('shows the head from the query and the rating history with its stars', async () => {
    const page = await openPage(Card, {
      query: {
        aid: '3',
        nickname: '赵&敏#',
        score: '4',
        participate_num: '1',
        avatar: 'https://x.test/a.png',
      },
      userId: DEMO.organiser,
    })
    // The history is asked for in one request of up to 999 rows, with no further pages.
    expect(page.sentTo(endpoints.refereeRatings).map((r) => r.data)).toEqual([
      { refereelist_aid: '3', page: 1, list_rows: 999 },
    ])
    expect(page.wrapper.text()).toContain('裁判名称:赵&敏#')
    expect(page.wrapper.find('.referee-card__avatar').attributes('src')).toBe('https://x.test/a.png')
    const row = page.wrapper.find('.referee-card__row')
    expect(row.text()).toContain('江宁团体掼蛋总决赛')
    expect(row.text()).toContain('2026-12-10 18:00:00')
    expect(row.findAll('.referee-stars__star--filled')).toHaveLength(4)
  })

  // None of these is an ordinary http or https address: a script scheme, one without a scheme and
  // inline data. Each gives way to the default avatar, while the https address in the test above
  // is kept.
  it.each(['javascript:alert(1)', '//evil.test/a.png', 'data:image/png;base64,AA'])(
    'shows no picture address %s from the query, and an empty history without rows',
    async (avatar) => {
      const page = await openPage(Card, { query: { aid: '4', score: '0', avatar }, userId: DEMO.organiser })
      expect(page.wrapper.find('.referee-card__avatar').attributes('src')).toBe(
        '/static/tournaments/avatar.png',
      )
      // A score of "0" fills no star in the head.
      expect(page.wrapper.findAll('.referee-card__head .referee-stars__star--filled')).toHaveLength(0)
      expect(page.wrapper.findAll('.referee-card__row')).toHaveLength(0)
      expect(page.wrapper.find('.referee-card__section').text()).toContain('历史记录')
    },
  )
})
