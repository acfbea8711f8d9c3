/*
 * Drives UploadImg on a fake phone whose upload replies are scripted, and watches the handlers,
 * the toasts and the loading indicator. The upload helper turns the complete callback into a
 * promise, so a test can wait for a whole run that the constructor starts by itself. Covered are
 * refused files, failed transfers, odd reply bodies, the exact request sent, and input that never
 * reaches the phone. Each case installs its own fake before creating an uploader.
 */
import { endpoints } from '@/shared/endpoints'
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { UPLOAD_URL } from '@/config/constants'
import { installFramework } from '@/framework/install'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { FakeUploadReply } from '@/platform/media/fake'
import type { UploadResult } from '@/shared/types'
import { UploadImg, UploadImage } from './upload-image'

/**
 * The data of a good reply may be the record itself or a list holding it; asList picks the second
 * form.
 */
const stored = (id: number, asList = false) => {
  const record = { id, path: `https://files.test/upload/${id}.png` }
  return { code: 1, msg: '上传成功', data: asList ? [record] : record }
}
const refused = { code: 0, msg: '文件类型不支持', data: null }

/**
 * The replies are scripted one per file, in sending order.
 */
function phone(replies: FakeUploadReply[]): FakePlatform {
  const fake = createFakePlatform()
  fake.media.uploadReplies = replies
  setPlatform(fake)
  return fake
}

/** Runs an upload and answers what the handlers saw, with the calls made up to `complete`. */
function upload(fake: FakePlatform, paths: string[]) {
  const success = vi.fn<(results: UploadResult[]) => void>()
  // Settles only when complete is called, so a run that never completes shows up as a test
  // timeout.
  return new Promise<{ results: UploadResult[]; success: typeof success; callsAtComplete: string[] }>(
    (resolve) => {
      new UploadImg(paths, {
        success,
        // The calls are noted inside the callback, before the uploader can go on to hide the
        // indicator.
        complete: (results) => resolve({ results, success, callsAtComplete: fake.namesCalled() }),
      })
    },
  )
}

const toastTitles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

describe('UploadImg', () => {
  it('goes on past a refused file: one toast, growing copies to success, complete once, indicator hidden', async () => {
    const fake = phone([stored(11), refused, stored(13)])
    const indicatorUp: boolean[] = []
    const send = fake.uploadFile
    // Wrapped to note, at the moment each file is sent, whether the indicator is up; the original
    // still does the sending.
    fake.uploadFile = (options) => {
      indicatorUp.push(fake.loading)
      return send(options)
    }
    const { results, success, callsAtComplete } = await upload(fake, ['a.png', 'b.png', 'c.png'])
    expect(indicatorUp).toEqual([true, true, true])
    expect(toastTitles(fake)).toEqual(['图片上传失败，请重试'])
    // The mock keeps references to its arguments. Were one growing array passed each time, both
    // calls would read [11, 13] here; [11] followed by [11, 13] proves that copies are handed
    // over.
    expect(success.mock.calls.map(([r]) => r.map((f) => f.id))).toEqual([[11], [11, 13]])
    expect(results.map((r) => r.id)).toEqual([11, 13])
    // The indicator is hidden in a finally block after complete returns, so the call is absent
    // from the snapshot and appears only later.
    expect(callsAtComplete.filter((n) => n === 'hideLoading')).toEqual([])
    await vi.waitFor(() => expect(fake.namesCalled().at(-1)).toBe('hideLoading'))
    expect(fake.loading).toBe(false)
    expect(fake.media.uploads.map((u) => u.filePath)).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('sends each file to the production upload endpoint with the three headers', async () => {
    const fake = phone([stored(1)])
    // the request client's own headers, with the session's token from the store
    const { store } = installFramework(createApp({}))
    // The token must be in the store before the upload starts, because the headers are built as
    // each file is sent.
    store.commit('saveToken', 'tok-7')
    await upload(fake, ['local://picked/1.png'])
    expect(fake.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '上传中' })
    expect(fake.media.uploads[0]).toEqual({
      url: UPLOAD_URL,
      filePath: 'local://picked/1.png',
      name: 'file',
      formData: { module: '', dir: '' },
      header: { 'user-token': 'tok-7', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
      timeout: 600_000,
    })
    expect(UPLOAD_URL.endsWith('/api' + endpoints.upload)).toBe(true)
  })

  it('passes over a failed transfer without a word', async () => {
    // A transfer that fails is turned into undefined and skipped, so neither the toast nor success
    // is reached, yet complete still runs with an empty list.
    const fake = phone(['fail'])
    const { results, success } = await upload(fake, ['a.png'])
    expect(results).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })

  // The columns after the name are the reply, the ids it should yield and the number of toasts.
  // The second file always stores 9, so its id in the results shows that the run went on.
  it.each<[string, FakeUploadReply, number[], number]>([
    ['a list in data: its first element', stored(5, true), [5], 0],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', [], 1],
    ['code 1 without a stored record', { code: 1, msg: '', data: null }, [], 1],
    ['code 1 with a record without an address', { code: 1, msg: '', data: { id: 4 } }, [], 1],
  ])('reads %s, then goes on with the next file', async (_, reply, ids, toasts) => {
    const fake = phone([reply, stored(9)])
    const { results } = await upload(fake, ['a.png', 'b.png'])
    expect(results.map((r) => r.id)).toEqual([...ids, 9])
    expect(fake.toasts).toHaveLength(toasts)
  })

  it.each([
    ['a text', 'a.png'],
    ['a record', { 0: 'a.png' }],
  ])('refuses %s in place of a list before showing anything', (_, files) => {
    const fake = phone([])
    // The check throws inside the constructor before the indicator is shown, hence no calls on the
    // phone. The record with key 0 shows that being indexable is not enough.
    expect(() => new UploadImg(files as unknown as string[], { complete: () => {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(fake.calls).toEqual([])
  })

  it('ends an empty list at once with no indicator', () => {
    const fake = phone([])
    const complete = vi.fn()
    new UploadImage([], { complete })
    // No waiting is needed: for an empty list the constructor calls complete before it returns.
    expect(complete).toHaveBeenCalledWith([])
    expect(fake.calls).toEqual([])
  })
})
