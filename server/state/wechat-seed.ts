import type { WeChatIdentity } from '../core/records'

// WeChat accounts the stand-in's WeChat knows: one tied to the demo player (user 1), one without a phone yet.
export const DEMO_WECHAT: readonly WeChatIdentity[] = [
  {
    unionid: 'wx-union-player',
    openid: 'wx-open-player',
    access_token: 'wx-token-player',
    nickname: '掼蛋玩家',
    headimgurl: '',
    sex: '1',
    user_id: 1,
  },
  {
    unionid: 'wx-union-newcomer',
    openid: 'wx-open-newcomer',
    access_token: 'wx-token-newcomer',
    nickname: '新来的牌友',
    headimgurl: '',
    sex: '2',
    user_id: 0,
  },
]
