/*
 * Mounts the city picker on a fake platform and follows a picked city along its two ways out: the
 * back_city event to the page that asked, and the Visit_key entry that holds the recent cities.
 * The open helper prepares storage and the listener before mounting, and tapText makes the picks.
 * The location tests also run on fake timers, because the permission popup and the repeated
 * readings depend on elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { createFakePlatform } from '@/platform/fake'
import SelectCity from './selectCity.vue'

await Promise.all([
  import('@/framework/components/page-header/page-header.vue'),
  import('@/framework/components/qorlen-permission-popup/qorlen-permission-popup.vue'),
])

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Storage is filled and the listener attached before the page mounts, so the page can find the
 * stored value from its start and no event is missed. Leaving out the argument keeps the key
 * unset, which differs from storing an empty list.
 */
async function open(stored?: unknown) {
  const fake = createFakePlatform()
  if (stored !== undefined) fake.setStorageSync('Visit_key', stored)
  const picked: unknown[] = []
  fake.$on('back_city', (city) => picked.push(city))
  const page = await mountPage(SelectCity, { fake })
  return { page, fake, picked }
}

/**
 * An unset key reads as null, so a test can tell "nothing was stored" from an empty list.
 */
const visits = (page: Page) => JSON.parse(page.fake.storage.get('Visit_key') ?? 'null')
/**
 * Matches the whole text and takes the first hit. If no element has that text, the call throws
 * here instead of passing without a tap.
 */
const tapText = async (page: Page, selector: string, text: string) => {
  await page.wrapper
    .findAll(selector)
    .find((el) => el.text() === text)!
    .trigger('click')
  await page.settle()
}

