// @vitest-environment jsdom
// (the risks page's sanitiser needs a DOM that parses HTML as browsers do)
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import { DEMO, seedState } from '@server/seed'
import { opened, openPage, toasts } from '../settings-pages.fixture'
import LogOutRisk from '../logOutRisk/logOutRisk.vue'
import LogOutSubmit from '../logOutSubmit/logOutSubmit.vue'
import LogOutReason from './logOutReason.vue'

/**
 * The fake keeps each value as JSON and parses it back, so the id is compared with its type: `'1'`
 * passes and the number 1 would not. A key that was never stored reads as an empty string.
 */
const stored = (page: Awaited<ReturnType<typeof openPage>>) => [
  page.fake.getStorageSync('reason'),
  page.fake.getStorageSync('reasonId'),
]

describe('cancellation reason', () => {
  it('stores the first reason when left untouched, then opens the risks', async () => {
    const page = await openPage(LogOutReason)
    // No row has been tapped, so the expected pair can only come from the values the page starts
    // with.
    page.vm.getgoRich()
    expect(stored(page)).toEqual(['多账号，释放手机号', '1'])
    expect(opened(page.fake)).toEqual(['/pages/xtsz/logOutRisk/logOutRisk'])
  })

  it("fills the text with the chosen row's own text, which the user can still edit", async () => {
    const page = await openPage(LogOutReason)
    const rows = page.wrapper.findAll('.reason__row')
    // Rows count from 0 and ids from 1, so row 1 carries id "2".
    await rows[1].trigger('click')
    expect([page.vm.active, page.vm.reason]).toEqual(['2', '不想使用了'])
    expect(rows[1].find('img').attributes('src')).toBe('/static/images/60.png')
    // Row 0 is the preselected one. Checking it too proves that the mark moved and was not merely
    // added to a second row.
    expect(rows[0].find('img').attributes('src')).toBe('/static/images/7.png')
    // Editing changes only the text. The stored id stays that of the row chosen last.
    await page.wrapper.find('.reason__box input').setValue('换了新号码')
    page.vm.getgoRich()
    expect(stored(page)).toEqual(['换了新号码', '2'])
  })
})

describe('cancellation risks', () => {
  it('draws the risks text sanitised, and "取消" sends nothing', async () => {
    const state = seedState()
    // The article is replaced before the page opens, because the page asks for it while opening.
    state.articles.find((a) => a.column_id === '10')!.content = '<p>余额清零</p><img src=x onerror="steal()">'
    const page = await openPage(LogOutRisk, { userId: DEMO.player, state })
    expect(page.sentTo(endpoints.articleByColumn)[0]).toMatchObject({
      method: 'POST',
      data: { column_id: '10' },
    })
    const html = page.wrapper.find('.risk__content').html()
    expect(html).toContain('余额清零')
    expect(html).not.toContain('onerror')
    page.vm.popupShow = true
    // The dialog has to be drawn before its buttons can be found.
    await page.settle()
    await page.wrapper.findAll('.confirm-dialog button')[0].trigger('click')
    expect(page.vm.popupShow).toBe(false)
    expect(page.sentTo(endpoints.cancelAccount)).toHaveLength(0)
  })

  it('sends the request, toasts its msg and opens the login page on top, still signed in; a refusal is toasted', async () => {
    const page = await openPage(LogOutRisk, { userId: DEMO.player })
    await page.vm.submit()
    expect(page.sentTo(endpoints.cancelAccount)[0].data).toEqual({ type: 'user' })
    expect(opened(page.fake)).toEqual(['/pages/tabBar/login/login'])
    expect(page.store.state.token).not.toBe('')
    await page.vm.submit()
    expect(toasts(page.fake)).toEqual(['注销申请已提交，请等待审核', '注销申请已提交，请耐心等待审核'])
    expect(opened(page.fake)).toHaveLength(1)
  })

  it('sends one request however often "确定" is tapped while it is under way, and again after a failure', async () => {
    const page = await openPage(LogOutRisk, { userId: DEMO.player })
    page.replies[endpoints.cancelAccount] = 'fail'
    await page.vm.submit()
    delete page.replies[endpoints.cancelAccount]
    // Counted after the failed attempt, so the slice below holds only what the two taps add.
    const before = toasts(page.fake).length
    page.vm.popupShow = true
    await page.settle()
    const ok = page.wrapper.find('.confirm-dialog__ok')
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is still open.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await page.settle()
    // One failed request plus one for the double tap. Three would mean that both taps went
    // through.
    expect(page.sentTo(endpoints.cancelAccount)).toHaveLength(2)
    expect(toasts(page.fake).slice(before)).toEqual(['注销申请已提交，请等待审核'])
    expect(opened(page.fake)).toEqual(['/pages/tabBar/login/login'])
    // closed as the request went out: nothing is left open under the login page to confirm again
    expect(page.vm.popupShow).toBe(false)
  })
})

describe('cancellation status', () => {
  it('shows "处理中" with an empty reason while nothing is known, and the received state after a request', async () => {
    const page = await openPage(LogOutSubmit, { userId: DEMO.player })
    expect(page.wrapper.text()).toContain('处理中注销理由：')
    expect(toasts(page.fake)).toEqual(['暂无注销申请'])
    // The record goes straight into the server's state, and `getStatus` then fetches it without
    // opening the page again.
    page.state.cancellations.set(DEMO.player, { status: '-1', rule: '', reason: '' })
    await page.vm.getStatus()
    expect(page.wrapper.text()).toContain('注销申请提交成功！')
    expect(page.wrapper.find('.status__picture').attributes('src')).toBe('/static/images/8.png')
  })
})
