/*
 * Mounts the referee's centre with the demo referee's seed data and checks its card, tabs, online
 * picker and reloads. A case acts on the page, lets it settle, then compares the texts drawn with
 * the requests the fake server received. Several cases change the server state behind an open
 * page. Such a change shows up only after something makes the page ask again, so a tab change or a
 * show has to follow it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts, type OpenOptions } from '../../caipanCenter/referee-pages.fixture'
import Centre from './canpanCenterSuccess.vue'

/**
 * The options are spread after the default user, so a case can replace it. The last case does so,
 * to open the page as someone whose record cannot be read.
 */
const open = (options: OpenOptions = {}) => openPage(Centre, { userId: DEMO.referee, ...options })
type Page = Awaited<ReturnType<typeof open>>
const titles = (page: Page) => page.wrapper.findAll('.referee-tournament__title').map((t) => t.text())
/** The seed's accepted invitations behind the demo referee's open deposits, the latest first. */
const DEPOSITS_PAID = ['鼓楼掼蛋快乐赛', '镇江掼蛋周末赛']

describe('approved referee’s centre', () => {
  it('shows the card and the waiting invitations, each opening the order page with the tab', async () => {
    const page = await open()
    const text = page.wrapper.find('.centre__card').text()
    for (const part of [
      '接单中',
      '姓名：李明',
      '姓别：男',
      '参与场数：2',
      '年龄：35',
      '身高：175',
      '历史定金',
      '查看更多',
    ]) {
      expect(text).toContain(part)
    }
    expect(page.wrapper.find('.page-header__back').exists()).toBe(false)
    expect(titles(page)).toEqual(['2026南京掼蛋公开赛'])
    expect(page.wrapper.find('.centre__row').text()).toContain('掼蛋')
    // The waiting tab goes into the address as active_type=1, beside the invitation's own aid.
    await page.wrapper.find('.centre__row').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/caipanCenter/saishiJiedan/saishiJiedan?active_type=1&aid=1'])
  })

  it('lists another state on a tab change, and the empty picture for none', async () => {
    const page = await open()
    // The tabs are found by position while the request carries a status one higher: index 1 asks
    // for '2'.
    await page.wrapper.findAll('.tab-strip__title')[1].trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.refereeOrders).at(-1)!.data).toEqual({
      page: 1,
      list_rows: 999,
      status: '2',
    })
    expect(titles(page)).toEqual([
      ...DEPOSITS_PAID,
      '扬州掼蛋友谊赛',
      '江宁团体掼蛋总决赛',
      '建邺双人掼蛋挑战赛',
    ])
    await page.wrapper.findAll('.tab-strip__title')[2].trigger('click')
    await page.settle()
    // refused, and ended with its deposit given back
    expect(titles(page)).toEqual(['玄武团体掼蛋联赛', '上海掼蛋精英赛'])
    // without the seed's ended invitations the tab is empty
    page.state.invitations = page.state.invitations.filter((i) => i.status !== '3')
    // The open tab still shows rows from before the filter. Leaving it and coming back makes the
    // page ask again, and with the status '3' invitations gone the refused tab has nothing left.
    await page.wrapper.findAll('.tab-strip__title')[1].trigger('click')
    await page.wrapper.findAll('.tab-strip__title')[2].trigger('click')
    await page.settle()
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('.fu-empty-ui').exists()).toBe(true)
  })

  it('reads everything again on a later show, keeping the tab', async () => {
    const page = await open()
    await page.wrapper.findAll('.tab-strip__title')[1].trigger('click')
    await page.settle()
    // This moves the fifth title of the second tab into the ended state on the server. The four
    // titles expected below therefore prove both that the list was read again and that the second
    // tab stayed chosen.
    page.state.invitations[2].status = '3'
    await page.hook('onHide')
    await page.hook('onShow')
    expect(page.sentTo(endpoints.refereeProfile)).toHaveLength(2)
    expect(titles(page)).toEqual([...DEPOSITS_PAID, '扬州掼蛋友谊赛', '江宁团体掼蛋总决赛'])
  })

  it.each([
    ['1', '接单中'],
    ['2', '休息中'],
    ['', '休息中'],
    ['9', '休息中'],
  ])('shows is_online %j as %s', async (is_online, badge) => {
    // The profile reply is replaced before the page opens, so the first load already carries the
    // tested value. The score of 3 must fill three stars whatever the online state is.
    const page = await open({
      replies: {
        [endpoints.refereeProfile]: { code: 1, msg: '', data: { aid: 1, is_online, score: 3 } },
      },
    })
    expect(page.wrapper.find('.centre__badge').text()).toBe(badge)
    expect(page.wrapper.findAll('.centre__card .referee-stars__star--filled')).toHaveLength(3)
  })

  it('sends the state chosen in the picker and reads the record again', async () => {
    const state = seedState()
    // Starting from '2' makes the choice of '1' a real change, which the last line can then find
    // in the server's record.
    state.referees[0].is_online = '2'
    const page = await open({ state })
    await page.wrapper.find('.centre__badge').trigger('click')
    // Value and label are set on the page by hand, standing in for a choice in the picker. The
    // change event emitted next is what sets off the request.
    page.vm.sexValue = '1'
    page.vm.sex = '接单中'
    ;(
      page.wrapper.findComponent({ name: 'QorlenPicker' }).vm as unknown as {
        $emit(e: string, v: unknown): void
      }
    ).$emit('change', { value: '1' })
    await page.settle()
    expect(page.sentTo(endpoints.refereeOnline).map((r) => r.data)).toEqual([{ is_online: '1' }])
    // One read belongs to the opening, the second follows the accepted change.
    expect(page.sentTo(endpoints.refereeProfile)).toHaveLength(2)
    expect(page.state.referees[0].is_online).toBe('1')
  })

  it('keeps the empty card and loads no list when the record cannot be read', async () => {
    const page = await open({ userId: DEMO.player })
    // The list waits for a readable record, so a failed read must leave no order request behind,
    // and no toast either.
    expect(page.sentTo(endpoints.refereeOrders)).toHaveLength(0)
    expect(page.wrapper.find('.centre__badge').text()).toBe('')
    expect(toasts(page.fake)).toEqual([])
  })
})
