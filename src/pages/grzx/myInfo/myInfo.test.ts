/*
 * Drives the profile form through loading, editing, saving and replacing the avatar. The record
 * comes from the server into page.vm.userInfo, edits stay there, and only a save sends them back.
 * The avatar takes a longer way: action sheet, permission pop-up, picker, cropping page, upload,
 * and then the same form field. Timers are faked throughout, since the save lock and the step back
 * depend on exact delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts, type Override } from '../personal-pages.fixture'
import MyInfo from './myInfo.vue'

beforeEach(() => {
  // The fake clock has to be in place before a page opens, so that the delays it starts can be
  // advanced by hand.
  vi.useFakeTimers()
})
afterEach(() => {
  // Real timers come back after each case, so a fake clock is not left behind for the next one.
  vi.useRealTimers()
})

type Page = Awaited<ReturnType<typeof openPage<typeof MyInfo>>>

/**
 * The store gets a nickname unlike the server's, which lets the cases tell which of the two the
 * form shows. The default argument equals the loaded name, so the field is then left as the server
 * filled it.
 */
async function open(nickname = '掼蛋玩家') {
  const page = await openPage(MyInfo, { userId: DEMO.player, userInfo: { nickname: 'store' } })
  if (nickname !== '掼蛋玩家') page.vm.userInfo.nickname = nickname
  return page
}

const player = (page: Page) => page.state.users.find((u) => u.id === DEMO.player)!

async function save(page: Page) {
  await page.wrapper.find('.my-info__save button').trigger('click')
  await page.settle()
}

describe('profile: loading and saving', () => {
  it.each(['1985-03-03', '1900-01-01'])('keeps a birthday of %s through the picker', async (birthday) => {
    const page = await open()
    page.vm.userInfo.birthday = birthday
    // Row 3 is the birthday and its picker is the last on the page. Confirming without a turn of
    // the wheel must give back the same date, even one as early as 1900.
    await page.wrapper.findAll('.my-info__row')[3].trigger('click')
    await page.settle()
    const picker = page.wrapper.findAllComponents({ name: 'QorlenPicker' }).at(-1)!
    ;(picker.vm as unknown as { pickerConfirm(): void }).pickerConfirm()
    await page.settle()
    expect(page.vm.userInfo.birthday).toBe(birthday)
  })

  it('loads the record with a get and shows the gender label', async () => {
    const page = await open()
    expect(page.sentTo(endpoints.profile).map((r) => r.method)).toEqual(['GET'])
    expect(page.vm.userInfo.nickname).toBe('掼蛋玩家')
    // gender "0"
    expect(page.vm.sexName).toBe('保密')
  })

  // Seven characters pass and eight do not. An emptied nickname is refused with the same toast as
  // one that is too long, and a refused name sends no request.
  it.each([
    ['an emptied nickname', '', false],
    ['eight Chinese characters', '八个汉字的昵称呀', false],
    ['seven Chinese characters', '七个汉字的昵称', true],
    ['one character', '牌', true],
  ])('checks %s before sending', async (_, nickname, sent) => {
    const page = await open(nickname)
    await save(page)
    expect(page.sentTo(endpoints.editProfile)).toHaveLength(sent ? 1 : 0)
    expect(toasts(page.fake)).toEqual([sent ? '保存成功' : '最多7个字符'])
  })

  it('saves the four values, stays locked 500 ms, goes back after 800 ms and leaves the store alone', async () => {
    const page = await open('新名字')
    page.vm.userInfo.gender = '2'
    await save(page)
    // The whole request is compared, so an extra field sent along would fail here. Avatar and
    // birthday go out as empty texts when the record has none.
    expect(page.sentTo(endpoints.editProfile).map((r) => r.data)).toEqual([
      { avatar: '', nickname: '新名字', gender: '2', birthday: '' },
    ])
    expect(player(page)).toMatchObject({ nickname: '新名字', gender: '2' })
    // Saving changes the server's record but not the nickname held in the store.
    expect(page.store.state.userInfo).toEqual({ nickname: 'store' })
    // a tap while locked is ignored without a word
    await vi.advanceTimersByTimeAsync(499)
    await save(page)
    expect(page.sentTo(endpoints.editProfile)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual(['保存成功'])
    // The clock now stands at 500 ms and the lock opens. The 300 ms added below make 800, when the
    // page goes back by one step.
    await vi.advanceTimersByTimeAsync(1)
    expect(page.vm.isCheck).toBe(false)
    expect(page.fake.namesCalled()).not.toContain('navigateBack')
    await vi.advanceTimersByTimeAsync(300)
    expect(page.fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args)).toEqual([[1]])
  })

  it.each<[string, Override, string[]]>([
    ['a refusal', { code: 0, msg: '昵称已被占用', data: null }, ['昵称已被占用']],
    ['no reply', 'fail', []],
  ])('after %s the page is ready for another save', async (_, reply, own) => {
    // The nickname is unchanged here, and the save is sent all the same.
    const page = await open()
    page.replies[endpoints.editProfile] = reply
    await save(page)
    expect(page.vm.isCheck).toBe(false)
    // The toasts are filtered down to those named in the row, so the case without a reply makes no
    // claim about other messages.
    expect(toasts(page.fake).filter((t) => own.includes(t))).toEqual(own)
    // With the override gone the fake server answers again, and the second save must get through
    // to it.
    delete page.replies[endpoints.editProfile]
    await save(page)
    expect(page.sentTo(endpoints.editProfile)).toHaveLength(2)
    expect(toasts(page.fake).at(-1)).toBe('保存成功')
  })

  it('sets the gender and its label from the picker', async () => {
    const page = await open()
    await page.wrapper.findAll('.my-info__row')[2].trigger('click')
    expect(page.vm.pickerDiy1656985489961).toBe(true)
    const picker = page.wrapper.findAllComponents({ name: 'QorlenPicker' })[0]
    // The picker reports value and label as two separate updates. The label fills the visible
    // input, while the value "1" is what a later save would send.
    picker.vm.$emit('update:value', '1')
    picker.vm.$emit('update:label', '男')
    await page.settle()
    expect(page.wrapper.findAll('.my-info__row')[2].find('input').element.value).toBe('男')
    expect(page.vm.userInfo.gender).toBe('1')
  })
})

