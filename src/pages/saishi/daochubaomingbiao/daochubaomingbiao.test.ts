/*
 * Opens the export page with an order number in its query and follows one link from the screen to
 * the fake clipboard. The link is the API base, the export endpoint and that number, and it must
 * be copied exactly as shown.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { createFakePlatform } from '@/platform/fake'
import { endpoints } from '@/shared/endpoints'
import Export from './daochubaomingbiao.vue'

describe('export link', () => {
  it('shows the whole link and copies it on every tap', async () => {
    const page = await mountPage(Export, { query: { order_sn: 'ab12CD' } })
    const link = `http://app.test/api${endpoints.exportFile}?order_sn=ab12CD`
    expect(page.wrapper.find('.export__link').text()).toBe(link)
    await page.wrapper.find('.export__button').trigger('click')
    await page.wrapper.find('.export__button').trigger('click')
    await page.settle()
    expect(page.fake.clipboard.text).toBe(link)
    // Two taps give two toasts, so the button must go on working after the first copy.
    expect(page.fake.toasts).toEqual([
      { title: '复制成功', icon: 'none' },
      { title: '复制成功', icon: 'none' },
    ])
  })

  it('says so when the clipboard refuses', async () => {
    const fake = createFakePlatform()
    // The refusal is set before mounting, so it is in force from the page's first call.
    fake.clipboard.refuses = true
    const page = await mountPage(Export, { fake, query: { order_sn: 'x1' } })
    await page.wrapper.find('.export__button').trigger('click')
    await page.settle()
    expect(fake.toasts.map((t) => t.title)).toEqual(['复制失败'])
  })
})
