import { describe, expect, it, vi } from 'vitest'
import { webFeedback } from './feedback'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('./vant-feedback', () => vant)

const settled = () => new Promise((resolve) => setTimeout(resolve))

describe('web toasts and loading', () => {
  it('hiding the indicator leaves a toast that replaced it, and closes the indicator otherwise', async () => {
    webFeedback.showLoading({ title: '上传中' })
    webFeedback.showToast({ title: '图片上传失败，请重试' })
    webFeedback.hideLoading()
    await settled()
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.closeToast).not.toHaveBeenCalled()

    webFeedback.showLoading({ title: '发送中...' })
    webFeedback.hideLoading()
    webFeedback.hideLoading()
    await settled()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})
