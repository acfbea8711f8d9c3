import { APP_VERSION } from '@/config/constants'
import { createFakeClipboard, type FakeClipboardControls } from './clipboard/fake'
import { createEventBus } from './event-bus'
import { createFakeLocation, type FakeLocationControls } from './location/fake'
import { createFakeMap, type FakeMapControls } from './map/fake'
import { createFakeMedia, type FakeMediaControls } from './media/fake'
import { createFakeWeChat, type FakeWeChatControls } from './wechat/fake'
import { createFakeUpkeep, type FakeUpkeepControls } from './upkeep/fake'
import type { HttpRequest, HttpResponse, ModalOptions, Platform, SystemInfo, ToastOptions } from './types'

export interface FakeCall {
  name: string
  args: unknown[]
}

export interface FakePlatform
  extends
    Platform,
    FakeMediaControls,
    FakeMapControls,
    FakeWeChatControls,
    FakeClipboardControls,
    FakeLocationControls,
    FakeUpkeepControls {
  /** every call, in order */
  calls: FakeCall[]
  toasts: ToastOptions[]
  /** true while a loading indicator is up */
  loading: boolean
  /** the phone storage, as the JSON text of each key */
  storage: Map<string, string>
  system: SystemInfo
  /** how the next modal and action sheet are answered */
  answers: { modal: boolean; actionSheet: number }
  /** answers requests; tests set it to a stand-in server or a table of replies */
  respond: (req: HttpRequest) => Promise<HttpResponse>
  namesCalled(): string[]
}

/** Tests spy on the navigation calls; each opening answers that the page opened. */
const opened = () => Promise.resolve(true)

/** A platform for tests: records what the app asks and answers as the test sets it up. */
export function createFakePlatform(overrides: Partial<SystemInfo> = {}): FakePlatform {
  const bus = createEventBus()
  const fake: FakePlatform = {
    calls: [],
    toasts: [],
    loading: false,
    storage: new Map(),
    system: {
      platform: 'android',
      locale: 'zh-Hans',
      statusBarHeight: 0,
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      appVersion: APP_VERSION,
      ...overrides,
    },
    answers: { modal: true, actionSheet: 0 },
    respond: async () => ({ statusCode: 200, body: JSON.stringify({ code: 1, msg: '', data: null }) }),
    namesCalled() {
      return fake.calls.map((c) => c.name)
    },

    // A toast shows beside the loading indicator, as on the web platform; only hiding takes it down.
    showToast(options) {
      fake.toasts.push(options)
    },
    hideToast() {},
    showLoading() {
      fake.loading = true
    },
    hideLoading() {
      fake.loading = false
    },
    async showModal(_: ModalOptions) {
      return { confirm: fake.answers.modal, cancel: !fake.answers.modal }
    },
    async showActionSheet() {
      return fake.answers.actionSheet
    },
    getStorageSync<T>(key: string) {
      return (fake.storage.has(key) ? JSON.parse(String(fake.storage.get(key))) : '') as T | ''
    },
    setStorageSync(key, value) {
      fake.storage.set(key, JSON.stringify(value))
    },
    removeStorageSync(key) {
      fake.storage.delete(key)
    },
    getSystemInfoSync() {
      return { ...fake.system }
    },
    appOrigin() {
      return 'http://app.test'
    },
    request(req) {
      return fake.respond(req)
    },
    previewImage() {},
    navigateTo: opened,
    redirectTo: opened,
    reLaunch: opened,
    switchTab: opened,
    navigateBack() {},
    stopPullDownRefresh() {},
    ...bus,
    ...createFakeMedia(),
    ...createFakeMap(),
    ...createFakeWeChat(),
    ...createFakeClipboard(),
    ...createFakeLocation(),
    ...createFakeUpkeep(() => fake.storage),
  }
  // Record every call without each method having to.
  for (const key of Object.keys(fake) as (keyof FakePlatform)[]) {
    const member = fake[key]
    if (typeof member !== 'function' || key === 'namesCalled' || key === 'respond') continue
    ;(fake as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      fake.calls.push({ name: key, args })
      return (member as (...a: unknown[]) => unknown)(...args)
    }
  }
  return fake
}
