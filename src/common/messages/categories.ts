import type { RoutePath } from '@/config/pages'
import type { MessageCategory } from '@/shared/types'

const ORDER_MESSAGES = '2'
const ANNOUNCEMENTS = '3'

/** The categories the message centre lists, in the order received: every type but "1". */
export function shownCategories(rows: unknown): MessageCategory[] {
  if (!Array.isArray(rows)) return []
  return (rows as MessageCategory[]).filter((row) => row && String(row.msg_type) !== '1')
}

/** The app's picture of a category, or 0 for none. */
export function categoryPicture(msgType: unknown): number {
  const type = String(msgType)
  return type === ANNOUNCEMENTS ? 35 : type === ORDER_MESSAGES ? 63 : 0
}

/** The list page a category opens, or undefined where a tap does nothing. */
export function categoryTarget(msgType: unknown): RoutePath | undefined {
  const type = String(msgType)
  if (type === ORDER_MESSAGES) return '/pages/xtxx/orderMessages/orderMessages'
  if (type === ANNOUNCEMENTS) return '/pages/xtxx/platformAnnouncement/platformAnnouncement'
  return undefined
}
