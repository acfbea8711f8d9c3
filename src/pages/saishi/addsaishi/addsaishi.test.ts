/*
 * Drives the tournament publishing form from an empty page to the request and the page opened
 * after it. The helpers act as the organiser: they tap rows and picture slots, pass the permission
 * pop-up and fill the fields, while the fake phone supplies camera, map, uploads and navigation.
 * Tests steer that fake through its answers or by replacing one of its functions, and read the
 * outcome from the sent requests, the server state and the page's own values. Timeouts run on a
 * fake clock, so a step behind the pop-up needs the clock moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { FAKE_REGEO } from '@/platform/map/fake'
import { endpoints } from '@/shared/endpoints'
import { openPage, opened, toasts, type OpenOptions } from '../tournament-pages.fixture'
import Addsaishi from './addsaishi.vue'

// Awaited at the top level, so these components are loaded before a test looks for the pop-up,
// picker, inputs or upload row they draw.
await Promise.all([
  import('@/framework/components/qorlen-permission-popup/qorlen-permission-popup.vue'),
  import('@/framework/components/qorlen-picker/qorlen-picker.vue'),
  import('@/framework/components/qorlen-input/qorlen-input.vue'),
  import('@/components/qorlen-files-upload/qorlen-files-upload.vue'),
])

type Page = Awaited<ReturnType<typeof open>>

/**
 * Counts in local time and leaves month ends to the Date constructor: on 30 January an offset of 3
 * asks for 33 January, which becomes 2 February and gives "-02-02". Going through toISOString
 * would use UTC and could name the neighbouring day around midnight.
 */
