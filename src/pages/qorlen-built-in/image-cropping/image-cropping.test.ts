/*
 * Runs the cropping page on a fake platform whose croppers record what they were made with, what
 * they loaded and what they exported. The page builds a cropper from the sizes in its query, loads
 * the picture after 200 ms, and on "确定" exports the cut, emits it as `image-cropping-success` and
 * goes back. Closing emits `false` on the same event, after a confirmed cut as well, so a listener
 * has to act on the first result it gets. Fake timers make the loading delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { Query } from '@/framework/runtime/url'
import { mountPage } from '@/test/page'
import type { CropResult } from '@/shared/types'
import ImageCropping from './image-cropping.vue'

const PICTURE = 'local://picked/avatar.jpg'
const OPENER_QUERY = { rectWidth: '200', rectHeight: '200', fileType: 'jpg', myImgUrl: PICTURE }

/**
 * Subscribes before mounting, so no event of the page is missed. `cropper` is a function because
 * the cropper comes into being while the page mounts; `tap` presses a button by its exact text and
 * waits for the effects.
 */
async function openCropping(query: Query = OPENER_QUERY) {
  const fake = createFakePlatform({ windowWidth: 375, windowHeight: 667 })
  const events: CropResult[] = []
  fake.$on('image-cropping-success', (result) => events.push(result as CropResult))
  const page = await mountPage(ImageCropping, { fake, query })
  const cropper = () => fake.media.croppers[0]
  const tap = async (text: string) => {
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await page.settle()
  }
  return { ...page, events, cropper, tap }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('image-cropping page', () => {
  it('centres a 200 × 200 cut in a 375 × 617 area and loads the picture 200 ms later', async () => {
    const { cropper } = await openCropping()
    expect(cropper().options).toMatchObject({
      width: 375,
      height: 617,
      pixelRatio: 2,
      scale: 2.5,
      zoom: 8,
      cut: { x: 87.5, y: 208.5, width: 200, height: 200 },
      boundStyle: { lineWidth: 2, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
    })
    await vi.advanceTimersByTimeAsync(199)
    expect(cropper().loaded).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(cropper().loaded).toEqual([PICTURE])
  })

  it('confirming exports the cut, hands back the record, goes back, and sends false when it closes', async () => {
    const { fake, cropper, events, tap, hook } = await openCropping()
    fake.media.cropExport = 'local://cropped/7.jpg'
    await tap('确定')
    expect(cropper().exports).toEqual([{ destWidth: 200, destHeight: 200, fileType: 'jpg' }])
    expect(events).toEqual([{ name: 'cropping.png', path: 'local://cropped/7.jpg' }])
    expect(fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args)).toEqual([[1]])
    // A second confirmation while the page is leaving must not go back another step, which would
    // close the opener as well.
    await tap('确定')
    expect(fake.namesCalled().filter((n) => n === 'navigateBack')).toHaveLength(1)
    await hook('onUnload')
    expect(events).toEqual([{ name: 'cropping.png', path: 'local://cropped/7.jpg' }, false])
    expect(cropper().destroyed).toBe(true)
  })

  it('leaving without confirming sends false only', async () => {
    const { events, hook } = await openCropping()
    await hook('onUnload')
    expect(events).toEqual([false])
  })

  it('closed before its cropper is ready, it destroys the cropper and loads nothing', async () => {
    const fake = createFakePlatform()
    // Keeps the real method, bound to the fake, before the next statement replaces it.
    const made = fake.createCropper.bind(fake)
    let ready!: () => void
    // Holds the cropper back: it is made when `ready` is called, which lets the page unload while
    // still waiting for it.
    fake.createCropper = (host, options) =>
      new Promise((resolve) => (ready = () => resolve(made(host, options))))
    const { hook } = await mountPage(ImageCropping, { fake, query: OPENER_QUERY })
    await hook('onUnload')
    ready()
    // Waits out the 200 ms loading delay, so a picture loaded after the close would be recorded.
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.media.croppers[0]).toMatchObject({ loaded: [], destroyed: true })
  })

  it.each<[string, Query]>([
    ['without a height', { rectWidth: '300', myImgUrl: PICTURE }],
    ['with sizes that are not numbers', { rectWidth: 'wide', rectHeight: '100px', myImgUrl: PICTURE }],
    ['with a zero size', { rectWidth: '0', rectHeight: '100', myImgUrl: PICTURE }],
  ])('opened %s, it cuts 200 × 200', async (_, query) => {
    // One unusable size discards both: a width of 300 without a height gives 200 × 200, not 300 ×
    // 200. A zero and "100px" count as unusable too.
    const { cropper, tap } = await openCropping(query)
    expect(cropper().options.cut).toEqual({ x: 87.5, y: 208.5, width: 200, height: 200 })
    await tap('确定')
    // The first two queries and the third name no `fileType`, so this also shows that jpg is the
    // default.
    expect(cropper().exports).toEqual([{ destWidth: 200, destHeight: 200, fileType: 'jpg' }])
  })

  it('takes other sizes and the export type from the query', async () => {
    const { cropper, tap } = await openCropping({ rectWidth: '300', rectHeight: '150', fileType: 'png' })
    // The same centring with other sizes: (375 - 300) / 2 = 37.5 and (617 - 150) / 2 = 233.5.
    expect(cropper().options.cut).toEqual({ x: 37.5, y: 233.5, width: 300, height: 150 })
    await tap('确定')
    expect(cropper().exports).toEqual([{ destWidth: 300, destHeight: 150, fileType: 'png' }])
  })

  it('shows a failed export in a dialog and stays', async () => {
    const { fake, events, tap } = await openCropping()
    // An `Error` in place of a path makes the export fail, and its message becomes the text of the
    // dialog.
    fake.media.cropExport = new Error('图片导出失败，请重试')
    await tap('确定')
    expect(fake.calls.find((c) => c.name === 'showModal')?.args[0]).toMatchObject({
      title: '温馨提示',
      content: '图片导出失败，请重试',
    })
    expect(events).toEqual([])
    expect(fake.namesCalled()).not.toContain('navigateBack')
  })

  it('"重新选择" loads one newly picked picture; a cancelled pick changes nothing', async () => {
    const { fake, cropper, tap } = await openCropping({ ...OPENER_QUERY, myImgUrl: '' })
    // Lets the loading delay pass with an empty url. Nothing is loaded then, so the final list
    // holds the newly picked picture alone.
    await vi.advanceTimersByTimeAsync(200)
    fake.media.picked = ['local://picked/2.jpg']
    await tap('重新选择')
    expect(fake.media.picks).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
    // `null` plays a cancelled pick; the picture loaded before stays and is not loaded again.
    fake.media.picked = null
    await tap('重新选择')
    expect(cropper().loaded).toEqual(['local://picked/2.jpg'])
  })
})
