/*
 * Drives webFeedback with the Vant module mocked, so that each toast becomes a recorded handle and
 * a dialog waits for the test's answer. Calls reach the mock only after a promise resolves, so the
 * tests await settled() before looking at the record. The toast state and the overlay stack belong
 * to their modules and carry over from test to test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { webFeedback } from './feedback'
import { closeTopOverlay } from '../overlays'

interface Handle {
  kind: 'text' | 'loading'
  options: Record<string, unknown>
  close: ReturnType<typeof vi.fn>
}
/**
 * Hoisted because vi.mock moves above the imports, and its factory needs these objects by then.
 */
const shown = vi.hoisted(() => [] as Handle[])
const vant = vi.hoisted(() => {
  const handle = (kind: Handle['kind']) => (options: Record<string, unknown>) => {
    const entry = { kind, options, close: vi.fn() }
    shown.push(entry)
    return entry
  }
  // a dialog stays up until the test answers it, as a user would by "确定" or "取消"
  const dialog = { answer: (_confirmed: boolean) => {}, closed: 0 }
  const showConfirmDialog = () =>
    new Promise((resolve, reject) => (dialog.answer = (ok) => (ok ? resolve('confirm') : reject('cancel'))))
  const closeDialog = () => dialog.closed++
  return {
    showToast: handle('text'),
    showLoadingToast: handle('loading'),
    showConfirmDialog,
    closeDialog,
    dialog,
  }
})
vi.mock('./vant-feedback', () => vant)

const settled = () => new Promise((resolve) => setTimeout(resolve))
/**
 * A toast counts as up until its close is called; durations do not run here, so the 1500 ms
 * default takes none down.
 */
const open = () => shown.filter((h) => h.close.mock.calls.length === 0).map((h) => h.options.message)

// Closes what the last test left up, then empties the record in place, since the mock keeps
// pushing to this same array.
beforeEach(async () => {
  webFeedback.hideToast()
  await settled()
  shown.length = 0
})

describe('web toasts and loading', () => {
  it('keeps the indicator up under a toast shown meanwhile, until its owner hides it', async () => {
    webFeedback.showLoading({ title: '上传中' })
    webFeedback.showToast({ title: '图片上传失败，请重试' })
    await settled()
    expect(open()).toEqual(['上传中', '图片上传失败，请重试'])
    expect(shown[1].options.position).toBe('bottom')
    webFeedback.hideLoading()
    await settled()
    // hiding the indicator leaves the toast to run its time
    expect(open()).toEqual(['图片上传失败，请重试'])
  })

  it('closes the indicator once for two hides, and shows one text toast at a time', async () => {
    webFeedback.showLoading({ title: '发送中...' })
    webFeedback.hideLoading()
    webFeedback.hideLoading()
    await settled()
    expect(shown[0].close).toHaveBeenCalledTimes(1)
    webFeedback.showToast({ title: '一' })
    webFeedback.showToast({ title: '二' })
    webFeedback.showToast({ title: '' })
    await settled()
    expect(open()).toEqual(['二'])
    expect(shown.at(-1)?.options.position).toBe('middle')
  })
})

describe('web modal', () => {
  it('answers the button tapped, and a cancel when back closes it, which then leaves nothing for back', async () => {
    const confirmed = webFeedback.showModal({ title: '提示', content: '确定删除？' })
    await settled()
    // The answer is bound to this dialog only once showConfirmDialog has run, which the wait above
    // ensures.
    vant.dialog.answer(true)
    expect(await confirmed).toEqual({ confirm: true, cancel: false })
    expect(closeTopOverlay()).toBe(false)

    const backed = webFeedback.showModal({ title: '提示', content: '确定删除？' })
    await settled()
    // Nobody answers the mocked dialog here, so the cancel comes from the overlay's own promise.
    expect(closeTopOverlay()).toBe(true)
    expect(await backed).toEqual({ confirm: false, cancel: true })
    expect(vant.dialog.closed).toBe(1)
    expect(closeTopOverlay()).toBe(false)
  })
})
