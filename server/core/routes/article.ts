/*
 * Answers requests for articles by column or by id and lists the platform announcements. One
 * stored record type serves both uses: an empty `column_id` marks an announcement. The small
 * mappers choose what leaves the server.
 */
import { endpoints } from '../../../src/shared/endpoints'
import type { Announcement, Article, ArticleDetail } from '../../../src/shared/types'
import type { ServerArticle } from '../records'
import type { Routes } from '../context'
import { fail, ok, paged } from '../envelope'

const NO_ARTICLE = '文章不存在'

const byColumn = (a: ServerArticle): Article => ({
  aid: String(a.aid),
  name: a.title,
  thumb_img: a.thumb_img,
  content: a.content,
  introduce: a.introduce,
})

const byId = (a: ServerArticle): ArticleDetail => ({
  aid: String(a.aid),
  title: a.title,
  create_time: a.create_time,
  content: a.content,
  thumb: a.thumb,
  category_name: a.category_name,
})

/**
 * `content` takes the introduction, not the HTML body, which a reader gets by opening the
 * announcement by its id.
 */
const announcementRow = (a: ServerArticle): Announcement => ({
  aid: String(a.aid),
  title: a.title,
  content: a.introduce,
  thumb: a.thumb,
  create_time: a.create_time,
})

export const articleRoutes: Routes = {
  // an article by its column
  [endpoints.articleByColumn]: ({ state, fields }) => {
    // Without the first test an empty column would match an announcement.
    const article = fields.column_id && state.articles.find((a) => a.column_id === fields.column_id)
    return article ? ok(byColumn(article)) : fail(NO_ARTICLE)
  },
  // an article by its own id
  [endpoints.articleById]: ({ state, fields, user }) => {
    const article = state.articles.find((a) => String(a.aid) === String(fields.article_id))
    if (!article) return fail(NO_ARTICLE)
    // an announcement opened by a signed-in user no longer counts as unread
    if (user && article.column_id === '') {
      const read = state.readAnnouncements.get(user.id) ?? new Set<number>()
      // `add` returns the set itself, so a new and an existing set are stored alike.
      state.readAnnouncements.set(user.id, read.add(article.aid))
    }
    return ok(byId(article))
  },
  // the platform announcements, newest first
  [endpoints.announcements]: ({ state }) => {
    const rows = state.articles.filter((a) => a.column_id === '')
    // `filter` made a new array, so sorting in place leaves the stored order alone.
    rows.sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok(paged(rows.map(announcementRow)))
  },
}
