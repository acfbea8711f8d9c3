import { validate } from '@/shared/validate'

/** A field check: passes, or stops the form with its toast. */
export type Check = [passes: () => boolean, toast: string]

/** The toast of the first check that fails, in order; undefined when all pass. */
export function firstFailure(checks: Check[]): string | undefined {
  return checks.find(([passes]) => !passes())?.[1]
}

export const phoneChecks = (mobile: string): Check[] => [
  [() => validate(mobile, 'require'), '请输入手机号'],
  [() => validate(mobile, 'phone'), '请输入正确的手机号'],
]

export const codeChecks = (code: string): Check[] => [
  [() => validate(code, 'require'), '请输入验证码'],
  [() => validate(code, 'captcha'), '请输入正确的验证码'],
]

/** The login page words a malformed password differently from the forms that set one. */
export const passwordChecks = (password: string, malformed = '密码格式错误'): Check[] => [
  [() => validate(password, 'require'), '请输入密码'],
  [() => validate(password, 'password'), malformed],
]

export const agreementCheck = (ticked: boolean): Check => [() => ticked, '请勾选协议']
