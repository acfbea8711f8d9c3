import type { PageUrl, RoutePath } from '@/config/pages'
import type { ClipboardPlatform } from './clipboard/types'
import type { LocationPlatform } from './location/types'
import type { MapPlatform } from './map/types'
import type { MediaPlatform } from './media/types'
import type { WeChatPlatform } from './wechat/types'
import type { UpkeepPlatform } from './upkeep/types'

// What the app asks of the phone. The web implementation answers from the browser; tests swap in a fake.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface SystemInfo {
  /** "android", "ios" or another platform name */
  platform: string
  locale: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  appVersion: string
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** flat fields: the query of a GET, the JSON body of a POST */
  data?: Record<string, unknown>
  timeout: number
}

/** A finished HTTP exchange; `body` is the raw reply text. */
export interface HttpResponse {
  statusCode: number
  body: string
}

/** Thrown by `request` when no HTTP reply came: a transport failure or a time-out. */
export class TransportError extends Error {
  constructor(readonly reason: 'timeout' | 'network') {
    super(reason)
  }
}

export type EventHandler = (...args: unknown[]) => void

/**
 * The kit's navigation calls. An opening settles once it has taken effect: true when the page is open,
 * false when its code could not load (the stack is then as it was), so a page can keep a tap's busy flag
 * up for as long as the next page is on its way.
 */
export interface Navigation {
  navigateTo(url: PageUrl): Promise<boolean>
  redirectTo(url: PageUrl): Promise<boolean>
  reLaunch(url: PageUrl): Promise<boolean>
  switchTab(url: RoutePath): Promise<boolean>
  navigateBack(delta?: number): void
  stopPullDownRefresh(): void
}

export interface Platform
  extends
    Navigation,
    MediaPlatform,
    MapPlatform,
    WeChatPlatform,
    ClipboardPlatform,
    LocationPlatform,
    UpkeepPlatform {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the index tapped, or -1 when the sheet was cancelled. */
  showActionSheet(options: { itemList: string[] }): Promise<number>

  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void

  getSystemInfoSync(): SystemInfo
  /** The origin the app itself is served from: its pages, storage and server. */
  appOrigin(): string
  request(req: HttpRequest): Promise<HttpResponse>

  /** Full-screen preview of pictures, starting at `current`. */
  previewImage(options: { urls: string[]; current?: string }): void

  $on(event: string, handler: EventHandler): void
  $off(event: string, handler?: EventHandler): void
  $once(event: string, handler: EventHandler): void
  $emit(event: string, ...args: unknown[]): void
}
