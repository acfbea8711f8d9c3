import { createStore, type Store } from 'vuex'
import { themeStyle } from '@/config/constants'
import { platform } from '@/platform'

export interface RootState {
  token: string
  /** the signed-in user's `SessionUser`, or an empty record */
  userInfo: Record<string, unknown>
}

// The session survives a reload of the page.
const TOKEN_KEY = 'token'
const USER_KEY = 'userInfo'

/** The storage keys of the session: clearing the cache leaves them. */
export const SESSION_KEYS: readonly string[] = [TOKEN_KEY, USER_KEY]

export function createAppStore(): Store<RootState> {
  const savedUser = platform.getStorageSync<Record<string, unknown>>(USER_KEY)
  return createStore<RootState>({
    state: {
      token: String(platform.getStorageSync<string>(TOKEN_KEY) || ''),
      userInfo: savedUser && typeof savedUser === 'object' ? savedUser : {},
    },
    getters: {
      themeColor: () => themeStyle(),
    },
    mutations: {
      saveToken(state, token: string) {
        state.token = token ?? ''
        platform.setStorageSync(TOKEN_KEY, state.token)
      },
      updateUserInfo(state, userInfo: Record<string, unknown>) {
        state.userInfo = userInfo ?? {}
        platform.setStorageSync(USER_KEY, state.userInfo)
      },
      logout(state) {
        state.token = ''
        state.userInfo = {}
        platform.removeStorageSync(TOKEN_KEY)
        platform.removeStorageSync(USER_KEY)
      },
    },
  })
}
