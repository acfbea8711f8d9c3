/*
 * Drives the document upload on a fake phone: the chooser answers with a local path, the upload
 * answers with a stored address, and the new list goes out as model updates. Tests set the fake's
 * replies before they start a choice, then let the promises settle before reading toasts, uploads
 * and events. The mapping from extensions to chooser types is a plain function and is checked
 * without mounting.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { UploadFileResponse } from '@/platform/media/types'
import { mountComponent, settle } from '../test-mount'
import { chooserTypes, type ChooserPlatform } from './chooser-types'
import QorlenFilesUpload from './qorlen-files-upload.vue'

const RULES = 'https://files.test/upload/31.pdf'

function mountFiles(fake: FakePlatform, props: Record<string, unknown> = {}) {
  return mountComponent(QorlenFilesUpload, { fake, props, models: ['fileList'] })
}
/**
 * The wrapper's type does not know the component's own members, so the ones used here are named by
 * hand and reached through a cast.
 */
type FilesVm = { manyChooseFiles(): void; delFile(index: number): void; uploading: boolean }
const vmOf = (wrapper: ReturnType<typeof mountFiles>) => wrapper.vm as unknown as FilesVm

describe('qorlen-files-upload', () => {
  it('refuses a document past the limit with one toast and opens nothing', async () => {
    const fake = createFakePlatform()
    // No maxlength is passed, so the limit of 1 in the toast is the component's default, and the
    // one stored address already fills it.
    const wrapper = mountFiles(fake, { fileList: [RULES] })
    vmOf(wrapper).manyChooseFiles()
    await settle()
    expect(fake.toasts.map((t) => t.title)).toEqual(['最多只能上传1个文件'])
    expect(fake.media.chooserTypes).toEqual([])
  })

  // With the empty text, nine default extensions shrink to six types, because each newer Office
  // format repeats its older one's. In the last row ".zip" has no entry and drops out, " .PDF" is
  // trimmed and lower-cased, and ".xlsx" takes the type of ".xls".
  it.each<[string, ChooserPlatform, string]>([
    ['.docx,.doc', 'Android', 'application/msword'],
    [
      '',
      'Android',
      'application/pdf,application/msword,application/vnd.ms-excel,application/vnd.ms-powerpoint,text/plain,audio/*',
    ],
    [
      '',
      'IOS',
      'com.adobe.pdf,com.microsoft.word.doc,com.microsoft.excel.xls,com.microsoft.powerpoint.ppt,public.text,public.audio',
    ],
    ['.zip, .PDF,.xlsx', 'IOS', 'com.adobe.pdf,com.microsoft.excel.xls'],
  ])('gives the chooser for "%s" on %s: %s', (fileType, platform, types) => {
    expect(chooserTypes(fileType, platform)).toBe(types)
  })

  it('uploads the chosen document, appends its address and reports the list as JSON text', async () => {
    const fake = createFakePlatform()
    fake.media.chooser = { code: 1, data: 'local://chosen/rules.pdf' }
    fake.media.uploadReplies = [{ code: 1, msg: '', data: { id: 31, path: RULES } }]
    const wrapper = mountFiles(fake, { maxlength: 2, fileType: '.pdf' })
    vmOf(wrapper).manyChooseFiles()
    await settle()
    expect(fake.media.chooserTypes).toEqual(['application/pdf'])
    expect(fake.media.uploads.map((u) => u.filePath)).toEqual(['local://chosen/rules.pdf'])
    expect(wrapper.emitted('update:file-list')).toEqual([[[RULES]]])
    // The text is reported twice, first for the empty list and then after the upload. It holds the
    // addresses as JSON; the id 31 from the reply does not appear in it.
    expect(wrapper.emitted('update:file-ids')).toEqual([['[]'], [JSON.stringify([RULES])]])
    expect(vmOf(wrapper).uploading).toBe(false)
  })

  it('says so when the app carries no file chooser', async () => {
    const fake = createFakePlatform()
    fake.media.chooser = null
    vmOf(mountFiles(fake)).manyChooseFiles()
    await settle()
    expect(fake.toasts.map((t) => t.title)).toEqual(['QorLen-ChooseFile组件未引入'])
  })

  // The two rows end in different ways: a cancelled choice resolves with code 0, while the
  // unreadable file makes a promise reject. Neither may reach the upload.
  it.each([
    ['a cancelled choice', (fake: FakePlatform) => (fake.media.chooser = { code: 0, data: '' })],
    ['a file the phone cannot read', (fake: FakePlatform) => (fake.getFileInfo = () => Promise.reject())],
  ])('ends %s without a word or an upload', async (_, arrange) => {
    const fake = createFakePlatform()
    arrange(fake)
    const wrapper = mountFiles(fake)
    vmOf(wrapper).manyChooseFiles()
    await settle()
    expect(fake.media.uploads).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(wrapper.emitted('update:file-list')).toBeUndefined()
  })

  it('opens no second chooser while an upload runs', async () => {
    const fake = createFakePlatform()
    let answer!: (reply: UploadFileResponse) => void
    // Keeping the resolve function holds the upload open until the test answers it, so the second
    // call below meets a running upload.
    fake.uploadFile = () => new Promise((resolve) => (answer = resolve))
    const vm = vmOf(mountFiles(fake))
    vm.manyChooseFiles()
    await settle()
    vm.manyChooseFiles()
    await settle()
    expect(fake.media.chooserTypes).toHaveLength(1)
    // The upload ends with a refusal, code 0, and the uploading flag must be cleared for that
    // outcome too.
    answer({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: null }) })
    await settle()
    expect(vm.uploading).toBe(false)
  })

  it('drops one document from a copy of the list', () => {
    const fake = createFakePlatform()
    const list = ['a.pdf', 'b.pdf', 'c.pdf']
    const wrapper = mountFiles(fake, { maxlength: 3, fileList: list })
    vmOf(wrapper).delFile(1)
    expect(wrapper.emitted('update:file-list')).toEqual([[['a.pdf', 'c.pdf']]])
    // The array belongs to the parent, so the deletion at index 1 must show only in the emitted
    // list, never in the one passed in.
    expect(list).toHaveLength(3)
  })
})
