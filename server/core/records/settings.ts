// Settings and messages: feedback, conversations, order messages and the notices the centre does not show.

export interface ServerFeedback {
  id: number
  user_id: number
  type_id: string
  body: string
  /** picture addresses of the screenshots */
  thumb: string[]
  create_time: string
  /** the platform's answer; "" while there is none */
  replay: string
}

export interface ServerConversation {
  store_id: number
  user_id: number
  head_img: string
  user_noread: number
  nickname: string
  create_time: string
  content: string
  /** an app route or a web address */
  chat_url: string
}

export interface ServerOrderMessage {
  id: number
  user_id: number
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
  read: boolean
}

/** A notice of the category the message centre does not show. */
export interface ServerSystemMessage {
  user_id: number
  title: string
  create_time: string
  read: boolean
}
