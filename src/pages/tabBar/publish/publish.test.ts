/*
 * Taps the publish button of a mounted tab and checks which way the page goes: straight to the
 * form for a user whose real name has passed, otherwise to a gate popup that leads to the
 * real-name page. The chosen user and state decide the branch, since the seed holds a passed
 * record for the organiser and none for the player. Each test opens its own page with openPage,
 * acts through clicks, hooks or events, and then reads the opened pages, toasts and requests
 * recorded for that page.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts } from '../../saishi/tournament-pages.fixture'
import Publish from './publish.vue'

// Top-level await finishes this import before the tests below are registered, so the popup's
// module is already loaded when a page needs it.
await import('@/framework/components/qorlen-popup/qorlen-popup.vue')

type Page = Awaited<ReturnType<typeof openPage>>

const FORM = '/pages/saishi/addsaishi/addsaishi'

/**
 * Copies the first seeded record and then overrides its owner and status; the overrides must
 * follow the spread to win. withRecord('3') thus gives the player a rejected record in a state of
 * its own.
 */
function withRecord(status: '1' | '2' | '3') {
  const state = seedState()
  state.realNames.push({ ...state.realNames[0], aid: 50, user_id: DEMO.player, status })
  return state
}

const popup = (page: Page) => page.wrapper.find('.publish_popup')

/**
 * The wait after the click lets the real-name request be answered; without it the asserts could
 * run before the page has chosen between form and gate.
 */
async function tapPublish(page: Page) {
  await page.wrapper.find('.publish_button').trigger('click')
  await page.settle()
}

describe('publish tab', () => {
  it('opens the form at once for a passed real name', async () => {
    const page = await openPage(Publish, { userId: DEMO.organiser })
    await tapPublish(page)
    expect(opened(page.fake)).toEqual([FORM])
    expect(popup(page).exists()).toBe(false)
  })

  it.each([
    ['under review', withRecord('1')],
    ['rejected', withRecord('3')],
    ['without a record', seedState()],
  ])('holds a user %s back with the gate, without a toast, on every tap', async (_, state) => {
    const page = await openPage(Publish, { userId: DEMO.player, state })
    await tapPublish(page)
    expect(popup(page).text()).toContain('您还未实名认证!立刻实名认证')
    expect(opened(page.fake)).toEqual([])
    expect(toasts(page.fake)).toEqual([])
    // Closes the gate by hand so that the second tap has to raise it again. Two taps must give two
    // requests, which shows that the first answer is not reused.
    page.vm.popupShow1711768432224 = false
    await tapPublish(page)
    expect(page.sentTo(endpoints.realName)).toHaveLength(2)
    expect(page.vm.popupShow1711768432224).toBe(true)
  })

  it('keeps the gate over a mask tap; "立即认证" opens the real-name page with the user’s id and closes it', async () => {
    const page = await openPage(Publish, { userId: DEMO.player })
    await tapPublish(page)
    await page.wrapper.find('.van-overlay').trigger('click')
    expect(page.vm.popupShow1711768432224).toBe(true)
    await page.wrapper.find('.publish_popup_button').trigger('click')
    expect(opened(page.fake)).toEqual([`/pages/smrz/realname/realname?user_id=${DEMO.player}`])
    expect(page.vm.popupShow1711768432224).toBe(false)
  })

  it('closes the gate by its close picture', async () => {
    const page = await openPage(Publish, { userId: DEMO.player })
    await tapPublish(page)
    await page.wrapper.find('.publish_popup_close').trigger('click')
    expect(page.vm.popupShow1711768432224).toBe(false)
  })

  it('without sign-in toasts the user request’s msg on every show and opens the real-name page without an id', async () => {
    const page = await openPage(Publish)
    await page.hook('onHide')
    // Opening the page already counts as one show, so this second one brings the toasts to two.
    await page.hook('onShow')
    expect(toasts(page.fake)).toEqual(['请先登录', '请先登录'])
    await tapPublish(page)
    await page.wrapper.find('.publish_popup_button').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/smrz/realname/realname?user_id='])
  })

  it('does nothing when the gate’s request gets no reply', async () => {
    // The organiser would pass the check, so an empty list of opened pages can only come from the
    // missing reply.
    const page = await openPage(Publish, {
      userId: DEMO.organiser,
      replies: { [endpoints.realName]: 'fail' },
    })
    await tapPublish(page)
    expect(opened(page.fake)).toEqual([])
    expect(page.vm.popupShow1711768432224).toBe(false)
  })

  it('takes a city picked on the city picker, and the city picker opens from the header', async () => {
    const page = await openPage(Publish, { userId: DEMO.player })
    // The event carries the bare city name, in the form the city picker sends it.
    page.fake.$emit('back_city', '上海')
    await page.settle()
    expect(page.wrapper.find('.publish_city_name').text()).toBe('上海')
    await page.wrapper.find('.publish_city').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/tabBar/selectCity/selectCity'])
  })
})
