/*
 * Checks the two pages that fetch an article by the column_id in their query and draw its name as
 * the title and its content as HTML. Both components go through the same cases, since what they
 * show depends on the column and not on the page. The remaining tests cover sanitising, a refused
 * request and the single load.
 */
import { endpoints } from '@/shared/endpoints'
// @vitest-environment jsdom
// (the sanitiser needs a DOM that parses HTML as browsers do)
import { describe, expect, it } from 'vitest'
import { seedState } from '@server/seed'
import { openPage, toasts } from '../account-pages.fixture'
import PrivacyPolicy from '../privacyPolicy/privacyPolicy.vue'
import Agreements from './agreements.vue'

const BY_COLUMN = endpoints.articleByColumn

type Page = Awaited<ReturnType<typeof openPage>>

const title = (page: Page) => page.wrapper.find('.page-header__title').text()
const body = (page: Page) => page.wrapper.find('.qorlen-rich-text')

describe('agreement and privacy-policy pages', () => {
  // The last row opens column 6 on the Agreements page, which must then carry the policy's name,
  // so the title comes from the article.
  it.each([
    ['agreement', '9', '用户注册协议', Agreements],
    ['agreement', '5', '用户协议', Agreements],
    ['privacy-policy', '6', '隐私政策', PrivacyPolicy],
    ['agreement', '6', '隐私政策', Agreements],
  ])('the %s page with column %s shows the article under its own name', async (_, column, name, Page) => {
    const page = await openPage(Page, { query: { column_id: column } })
    const [request] = page.sentTo(BY_COLUMN)
    expect(request).toMatchObject({ method: 'GET', data: { column_id: column } })
    expect(title(page)).toBe(name)
    const article = page.state.articles.find((a) => a.column_id === column)!
    // Removing the tags leaves the plain text, so <p>条款</p> becomes 条款, which can be compared with
    // the text drawn.
    const text = article.content.replace(/<[^>]+>/g, '')
    expect(body(page).text()).toBe(text)
  })

  it('draws the HTML through the sanitiser', async () => {
    const state = seedState()
    // Covers three ways for script to get in: an event attribute, a script element and a
    // javascript: link. The harmless text has to remain.
    state.articles.find((a) => a.column_id === '9')!.content =
      '<p onclick="steal()">条款</p><script>steal()</script><a href="javascript:steal()">链接</a>'
    const page = await openPage(Agreements, { query: { column_id: '9' }, state })
    const html = body(page).html()
    expect(html).toContain('条款')
    expect(html).not.toMatch(/onclick|<script|javascript:/)
  })

  it('shows the msg of a refused request, keeps the page empty, and sends "" without a column', async () => {
    const page = await openPage(Agreements)
    // A missing column is sent as an empty string, not left out, and the server answers that with
    // its msg.
    expect(page.sentTo(BY_COLUMN)[0].data).toEqual({ column_id: '' })
    expect(toasts(page.fake)).toEqual(['文章不存在'])
    expect(title(page)).toBe('')
    expect(body(page).text()).toBe('')
  })

  it('loads once: showing the page again sends nothing', async () => {
    const page = await openPage(PrivacyPolicy, { query: { column_id: '6' } })
    await page.hook('onHide')
    await page.hook('onShow')
    // The one request comes from opening the page; hiding and showing it adds none.
    expect(page.sentTo(BY_COLUMN)).toHaveLength(1)
  })
})
