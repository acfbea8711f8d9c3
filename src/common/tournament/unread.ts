import type { MessageCategory } from '@/shared/types'

/** The badge count: the unread of the last two categories; undefined with fewer than two, keeping the badge. */
export function unreadOfLastTwo(categories: unknown): number | undefined {
  if (!Array.isArray(categories) || categories.length < 2) return undefined
  return (categories.slice(-2) as Partial<MessageCategory>[]).reduce(
    (sum, row) => sum + (Number(row?.num) || 0),
    0,
  )
}