// Runs after failed tests too, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('city picker', () => {
  it('indexes the 22 letters and lists each section in table order', async () => {
    const { page } = await open()
    // The index has 22 letters and not 26 because I, O, U and V are absent.
    const letters = page.wrapper.findAll('.city__index-letter').map((l) => l.text())
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    const q = page.wrapper.find('#city-Q').findAll('.city__row')
    expect(q.at(-1)!.text()).toBe('衢州')
    expect(page.wrapper.findAll('.city__row')).toHaveLength(309)
  })

  it('sends a hot city back and keeps it first among the recent cities, each once', async () => {
    const first = await open()
    await tapText(first.page, '.city__chip', '南京')
    expect(first.picked).toEqual(['南京'])
    expect(first.fake.namesCalled()).toContain('navigateBack')
    expect(visits(first.page)).toEqual([{ cityName: '南京' }])

    // The picked city is already stored, so the list must stay at two entries and not grow to
    // three. A table row is stored with its code and pinyin, while the hot city above is stored by
    // name alone.
    const second = await open([{ cityName: '成都', code: '5101', pinyin: 'chengdu' }, { cityName: '南京' }])
    await tapText(second.page, '.city__row', '成都')
    expect(second.picked).toEqual(['成都'])
    expect(visits(second.page)).toEqual([
      { cityName: '成都', code: '5101', pinyin: 'chengdu' },
      { cityName: '南京' },
    ])
  })

  // Each row is wrapped in an array because it.each spreads a row into arguments; the third case
  // therefore passes the list [null, 7]. That one is a list with unusable entries, so a check for
  // an array alone would not be enough.
  it.each([['not a list'], [{ cityName: 'x' }], [[null, 7]]])(
    'reads a stored %j as no recent cities',
    async (stored) => {
      const { page } = await open(stored)
      await tapText(page, '.city__chip', '上海')
      expect(visits(page)).toEqual([{ cityName: '上海' }])
    },
  )

  it('still sends the pick when storing fails', async () => {
    const fake = createFakePlatform()
    // Replaced before mounting, so the page's attempt to store the pick throws. The event must go
    // out all the same.
    fake.setStorageSync = () => {
      throw new Error('full')
    }
    const picked: unknown[] = []
    fake.$on('back_city', (city) => picked.push(city))
    const page = await mountPage(SelectCity, { fake })
    await tapText(page, '.city__chip', '杭州')
    expect(picked).toEqual(['杭州'])
  })

  it('picks "北京" before any location, and the header back sends nothing', async () => {
    const { page, picked, fake } = await open()
    await page.wrapper.find('.city__position').trigger('click')
    expect(picked).toEqual(['北京'])
    // A pick from the position line is sent back but leaves the recent cities unset.
    expect(visits(page)).toBeNull()
    await page.wrapper.find('.page-header__back').trigger('click')
    expect(picked).toEqual(['北京'])
    // One return belongs to the pick and one to the header; the list of picks stays at a single
    // entry.
    expect(fake.namesCalled().filter((n) => n === 'navigateBack')).toHaveLength(2)
  })

  it('locates three times a second apart, shows the latest city and picks it as given', async () => {
    // Only the timer functions named here are faked; Date and promises stay real, so settle can
    // still wait for pending work between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { page, fake, picked } = await open()
    // A good reading followed by a failed one: the city from the first must survive the second. It
    // is sent back as 上海市, with the suffix that the names in the table do not carry.
    fake.locations.push({ longitude: 1, latitude: 2, address: { city: '上海市' } }, 'fail')
    await page.wrapper.find('.city__relocate').trigger('click')
    vi.advanceTimersByTime(500)
    await page.settle()
    // The popup is up 500 ms after the tap and is looked up in the document, not through the
    // page's wrapper. The readings begin after its button is pressed.
    const goAhead = document.querySelector<HTMLButtonElement>('.qorlen-permission-popup__allow')!
    expect(document.querySelector('.qorlen-permission-popup__title')?.textContent).toBe('位置权限使用说明')
    goAhead.click()
    await page.settle()
    expect(page.wrapper.find('.city__relocate').text()).toBe('定位中...')
    // Moves one second at a time and settles in between, so each reading is dealt with before the
    // next falls due.
    for (let second = 1; second <= 3; second++) {
      vi.advanceTimersByTime(1000)
      await page.settle()
    }
    expect(fake.namesCalled().filter((n) => n === 'getLocation')).toHaveLength(3)
    expect(page.wrapper.find('.city__relocate').text()).toBe('重新定位')
    expect(page.vm.seconds).toBe(3)
    // Five more seconds must add no fourth reading, which shows that the run has stopped its
    // timer.
    vi.advanceTimersByTime(5000)
    expect(fake.namesCalled().filter((n) => n === 'getLocation')).toHaveLength(3)
    await page.wrapper.find('.city__position').trigger('click')
    expect(picked).toEqual(['上海市'])
  })

  it('starts no run when the phone refuses the permission', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { page, fake } = await open()
    // The user agrees in the popup but the phone then refuses. The 3000 ms below would have been
    // enough for all three readings of a run.
    fake.media.permissionGranted = false
    await page.wrapper.find('.city__relocate').trigger('click')
    vi.advanceTimersByTime(500)
    await page.settle()
    document.querySelector<HTMLButtonElement>('.qorlen-permission-popup__allow')!.click()
    await page.settle()
    vi.advanceTimersByTime(3000)
    await page.settle()
    expect(fake.namesCalled()).not.toContain('getLocation')
    expect(page.wrapper.find('.city__relocate').text()).toBe('重新定位')
  })

  it('shows the tapped letter for 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = await open()
    await tapText(page, '.city__index-letter', 'H')
    expect(page.wrapper.find('.city__mask').text()).toBe('H')
    // 299 ms and then 1 ms pin the limit from both sides: the letter is still there just before
    // 300 ms and gone at it.
    vi.advanceTimersByTime(299)
    await page.settle()
    expect(page.wrapper.find('.city__mask').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.wrapper.find('.city__mask').exists()).toBe(false)
  })
})
