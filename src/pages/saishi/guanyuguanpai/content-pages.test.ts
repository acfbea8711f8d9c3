// @vitest-environment jsdom
// (the sanitiser needs a DOM that parses HTML as browsers do)
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { openPage, toasts } from '../tournament-pages.fixture'
import Fuwenben from '../fuwenben/fuwenben.vue'
import SaishiPDF from '../saishiPDF/saishiPDF.vue'
import Guanyuguanpai from './guanyuguanpai.vue'

describe('tournament article page', () => {
  it.each(['1', '2', '3', '8'])(
    'asks for column %s and shows its article under its own name',
    async (column) => {
      const page = await openPage(Guanyuguanpai, { query: { column_id: column } })
      // Comparing the whole list also proves that the page asks just once, with GET, and passes
      // the column on as text.
      expect(page.sentTo(endpoints.articleByColumn).map((r) => [r.method, r.data])).toEqual([
        ['GET', { column_id: column }],
      ])
      const article = page.state.articles.find((a) => a.column_id === column)!
      expect(page.wrapper.find('.page-header__title').text()).toBe(article.title)
      // The page shows rendered text while the seed holds markup, so the tags are stripped before
      // comparing. This holds as long as the articles contain no entities, which a browser would
      // decode.
      expect(page.wrapper.find('.qorlen-rich-text').text()).toBe(article.content.replace(/<[^>]+>/g, ''))
    },
  )

  // A missing column must reach the server as an empty string, just like an empty one, so that its
  // refusal can be shown.
  it.each([
    ['an empty column', { column_id: '' }],
    ['no column', {}],
  ])('with %s sends the empty text and shows the refusal', async (_, query) => {
    const page = await openPage(Guanyuguanpai, { query })
    expect(page.sentTo(endpoints.articleByColumn)[0].data).toEqual({ column_id: '' })
    expect(toasts(page.fake)).toEqual(['文章不存在'])
    expect(page.wrapper.find('.page-header__title').text()).toBe('')
  })
})

describe('tournament PDF and rich-text pages', () => {
  it('shows an http(s) address in a sandboxed frame under "赛事PDF"', async () => {
    const page = await openPage(SaishiPDF, { query: { src: 'https://files.test/rules.pdf' } })
    expect(page.wrapper.find('.page-header__title').text()).toBe('赛事PDF')
    const frame = page.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://files.test/rules.pdf')
    // Without this token the framed document gets an origin of its own and cannot reach the
    // storage or DOM of the app, even when served from the same host.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  // Only http(s) addresses may reach the frame, because a javascript: address would run as script.
  // The frame must be absent altogether, not just empty.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ''])(
    'shows nothing for %j',
    async (src) => {
      const page = await openPage(SaishiPDF, { query: { src } })
      expect(page.wrapper.find('iframe').exists()).toBe(false)
    },
  )

  it('draws "Velmora" over an empty rich text, sending nothing', async () => {
    const page = await openPage(Fuwenben)
    expect(page.wrapper.find('.page-header__title').text()).toBe('Velmora')
    expect(page.wrapper.find('.qorlen-rich-text').text()).toBe('')
    expect(page.sent).toEqual([])
  })
})
