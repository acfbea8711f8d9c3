/*
 * Drives the tournament search page and checks both the search requests it sends and the cards it
 * shows. `type` enters a text and lets the page settle, `sent` reads the bodies of the search
 * requests in order, and `titles` reads the cards. Replies come from the fixture's usual answers
 * unless a test takes them over: one holds them back to reverse their order, another puts a
 * refusal in their place.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import { endpoints } from '@/shared/endpoints'
import { openPage, toasts } from '@/pages/saishi/tournament-pages.fixture'
import Search from './searchResult.vue'

type Page = Awaited<ReturnType<typeof openPage<typeof Search>>>

/**
 * `options` is spread last, so a `query` given there replaces the default one whole, city
 * included.
 */
const open = (options: Parameters<typeof openPage>[1] = {}) =>
  openPage(Search, { query: { cityName: '南京' }, ...options })

async function type(page: Page, text: string) {
  const field = page.wrapper.find('.search__field')
  ;(field.element as HTMLInputElement).value = text
  // Setting the element's value fires no event; the page learns of the new text only through this
  // one.
  await field.trigger('input')
  await page.settle()
}

const titles = (page: Page) => page.wrapper.findAll('.tournament-card__title').map((t) => t.text())
const sent = (page: Page) =>
  page.sentTo(endpoints.tournamentList).map((r) => r.data as Record<string, string>)

describe('search results', () => {
  it('sends nothing on opening and shows the empty picture', async () => {
    const page = await open()
    expect(page.sentTo(endpoints.tournamentList)).toHaveLength(0)
    expect(page.wrapper.html()).toContain('fu-empty')
  })

  it('searches on every input within the city, "搜索" too, with the title first', async () => {
    const page = await open()
    await type(page, '双')
    await type(page, '双人')
    expect(titles(page)).toEqual(['秦淮双人掼蛋邀请赛', '建邺双人掼蛋挑战赛'])
    await type(page, '')
    await page.wrapper.find('.search__go').trigger('click')
    await page.settle()
    // Four actions give four requests: two typed texts, the clearing of the field and the press of
    // "搜索". An empty text is searched as well, and the press repeats the request although nothing
    // changed.
    expect(sent(page)).toEqual([
      { title: '双', sort_field: '', sort_type: '', city_name: '南京' },
      { title: '双人', sort_field: '', sort_type: '', city_name: '南京' },
      { title: '', sort_field: '', sort_type: '', city_name: '南京' },
      { title: '', sort_field: '', sort_type: '', city_name: '南京' },
    ])
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent(page)[0])).toEqual(['title', 'sort_field', 'sort_type', 'city_name'])
    expect(page.wrapper.findAll('.tournament-card__tag')[0].text()).toBe('掼牌')
    expect(page.wrapper.find('.tournament-card__image--stretched').exists()).toBe(true)
  })

  it('shows only the reply to the latest text, whatever order the replies come in', async () => {
    const page = await open()
    // Keeps the usual answering function before it is replaced, so that the held requests can
    // still get their real replies.
    const answer = page.fake.respond
    const held: { req: HttpRequest; done: (r: HttpResponse) => void }[] = []
    // Each request stays pending until the test calls its `done`.
    page.fake.respond = (req) => new Promise((done) => held.push({ req, done }))
    await type(page, '上')
    await type(page, '双人')
    const [older, latest] = held
    latest.done(await answer(latest.req))
    await page.settle()
    // The reply for "上" arrives after the one for "双人" is already shown and must not replace it.
    older.done(await answer(older.req))
    await page.settle()
    expect(titles(page)).toEqual(['秦淮双人掼蛋邀请赛', '建邺双人掼蛋挑战赛'])
  })

  it('sorts by time newest, oldest, newest, and a favourite change searches again', async () => {
    const page = await open({ userId: DEMO.player })
    await type(page, '掼蛋')
    const sort = page.wrapper.findAll('.sort-bar__item')
    // The first press asks for "desc", the second for "asc" and the third for "desc" again. The
    // request sent by typing comes before these, which is why the check below skips one.
    for (let i = 0; i < 3; i++) {
      await sort[1].trigger('click')
      await page.settle()
    }
    expect(
      sent(page)
        .slice(1)
        .map((f) => f.sort_type),
    ).toEqual(['desc', 'asc', 'desc'])
    await page.wrapper.find('.tournament-card__heart').trigger('click')
    await page.settle()
    expect(toasts(page.fake)).toHaveLength(1)
    // The search that follows the favourite change keeps the text, the city and the sort left by
    // the third press.
    expect(sent(page).at(-1)).toEqual({
      title: '掼蛋',
      sort_field: 'create_time',
      sort_type: 'desc',
      city_name: '南京',
    })
  })

  it('toasts a refused search and keeps the grid', async () => {
    const page = await open()
    await type(page, '双人')
    // Set only after the first search has filled the grid, so the two cards counted below come
    // from "双人" and outlive the refusal.
    page.replies[endpoints.tournamentList] = { code: 0, msg: '搜索失败', data: null }
    await type(page, '双人赛')
    expect(toasts(page.fake)).toEqual(['搜索失败'])
    expect(titles(page)).toHaveLength(2)
  })
})
