/*
 * Exercises the browser's media functions: the accept list of the file chooser, and upload,
 * download and size lookup on files held locally. keepLocalFile turns a Blob into a path, which
 * the transfer functions take back to find the content. The network is a stubbed global fetch,
 * undone after each test together with the fake clock.
 */
import { endpoints } from '@/shared/endpoints'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepLocalFile } from './local-files'
import { acceptFor } from './pick'
import { webDownloadFile, webFileInfo, webUploadFile } from './transfer'

const OPTIONS = {
  name: 'file',
  formData: { module: '', dir: '' },
  header: { 'user-token': 'tok', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
  timeout: 600_000,
  url: '/api' + endpoints.upload,
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the browser file chooser', () => {
  // An unrecognised type such as public.unknown is left out, and two names for one format give one
  // entry: application/pdf and com.adobe.pdf together yield just application/pdf,.pdf.
  it.each([
    [
      'application/msword',
      'application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document,.doc,.docx',
    ],
    ['com.adobe.pdf,public.text', 'application/pdf,.pdf,text/plain,.txt'],
    ['application/pdf,com.adobe.pdf', 'application/pdf,.pdf'],
    ['public.unknown,image/png', 'image/png'],
    ['', ''],
  ])('accepts for "%s": %s', (types, accept) => {
    expect(acceptFor(types)).toBe(accept)
  })
})

describe('the browser upload', () => {
  it('sends the kept file under its name, with the form fields and headers, and answers the reply text', async () => {
    const path = keepLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'avatar')
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":1}', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetch)
    expect(await webUploadFile({ ...OPTIONS, filePath: path })).toEqual({
      statusCode: 200,
      data: '{"code":1}',
    })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(OPTIONS.url)
    expect(init).toMatchObject({ method: 'POST', headers: OPTIONS.header })
    const form = init.body as FormData
    expect(form.get('module')).toBe('')
    expect(form.get('dir')).toBe('')
    // The file was kept as plain avatar, so the .png can only come from its image/png type.
    expect((form.get('file') as File).name).toBe('avatar.png')
    // The path still resolves after the upload; 9 is the length of png-bytes.
    expect(await webFileInfo(path)).toEqual({ size: 9 })
  })

  it('fails without a reply for an unknown path, a network failure and a time-out', async () => {
    await expect(webUploadFile({ ...OPTIONS, filePath: 'blob:nowhere' })).rejects.toThrow()
    await expect(webFileInfo('blob:nowhere')).rejects.toThrow()
    const path = keepLocalFile(new Blob(['x']), 'a.pdf')
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webUploadFile({ ...OPTIONS, filePath: path })).rejects.toThrow()

    vi.useFakeTimers()
    // This fetch never answers and settles only through the abort signal, so the upload has to
    // pass one for the test to end.
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting the upload first would hang, since the faked timer would never fire.
    const upload = expect(webUploadFile({ ...OPTIONS, filePath: path })).rejects.toThrow('aborted')
    await vi.advanceTimersByTimeAsync(600_000)
    await upload
  })
})

describe('the browser download', () => {
  it('keeps the body as a local file and answers the status, whatever it is', async () => {
    vi.stubGlobal('fetch', async () => new Response('%PDF-1.4', { status: 404 }))
    const { statusCode, tempFilePath } = await webDownloadFile({ url: '/upload/12.pdf', timeout: 60_000 })
    // A 404 resolves like a success, so callers have to check the status themselves.
    expect(statusCode).toBe(404)
    expect(await webFileInfo(tempFilePath)).toEqual({ size: 8 })
  })
})
