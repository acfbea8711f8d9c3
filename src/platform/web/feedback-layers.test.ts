import { describe, expect, it, vi } from 'vitest'
import { webFeedback } from './feedback'

// loaded before the test, so that no wait below covers the module's loading
await import('./vant-feedback')

/** The toasts on screen, by their text. */
const onScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

// Vant's own toasts in the page, so that what one toast does to another is Vant's real behaviour.
describe('web toasts and loading, drawn', () => {
  it('shows a toast beside the indicator and leaves the indicator up until it is hidden', async () => {
    webFeedback.showLoading({ title: '上传中' })
    await vi.waitFor(() => expect(onScreen()).toEqual(['上传中']))
    webFeedback.showToast({ title: '图片上传失败，请重试', duration: 0 })
    await vi.waitFor(() => expect(onScreen()).toContain('图片上传失败，请重试'))
    expect(onScreen()).toEqual(['上传中', '图片上传失败，请重试'])
    webFeedback.hideLoading()
    await vi.waitFor(() => expect(onScreen()).toEqual(['图片上传失败，请重试']))
  })
})
