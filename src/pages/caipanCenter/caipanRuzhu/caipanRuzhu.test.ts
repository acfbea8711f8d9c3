/*
 * Drives the mounted referee application form by taps and typed values, then checks what it shows,
 * what it sends and what it leaves alone after a failure. Each test opens the page for a new user
 * or for one with a referee record, and that record decides between an empty form, a resubmission
 * and a read-only view. The form-filling helper turns on fake timers that later steps rely on, and
 * the clean-up after each test brings the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import type { State } from '@server/core/state'
import { FAKE_REGEO } from '@/platform/map/fake'
import { endpoints } from '@/shared/endpoints'
import { buttonTexts, openPage, toasts, type OpenOptions } from '../referee-pages.fixture'
import Ruzhu from './caipanRuzhu.vue'

/**
 * One id ties the new user, the owner of the uploads and the user the page opens as together; they
 * must stay equal.
 */
const NEWCOMER = 60

/** A state with a new user whose next three uploads are stored on the stand-in as theirs. */
function withNewcomer(): State {
  const state = seedState()
  // The first seeded user lends the remaining fields. The phone number is the one the form types
  // in later.
  state.users.push({ ...state.users[0], id: NEWCOMER, mobile: '13900000060' })
  return state
}
/**
 * Must run before the slots are tapped. Each reply names the address of a file that the state
 * already holds for the new user, so the three addresses the form submits all lead to stored
 * uploads.
 */
function storedUploads(state: State, page: Page) {
  page.fake.media.uploadReplies = [1, 2, 3].map((n) => {
    const fileName = `${n}-secret.png`
    const address = `http://127.0.0.1:1/upload/${fileName}`
    state.uploads.set(fileName, {
      id: n,
      fileName,
      contentType: 'image/png',
      address,
      bytes: new Uint8Array(1),
      storedAt: 0,
      owner: NEWCOMER,
    })
    return { code: 1, msg: '上传成功', data: { id: n, path: address } }
  })
}

/**
 * The options are spread last, so a test can replace the user or the state.
 */
const open = (options: OpenOptions = {}) =>
  openPage(Ruzhu, { userId: NEWCOMER, state: withNewcomer(), ...options })
type Page = Awaited<ReturnType<typeof open>>

const slots = (page: Page) => page.wrapper.findAll('.picture-slot__picture')
const placeText = (page: Page) => page.wrapper.find('.ruzhu__place').text()

/**
 * Fills every field a submission needs and leaves the fake timers on, so the caller can advance
 * the clock after submitting. Just `setTimeout` and `clearTimeout` are faked; promises go on as
 * usual.
 */
async function fillForm(page: Page) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const inputs = page.wrapper.findAll('input')
  await inputs[0].setValue('周新')
  await inputs[1].setValue('13900000060')
  // Each upload settles before the next tap, because the page ignores taps on a slot while an
  // upload runs.
  for (let i = 0; i < 3; i++) {
    await slots(page)[i].trigger('click')
    await page.settle()
  }
  await inputs[2].setValue('30')
  await inputs[3].setValue('168')
  // Set directly instead of through the picker. The first is the label and the second the code:
  // the request carries `2` as its `sex`.
  page.vm.sex = '女'
  page.vm.gender = '2'
  page.fake.map.regeo = FAKE_REGEO.beijing
  // Row 5 is the place and row 4 the gender picker, counted from 0; a row added above them shifts
  // both.
  await page.wrapper.findAll('.ruzhu__row')[5].trigger('click')
  // The permission pop-up is looked for after 500 ms of fake time, and in the document, not in the
  // page's wrapper. The place is filled in once it is allowed.
  vi.advanceTimersByTime(500)
  await page.settle()
  ;(document.querySelector('.qorlen-permission-popup__allow') as HTMLButtonElement).click()
  await page.settle()
  // Ticks the agreement; without it a submission ends in the toast "请勾选协议".
  await page.wrapper.find('.qorlen-flex-switch-new').trigger('click')
}

