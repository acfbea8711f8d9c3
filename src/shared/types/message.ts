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
