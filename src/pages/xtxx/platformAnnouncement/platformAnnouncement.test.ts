// @vitest-environment jsdom
// (the detail's sanitiser needs a DOM that parses HTML as browsers do)
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { DEMO, seedState } from '@server/seed'
import { opened, openPage, toasts } from '../../xtsz/settings-pages.fixture'
import KefuCenter from '../kefuCenter/kefuCenter.vue'
import NewDetail from '../newDetail/newDetail.vue'
import PlatformAnnouncement from './platformAnnouncement.vue'

describe('announcements', () => {
  it('shows the content as plain text, a picture only where set, and opens the detail', async () => {
    const state = seedState()
    // Plants markup in the introduction of an announcement that has a picture. Announcements are
    // the articles whose column_id is empty.
    state.articles.find((a) => a.column_id === '' && a.thumb)!.introduce = '<b>加粗</b>'
    const page = await openPage(PlatformAnnouncement, { userId: DEMO.player, state })
    const blocks = page.wrapper.findAll('.announcements__block')
    expect(blocks.map((b) => b.find('img').exists())).toEqual([false, true])
    // Reading the tags back as text proves that they were escaped; had they been rendered as HTML,
    // the text would be only the word between them.
    expect(blocks[1].find('.announcements__content').text()).toBe('<b>加粗</b>')
    await blocks[0].trigger('click')
    // The id is looked up by title in the seeded state, so the expected address does not depend on
    // a fixed number.
    const aid = state.articles.find((a) => a.title === '平台维护通知')!.aid
    expect(opened(page.fake)).toEqual([`/pages/xtxx/newDetail/newDetail?id=${aid}`])
  })

  it('shows the empty-list picture for no announcements and for a refusal', async () => {
    const state = seedState()
    // Leaves only articles that belong to a column, which gives the page a successful reply with
    // an empty list.
    state.articles = state.articles.filter((a) => a.column_id !== '')
    const empty = await openPage(PlatformAnnouncement, { state })
    expect(empty.wrapper.find('.fu-empty-ui').exists()).toBe(true)
    const refused = { code: 0, msg: '公告读取失败', data: null }
    const page = await openPage(PlatformAnnouncement, { replies: { [endpoints.announcements]: refused } })
    // A refusal ends in the same picture as an empty list, but its message is toasted as well.
    expect([toasts(page.fake), page.wrapper.find('.fu-empty-ui').exists()]).toEqual([['公告读取失败'], true])
  })

  it('draws the detail as sanitised rich text', async () => {
    const state = seedState()
    const article = state.articles.find((a) => a.column_id === '')!
    // Holds two separate dangers, a script address in a link and a script element, next to a word
    // that has to survive.
    article.content = '<p>维护<a href="javascript:steal()">详情</a></p><script>steal()</script>'
    const page = await openPage(NewDetail, { query: { id: String(article.aid) }, state })
    // The id comes from the page's query as a string and is sent on as a string, hence String() on
    // both sides.
    expect(page.sentTo(endpoints.articleById)[0]).toMatchObject({
      method: 'GET',
      data: { article_id: String(article.aid) },
    })
    expect(page.wrapper.find('.new-detail__title').text()).toBe(article.title)
    const html = page.wrapper.find('.qorlen-rich-text').html()
    expect(html).toContain('维护')
    expect(html).not.toMatch(/<script|javascript:/)
  })
})

describe('customer service', () => {
  it('shows the contacts, and stays silent and empty when they cannot be read', async () => {
    const page = await openPage(KefuCenter)
    expect(page.wrapper.text()).toContain('官方联系电话025-66668888')
    expect(page.wrapper.findAll('img')).toHaveLength(2)
    // The refusal has to be passed in while opening, because the contacts are requested then.
    // Unlike the announcements page, this one shows no toast for it.
    const failed = await openPage(KefuCenter, {
      replies: { [endpoints.serviceContacts]: { code: 0, msg: '读取失败', data: null } },
    })
    expect([toasts(failed.fake), failed.wrapper.findAll('img')]).toEqual([[], []])
  })
})
