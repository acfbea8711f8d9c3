/*
 * Answers a signed-in user's message screens from the lists in state: unread counts by category,
 * chats, a chat's address and pages of order messages. The routes share that state, so one changes
 * what another reports: listing order messages marks them read and lowers the count for type 2,
 * and asking for a chat's address zeroes the unread number in the chat list. Rows that belong to a
 * user are filtered by the user's id before they are read or changed.
 */
import { endpoints } from '../../../src/shared/endpoints'
import type { ChatAddress, Conversation, MessageCategory, OrderMessage } from '../../../src/shared/types'
import { signedIn, type Routes } from '../context'
import { fail, ok, pageOf } from '../envelope'

interface Latest {
  title: string
  create_time: string
}

/**
 * With no message yet, latest is undefined and both texts fall back to empty strings.
 */
function category(msg_type: string, name: string, num: number, latest: Latest | undefined): MessageCategory {
  return {
    msg_type,
    aid: msg_type,
    num,
    name,
    create_time: latest?.create_time ?? '',
    content: latest?.title ?? '',
  }
}

/**
 * Sorts a copy, so the caller's rows keep their order. An empty list gives undefined.
 */
const newest = <T extends Latest>(rows: T[]) =>
  [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))[0]

// Always in the order type 1, 2, 3: the home tab and the participant's view add the last two counts.
const messageCategories = signedIn(({ state, user }) => {
  const system = state.systemMessages.filter((m) => m.user_id === user.id)
  const orders = state.orderMessages.filter((m) => m.user_id === user.id)
  const announcements = state.articles.filter((a) => a.column_id === '')
  // A user who has read nothing has no set yet, so every announcement counts as unread.
  const read = state.readAnnouncements.get(user.id) ?? new Set<number>()
  return ok([
    category('1', '系统消息', system.filter((m) => !m.read).length, newest(system)),
    category('2', '订单消息', orders.filter((m) => !m.read).length, newest(orders)),
    category('3', '平台公告', announcements.filter((a) => !read.has(a.aid)).length, newest(announcements)),
  ])
})

const conversations = signedIn(({ state, user }) => {
  const rows: Conversation[] = state.conversations
    .filter((c) => c.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map(({ store_id, head_img, user_noread, nickname, create_time, content }) => ({
      store_id: String(store_id),
      head_img,
      user_noread,
      nickname,
      create_time,
      content,
    }))
  return ok(rows)
})

// Opening a chat reads its messages.
const chatAddress = signedIn(({ state, user, fields }) => {
  // Another user's chat gets the same refusal as an unknown one.
  const chat = state.conversations.find(
    (c) => String(c.store_id) === fields.store_id && c.user_id === user.id,
  )
  if (!chat) return fail('会话不存在')
  chat.user_noread = 0
  return ok<ChatAddress>({ chat_url: chat.chat_url })
})

// A page of order messages is read once it is listed.
const orderMessages = signedIn(({ state, user, fields }) => {
  // filter makes a new array, so the sort leaves the stored order alone. Equal times fall back to
  // the higher id, which keeps the order fixed from page to page.
  const mine = state.orderMessages
    .filter((m) => m.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  const page = pageOf(mine, fields)
  for (const m of page.data) m.read = true
  const rows: OrderMessage[] = page.data.map(({ title, create_time, thumb, content, from }) => ({
    title,
    create_time,
    thumb,
    content,
    from,
  }))
  return ok({ ...page, data: rows })
})

export const messageRoutes: Routes = {
  [endpoints.messageCategories]: messageCategories,
  [endpoints.conversations]: conversations,
  [endpoints.chatAddress]: chatAddress,
  [endpoints.orderMessages]: orderMessages,
}
