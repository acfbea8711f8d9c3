import { defineComponent } from 'vue'
import { isSuccess, normaliseArticle, type Article } from '@/shared/types'
import type { Query } from '../runtime/url'

function emptyArticle(): Article {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/**
 * A page that shows one platform text by the `column_id` of its query, loaded once when it opens. The
 * page draws `dataMessage.name` as its title and `dataMessage.content` through the rich-text parser.
 */
export const columnArticleMixin = defineComponent({
  data() {
    return { column_id: '', dataMessage: emptyArticle() }
  },
  onLoad(query: Query) {
    this.column_id = query.column_id ?? ''
    this.queryEssayFunc()
  },
  methods: {
    async queryEssayFunc() {
      const { data: reply } = await this.$api.get<Article>(this.apiUrls.post641568f1b6f87, {
        column_id: this.column_id,
      })
      if (!isSuccess(reply)) return this.$message.info(reply.msg)
      this.dataMessage = normaliseArticle(reply.data) ?? emptyArticle()
    },
  },
})
