// Accounts: the session user, the user's profile, server settings, articles.
import type { Id } from './envelope'
import { shaped, type Shape } from './shape'

/** The `userinfo` of every sign-in reply; `user_token` opens the session. */
export interface SessionUser {
  user_token: string
  id: Id
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  mobile: string
  birthday: string
  client_id: string
  phone: string
  /** WeChat sign-in only */
  last_login_time?: string
  /** WeChat sign-in only */
  user_type?: string
}

/** The `data` of a successful sign-in, registration or phone binding. */
export interface SignInReply {
  userinfo: SessionUser
}

/** The current user's full record, from the profile request. */
export interface UserProfile {
  invite_code: string
  address: string
  address_code: string
  hobby: string
  tags: string
  id: Id
  userlevel_id: string
  /** the bound number as shown to the user */
  mobile: string
  real_name: string
  avatar: string
  account: string
  email: string
  birthday: string
  /** "0" secret, "1" male, "2" female */
  gender: string
  create_time: string
  /** the balance in yuan */
  user_money: string
  freeze_money: string
  total_consumption_money: string
  score: string
  /** the bound number itself, as requests carry it */
  _mobile: string
  coupon: string
  collection_count: string
  browse_count: string
  total_money: string
  certified: string
  nickname: string
  is_pay_password: string
  follow_count: string
  /** "1" once the user is a settled referee */
  is_referee: string
  referee_time: string
}

/** The codes of the server settings the pages look up. */
export type ServerSettingCode = 'grounding_status' | 'web_site_title'

/** One server setting's value, looked up by its code. */
export type ServerSetting = string

/** A text of the platform fetched by its column. `content` is HTML. */
export interface Article {
  aid: Id
  name: string
  thumb_img: string
  content: string
  introduce: string
}

/** A text of the platform fetched by its own id (`article_id`). `content` is HTML. */
export interface ArticleDetail {
  aid: Id
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

/** A row of the platform announcements; `content` is plain text, `thumb` a picture address or "". */
export interface Announcement {
  aid: Id
  title: string
  content: string
  thumb: string
  create_time: string
}

/** "1" under review, "2" passed, "3" rejected. */
export type RealNameStatus = '1' | '2' | '3'

/** The user's real-name verification; a user without one gets a reply of another code. */
export interface RealNameRecord {
  aid: Id
  status: RealNameStatus | string
  /** address of the picture of the identity card's portrait side */
  idcard_portrait: string
  /** address of the picture of the card's national-emblem side */
  idcard_emblem: string
  /** address of the picture of the user holding the card */
  hand_picture: string
  /** the reviewer's reason for a rejection */
  reason: string
}

/** The three pictures sent for review; `aid` is the rejected record's, "" for a first submission. */
export interface RealNameSubmission {
  idcard_emblem: string
  idcard_portrait: string
  hand_picture: string
  aid: Id
  user_id: Id
}

const USER_PROFILE = {
  invite_code: 'text',
  address: 'text',
  address_code: 'loose',
  hobby: 'text',
  tags: 'text',
  id: 'loose',
  userlevel_id: 'loose',
  mobile: 'loose',
  real_name: 'text',
  avatar: 'text',
  account: 'loose',
  email: 'text',
  birthday: 'text',
  gender: 'loose',
  create_time: 'text',
  user_money: 'loose',
  freeze_money: 'loose',
  total_consumption_money: 'loose',
  score: 'loose',
  _mobile: 'loose',
  coupon: 'loose',
  collection_count: 'loose',
  browse_count: 'loose',
  total_money: 'loose',
  certified: 'loose',
  nickname: 'text',
  is_pay_password: 'loose',
  follow_count: 'loose',
  is_referee: 'loose',
  referee_time: 'text',
} satisfies Shape<UserProfile>

export const normaliseUserProfile = (value: unknown) => shaped<UserProfile>(USER_PROFILE, value)

export const normaliseArticle = (value: unknown) =>
  shaped<Article>(
    { aid: 'loose', name: 'text', thumb_img: 'text', content: 'text', introduce: 'text' },
    value,
  )

export const normaliseArticleDetail = (value: unknown) =>
  shaped<ArticleDetail>(
    {
      aid: 'loose',
      title: 'text',
      create_time: 'text',
      content: 'text',
      thumb: 'text',
      category_name: 'text',
    },
    value,
  )

export const normaliseAnnouncement = (value: unknown) =>
  shaped<Announcement>(
    { aid: 'loose', title: 'text', content: 'text', thumb: 'text', create_time: 'text' },
    value,
  )

export const normaliseRealNameRecord = (value: unknown) =>
  shaped<RealNameRecord>(
    {
      aid: 'loose',
      status: 'loose',
      idcard_portrait: 'text',
      idcard_emblem: 'text',
      hand_picture: 'text',
      reason: 'text',
    },
    value,
  )
