import type { DownloadFileResponse, UploadFileOptions, UploadFileResponse } from './types'
import { timed } from '../web/timed'
import { keepLocalFile, localFile } from './local-files'

export async function webUploadFile(options: UploadFileOptions): Promise<UploadFileResponse> {
  const file = localFile(options.filePath)
  if (!file) throw new Error(`no local file ${options.filePath}`)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData)) form.append(key, value)
  form.append(options.name, new File([file.blob], file.name, { type: file.blob.type }))
  return timed(options.timeout, async (signal) => {
    const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

function fileName(url: string): string {
  const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last
  }
}

export function webDownloadFile({
  url,
  timeout,
}: {
  url: string
  timeout: number
}): Promise<DownloadFileResponse> {
  return timed(timeout, async (signal) => {
    const res = await fetch(url, { signal })
    return { statusCode: res.status, tempFilePath: keepLocalFile(await res.blob(), fileName(res.url || url)) }
  })
}

/** Opens a document in a new tab; where the browser blocks that, it saves the file instead. */
export async function webOpenDocument({ filePath }: { filePath: string; fileType: 'pdf' }): Promise<void> {
  const tab = window.open(filePath, '_blank')
  if (tab) {
    tab.opener = null
    return
  }
  const link = document.createElement('a')
  link.href = filePath
  link.download = localFile(filePath)?.name ?? 'document.pdf'
  link.click()
}

export async function webFileInfo(filePath: string): Promise<{ size: number }> {
  const file = localFile(filePath)
  if (!file) throw new Error(`no local file ${filePath}`)
  return { size: file.blob.size }
}
