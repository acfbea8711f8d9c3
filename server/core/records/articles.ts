import type { ArticleDetail } from '../../../src/shared/types'

/** A platform text: by column (`column_id` set) or an announcement (`column_id` ""). */
export interface ServerArticle extends Omit<ArticleDetail, 'aid'> {
  aid: number
  column_id: string
  /** a plain-text summary: the announcement list shows it */
  introduce: string
  thumb_img: string
}
