/*
 * Follows the picture upload from the action sheet through the permission step to the pick, the
 * uploads and the two models: a list of addresses and a comma-separated text of ids, which must
 * stay in step. Each test loads the modules afresh for its platform. On Android the pick waits for
 * a grant from the pop-up; on iOS it comes straight after the sheet. One test uses the real
 * pop-up, while the others get a stub that records which permission it was opened for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import type { UploadFileResponse } from '@/platform/media/types'

type ImagesVm = {
  manyChooseImage(): Promise<void>
  delImage(index: number): void
  uploading: boolean
}

const address = (id: number) => `https://files.test/upload/${id}.png`
const stored = (id: number) => ({ code: 1, msg: '', data: { id, path: address(id) } })
const PICKED = ['local://picked/a.jpg', 'local://picked/b.jpg']

/** The permission pop-up as the component sees it: `open()` and a grant event. */
function popupStub(opened: string[]) {
  return defineComponent({
    props: { permissionID: { type: String, default: '' }, type: { type: String, default: '' } },
    emits: ['changeAuth'],
    methods: {
      open() {
        // Reads the prop at the moment of opening, so the component must have passed the
        // permission down before it calls open.
        opened.push(this.permissionID)
      },
    },
    render: () => null,
  })
}

/**
 * Loads the component on a fresh fake phone of the given platform, as the app starts on that phone (the
 * platform is read once, when the constants load).
 */
async function phone(platform: 'android' | 'ios') {
  // The imports have to follow the reset, so that the fake, the mount helper and the component
  // share one new set of modules. A mount helper imported at the top of the file would set the
  // platform on the old copy.
  vi.resetModules()
  const { setPlatform } = await import('@/platform')
  const { createFakePlatform } = await import('@/platform/fake')
  const fake = createFakePlatform({ platform })
  fake.media.picked = PICKED
  // Must run before the component is imported below, because loading it reads the platform.
  setPlatform(fake)
  const component = (await import('./qorlen-images-upload.vue')).default as Component
  const { mountComponent, settle } = await import('../test-mount')

  function mountImages(props: Record<string, unknown>, { realPopup = false } = {}) {
    const opened: string[] = []
    const writes: string[] = []
    const Popup = popupStub(opened)
    // The two recorders are ordinary update listeners. The mount helper keeps them and adds its
    // own writer behind each, so the order of the updates is noted and the props still follow.
    const wrapper = mountComponent(component, {
      fake,
      props: {
        ...props,
        'onUpdate:imgIds': () => writes.push('ids'),
        'onUpdate:imgList': () => writes.push('list'),
      },
      models: ['imgList', 'imgIds'],
      stubs: realPopup ? {} : { 'qorlen-permission-popup': Popup },
      slots: { content: (slot) => h('pre', { class: 'probe' }, JSON.stringify(slot)) },
    })
    // Finds the pop-up by the stub's definition, so it works only when the stub is in use.
    const grant = (permission: string) => wrapper.findComponent(Popup).vm.$emit('changeAuth', permission)
    // The props hold the current models, since each update is written back to them.
    const bound = () => wrapper.props() as { imgList: string[]; imgIds: string }
    const slot = () => JSON.parse(wrapper.find('.probe').text())
    return { wrapper, vm: wrapper.vm as unknown as ImagesVm, opened, writes, grant, bound, slot }
  }
  return { fake, mountImages, settle }
}

const picksOf = (fake: FakePlatform) => fake.media.picks.map((p) => ({ count: p.count, from: p.sourceType }))

afterEach(() => {
  vi.useRealTimers()
})

