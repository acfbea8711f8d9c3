/*
 * Needs a build without VITE_VERIFY_CODE_PATH; even an empty value would replace the shared
 * endpoint.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { apiUrls } from './urls'

describe('apiUrls', () => {
  it('sends the verification code to the path the stand-in answers unless the build names another', () => {
    expect(apiUrls.GetVerifyCode).toBe(endpoints.verifyCode)
  })
})
