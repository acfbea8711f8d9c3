/*
 * Runs the password checks through firstFailure and the byte formatter on literal values, without
 * a page or a request.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/account/account-form'
import { cacheSizeText } from './cache-size'
import { changePasswordChecks } from './password-change'

describe('password change checks', () => {
  // each row fixes one more field than the one before, so the order of the checks shows
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['abc', '', ''], '请输入密码（6~12位字母+数字）'],
    [['abc123', '', ''], '请输入新密码'],
    [['abc123', 'new', ''], '请输入新密码（6~12位字母+数字）'],
    [['abc123', 'new123', ''], '请输入确认密码'],
    [['abc123', 'new123', 'new-12'], '请输入确认密码（6~12位字母+数字）'],
    [['abc123', 'new123', 'new124'], '两次输入密码不一致'],
    [['abc123', 'new123', 'new123'], undefined],
  ])('%j stops at %j', ([oldPwd, newPwd, qrPwd], toast) => {
    // "new-12" is as long as "new123", so it is the hyphen that fails, before the two entries are
    // compared.
    expect(firstFailure(changePasswordChecks(oldPwd, newPwd, qrPwd))).toBe(toast)
  })
})

describe('cache size text', () => {
  // 5 MB and 300 KB make 5.29 MB, rounded to one decimal; a negative count is raised to 0.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.5KB'],
    [5 * 1024 * 1024 + 300 * 1024, '5.3MB'],
    [-3, '0B'],
  ])('%j bytes read %j', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})