describe('qorlen-images-upload', () => {
  it('hands its slot the list and hides the add control when full; a delete drops the same id and address', async () => {
    const { mountImages, settle } = await phone('android')
    const list = [1, 2, 3, 4, 5, 6].map(address)
    const { vm, writes, bound, slot } = mountImages({ maxlength: 6, imgList: list, imgIds: '1,2,3,4,5,6' })
    expect(slot()).toEqual({ imgList: list, num: 6, maxlength: 6, isShow: false })
    // Index 2 is the third picture: id 3 leaves the text and address 3 leaves the list, with the
    // ids written first.
    vm.delImage(2)
    await settle()
    expect(bound().imgIds).toBe('1,2,4,5,6')
    expect(bound().imgList).toEqual([1, 2, 4, 5, 6].map(address))
    expect(writes).toEqual(['ids', 'list'])
    expect(slot()).toMatchObject({ num: 5, isShow: true })
  })

  it.each([
    [0, 'CAMERA', ['camera']],
    [1, 'WRITE_EXTERNAL_STORAGE', ['album']],
  ])(
    'on Android, sheet entry %i asks for %s first and picks only after the grant',
    async (entry, permission, from) => {
      vi.useFakeTimers()
      const { fake, mountImages, settle } = await phone('android')
      fake.answers.actionSheet = entry
      fake.media.uploadReplies = [stored(7), stored(8)]
      const { vm, opened, grant, bound } = mountImages({ maxlength: 4, imgList: [address(1)], imgIds: '1' })
      await vm.manyChooseImage()
      expect(fake.calls.find((c) => c.name === 'showActionSheet')?.args[0]).toEqual({
        itemList: ['拍照', '从手机相册选择'],
      })
      // The pop-up opens 500 ms after the sheet is answered: at 499 ms nothing has happened, and
      // one more millisecond opens it.
      await vi.advanceTimersByTimeAsync(499)
      expect(opened).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(opened).toEqual([permission])
      expect(fake.media.picks).toEqual([])
      grant(permission)
      await settle()
      // A limit of 4 less the one picture already held leaves 3 to pick. The two uploads then add
      // ids 7 and 8 behind id 1.
      expect(picksOf(fake)).toEqual([{ count: 3, from }])
      expect(bound()).toEqual(expect.objectContaining({ imgIds: '1,7,8', imgList: [1, 7, 8].map(address) }))
    },
  )

  it('on Android opens the camera once the user allows it in the real pop-up', async () => {
    vi.useFakeTimers()
    const { fake, mountImages, settle } = await phone('android')
    fake.media.picked = [PICKED[0]]
    const { vm, wrapper, bound } = mountImages({ imgList: [], imgIds: '' }, { realPopup: true })
    // Waits for dynamic imports still under way, so that what loads lazily is in place before the
    // sheet is answered.
    await vi.dynamicImportSettled()
    await vm.manyChooseImage()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    const allow = wrapper.findAll('button').find((b) => b.text() === '去授权')
    await allow!.trigger('click')
    await settle()
    expect(fake.namesCalled()).toContain('requestPermission')
    // Without a maxlength the limit is 9, and the empty list takes nothing from it.
    expect(picksOf(fake)).toEqual([{ count: 9, from: ['camera'] }])
    expect(bound().imgList).toHaveLength(1)
  })

  it('on iOS opens the picker at once, from the camera or the album', async () => {
    const { fake, mountImages, settle } = await phone('ios')
    fake.answers.actionSheet = 0
    const { vm, opened, bound } = mountImages({ imgList: [], imgIds: '' })
    await vm.manyChooseImage()
    await settle()
    expect(opened).toEqual([])
    // The same sheet entry, 0, that narrows Android to the camera offers both sources here.
    expect(picksOf(fake)).toEqual([{ count: 9, from: ['album', 'camera'] }])
    expect(bound().imgList).toHaveLength(2)
  })

  it('adds new pictures to the list as it stands when the upload ends, so a deleted one stays deleted', async () => {
    const { fake, mountImages, settle } = await phone('ios')
    fake.media.picked = [PICKED[0]]
    let answer!: (reply: UploadFileResponse) => void
    fake.uploadFile = () => new Promise((resolve) => (answer = resolve))
    const { vm, bound } = mountImages({ imgList: [address(1), address(2)], imgIds: '1,2' })
    await vm.manyChooseImage()
    await settle()
    expect(vm.uploading).toBe(true)
    // Deletes while the upload is still open. The ids "1,2" become "2", and the reply then adds 9
    // to give "2,9"; a list copied when the upload started would bring picture 1 back.
    vm.delImage(0)
    await settle()
    answer({ statusCode: 200, data: JSON.stringify(stored(9)) })
    await settle()
    expect(bound()).toEqual(expect.objectContaining({ imgIds: '2,9', imgList: [address(2), address(9)] }))
    expect(vm.uploading).toBe(false)
  })

  // An answer of -1 stands for a sheet closed without a choice, and null for a picker closed
  // without a picture.
  it.each([
    ['a cancelled sheet', (fake: FakePlatform) => (fake.answers.actionSheet = -1)],
    ['a cancelled pick', (fake: FakePlatform) => (fake.media.picked = null)],
  ])('changes nothing after %s', async (_, arrange) => {
    const { fake, mountImages, settle } = await phone('ios')
    arrange(fake)
    const { vm, wrapper } = mountImages({ imgList: [], imgIds: '' })
    await vm.manyChooseImage()
    await settle()
    expect(vm.uploading).toBe(false)
    expect(fake.media.uploads).toEqual([])
    expect(wrapper.emitted('update:img-list')).toBeUndefined()
  })

  it('does nothing with a full list', async () => {
    const { fake, mountImages } = await phone('ios')
    // The limit comes as text here, the way a plain template attribute passes it, and must still
    // count as the number 1.
    const { vm } = mountImages({ maxlength: '1', imgList: [address(1)], imgIds: '1' })
    await vm.manyChooseImage()
    expect(fake.namesCalled()).not.toContain('showActionSheet')
    expect(fake.media.picks).toEqual([])
  })
})