// Pop-ups are found through `document.querySelector`, which takes the first match, so one left
// over from an earlier test would be clicked instead of the new one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('referee application', () => {
  it('starts empty without a record: placeholders, the place text, the tick and "立刻入驻"', async () => {
    const page = await open()
    expect(page.wrapper.find('.ruzhu__banner').exists()).toBe(false)
    // Just the file name is compared, so the folder the pictures are served from does not matter.
    expect(slots(page).map((s) => s.attributes('src')!.split('/').pop())).toEqual([
      '58.png',
      '25.png',
      '24.png',
    ])
    // the square placeholder of the wide licence slot shows whole instead of cropped at its frame
    expect(slots(page).every((s) => s.classes('picture-slot__picture--placeholder'))).toBe(true)
    expect(page.wrapper.findAll('.delete-mark')).toHaveLength(0)
    expect(placeText(page)).toBe('省.市.区')
    expect(page.wrapper.find('.agreement-tick').exists()).toBe(true)
    expect(buttonTexts(page.wrapper.find('.ruzhu__submit-bar'))).toEqual(['立刻入驻'])
  })

  it('applies with three pictures and a place, then shows the success pop-up for 1000 ms and the new state', async () => {
    const page = await open()
    storedUploads(page.state, page)
    await fillForm(page)
    expect(slots(page).some((s) => s.classes('picture-slot__picture--placeholder'))).toBe(false)
    expect(placeText(page)).toBe('北京市.北京市.东城区')
    expect(page.vm.address).toBe(FAKE_REGEO.beijing[0].regeocodeData.formatted_address)
    await page.wrapper.find('.ruzhu__submit').trigger('click')
    await page.settle()
    expect(toasts(page.fake)).toEqual([])
    // The place shown with dots goes out with commas, next to the three region codes. A first
    // application has an empty `aid`, while a resubmission sends the record's own.
    expect(page.sentTo(endpoints.applyReferee)[0].data).toMatchObject({
      address: '北京市,北京市,东城区',
      address_province: '110000',
      address_city: '110100',
      address_district: '110101',
      sex: '2',
      aid: '',
    })
    expect(page.vm.popupShow1699234780528).toBe(true)
    // The timers are still the fake ones from filling the form, so the second passes at once.
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.vm.popupShow1699234780528).toBe(false)
    expect(page.wrapper.find('.ruzhu__banner').text()).toBe('正在审核中')
    expect(buttonTexts(page.wrapper.find('.ruzhu__submit-bar'))).toEqual(['修改信息'])
    expect(page.vm.is_check).toBe(false)
  })

  it('refuses a second tap while the first is under way, and frees the button after a transport failure', async () => {
    const page = await open()
    await fillForm(page)
    let fail!: (error: Error) => void
    const answer = page.fake.respond
    // Replaced after the form is filled, so the uploads are answered as usual. The application's
    // request stays open until `fail` is called; every other request goes to the former responder.
    page.fake.respond = (req) =>
      req.url.endsWith(endpoints.applyReferee) ? new Promise((_, reject) => (fail = reject)) : answer(req)
    const button = page.wrapper.find('.ruzhu__submit')
    await button.trigger('click')
    // No settling between the taps: the second one must meet the first request still open. It
    // gives the single toast "正在提交".
    await button.trigger('click')
    expect(toasts(page.fake)).toEqual(['正在提交'])
    fail(new Error('network'))
    await page.settle()
    expect(page.vm.requestStatus).toBe(false)
    expect(page.vm.popupShow1699234780528).toBe(false)
  })

  it('resubmits a rejected record on the edit path with its aid', async () => {
    const state = seedState()
    // Status `3` is a rejection, and its reason goes into the banner after the colon.
    state.referees[0].zhuangtai = '3'
    state.referees[0].reject_reason = '执照过期'
    const page = await openPage(Ruzhu, { userId: DEMO.referee, state })
    expect(page.wrapper.find('.ruzhu__banner').text()).toBe('已拒绝:执照过期')
    expect(page.wrapper.findAll('.delete-mark')).toHaveLength(3)
    expect(buttonTexts(page.wrapper.find('.ruzhu__submit-bar'))).toEqual(['重新提交'])
    // This first tap comes before the tick and must send nothing; the single request counted at
    // the end belongs to the second tap.
    await page.wrapper.find('.ruzhu__submit').trigger('click')
    expect(toasts(page.fake)).toEqual(['请勾选协议'])
    await page.wrapper.find('.qorlen-flex-switch-new').trigger('click')
    await page.wrapper.find('.ruzhu__submit').trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.editRefereeApplication).map((r) => r.data?.aid)).toEqual(['1'])
    expect(page.sentTo(endpoints.applyReferee)).toHaveLength(0)
  })

  it('shows an approved record read-only, with the gender picker still opening', async () => {
    const page = await openPage(Ruzhu, { userId: DEMO.referee })
    expect(page.wrapper.find('.ruzhu__banner').text()).toBe('审核通过')
    // Compared with `undefined` because a boolean attribute may be present with an empty text,
    // which is falsy.
    expect(page.wrapper.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true)
    expect(page.wrapper.findAll('.delete-mark')).toHaveLength(0)
    expect(page.wrapper.find('.agreement-tick').exists()).toBe(false)
    expect(page.wrapper.find('.ruzhu__submit').exists()).toBe(false)
    // Neither the slot nor the place row may start a pick on a read-only record; the gender row
    // still opens its picker.
    await slots(page)[0].trigger('click')
    await page.wrapper.findAll('.ruzhu__row')[5].trigger('click')
    await page.settle()
    expect(page.fake.media.picks).toHaveLength(0)
    await page.wrapper.findAll('.ruzhu__row')[4].trigger('click')
    expect(page.vm.pickerDiy1710302122357).toBe(true)
  })

  it('keeps a slot’s picture after a failed upload and ignores taps while one runs; the mark empties it', async () => {
    const page = await open()
    page.fake.media.uploadReplies = [
      { code: 1, msg: '', data: { id: 1, path: 'https://x.test/upload/a.png' } },
    ]
    await slots(page)[0].trigger('click')
    await page.settle()
    page.fake.media.uploadReplies = ['fail']
    await slots(page)[0].trigger('click')
    await page.settle()
    expect(page.vm.fd2_2_c1_c0).toBe('https://x.test/upload/a.png')
    expect(page.vm.uploading).toBe(false)
    // Set by hand to stand for an upload under way. The picks then stay at 2, one for the
    // successful upload and one for the failed one, so the third tap never reached the picker.
    page.vm.uploading = true
    await slots(page)[1].trigger('click')
    await page.settle()
    expect(page.fake.media.picks).toHaveLength(2)
    page.vm.uploading = false
    // The first mark belongs to the first slot, which goes back to the placeholder an empty form
    // shows.
    await page.wrapper.find('.delete-mark').trigger('click')
    expect(slots(page)[0].attributes('src')).toMatch(/58\.png$/)
  })

  it('leaves the place as it was after a cancelled pick or a failed geocoding', async () => {
    // Faked before the page opens, since this test does not go through the form-filling helper.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    for (const setup of [() => (page.fake.map.point = null), () => (page.fake.map.regeo = 'fail')]) {
      setup()
      await page.wrapper.findAll('.ruzhu__row')[5].trigger('click')
      vi.advanceTimersByTime(500)
      await page.settle()
      ;(document.querySelector('.qorlen-permission-popup__allow') as HTMLButtonElement).click()
      await page.settle()
    }
    expect(placeText(page)).toBe('省.市.区')
    expect(toasts(page.fake)).toEqual([])
  })
})
