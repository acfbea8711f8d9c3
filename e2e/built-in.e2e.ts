/*
 * Checks two built-in pages in a real browser: one that cuts a picture to a given size, and one
 * that frames a web address. The cropping tests hook URL.createObjectURL before the app loads,
 * drive the page up to its export, then decode the last image Blob inside the browser to learn its
 * type and pixel size. The web view test looks for traces instead: an iframe, a dialog or a global
 * left on the window.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { currentRoute, newPhone, openApp, topPage, useStandIn } from './support'

const CROPPING = 'pages/qorlen-built-in/image-cropping/image-cropping'
const WEB_VIEW = 'pages/qorlen-built-in/web-view/web-view'

const running = useStandIn()

/** Keeps every Blob the app turns into a local path, so a test can look at the files it made. */
async function recordLocalFiles(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the app never sees
  // the unwrapped function. It has to be added before openApp, and a full reload starts again with
  // an empty list.
  await context.addInitScript(() => {
    const kept: Blob[] = []
    Object.assign(window, { keptBlobs: kept })
    // Saved before the replacement below; looked up later, the name would lead the wrapper back to
    // itself without end.
    const original = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (object: Blob | MediaSource) => {
      // Holding the Blob itself keeps its bytes readable even after the app revokes the URL. A
      // MediaSource is passed on unrecorded.
      if (object instanceof Blob) kept.push(object)
      return original(object)
    }
  })
}

/** The type and size of the last picture the app kept as a local file. */
function lastPicture(page: Page) {
  // Runs in the page because a Blob cannot be handed over to the test process; only the plain type
  // and size come back.
  return page.evaluate(async () => {
    const kept = (window as unknown as { keptBlobs: Blob[] }).keptBlobs
    // The list is copied since reverse() works in place and would upset the order for a later
    // call.
    const blob = [...kept].reverse().find((b) => b.type.startsWith('image/'))
    if (!blob) return null
    // Decoding the bytes gives the true pixel size, which a Blob's type alone cannot prove.
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, width: bitmap.width, height: bitmap.height }
  })
}

describe('built-in pages', () => {
  it('the cropping page opened by its route cuts the picture and hands back a 200 × 200 JPEG', async () => {
    const { context, page, errors } = await newPhone(running.browser)
    await recordLocalFiles(context)
    const query = new URLSearchParams({
      rectWidth: '200',
      rectHeight: '200',
      fileType: 'jpg',
      myImgUrl: '/static/images/1.png',
    })
    await openApp(page, running.server.url, `${CROPPING}?${query}`)
    const view = topPage(page)
    await expect.poll(() => view.getByRole('button', { name: '重新选择' }).isVisible()).toBe(true)
    await view.locator('.cropper-container').waitFor()
    await view.getByRole('button', { name: '确定' }).click()
    // The route must change without loading a new document, or the list read next would be empty.
    await expect.poll(() => currentRoute(page)).toBe('pages/tabBar/index/index')
    expect(await lastPicture(page)).toEqual({ type: 'image/jpeg', width: 200, height: 200 })
    expect(errors).toEqual([])
  })

  it('"重新选择" takes a picture from the phone and the cut can be exported as a PNG', async () => {
    const { context, page, errors } = await newPhone(running.browser)
    await recordLocalFiles(context)
    // With no myImgUrl in the query, the picture has to come from the file chooser.
    await openApp(page, running.server.url, `${CROPPING}?rectWidth=120&rectHeight=90&fileType=png`)
    const view = topPage(page)
    const picture = await page.request.get(`${running.server.url}/static/images/1.png`)
    // The waiter is set up before the click and awaited after it: awaited here, it would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await view.getByRole('button', { name: '重新选择' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture.body() })
    await view.locator('.cropper-container').waitFor()
    await view.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/tabBar/index/index')
    // Unequal sides, 120 by 90, would show up a swapped width and height, which the 200 × 200 case
    // cannot.
    expect(await lastPicture(page)).toEqual({ type: 'image/png', width: 120, height: 90 })
    expect(errors).toEqual([])
  })

  it('the web view runs nothing for a script address and frames an http address in a sandbox', async () => {
    const { page, errors } = await newPhone(running.browser)
    const dialogs: string[] = []
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, and an
    // open one would stall the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Leaves two separate traces if it runs, a global on the top window and an alert, and both are
    // checked below.
    const script = 'javascript:window.top.ranScript=1;alert(document.domain)'
    await openApp(page, running.server.url, `${WEB_VIEW}?webPath=${encodeURIComponent(script)}`)
    // Absence gives no event to wait for, so the page gets 300 ms in which a script could have
    // run.
    await page.waitForTimeout(300)
    expect(await topPage(page).locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { ranScript?: number }).ranScript)).toBeUndefined()
    expect(dialogs).toEqual([])

    const address = `${running.server.url}/static/images/1.png?from=test`
    await openApp(page, running.server.url, `${WEB_VIEW}?webPath=${encodeURIComponent(address)}`)
    const frame = topPage(page).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(address)
    // Compared whole, so an added token fails too. Without allow-same-origin the framed page gets
    // an origin of its own and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(errors).toEqual([])
  })
})
