import { endpoints } from '../../../src/shared/endpoints'
import type { MessageCategory } from '../../../src/shared/types'
import { signedIn, type Routes } from '../context'
import { ok } from '../envelope'

// The message centre is not built yet; its categories answer with what the server already knows.
const messageCategories = signedIn(({ state }) => {
  const row = (msg_type: string, name: string, num: number): MessageCategory => ({
    msg_type,
    aid: Number(msg_type),
    num,
    name,
    create_time: '',
    content: '',
  })
  const announcements = state.articles.filter((a) => a.column_id === '').length
  return ok([row('1', '系统消息', 0), row('2', '订单消息', 0), row('3', '平台公告', announcements)])
})

export const messageRoutes: Routes = {
  [endpoints.messageCategories]: messageCategories,
}
