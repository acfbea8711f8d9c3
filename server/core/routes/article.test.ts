/*
 * Sends article and announcement requests through `handle` and checks the replies against the
 * seed. One state is shared by all the tests here, which works because `call` passes an empty
 * token and the article handlers write to the state only for a signed-in user.
 */
import { endpoints } from '../../../src/shared/endpoints'
import { describe, expect, it } from 'vitest'
import type {
  Announcement,
  Article,
  ArticleDetail,
  PagedList,
  ReplyEnvelope,
} from '../../../src/shared/types'
import { seedState } from '../../seed'
import { handle } from '../handle'

const BY_COLUMN = endpoints.articleByColumn
const BY_ID = endpoints.articleById
const ANNOUNCEMENTS = endpoints.announcements

const state = seedState()
const call = <T>(path: string, fields: Record<string, string> = {}) =>
  handle(state, path, fields, '') as ReplyEnvelope<T>

describe('articles', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('has an HTML text with a name in column %i', (column) => {
    const { code, data } = call<Article>(BY_COLUMN, { column_id: String(column) })
    expect(code).toBe(1)
    // The whole key list is compared, so a stored field such as `column_id` leaking into the reply
    // fails here.
    expect(Object.keys(data).sort()).toEqual(['aid', 'content', 'introduce', 'name', 'thumb_img'])
    expect(data.name).not.toBe('')
    expect(data.content).toMatch(/^<(p|h3)>/)
  })

  it('names the legal texts the sign-in pages link to', () => {
    expect(call<Article>(BY_COLUMN, { column_id: '9' }).data.name).toBe('用户注册协议')
    expect(call<Article>(BY_COLUMN, { column_id: '6' }).data.name).toBe('隐私政策')
    expect(call<Article>(BY_COLUMN, { column_id: '5' }).data.name).toBe('用户协议')
  })

  // The empty column matters most: announcements are stored with an empty `column_id`, so a plain
  // comparison would return one of them.
  it.each(['', '11', 'x'])('refuses the column %j', (column_id) => {
    expect(call(BY_COLUMN, { column_id })).toMatchObject({ code: 0, msg: '文章不存在' })
  })

  it('lists announcements newest first with plain-text content, each readable by its id', () => {
    const { code, data } = call<PagedList<Announcement>>(ANNOUNCEMENTS)
    expect(code).toBe(1)
    expect(data.data.length).toBeGreaterThan(1)
    const times = data.data.map((row) => row.create_time)
    // `sort` works in place, so it gets a copy; otherwise `times` would be reordered too and the
    // check would prove nothing.
    expect(times).toEqual([...times].sort().reverse())
    for (const row of data.data) {
      expect(row.content).not.toMatch(/</)
      const detail = call<ArticleDetail>(BY_ID, { article_id: String(row.aid) })
      expect(detail.data).toMatchObject({ aid: row.aid, title: row.title, category_name: '平台公告' })
      expect(detail.data.content).toMatch(/^<p>/)
    }
    expect(call(BY_ID, { article_id: '999' }).code).toBe(0)
  })
})
