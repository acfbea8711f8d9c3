import { TIMEOUTS } from '@/config/constants'
import { platform } from '@/platform'

/** Downloads a tournament's document and opens it as a PDF; a failed download says so. */
export async function openTournamentDocument(url: string): Promise<void> {
  platform.showLoading({ title: '加载中' })
  let answer: { statusCode: number; tempFilePath: string }
  try {
    answer = await platform.downloadFile({ url, timeout: TIMEOUTS.download })
  } catch {
    answer = { statusCode: 0, tempFilePath: '' }
  }
  platform.hideLoading()
  if (answer.statusCode !== 200) return platform.showToast({ title: '下载失败', icon: 'none' })
  // Whether the viewer opens is the phone's; nothing is reported.
  await platform.openDocument({ filePath: answer.tempFilePath, fileType: 'pdf' }).catch(() => undefined)
}
