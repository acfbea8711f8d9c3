/*
 * Tests the feedback form and the history page behind it. The form part covers the type choice,
 * the 300-character limit, the screenshots and a single submission; the history part covers
 * replies, plain text and the empty state. Form fields are mostly set on page.vm, but the limit is
 * tested through real textarea events, because typing with an input method depends on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/shared/endpoints'
import type { State } from '@server/core/state'
import { DEMO } from '@server/seed'
import { opened, openPage, toasts } from '../settings-pages.fixture'
import FeedBackDetail from '../feedBackDetail/feedBackDetail.vue'
import FeedBack from './feedBack.vue'

afterEach(() => vi.useRealTimers())

/**
 * Stores a one-byte picture under its file name, owned by the player who submits the form. The id
 * and the name have to agree: 70 gives "70.png", which the form shows as /upload/70.png and sends
 * as 70.
 */
const upload = (state: State, id: number) =>
  state.uploads.set(`${id}.png`, {
    id,
    fileName: `${id}.png`,
    contentType: 'image/png',
    bytes: new Uint8Array(1),
    owner: DEMO.player,
    storedAt: Date.now(),
  })

describe('feedback form', () => {
  it('chooses the first type when the list arrives and checks the description', async () => {
    const page = await openPage(FeedBack, { userId: DEMO.player })
    expect(page.vm.changeId).toBe('1')
    expect(page.wrapper.findAll('.feedback__type').map((t) => t.text())).toEqual([
      '功能建议',
      '问题反馈',
      '投诉',
      '其他',
    ])
    // Index 2 is the third type, whose id is "3".
    await page.wrapper.findAll('.feedback__type')[2].trigger('click')
    expect(page.vm.changeId).toBe('3')
    await page.vm.postfeedbackFunc()
    // The description is still empty here, yet the toast now asks for the type, so the type is
    // checked before the description.
    page.vm.changeId = ''
    await page.vm.postfeedbackFunc()
    expect(toasts(page.fake)).toEqual(['请输入问题描述', '请选择反馈类型'])
    expect(page.sentTo(endpoints.submitFeedback)).toHaveLength(0)
  })

  it('stops the description at 300 characters, with the counter at 300 of 300', async () => {
    const page = await openPage(FeedBack, { userId: DEMO.player })
    const area = page.wrapper.find('textarea')
    await area.setValue('问'.repeat(310))
    expect(page.vm.body).toBe('问'.repeat(300))
    expect(page.wrapper.find('.feedback__count').text()).toBe('300/300')
  })

  // 298 characters leave room for two. The composed text takes the field to 301 and then 302, and
  // must not be cut while the input method is at work. At the end four characters are on offer and
  // two fit: 298 + 2 = 300.
  it('at the limit lets an input method finish, then keeps what fits and no pinyin letter', async () => {
    const page = await openPage(FeedBack, { userId: DEMO.player })
    const area = page.wrapper.find('textarea')
    await area.setValue('字'.repeat(298))
    const el = area.element as HTMLTextAreaElement
    el.dispatchEvent(new CompositionEvent('compositionstart'))
    for (const composed of ['字字n', '字字zi', '字字字字']) {
      el.value = '字'.repeat(298) + composed
      el.dispatchEvent(new InputEvent('input', { isComposing: true }))
    }
    // No input event follows, so the end of the composition has to bring the model up to date by
    // itself.
    el.dispatchEvent(new CompositionEvent('compositionend'))
    await page.settle()
    // Compares the model and the element, since cutting one alone would leave the screen and the
    // submitted text different.
    expect([page.vm.body, el.value]).toEqual(['字'.repeat(300), '字'.repeat(300)])
    expect(page.wrapper.find('.feedback__count').text()).toBe('300/300')
  })

  it('sends once however often tapped, says "提交成功" and goes back 500 ms later', async () => {
    // Set before the submission, so that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(FeedBack, { userId: DEMO.player })
    upload(page.state, 70)
    upload(page.state, 71)
    Object.assign(page.vm, { body: '列表加载慢', img: ['/upload/70.png', '/upload/71.png'], img_id: '70,71' })
    const first = page.vm.postfeedbackFunc()
    // Sent off while the first call is still waiting for its reply; void marks the promise as left
    // alone on purpose.
    void page.vm.postfeedbackFunc()
    await first
    // The request carries the joined ids from img_id, not the picture paths in img.
    expect(page.sentTo(endpoints.submitFeedback).map((r) => r.data)).toEqual([
      { type_id: '1', body: '列表加载慢', thumb: '70,71' },
    ])
    expect(toasts(page.fake)).toEqual(['提交成功'])
    vi.advanceTimersByTime(500)
    // A single entry holding 1 means one call that goes back one page, in spite of the two taps.
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args)).toEqual([[1]])
  })

  it('sends an empty thumb without screenshots; a refusal keeps text and pictures', async () => {
    const page = await openPage(FeedBack, {
      userId: DEMO.player,
      replies: { [endpoints.submitFeedback]: { code: 0, msg: '提交太频繁', data: null } },
    })
    page.vm.body = '建议'
    await page.vm.postfeedbackFunc()
    expect(page.sentTo(endpoints.submitFeedback)[0].data).toMatchObject({ thumb: '' })
    expect([toasts(page.fake), page.vm.body]).toEqual([['提交太频繁'], '建议'])
  })

  it('hides the add picture at six screenshots and brings it back after a delete', async () => {
    const page = await openPage(FeedBack, { userId: DEMO.player })
    const six = [1, 2, 3, 4, 5, 6]
    // img and img_id run in parallel, a path and an id per picture. Deleting the first has to drop
    // its id as well, which leaves "2,3,4,5,6" and five pictures, one below the limit.
    Object.assign(page.vm, { img: six.map((n) => `/upload/${n}.png`), img_id: six.join(',') })
    // Lets the page render the six pictures before the markup is searched.
    await page.settle()
    expect(page.wrapper.find('.feedback__add').exists()).toBe(false)
    await page.wrapper.findAll('.feedback__delete')[0].trigger('click')
    expect([page.vm.img_id, page.wrapper.find('.feedback__add').exists()]).toEqual(['2,3,4,5,6', true])
  })

  it('keeps type "1" when the list fails, and opens the history from the header', async () => {
    const page = await openPage(FeedBack, {
      userId: DEMO.player,
      replies: { [endpoints.feedbackTypes]: 'fail' },
    })
    // The list never arrived, so this "1" is the page's own starting value and a type is still
    // chosen.
    expect(page.vm.changeId).toBe('1')
    await page.wrapper.find('.feedback__history').trigger('click')
    expect(opened(page.fake)).toEqual(['/pages/xtsz/feedBackDetail/feedBackDetail'])
  })
})

