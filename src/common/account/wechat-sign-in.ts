import { endpoints } from '@/shared/endpoints'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { WeChatAuth, WeChatProfile } from '@/platform/wechat/types'
import { isSuccess, type SignInReply } from '@/shared/types'
import { globals } from '@/framework/globals'
import { pageMixin } from '@/framework/mixins/page'
import type { Query } from '@/framework/runtime/url'
import { lookUpSetting } from '../server-setting'
import { commitWeChatSignIn, reportMalformedSignIn, signedInUser } from './session'

const WECHAT_SIGN_IN_PATH = endpoints.weChatSignIn
const BINDING_PAGE = '/pages/dlzc/phoneNumber/phoneNumber'

/** The query names with which the WeChat flow hands its identity to the binding page. */
const HANDED_IDENTITY = ['unionId', 'openId', 'sex', 'nickName', 'avatarUrl'] as const

/**
 * What the binding page sends for the WeChat account: its own `third_type` and `extend_info` when it was
 * given them, else the identity the WeChat flow handed it (`authType` and the profile fields).
 */
export function bindingIdentity(query: Query): { third_type: string; extend_info: string } {
  const handed = query.unionId
    ? JSON.stringify(Object.fromEntries(HANDED_IDENTITY.map((key) => [key, query[key] ?? ''])))
    : ''
  return { third_type: query.third_type ?? query.authType ?? '', extend_info: query.extend_info ?? handed }
}

/** Reads OAuth and the profile of "weixin"; undefined when the kit or the user stops it. */
async function authorise(): Promise<{ auth: WeChatAuth; profile: WeChatProfile } | undefined> {
  try {
    if (!(await platform.getOAuthProviders()).includes('weixin')) return undefined
    const auth = await platform.oauthLogin('weixin')
    return { auth, profile: await platform.oauthUserInfo('weixin') }
  } catch {
    return undefined
  }
}

/**
 * The agreement tick and the WeChat quick sign-in that the login and code sign-in pages share. The page
 * calls `getGroundingStatus` when it loads; the row shows only while `kaiguanhidden` is "0".
 */
export const weChatSignInMixin = defineComponent({
  mixins: [pageMixin],
  data() {
    return { id_tk: false, kaiguanhidden: '' }
  },
  methods: {
    async getGroundingStatus() {
      const value = await lookUpSetting(this.$api, 'grounding_status')
      if (value !== undefined) this.kaiguanhidden = value
    },
    async wxLogin() {
      if (!this.id_tk) return this.$message.info('请勾选协议')
      if (!platform.isApplicationExist({ pname: 'com.tencent.mm', action: 'weixin://' })) {
        return this.$message.info('请安装微信后再使用此功能')
      }
      const signedIn = await authorise()
      if (signedIn) await this.wx_login_fn(signedIn.profile, signedIn.auth)
    },
    async wx_login_fn(profile: WeChatProfile, auth: WeChatAuth) {
      platform.showLoading({ title: '加载中...' })
      const { data: reply } = await this.$api.post<SignInReply>(WECHAT_SIGN_IN_PATH, {
        type: 1,
        wx_unionid: profile.unionId,
        qq_unionid: '',
        wb_unionid: '',
        clientId: platform.getPushClientId(),
        appSystem: platform.getSystemInfoSync().platform === 'ios' ? 1 : 2,
        nickname: profile.nickName,
        avatar: profile.avatarUrl,
        gender: profile.gender,
        // the credential the server checks with WeChat before it trusts the union id
        openid: auth.openid,
        access_token: auth.access_token,
      })
      globals.tempUserLoginInfo = profile
      platform.hideLoading()
      const code = String(reply.code)
      if (isSuccess(reply)) this.takeWeChatSession(reply.msg, reply.data)
      else if (code === '-999') this.openBinding(profile)
      else if (code === '-1') this.$message.info(reply.msg)
    },
    takeWeChatSession(msg: string, data: unknown) {
      const user = signedInUser(data)
      if (!user) return reportMalformedSignIn()
      this.$message.info(msg)
      commitWeChatSignIn(this.$store, user, () => this.toMyHome())
    },
    openBinding(profile: WeChatProfile) {
      this.$urouter.redirectTo({
        url: BINDING_PAGE,
        params: {
          unionId: profile.unionId,
          openId: profile.openId,
          sex: profile.gender,
          nickName: profile.nickName,
          avatarUrl: profile.avatarUrl,
          authType: 'wx_unionid',
        } satisfies Record<(typeof HANDED_IDENTITY)[number] | 'authType', unknown>,
      })
    },
  },
})
