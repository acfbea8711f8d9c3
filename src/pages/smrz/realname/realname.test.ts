/*
 * Drives the real-name form against a seeded server state: three picture slots, a review banner
 * and one button. Tests mount the page through open, fill slots with choose and submit with send,
 * both of which wait for the page to settle. withRecord prepares a state that already holds a
 * submission, because its review status decides whether the slots and the button react. Results
 * are read from the drawn pictures, the toasts, the sent requests and the server's own records.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import type { State } from '@server/core/state'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts } from '@/test/stand-in-page'
import Realname from './realname.vue'

// The top-level await finishes loading the header component before any test here is registered.
await import('@/framework/components/page-header/page-header.vue')

type Page = Awaited<ReturnType<typeof open>>

const open = (state: State = seedState(), userId: number = DEMO.player) =>
  openPage(Realname, { state, userId, query: { user_id: String(userId) }, standInUploads: true })

/** A state in which the player's record stands in this review state, with stored pictures. */
function withRecord(status: '1' | '2' | '3', reason = '') {
  const state = seedState()
  // The numbers follow the order of the slots on the page: 1 is the portrait side, 2 the emblem
  // side and 3 the picture in the hand.
  const address = (n: number) => `https://files.test/upload/${n}-stored.png`
  state.realNames.push({
    aid: 77,
    user_id: DEMO.player,
    status,
    idcard_portrait: address(1),
    idcard_emblem: address(2),
    hand_picture: address(3),
    reason,
    create_time: '2026-12-01 10:00:00',
  })
  return state
}

/**
 * Slots, marks and pictures are looked up anew on each call, so they show the page as it stands
 * after the last update. Marks exist only on filled slots that may still be changed, so an index
 * into them equals the slot index only when all three are filled.
 */
const slots = (page: Page) => page.wrapper.findAll('.realname_picture')
const marks = (page: Page) => page.wrapper.findAll('.delete-mark')
const pictures = (page: Page) => page.wrapper.findAll('.realname_image').map((img) => img.attributes('src'))
const button = (page: Page) => page.wrapper.find('.realname_button')

async function choose(page: Page, index: number) {
  await slots(page)[index].trigger('click')
  await page.settle()
}

async function send(page: Page) {
  await button(page).trigger('click')
  await page.settle()
}

