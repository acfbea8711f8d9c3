/*
 * Checks that the about and licence pages take their texts from the site information request, and
 * what they show when it is refused. The tests change the server state, the reply or the phone's
 * version and then read the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { opened, openPage, toasts } from '../settings-pages.fixture'
import LicenseInformation from '../licenseInformation/licenseInformation.vue'
import AboutUs from './aboutUs.vue'

describe('about and licence pages', () => {
  it('show the version and the operator, read again on every show, and open the filing register', async () => {
    const page = await openPage(AboutUs)
    expect(page.wrapper.text()).toContain('Velmora：1.0.6')
    expect(page.wrapper.text()).toContain('苏ICP备2026000001号-2A')
    // Changed between two shows, so the new number appears only if the page asks again; the two
    // requests below are the opening and this second show.
    page.state.siteInfo.app_domain = '苏ICP备2026000009号'
    await page.hook('onHide')
    await page.hook('onShow')
    expect(page.sentTo(endpoints.siteInfo).map((r) => r.data)).toEqual([{ code: 'base' }, { code: 'base' }])
    expect(page.wrapper.text()).toContain('苏ICP备2026000009号')
    await page.wrapper.find('.about-us__foot').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/xtsz/webview/webview'])
  })

  it('leave the texts empty and show no licence picture when the site information is refused', async () => {
    const refused = { code: 0, msg: '配置读取失败', data: null }
    const page = await openPage(LicenseInformation, { replies: { [endpoints.siteInfo]: refused } })
    expect(page.fake.toasts).toEqual([{ title: '配置读取失败', icon: 'error' }])
    // The two labels follow each other directly, which shows that both values are empty.
    expect(page.wrapper.text()).toContain('APP服务备案号：公司名称：')
    expect(page.wrapper.find('img').exists()).toBe(false)
    // The counterpart with a normal reply: the picture is absent above because of the refusal.
    const shown = await openPage(LicenseInformation)
    expect(toasts(shown.fake)).toEqual([])
    expect(shown.wrapper.find('img').attributes('src')).toBe('/static/images/licence.png')
  })

  it('leaves the version empty when the phone gives none', async () => {
    const page = await openPage(AboutUs, { open: false })
    // The version is emptied before onShow is run by hand, so the page has no earlier value to
    // fall back on.
    page.fake.system.appVersion = ''
    await page.hook('onShow')
    expect(page.wrapper.find('.about-us__version').text()).toBe('Velmora：')
  })
})
