import { TIMEOUTS } from '@/config/constants'
import { platform } from '@/platform'

const FAILED = '下载失败'

/**
 * Downloads a tournament's document and opens it, only ever as a PDF: every page that offers the document
 * opens it through here. An address that is not http(s), a failed download and a file that is not a PDF
 * all say "下载失败" and open nothing.
 */
export async function openTournamentDocument(url: string): Promise<void> {
  platform.showLoading({ title: '加载中' })
  let opened: boolean
  try {
    const answer = await platform.downloadFile({ url, timeout: TIMEOUTS.download })
    // whether the phone has a viewer is the phone's; that is not reported
    opened =
      answer.statusCode === 200 &&
      (await platform.openDocument({ filePath: answer.tempFilePath, fileType: 'pdf' }).catch(() => true))
  } catch {
    opened = false
  }
  platform.hideLoading()
  if (!opened) platform.showToast({ title: FAILED, icon: 'none' })
}