describe('real-name page', () => {
  it('without a record shows no banner, the three placeholders and "确定"', async () => {
    const page = await open()
    expect(page.wrapper.find('.realname_state').exists()).toBe(false)
    expect(pictures(page)).toEqual(['26', '80', '81'].map((n) => `/static/images/${n}.png`))
    expect(marks(page)).toHaveLength(0)
    expect(button(page).text()).toBe('确定')
  })

  it.each([
    [0, '请上传身份证人像面'],
    [1, '上传身份证国徽面'],
    [2, '上传手持身份证'],
  ])('with slot %i empty toasts %j and sends nothing', async (empty, text) => {
    const page = await open()
    // Fills the other two slots; with slot 1 left empty, for example, it picks for 0 and 2.
    for (const index of [0, 1, 2].filter((i) => i !== empty)) await choose(page, index)
    await send(page)
    expect(toasts(page.fake)).toEqual([text])
    expect(page.sentTo(endpoints.submitRealName)).toHaveLength(0)
  })

  it('uploads each picture into its slot, sends the three, and goes back', async () => {
    const page = await open()
    for (const index of [0, 1, 2]) await choose(page, index)
    // Each tap asks the picker for a single picture, so one tap can never fill two slots.
    expect(page.fake.media.picks.map((p) => p.count)).toEqual([1, 1, 1])
    const [portrait, emblem, hand] = pictures(page)
    expect(page.vm.portrait_face).not.toBe('')
    expect(marks(page)).toHaveLength(3)
    await send(page)
    const [request] = page.sentTo(endpoints.submitRealName)
    expect(request.data).toEqual({
      idcard_emblem: emblem,
      idcard_portrait: portrait,
      hand_picture: hand,
      aid: '',
      user_id: String(DEMO.player),
    })
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(request.data!)).toEqual([
      'idcard_emblem',
      'idcard_portrait',
      'hand_picture',
      'aid',
      'user_id',
    ])
    expect(toasts(page.fake)).toEqual(['提交成功'])
    expect(page.fake.namesCalled()).toContain('navigateBack')
    expect(page.state.realNames.find((r) => r.user_id === DEMO.player)?.status).toBe('1')
  })

  it('shows a rejection with its reason, and sends again under the old aid', async () => {
    const page = await open(withRecord('3', '照片模糊'))
    expect(page.wrapper.find('.realname_state').text()).toBe('审核不通过:照片模糊')
    expect(button(page).text()).toBe('重新提交')
    expect(marks(page)).toHaveLength(3)

    // With all three slots filled, mark 1 belongs to the emblem slot. Removing it brings back that
    // slot's placeholder, and the form counts as incomplete again.
    await marks(page)[1].trigger('click')
    expect(pictures(page)[1]).toBe('/static/images/80.png')
    await send(page)
    expect(toasts(page.fake)).toEqual(['上传身份证国徽面'])

    await choose(page, 1)
    await send(page)
    // The refused attempt sent nothing, so the first request is the one after the new pick. It
    // carries the record's numeric aid 77 as the string '77' and keeps the stored portrait that
    // was not replaced.
    expect(page.sentTo(endpoints.submitRealName)[0].data).toMatchObject({
      aid: '77',
      idcard_portrait: 'https://files.test/upload/1-stored.png',
    })
    expect(toasts(page.fake).at(-1)).toBe('提交成功')
  })

  it.each([
    ['1', '审核中，请耐心等待'],
    ['2', '已通过'],
  ] as const)(
    'in state %s shows %j over the stored pictures, and no tap sends or picks',
    async (status, text) => {
      const page = await open(withRecord(status))
      expect(page.wrapper.find('.realname_state').text()).toBe(text)
      expect(pictures(page)).toEqual([1, 2, 3].map((n) => `https://files.test/upload/${n}-stored.png`))
      expect(marks(page)).toHaveLength(0)
      expect(button(page).exists()).toBe(false)
      // Taps on all three slots while a record is pending or passed must not even open the picker.
      for (const index of [0, 1, 2]) await choose(page, index)
      expect(page.fake.media.picks).toEqual([])
      expect(page.sentTo(endpoints.submitRealName)).toHaveLength(0)
    },
  )

  it('refuses a second tap before the reply with "loading...." and sends once', async () => {
    const page = await open()
    for (const index of [0, 1, 2]) await choose(page, index)
    // Both taps are fired before either is awaited, so the second one arrives while the first
    // request is still open. That is why its toast comes before the success toast.
    await Promise.all([button(page).trigger('click'), button(page).trigger('click')])
    await page.settle()
    expect(page.sentTo(endpoints.submitRealName)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['loading....', '提交成功'])
  })

  it('keeps everything after a refusal or a transport failure, ready to send again', async () => {
    let answer: 'fail' | undefined = 'fail'
    const page = await open()
    page.replies[endpoints.submitRealName] = () => answer
    for (const index of [0, 1, 2]) await choose(page, index)
    await send(page)
    expect(page.vm.requestStatus).toBe(false)
    answer = undefined
    // The record is added behind the page's back, after it opened without one. The page therefore
    // still lets the user send, and the refusal comes from the server.
    page.state.realNames.push({ ...page.state.realNames[0], aid: 9, user_id: DEMO.player, status: '1' })
    await send(page)
    expect(toasts(page.fake).at(-1)).toBe('实名认证审核中，请耐心等待')
    expect(opened(page.fake, 'navigateBack')).toEqual([])
    expect(marks(page)).toHaveLength(3)
  })

  it('ignores taps during an upload, a cancelled pick and a failed upload', async () => {
    const page = await open()
    let finish!: () => void
    const upload = page.fake.uploadFile
    page.fake.uploadFile = (options) => new Promise((resolve) => (finish = () => resolve(upload(options))))
    await choose(page, 0)
    expect(page.vm.uploading).toBe(true)
    await choose(page, 1)
    expect(page.fake.media.picks).toHaveLength(1)
    finish()
    await page.settle()
    // Without putting the original back, the next upload would wait for a finish that nobody
    // calls.
    page.fake.uploadFile = upload
    expect(page.vm.uploading).toBe(false)
    expect(pictures(page)[0]).toMatch(/^https:\/\/files\.test\/upload\//)

    // A null pick stands for a user who closes the picker; the slot must keep its placeholder.
    page.fake.media.picked = null
    await choose(page, 1)
    page.fake.media.picked = ['local://picked/2.png']
    page.fake.media.uploadReplies = [{ code: 0, msg: '不支持的文件类型', data: null }]
    await choose(page, 2)
    expect(pictures(page).slice(1)).toEqual(['/static/images/80.png', '/static/images/81.png'])
    expect(page.vm.uploading).toBe(false)
  })
})
