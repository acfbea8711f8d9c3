/*
 * Checks the team list of a tournament by mounting it on canned or seeded replies and reading what
 * it draws. The page asks for teams by gamelist_id, each team becomes a card with masked member
 * names, and the join button leads to the sign-up form. withTeams fixes the team reply, while sent
 * requests and opened addresses are read back from the mounted page.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/framework/runtime/url'
import { type Team } from '@/shared/types'
import { openPage, opened } from '../tournament-pages.fixture'
import Teams from './zuduibaoming.vue'

const member = (nickname: string, type = '2', team_number = '300001') => ({
  type,
  avatar: '',
  nickname,
  team_number,
})

const withTeams = (teams: Team[] | null, code = 1) =>
  openPage(Teams, {
    query: { gamelist_id: '2', infoDetails: '{"aid":2,"title":"A&B"}' },
    replies: { [endpoints.teams]: { code, msg: '', data: teams } },
  })

describe('team list', () => {
  it('lists the seeded pair with its first member, number and masked names', async () => {
    const page = await openPage(Teams, { query: { gamelist_id: '2', infoDetails: '{}' } })
    expect(page.sentTo(endpoints.teams).map((r) => r.data)).toEqual([{ gamelist_id: '2' }])
    const card = page.wrapper.find('.zudui__card')
    expect(card.find('.zudui__members').text()).toBe('参赛人员：李裁判,')
    expect(card.find('.zudui__number').text()).toBe('团队编号：200001')
    expect(card.find('.zudui__kind').attributes('src')).toMatch(/86\.png$/)
  })

  it('shows every member masked, each followed by a comma, and the kind of the first', async () => {
    // In both names the first two digits turn into asterisks: x123 gives x**3, and 13812345678
    // gives **812345678.
    const page = await withTeams([[member('x123', '3'), member('13812345678', '3')], [member('a1b2', '9')]])
    const cards = page.wrapper.findAll('.zudui__card')
    expect(cards[0].find('.zudui__members').text()).toBe('参赛人员：x**3,**812345678,')
    expect(cards[0].find('.zudui__kind').attributes('src')).toMatch(/76\.png$/)
    // A first member of type 9 has no kind picture, yet the team still gets its card and its join
    // button.
    expect(cards[1].find('.zudui__kind').exists()).toBe(false)
    expect(page.wrapper.findAll('.zudui__join')).toHaveLength(2)
  })

  it('opens the form to join, with the record handed on whole', async () => {
    const page = await withTeams([[member('p1', '2', '300009')]])
    await page.wrapper.find('.zudui__join').trigger('click')
    const [url] = opened(page.fake)
    expect(url).toMatch(/^\/pages\/saishi\/baoming\/baoming\?showHidden=1&infoDetails=.+&team_number=300009$/)
    // The title holds an ampersand, so the record survives only if it is encoded into the address;
    // unencoded, the query would split after the A.
    expect(parseUrl(url).query.infoDetails).toBe('{"aid":2,"title":"A&B"}')
  })

  it.each([
    ['no teams', [], 1],
    ['a refused list', null, 0],
  ])('with %s shows only the empty picture', async (_, teams, code) => {
    const page = await withTeams(teams, code)
    expect(page.wrapper.findAll('.zudui__card')).toHaveLength(0)
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
  })
})
