import { endpoints } from '../../../src/shared/endpoints'
import { validate } from '../../../src/shared/validate'
import { sendCode } from '../accounts/codes'
import { fail, ok } from '../envelope'
import type { Routes } from '../context'

// The app's endpoint table holds this path as `apiUrls.GetVerifyCode`.

/** "1" registration, "2" forgotten password, "3" code sign-in and the phone check, "5" phone binding */
const CODE_TYPES = new Set(['1', '2', '3', '5'])

export const verifyCodeRoutes: Routes = {
  // sends a four-digit code, as often as a number may be sent one; the last one per number and purpose
  // is the one that counts
  [endpoints.verifyCode]: ({ state, fields, address }) => {
    if (fields.accountType === 'email') return fail('暂不支持邮箱验证码')
    const mobile = fields.mobile ?? ''
    if (!validate(mobile, 'phone')) return fail('请输入正确的手机号')
    if (!CODE_TYPES.has(fields.type ?? '')) return fail('验证码类型错误')
    const refusal = sendCode(state, mobile, fields.type, address)
    return refusal ? fail(refusal) : ok(null, '验证码发送成功')
  },
}
