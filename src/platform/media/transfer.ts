/*
 * Moves files between the server and the store of local files, and opens downloaded PDFs. A local
 * path links the functions: a download answers one, and the upload, the viewer and the size lookup
 * find the Blob by it. Both transfers read the reply body inside `timed`, so the time limit is not
 * left behind once the headers arrive.
 */
import type { DownloadFileResponse, UploadFileOptions, UploadFileResponse } from './types'
import { timed } from '../web/timed'
import { keepLocalFile, localFile } from './local-files'
import { asPdf } from './pdf'

export async function webUploadFile(options: UploadFileOptions): Promise<UploadFileResponse> {
  const file = localFile(options.filePath)
  if (!file) throw new Error(`no local file ${options.filePath}`)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData)) form.append(key, value)
  // Wrapped in a File so that the form part carries the stored name; a bare Blob would be sent as
  // "blob".
  form.append(options.name, new File([file.blob], file.name, { type: file.blob.type }))
  return timed(options.timeout, async (signal) => {
    const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

function fileName(url: string): string {
  const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  // A malformed escape such as "%E0%" makes decoding throw; the raw segment is used then.
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last
  }
}

export async function webDownloadFile({
  url,
  timeout,
}: {
  url: string
  timeout: number
}): Promise<DownloadFileResponse> {
  const address = new URL(url, location.href)
  if (address.protocol !== 'http:' && address.protocol !== 'https:') throw new Error('not an http(s) address')
  return timed(timeout, async (signal) => {
    const res = await fetch(address.href, { signal })
    // After a redirect `res.url` is the final address, so the name comes from there. The body is
    // kept whatever the status, which the caller must check.
    return { statusCode: res.status, tempFilePath: keepLocalFile(await res.blob(), fileName(res.url || url)) }
  })
}

/**
 * Opens a downloaded PDF in a new tab, always as `application/pdf`; where the browser blocks the tab, it
 * saves the file instead. A file that is not a PDF is not opened.
 */
export async function webOpenDocument({ filePath }: { filePath: string; fileType: 'pdf' }): Promise<boolean> {
  const file = localFile(filePath)
  const pdf = file && (await asPdf(file.blob))
  if (!pdf) return false
  const address = URL.createObjectURL(pdf)
  const tab = window.open(address, '_blank')
  if (tab) {
    tab.opener = null
    return true
  }
  // A blocked tab gives null, so a download link takes over; a file named "report" is saved as
  // "report.pdf".
  const link = document.createElement('a')
  link.href = address
  link.download = /\.pdf$/i.test(file.name) ? file.name : `${file.name}.pdf`
  link.click()
  return true
}

export async function webFileInfo(filePath: string): Promise<{ size: number }> {
  const file = localFile(filePath)
  if (!file) throw new Error(`no local file ${filePath}`)
  return { size: file.blob.size }
}
