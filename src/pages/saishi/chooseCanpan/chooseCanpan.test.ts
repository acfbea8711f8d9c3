/*
 * Drives the referee page through both of its modes, picked by the query. With `fabuHidden` the
 * page lists referees to choose, sends the choice and opens the cashier. With `noPay` it lists
 * referees to invite, sends the invitation and goes back without payment. `open` mounts it as the
 * organiser, `tick` and `confirm` play the taps, and the checks read the requests sent, the pages
 * opened and the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts, type OpenOptions } from '../../caipanCenter/referee-pages.fixture'
import Choose from './chooseCanpan.vue'

/**
 * The options are spread last, so a test can replace the user, even with `undefined` for nobody
 * logged in.
 */
const open = (query: Record<string, string>, options: OpenOptions = {}) =>
  openPage(Choose, { query, userId: DEMO.organiser, ...options })
type Page = Awaited<ReturnType<typeof open>>

const names = (page: Page) => page.wrapper.findAll('.choose__name').map((n) => n.text())
/**
 * Finds the row by its exact name, and a name that is not listed makes the trigger throw. It does
 * not settle the page, so several ticks can follow each other before anything is awaited.
 */
async function tick(page: Page, name: string) {
  await page.wrapper
    .findAll('.choose__row')
    .find((r) => r.find('.choose__name').text() === name)!
    .trigger('click')
}
async function confirm(page: Page) {
  await page.wrapper.find('.choose__ok').trigger('click')
  await page.settle()
}

describe('referee choice after publishing', () => {
  it('lists the referees taking orders with their stars and counts', async () => {
    const page = await open({ aid: '2', fabuHidden: '1' })
    expect(page.sentTo(endpoints.refereesToChoose)).toHaveLength(1)
    expect(names(page)).toEqual(['李明', '王强', '赵敏', '孙伟'])
    const row = page.wrapper.findAll('.choose__row')[2]
    expect(row.text()).toContain('参与场数:1场')
    expect(row.findAll('.referee-stars__star--filled')).toHaveLength(4)
    expect(row.find('.choose__tick').attributes('src')).toMatch(/32\.png$/)
  })

  // The ticks go 4, 1, 3, and the second tap on 李明 takes 1 out again. That leaves "4,3", in the
  // order of tapping and not of the list.
  it('sends the ticks in tick order, once however often tapped, and opens the cashier with the tournament deposit', async () => {
    const page = await open({ aid: '2', fabuHidden: '1' })
    await tick(page, '孙伟')
    await tick(page, '李明')
    await tick(page, '赵敏')
    await tick(page, '李明')
    await page.settle()
    // The icons come in list order, so the two unticked rows 李明 and 王强 show 32 and the ticked 赵敏
    // and 孙伟 show 33.
    expect(page.wrapper.findAll('.choose__tick').map((t) => t.attributes('src')!.slice(-6))).toEqual([
      '32.png',
      '32.png',
      '33.png',
      '33.png',
    ])
    // This tap is not settled, so the one inside `confirm` lands while the first choice is still
    // under way. One request must come out of both.
    await page.wrapper.find('.choose__ok').trigger('click')
    await confirm(page)
    expect(page.sentTo(endpoints.chooseReferees).map((r) => r.data)).toEqual([
      { gamelist_id: '2', refereelist_id: '4,3' },
    ])
    const { path, query } = parseUrl(opened(page.fake)[0])
    expect(path).toBe('/pages/zfmk/offerPay/offerPay')
    expect(query).toMatchObject({ money: '400.00', fabuHidden: '1', qufen: '赛事押金' })
  })

  it('sends no second choice while the cashier is on its way, and takes a tap again once it could not open', async () => {
    const page = await open({ aid: '2', fabuHidden: '1' })
    let settle!: (opened: boolean) => void
    // The navigation stays pending until the test calls `settle`, and resolving it with false
    // stands for a cashier that did not open.
    page.fake.navigateTo = () => new Promise<boolean>((resolve) => (settle = resolve))
    await tick(page, '李明')
    await confirm(page)
    await confirm(page)
    expect(page.sentTo(endpoints.chooseReferees)).toHaveLength(1)
    settle(false)
    await page.settle()
    await confirm(page)
    expect(page.sentTo(endpoints.chooseReferees)).toHaveLength(2)
  })

  it('sends an empty choice as it is and toasts the refusal, keeping the ticks', async () => {
    const page = await open({ aid: '2', fabuHidden: '1' })
    await confirm(page)
    expect(page.sentTo(endpoints.chooseReferees).map((r) => r.data)).toEqual([
      { gamelist_id: '2', refereelist_id: '' },
    ])
    expect(toasts(page.fake)).toEqual(['请选择裁判'])
    await tick(page, '王强')
    await confirm(page)
    expect(page.sentTo(endpoints.chooseReferees)).toHaveLength(2)
    expect(page.vm.chooseAid).toEqual(['2'])
  })

  it('toasts a refused list and shows no rows', async () => {
    // The refusal needs an absent user, so the default organiser is overridden here.
    const page = await open({ aid: '2' }, { userId: undefined })
    expect(toasts(page.fake)).toEqual(['请先登录'])
    expect(names(page)).toEqual([])
  })
})

describe('referee invitation', () => {
  it('lists only the referees not yet invited and goes back after inviting, without payment', async () => {
    const page = await open({ aid: '1', noPay: '1' })
    expect(page.sentTo(endpoints.refereesToInvite).map((r) => r.data)).toEqual([{ gamelist_id: '1' }])
    expect(names(page)).toEqual(['赵敏', '孙伟'])
    await tick(page, '孙伟')
    await confirm(page)
    expect(page.sentTo(endpoints.inviteReferees).map((r) => r.data)).toEqual([
      { gamelist_id: '1', refereelist_id: '4' },
    ])
    // The argument 1 is the number of pages to go back.
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([1])
    expect(opened(page.fake)).toEqual([])
  })
})
