/*
 * Drives the settings page through its rows, its cache pop-up, its sign-out pop-up and its update
 * check, and reads the results from the recorded platform calls, the storage and the store. The
 * cache cases start from a page whose storage and local file size are filled first and then
 * measured by another onShow. Clearing the cache and signing out are kept apart: the first must
 * leave the token in place, and the second empties it only after confirmation.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from '@/common/settings/cache-size'
import { DEMO } from '@server/seed'
import { opened, openPage, toasts } from '../settings-pages.fixture'
import System from './system1710308893.vue'

type Page = Awaited<ReturnType<typeof openPage<typeof System>>>

/**
 * Opens the page first and fills the cache afterwards, so the extra onShow is needed: without it
 * the page would still show the size it measured while opening.
 */
async function withCache() {
  const page = await openPage(System, { userId: DEMO.player, userInfo: { id: DEMO.player } })
  page.fake.setStorageSync('Visit_key', [{ cityName: '南京' }])
  page.fake.upkeep.localFileBytes = 2048
  await page.hook('onShow')
  return page
}

const dialogs = (page: Page) => page.wrapper.findAll('.confirm-dialog')
/**
 * Takes the first visible button with exactly this text. The visibility test matters because a
 * pop-up that is not shown may hold a button with the same text; if none matches, the call throws
 * and the test fails.
 */
const tapButton = (page: Page, text: string) =>
  page.wrapper
    .findAll('button')
    .find((b) => b.text() === text && b.isVisible())!
    .trigger('click')

describe('settings', () => {
  it('opens each row of the first group', async () => {
    const page = await openPage(System, { userId: DEMO.player })
    for (const label of ['修改密码', '意见反馈', '用户协议', '隐私政策', '关于我们']) {
      // Finds the row anew on each pass and compares only the start of its text, so anything drawn
      // after the label does not matter.
      await page.wrapper
        .findAll('.settings-row')
        .find((r) => r.text().startsWith(label))!
        .trigger('click')
    }
    expect(opened(page.fake)).toEqual([
      '/pages/xtsz/changePwd1710308903/changePwd1710308903',
      '/pages/xtsz/feedBack/feedBack',
      '/pages/dlzc/agreements/agreements?column_id=5',
      '/pages/dlzc/privacyPolicy/privacyPolicy?column_id=6',
      '/pages/xtsz/aboutUs/aboutUs',
    ])
  })

  it('shows the cache size and the version; cancelling the cache pop-up clears nothing', async () => {
    const page = await withCache()
    expect(page.vm.appVersion).toBe('1.0.6')
    // The expected size counts the key as well as the value: 9 characters for the key and 19 for
    // the JSON make 28, and with the 2048 bytes of files 2076. The session's own entries are not
    // part of the sum.
    const visited = 'Visit_key'.length + JSON.stringify([{ cityName: '南京' }]).length
    expect(page.vm.appRubbishCacheSize).toBe(cacheSizeText(2048 + visited))
    page.vm.cleanUpFunc()
    await page.settle()
    await tapButton(page, '取消')
    expect(page.vm.popupShow1679541357000).toBe(false)
    expect(page.fake.storage.has('Visit_key')).toBe(true)
    expect(page.fake.namesCalled()).not.toContain('clearCache')
  })

  it('clears the cache but not the session, and says so; a clean cache is said to be clean', async () => {
    const page = await withCache()
    await page.vm.clearCacheFunc()
    expect(page.fake.storage.has('Visit_key')).toBe(false)
    expect(page.store.state.token).not.toBe('')
    expect(page.fake.storage.has('token')).toBe(true)
    expect(page.vm.appRubbishCacheSize).toBe('0B')
    // Nothing is left to clear by now, so the second call must take the other branch and give the
    // second message.
    await page.vm.clearCacheFunc()
    expect(toasts(page.fake)).toEqual(['缓存清理完成!', '已经很干净了，没有需要清理的内容!'])
  })

  it('signs out only after "确定"; the mask closes the pop-up without it', async () => {
    const page = await openPage(System, { userId: DEMO.player })
    await page.wrapper.find('.system-settings__bar').trigger('click')
    expect(page.vm.popupShow1656992350800).toBe(true)
    // Emits the event by which the pop-up reports that it was closed, so the flag changes without
    // either button being pressed.
    await page.wrapper.findComponent({ name: 'QorlenPopup' }).vm.$emit('update:modelValue', false)
    expect(page.vm.popupShow1656992350800).toBe(false)
    expect(page.store.state.token).not.toBe('')
    page.vm.popupShow1656992350800 = true
    await page.settle()
    // Index 1 is the confirming button; the one before it cancels.
    await dialogs(page)[0].findAll('button')[1].trigger('click')
    expect(page.store.state.token).toBe('')
    expect(opened(page.fake, 'reLaunch')).toEqual(['/pages/tabBar/login/login'])
  })

  it('answers the update check with the latest version', async () => {
    const page = await openPage(System, { userId: DEMO.player })
    page.vm.updataFunc()
    await page.settle()
    expect(toasts(page.fake)).toEqual(['已是最新版本'])
  })
})
