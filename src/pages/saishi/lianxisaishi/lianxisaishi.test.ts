/*
 * Opens the contact page for a tournament and checks the phone, the WeChat name and the QR picture
 * it shows, and what remains when the server refuses.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { openPage, toasts } from '../tournament-pages.fixture'
import Contacts from './lianxisaishi.vue'

describe('organiser contact', () => {
  it('shows the contacts once, with the QR picture', async () => {
    const page = await openPage(Contacts, { query: { aid: '1' } })
    expect(page.wrapper.text()).toContain('赛事方联系电话13800000001')
    expect(page.wrapper.text()).toContain('赛事方微信velmora_saishi')
    expect(page.wrapper.find('.contacts__qr').attributes('src')).toMatch(/wechat\.png$/)
    // Showing the page again must not load the contacts again, so the list below still holds a
    // single request.
    await page.hook('onShow')
    expect(page.sentTo(endpoints.organiserContacts).map((r) => r.data)).toEqual([{ aid: '1' }])
  })

  it('toasts a refusal and shows an empty frame without a picture', async () => {
    const page = await openPage(Contacts, { query: { aid: '999' } })
    expect(toasts(page.fake)).toEqual(['赛事不存在'])
    // The image must be left out entirely, since one without an address would show as broken.
    expect(page.wrapper.find('.contacts__qr').exists()).toBe(false)
  })
})