const day = (offset: number) => {
  const now = new Date()
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * The options are spread last, so a test can replace the user or bring its own server state and
 * replies.
 */
const open = (options: OpenOptions = {}) =>
  openPage(Addsaishi, { userId: DEMO.organiser, standInUploads: true, ...options })

beforeEach(() => {
  // Only the timeout functions are faked. Date stays real, so day(0) and the page's today come
  // from the same clock, and promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Puts the real timers back, so the fake clock does not reach into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/** The permission pop-up opens 500 ms after the tap; the user allows. */
async function allow(page: Page) {
  // No real time passes for the faked timeout, so the pop-up would stay closed without this step.
  // The async form also lets promise callbacks run along with the timers.
  await vi.advanceTimersByTimeAsync(500)
  await page.settle()
  const button = page.wrapper.findAll('.qorlen-permission-popup button').find((b) => b.text() === '去授权')!
  await button.trigger('click')
  await page.settle()
}

/**
 * Gives a wrapper even when no slot matches, so callers can ask exists() about a hidden one.
 */
const slot = (page: Page, label: string) => page.wrapper.find(`[aria-label="${label}"]`)

/** A picture slot tapped, "拍照" chosen on the sheet and the camera allowed (the fake phone is Android). */
async function choosePicture(page: Page, label: string, { finish = true } = {}) {
  await slot(page, label).trigger('click')
  await page.settle()
  // With finish false the helper stops after the sheet, for a sheet that is cancelled. No pop-up
  // would follow then, and allow would fail on the missing button.
  if (finish) await allow(page)
}

/**
 * The place itself comes from page.fake.map, so a test sets point or regeo there before calling
 * this.
 */
async function pickPlace(page: Page) {
  await page.wrapper
    .findAll('.addsaishi_row')
    .find((r) => r.text().includes('赛事地址'))!
    .trigger('click')
  await allow(page)
}

const input = (page: Page, placeholder: string) => page.wrapper.find(`[placeholder="${placeholder}"]`)

/** Every row filled as the organiser would, the pickers and the tick included. */
async function fillEverything(page: Page) {
  await input(page, '请输入赛事主题').setValue('鼓楼周末掼蛋赛')
  await page.wrapper
    .findAll('.addsaishi_row')
    .find((r) => r.text().includes('赛事规格'))!
    .trigger('click')
  await page.settle()
  // Confirms the first picker without moving it, which is why the tests expect "单人赛" and type "1".
  await page.wrapper.findAll('.picker-head__confirm')[0].trigger('click')
  await choosePicture(page, '上传赛事图片')
  await pickPlace(page)
  await input(page, '请输入参赛人数').setValue('24')
  // The dates are written straight into the page instead of through pickers. Counting from today
  // keeps them in the future, with the end one day after the start, whenever the tests run.
  page.vm.kaishishijian = day(2)
  page.vm.jieshushijian = day(3)
  await input(page, '请输入电话').setValue('13800000001')
  await input(page, '请输入邮箱').setValue('gulou@velmora.test')
  await input(page, '请输入微信').setValue('gulou_gd')
  await choosePicture(page, '上传微信二维码')
  await input(page, '请输入参赛费用').setValue('30')
  await page.wrapper.find('textarea').setValue('<b>欢迎</b>报名')
  await page.wrapper.find('[role="checkbox"]').trigger('click')
}

async function submit(page: Page) {
  await page.wrapper.find('.addsaishi_submit').trigger('click')
  await page.settle()
}

/**
 * Gives undefined while the row is hidden, and is called again after a change because the row's
 * text is part of what is checked.
 */
const fileRow = (page: Page) =>
  page.wrapper.findAll('.addsaishi_row').find((r) => r.text().includes('赛事文件'))

describe('publish form', () => {
  it('opens with the switch looked up, today set, the optional rows hidden and the tick off', async () => {
    const page = await open()
    expect(page.sentTo(endpoints.serverSetting).map((r) => r.data)).toEqual([{ code: 'grounding_status' }])
    expect(page.vm.today).toBe(day(0))
    expect(fileRow(page)).toBeUndefined()
    expect(slot(page, '上传赛事详情图片').exists()).toBe(false)
    expect(page.wrapper.find('.addsaishi_place').text()).toBe('赛事地址')
    await submit(page)
    // The tick is off as well, yet the only toast is about the topic, so the topic is checked
    // before the agreement.
    expect(toasts(page.fake)).toEqual(['请填写赛事主题'])
  })

  it('publishes what was typed and opens the referee choice for it on top', async () => {
    const page = await open()
    await fillEverything(page)
    expect(page.vm.articleName).toBe('单人赛')
    expect(page.wrapper.find('.addsaishi_place').text()).toBe('江苏省南京市秦淮区')
    expect(page.vm.info.xiangxidizhi).toBe('江苏省南京市秦淮区夫子庙街道贡院街1号')
    await submit(page)
    const [request] = page.sentTo(endpoints.publish)
    // The number of players goes out as the typed string "24", and the tags in the description go
    // out unescaped.
    expect(request.data).toMatchObject({
      title: '鼓楼周末掼蛋赛',
      type: '1',
      game_address: '江苏省南京市秦淮区',
      total_num: '24',
      code_province: '320000',
      code_city: '320100',
      code_district: '320104',
      lng: '118.79647',
      lat: '32.02326',
      content: '<b>欢迎</b>报名',
      game_picture: '',
    })
    // expect.anything() matches all but null and undefined, so files may be absent or null here,
    // while even an empty string would fail.
    expect(request.data).not.toHaveProperty('files', expect.anything())
    const created = page.state.tournaments.at(-1)!
    expect(created).toMatchObject({ title: '鼓楼周末掼蛋赛', organiser_id: DEMO.organiser, price: '30.00' })
    const choice = parseUrl(opened(page.fake).at(-1)!)
    expect(choice).toEqual({
      path: '/pages/saishi/chooseCanpan/chooseCanpan',
      query: { aid: String(created.aid), fabuHidden: '1' },
    })
    const loading = page.fake.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])
    expect(loading.at(-1)).toEqual({ title: '提交中', mask: true })
    expect(page.fake.loading).toBe(false)
    // the form keeps its values below the choice
    expect(page.vm.info.saishizhuti).toBe('鼓楼周末掼蛋赛')
  })

  it('publishes once however often "确定" is tapped before the reply', async () => {
    const page = await open()
    await fillEverything(page)
    const button = page.wrapper.find('.addsaishi_submit')
    // The three taps are dispatched before any of them is awaited, so they all land ahead of the
    // reply.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await page.settle()
    expect(page.sentTo(endpoints.publish)).toHaveLength(1)
    expect(page.state.tournaments.filter((t) => t.title === '鼓楼周末掼蛋赛')).toHaveLength(1)
  })

  it('publishes once while the referee choice is on its way, and again once it could not open', async () => {
    const page = await open()
    // This settle is not page.settle: it keeps the resolver of the pending navigation, so the test
    // decides when the opening ends and with what result.
    let settle!: (opened: boolean) => void
    page.fake.navigateTo = () => new Promise<boolean>((resolve) => (settle = resolve))
    await fillEverything(page)
    await submit(page)
    await submit(page)
    expect(page.sentTo(endpoints.publish)).toHaveLength(1)
    // Resolving with false reports that the page did not open. The form must accept a tap again
    // then, or the organiser would be stuck on it.
    settle(false)
    await page.settle()
    await submit(page)
    expect(page.sentTo(endpoints.publish)).toHaveLength(2)
  })

  // Each row gives a name for the title, the reply to the publish request and the toasts expected.
  // The refusal shows the server's msg, the missing reply a fixed text.
  it.each([
    ['a refusal', { code: 0, msg: '请先完成实名认证', data: null }, ['请先完成实名认证']],
    ['no reply', 'fail' as const, ['服务器太拥挤了~请您稍后重试']],
  ])('after %s shows its text, closes the indicator and keeps every value', async (_, reply, shown) => {
    const page = await open({ replies: { [endpoints.publish]: reply } })
    await fillEverything(page)
    await submit(page)
    expect(toasts(page.fake)).toEqual(shown)
    expect(page.fake.loading).toBe(false)
    expect(opened(page.fake).filter((url) => url.includes('chooseCanpan'))).toEqual([])
    expect(page.vm).toMatchObject({ id_tk: true, articleID: '1', provinceCode: '320000' })
    page.replies[endpoints.publish] = () => undefined
    await submit(page)
    expect(page.sentTo(endpoints.publish)).toHaveLength(2)
  })

  it('puts an upload into the slot whose choice began it, though another slot was tapped meanwhile', async () => {
    const page = await open()
    let finish!: () => void
    const upload = page.fake.uploadFile
    // The upload is held back until finish is called, which leaves time to tap another slot while
    // it is under way.
    page.fake.uploadFile = (options) => new Promise((resolve) => (finish = () => resolve(upload(options))))
    await choosePicture(page, '上传微信二维码')
    page.fake.uploadFile = upload
    // The sheet is cancelled for the second slot, but the tap has already moved imgtype to "1". An
    // upload that read imgtype on completion would land in the wrong slot, so the target has to be
    // fixed when the choice begins.
    page.fake.answers.actionSheet = -1
    await choosePicture(page, '上传赛事图片', { finish: false })
    expect(page.vm.imgtype).toBe('1')
    finish()
    await page.settle()
    expect(page.vm.fd2_10_c1_c0).toMatch(/^https:\/\/files\.test\/upload\//)
    expect(page.vm.fd2_10_c1_c1).toBe('')
  })

  it('asks the camera or the album by the sheet’s entry, keeps a slot on a cancelled or failed pick', async () => {
    const page = await open()
    page.fake.answers.actionSheet = 1
    await choosePicture(page, '上传赛事图片')
    expect(page.fake.calls.filter((c) => c.name === 'requestPermission').map((c) => c.args[0])).toEqual([
      'WRITE_EXTERNAL_STORAGE',
    ])
    expect(page.fake.media.picks.map((p) => p.sourceType)).toEqual([['album']])
    // The first picture is the reference. The cancelled pick and then the refused upload must both
    // leave it in place, and only the refused upload gives a toast.
    const first = page.vm.fd2_10_c1_c1
    page.fake.media.picked = null
    await choosePicture(page, '上传赛事图片')
    page.fake.media.picked = ['local://picked/2.png']
    page.fake.media.uploadReplies = [{ code: 0, msg: '不支持的文件类型', data: null }]
    await choosePicture(page, '上传赛事图片')
    expect(page.vm.fd2_10_c1_c1).toBe(first)
    expect(toasts(page.fake)).toEqual(['图片上传失败，请重试'])
  })

  it('marks only a filled QR picture for deletion; the tournament picture has no mark', async () => {
    const page = await open()
    await choosePicture(page, '上传赛事图片')
    expect(slot(page, '上传赛事图片').find('.delete-mark').exists()).toBe(false)
    expect(slot(page, '上传微信二维码').find('.delete-mark').exists()).toBe(false)
    await choosePicture(page, '上传微信二维码')
    await slot(page, '上传微信二维码').find('.delete-mark').trigger('click')
    expect(page.vm.fd2_10_c1_c0).toBe('')
    // Two picks were made before the mark was tapped. A third would mean that the tap on the mark
    // also reached the slot around it.
    expect(page.fake.media.picks).toHaveLength(2)
  })

  it('replaces the whole place on a second pick, an edited address included; a cancelled pick keeps it', async () => {
    const page = await open()
    await pickPlace(page)
    // The address is edited by hand first, to show that a new pick overwrites the edit too.
    await input(page, '请输入详细地址').setValue('贡院街1号二楼')
    page.fake.map.regeo = FAKE_REGEO.beijing
    await pickPlace(page)
    expect(page.vm).toMatchObject({
      address: '北京市东城区',
      city: '北京市',
      provinceCode: '110000',
      cityCode: '110100',
      districtCode: '110101',
    })
    expect(page.vm.info.xiangxidizhi).toBe('北京市东城区东华门街道天安门')
    page.fake.map.point = null
    await pickPlace(page)
    // The point is new but its address lookup fails. The longitude must stay 118.79647 rather than
    // become 1, so coordinates and address change together or not at all.
    page.fake.map.point = { longitude: 1, latitude: 2 }
    page.fake.map.regeo = 'fail'
    await pickPlace(page)
    expect(page.vm).toMatchObject({ address: '北京市东城区', lng: '118.79647', districtCode: '110101' })
  })

  it('while the switch is "0" offers a document and a detail picture, and sends them', async () => {
    const state = seedState()
    // Set before the page opens, because the switch is looked up on opening.
    state.settings.grounding_status = '0'
    const page = await open({ state })
    expect(fileRow(page)!.text()).toContain('上传文件')
    await fileRow(page)!.find('.addsaishi_file').trigger('click')
    await page.settle()
    expect(fileRow(page)!.text()).toContain('赛事文件')
    await choosePicture(page, '上传赛事详情图片')
    await fillEverything(page)
    await submit(page)
    const [request] = page.sentTo(endpoints.publish)
    expect(request.data!.files).toBe(page.vm.filelink[0])
    expect(request.data!.game_picture).toBe(page.vm.fd2_10_c1_csaishi0)
    expect(page.state.tournaments.at(-1)).toMatchObject({ files: page.vm.filelink[0] })
  })

  it('opens the fees note and the two statements', async () => {
    const page = await open()
    await page.wrapper.find('.addsaishi_note').trigger('click')
    // The links are tapped one after another, so the pages are recorded in order: column 1 from
    // the note, then 2 and 3 from the statements.
    for (const link of page.wrapper.findAll('.agreement-tick__link')) await link.trigger('click')
    expect(opened(page.fake)).toEqual(
      ['1', '2', '3'].map((column) => `/pages/saishi/guanyuguanpai/guanyuguanpai?column_id=${column}`),
    )
  })
})
