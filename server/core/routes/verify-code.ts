import { endpoints } from '../../../src/shared/endpoints'
import { randomInt } from 'node:crypto'
import { validate } from '../../../src/shared/validate'
import { fail, ok } from '../envelope'
import type { Routes } from '../context'

// The app's endpoint table holds this path as `apiUrls.GetVerifyCode`.

/** "1" registration, "2" forgotten password, "3" code sign-in and the phone check, "5" phone binding */
const CODE_TYPES = new Set(['1', '2', '3', '5'])

export const verifyCodeRoutes: Routes = {
  // sends a four-digit code; the last one per number and purpose is the one that counts
  [endpoints.verifyCode]: ({ state, fields }) => {
    if (fields.accountType === 'email') return fail('暂不支持邮箱验证码')
    const mobile = fields.mobile ?? ''
    if (!validate(mobile, 'phone')) return fail('请输入正确的手机号')
    if (!CODE_TYPES.has(fields.type ?? '')) return fail('验证码类型错误')
    const sent = state.codes.get(mobile) ?? {}
    sent[fields.type] = String(randomInt(0, 10_000)).padStart(4, '0')
    state.codes.set(mobile, sent)
    return ok(null, '验证码发送成功')
  },
}