describe('profile: avatar', () => {
  // The sheet's answer must be set before the tap that opens it: 0 is the camera, 1 the album and
  // -1 a cancelled sheet.
  async function pickAvatar(page: Page, sheet: number) {
    page.fake.answers.actionSheet = sheet
    await page.wrapper.find('.my-info__avatar').trigger('click')
    await page.settle()
  }
  // Plays the user's consent by handing back the permission the page is asking for at that moment.
  // It therefore has to come after pickAvatar, which sets permissionID.
  const grant = async (page: Page) => {
    page.wrapper.findComponent({ name: 'QorlenPermissionPopup' }).vm.$emit('changeAuth', page.vm.permissionID)
    await page.settle()
  }

  it.each([
    [0, 'CAMERA', 'camera'],
    [1, 'WRITE_EXTERNAL_STORAGE', 'album'],
  ])('on Android, sheet row %i asks for %s 500 ms later, then picks from the %s', async (row, id, from) => {
    const page = await open()
    await pickAvatar(page, row)
    expect(page.vm.permissionID).toBe(id)
    // Picking may start only once the permission is granted, so there must be no pick yet.
    expect(page.fake.media.picks).toEqual([])
    await grant(page)
    expect(page.fake.media.picks.map((p) => [p.count, p.sourceType])).toEqual([[1, [from]]])
    const cropping = parseUrl(opened(page.fake)[0])
    expect(cropping).toEqual({
      path: '/pages/qorlen-built-in/image-cropping/image-cropping',
      query: { rectHeight: '200', rectWidth: '200', fileType: 'jpg', myImgUrl: 'local://picked/1.png' },
    })
  })

  it('uploads the cropped picture and shows it; saves it only with "保存"', async () => {
    const page = await open()
    await pickAvatar(page, 0)
    await grant(page)
    // The cropping page reports through an event, with the path of the cropped file. The upload
    // then has to use that file and not the one first picked.
    page.fake.$emit('image-cropping-success', { name: 'cropping.png', path: 'local://cropped/1.jpg' })
    // the cropping page's close after the result goes nowhere
    page.fake.$emit('image-cropping-success', false)
    await page.settle()
    expect(page.fake.media.uploads.map((u) => u.filePath)).toEqual(['local://cropped/1.jpg'])
    expect(page.vm.userInfo.avatar).toBe('https://files.test/upload/1.png')
    expect(page.wrapper.find('.my-info__avatar').attributes('src')).toBe('https://files.test/upload/1.png')
    // An uploaded avatar is still an unsaved edit: the form shows the new address, but no save
    // request has gone out.
    expect(page.sentTo(endpoints.editProfile)).toEqual([])
  })

  it.each([
    ['the cropping page closes', false, []],
    [
      'the upload stores nothing',
      { name: 'cropping.png', path: 'local://cropped/1.jpg' },
      ['图片上传失败，请重试'],
    ],
  ])('keeps the avatar when %s', async (_, result, said) => {
    const page = await open()
    // Set for both rows, though only the second one hands over a picture to upload.
    page.fake.media.uploadReplies = [{ code: 0, msg: '不支持', data: null }]
    await pickAvatar(page, 1)
    await grant(page)
    page.fake.$emit('image-cropping-success', result)
    await page.settle()
    expect(page.vm.userInfo.avatar).toBe('')
    expect(toasts(page.fake)).toEqual(said)
  })

  it('does nothing when the sheet is cancelled', async () => {
    const page = await open()
    await pickAvatar(page, -1)
    // Waiting 600 ms goes past the 500 ms delay before the permission pop-up, so a request that
    // was merely late would still be noticed.
    await vi.advanceTimersByTimeAsync(600)
    expect(page.vm.permissionID).toBe('')
    expect(page.fake.media.picks).toEqual([])
  })
})
