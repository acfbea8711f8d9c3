/*
 * Checks the addresses built from the chosen host. The expectations hold only when the build's
 * server type comes out as 0, because they are compared with `product_host`.
 */
import { endpoints } from '@/shared/endpoints'
import { describe, expect, it } from 'vitest'
import * as c from './constants'

describe('constants', () => {
  it('derives the addresses from the chosen server, and leaves an unknown choice empty', () => {
    expect(c.SERVER_TYPE).toBe(0)
    expect(c.API_BASE_URL).toBe(c.product_host + '/api')
    expect(c.IMG_BASE_URL).toBe(c.product_host + '/upload/')
    expect(c.SHAREURL).toBe(c.product_host + '/h5/#/')
    // 7 is no key of the host table, so the lookup falls back to ''.
    expect(c.selectHost(7)).toBe('')
    expect(c.UPLOAD_URL).toBe(c.product_host + '/api' + endpoints.upload)
  })
})
