import { LOGIN_PAGE_URL } from '@/config/constants'
import { type Check } from '@/common/account/account-form'
import type { Store } from 'vuex'
import type { message } from '@/framework/message'
import type { RootState } from '@/framework/store'
import { platform } from '@/platform'
import { isSuccess, type ApiResponse } from '@/shared/types'
import { validate } from '@/shared/validate'

/** After a password change the login page comes this long after the session ends. */
export const RELOGIN_DELAY = 500

/** The new password and its confirmation, in the order the forms check them. */
export const newPasswordChecks = (newPwd: string, qrPwd: string): Check[] => [
  [() => validate(newPwd, 'require'), '请输入新密码'],
  [() => validate(newPwd, 'password'), '请输入新密码（6~12位字母+数字）'],
  [() => validate(qrPwd, 'require'), '请输入确认密码'],
  [() => validate(qrPwd, 'password'), '请输入确认密码（6~12位字母+数字）'],
  [() => newPwd === qrPwd, '两次输入密码不一致'],
]

/** The old password first, then the new one. */
export const changePasswordChecks = (oldPwd: string, newPwd: string, qrPwd: string): Check[] => [
  [() => validate(oldPwd, 'require'), '请输入旧密码'],
  [() => validate(oldPwd, 'password'), '请输入密码（6~12位字母+数字）'],
  ...newPasswordChecks(newPwd, qrPwd),
]

interface PasswordPage {
  $store: Store<RootState>
  $message: typeof message
  /** from the request until a refusal; after a success the page only waits for the restart */
  changing: boolean
}

/**
 * Sends the change once however often "完成" is tapped. A refusal shows the server's msg and lets the user
 * try again; a success ends the session without a word and restarts at the login page, so no password page
 * is left to go back to.
 */
export async function changePassword(
  page: PasswordPage,
  send: () => Promise<ApiResponse<unknown>>,
): Promise<void> {
  if (page.changing) return
  page.changing = true
  const { data: reply } = await send()
  if (!isSuccess(reply)) {
    page.changing = false
    return page.$message.info(reply.msg)
  }
  page.$store.commit('logout')
  setTimeout(() => platform.reLaunch(LOGIN_PAGE_URL), RELOGIN_DELAY)
}
