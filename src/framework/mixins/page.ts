/*
 * Gives pages their shared data, theme colour and template methods: going home or to the login
 * page, picture preview, link jumps and price and rich-text formatting.
 */
import { defineComponent } from 'vue'
import { LOGIN_PAGE_URL, STATIC_URL } from '@/config/constants'
import { ENTRY_PAGE } from '@/config/pages'
import { platform } from '@/platform'
import { dynamicJump, handleJumpDiy } from '../jump'
import { frontPrice, laterPrice } from '../price'
import { richTextFormat } from '../rich-text/format'

/** The status bar's height in rpx. */
export function statusBarRpx(): number {
  const { statusBarHeight, windowWidth } = platform.getSystemInfoSync()
  // Scales pixels to a screen 750 rpx wide: a 20 px bar on a 375 px window gives 40. A width of 0
  // gives 0 instead of dividing by it.
  return windowWidth ? Math.round((statusBarHeight * 750) / windowWidth) : 0
}

/** Present on every page. */
export const pageMixin = defineComponent({
  data() {
    return { StatusBarRpx: statusBarRpx(), STATIC_URL }
  },
  computed: {
    themeColor(): string {
      return this.$store.getters.themeColor as string
    },
  },
  methods: {
    toHomeDiy() {
      platform.switchTab(ENTRY_PAGE)
    },
    toLoginDiy() {
      platform.reLaunch(LOGIN_PAGE_URL)
    },
    toMyHome() {
      platform.switchTab(ENTRY_PAGE)
    },
    /** Previews `list` from `current`; `key` names the address field of the rows, "" for plain addresses. */
    multiImagePreview(current: string, list: unknown[], key = '') {
      // A row without the `key` field becomes "", so the urls keep the order and number of the
      // rows.
      const urls = list.map((row) =>
        key ? String((row as Record<string, unknown>)[key] ?? '') : String(row),
      )
      platform.previewImage({ urls, current })
    },
    dynamicJump,
    handleJumpDiy,
    richTextFormat,
    frontPrice,
    laterPrice,
  },
})
