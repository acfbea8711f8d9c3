// The stand-in server's accounts: the collections it keeps and their seed.
import type { ArticleDetail } from '../../src/shared/types'
import { DEMO_WECHAT } from './wechat-seed'
import { ANNOUNCEMENTS, COLUMN_ARTICLES } from './article-seed'

/** A platform text: by column (`column_id` set) or an announcement (`column_id` ""). */
export interface ServerArticle extends ArticleDetail {
  aid: number
  column_id: string
  /** a plain-text summary: the announcement list shows it */
  introduce: string
  thumb_img: string
}

/** A WeChat account as WeChat's own server knows it, and the user it is tied to here (0: none yet). */
export interface WeChatIdentity {
  unionid: string
  openid: string
  /** the OAuth credential WeChat gave the app; the server checks sign-ins against it */
  access_token: string
  nickname: string
  headimgurl: string
  /** WeChat's gender: "0" unknown, "1" male, "2" female */
  sex: string
  user_id: number
}

/** A WeChat sign-in that was verified but found no phone; only it may bind one, and only for a while. */
export interface PendingBinding {
  openid: string
  expires: number
}

export interface AccountState {
  articles: ServerArticle[]
  wechat: WeChatIdentity[]
  /** union id → the verified sign-in waiting for its phone */
  pendingBindings: Map<string, PendingBinding>
  /** "mobile:type:code" → wrong guesses at that code */
  codeMisses: Map<string, number>
  /** user id → time of the last sign-in */
  lastSignIn: Map<number, string>
}

export function seedAccounts(): AccountState {
  let aid = 1
  const articles: ServerArticle[] = [
    ...COLUMN_ARTICLES.map(([column, title, introduce, content]) => ({
      aid: aid++,
      column_id: String(column),
      title,
      introduce,
      content,
      thumb: '',
      thumb_img: '',
      category_name: '平台协议',
      create_time: '2026-01-01 09:00:00',
    })),
    ...ANNOUNCEMENTS.map((row) => ({
      aid: aid++,
      column_id: '',
      title: row.title,
      introduce: row.content,
      content: row.html,
      thumb: row.thumb,
      thumb_img: row.thumb,
      category_name: '平台公告',
      create_time: row.create_time,
    })),
  ]
  return {
    articles,
    wechat: DEMO_WECHAT.map((identity) => ({ ...identity })),
    pendingBindings: new Map(),
    codeMisses: new Map(),
    lastSignIn: new Map(),
  }
}
