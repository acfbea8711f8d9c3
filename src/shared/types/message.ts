// Messages: the categories of the message centre with their unread counts.
import type { Id } from './envelope'
import { shaped, type Shape } from './shape'

/** A row of the message categories. */
export interface MessageCategory {
  /** "1" not shown in the centre, "2" order messages, "3" platform announcements */
  msg_type: string
  aid: Id
  /** unread, a number */
  num: number
  name: string
  create_time: string
  content: string
}

const MESSAGE_CATEGORY = {
  msg_type: 'loose',
  aid: 'loose',
  num: 'loose',
  name: 'text',
  create_time: 'text',
  content: 'text',
} satisfies Shape<MessageCategory>

export const normaliseMessageCategory = (value: unknown) => shaped<MessageCategory>(MESSAGE_CATEGORY, value)

/** A row of the user's conversations. */
export interface Conversation {
  /** sent to ask for the chat address */
  store_id: Id
  head_img: string
  /** unread, a number */
  user_noread: number
  nickname: string
  create_time: string
  content: string
}

/** The chat of a conversation: an app route or a web address. */
export interface ChatAddress {
  chat_url: string
}

/** A row of the user's order messages. */
export interface OrderMessage {
  title: string
  create_time: string
  /** picture address */
  thumb: string
  content: string
  /** where the message comes from */
  from: string
}

export const normaliseConversation = (value: unknown) =>
  shaped<Conversation>(
    {
      store_id: 'loose',
      head_img: 'text',
      user_noread: 'loose',
      nickname: 'text',
      create_time: 'text',
      content: 'text',
    },
    value,
  )

export const normaliseChatAddress = (value: unknown) => shaped<ChatAddress>({ chat_url: 'text' }, value)

export const normaliseOrderMessage = (value: unknown) =>
  shaped<OrderMessage>(
    { title: 'text', create_time: 'text', thumb: 'text', content: 'text', from: 'text' },
    value,
  )