describe('feedback history', () => {
  it('lists the entries with the reply only where the platform answered', async () => {
    const page = await openPage(FeedBackDetail, { userId: DEMO.player })
    const [request] = page.sentTo(endpoints.feedbackHistory)
    expect(request).toMatchObject({ method: 'GET', data: { user_type: '1', page: 1 } })
    const entries = page.wrapper.findAll('.feedback-history__entry')
    // The entries come in page order: the first has no answer, the second has one.
    expect(entries.map((e) => e.find('.feedback-history__reply').exists())).toEqual([false, true])
    expect(entries[1].text()).toContain('平台回复：您好')
    expect(entries[0].text()).toContain('反馈类型：功能建议')
    expect(page.sentTo(endpoints.profile)).toHaveLength(1)
  })

  it('shows text as text and the empty state for no entries', async () => {
    const state = (await import('@server/seed')).seedState()
    // Keeps one entry and swaps its body for markup. Rendered as HTML it would become an img
    // element with no text, so reading the same characters back shows that it was escaped.
    state.feedback = [{ ...state.feedback[0], body: '<img src=x onerror=alert(1)>' }]
    const page = await openPage(FeedBackDetail, { userId: DEMO.player, state })
    expect(page.wrapper.find('.feedback-history__body').text()).toBe('<img src=x onerror=alert(1)>')
    // The organiser has no entries of their own, which brings up the empty state.
    const empty = await openPage(FeedBackDetail, { userId: DEMO.organiser })
    expect(empty.wrapper.find('.fu-empty').exists()).toBe(true)
  })
})
