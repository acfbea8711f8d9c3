import { TIMEOUTS, UPLOAD_URL } from '@/config/constants'
import { globals } from '@/framework/globals'
import { message } from '@/framework/message'
import { platform } from '@/platform'
import type { UploadFileResponse } from '@/platform/media/types'
import type { UploadResult } from '@/shared/types'

export interface UploadHandlers {
  /** after each stored file, with the results so far */
  success?: (results: UploadResult[]) => void
  /** once, after the last file, with every stored file */
  complete: (results: UploadResult[]) => void
}

/** The stored file of a reply, or undefined when the server did not store it. */
function storedFile(body: string): UploadResult | undefined {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return undefined
  }
  const { code, data } = (reply ?? {}) as { code?: unknown; data?: unknown }
  if (String(code) !== '1') return undefined
  const record = (Array.isArray(data) ? data[0] : data) as Partial<UploadResult> | null | undefined
  const stored = record && record.id != null && typeof record.path === 'string' && record.path !== ''
  return stored ? { id: record.id as UploadResult['id'], path: record.path as string } : undefined
}

/**
 * Sends local files to the upload endpoint strictly one after another, starting at once. A refused file
 * is toasted and skipped, a failed transfer skipped silently, so there can be fewer results than files.
 */
export class UploadImg {
  private readonly results: UploadResult[] = []

  constructor(
    private readonly files: string[],
    private readonly handlers: UploadHandlers,
  ) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    if (!files.length) {
      handlers.complete([])
      return
    }
    platform.showLoading({ title: globals.i18n.t('上传中'), mask: true })
    void this.run()
  }

  private async run(): Promise<void> {
    try {
      for (const filePath of this.files) {
        const reply = await this.send(filePath)
        if (reply) this.take(reply)
      }
      this.handlers.complete([...this.results])
    } finally {
      platform.hideLoading()
    }
  }

  private send(filePath: string): Promise<UploadFileResponse | undefined> {
    return platform
      .uploadFile({
        url: UPLOAD_URL,
        filePath,
        name: 'file',
        formData: { module: '', dir: '' },
        header: globals.requestHeaders(),
        timeout: TIMEOUTS.upload,
      })
      .catch(() => undefined)
  }

  private take(reply: UploadFileResponse): void {
    const file = storedFile(reply.data)
    if (!file) {
      message.info(globals.i18n.t('图片上传失败，请重试'))
      return
    }
    this.results.push(file)
    this.handlers.success?.([...this.results])
  }
}

/** @alias The framework's picture uploader: the same runs, called with {complete} only. */
export const UploadImage = UploadImg
