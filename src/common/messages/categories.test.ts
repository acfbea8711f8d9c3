/*
 * Checks which message categories are listed and which page and picture each type leads to.
 */
import { describe, expect, it } from 'vitest'
import type { MessageCategory } from '@/shared/types'
import { categoryPicture, categoryTarget, shownCategories } from './categories'

const row = (msg_type: string, num = 0) => ({
  msg_type,
  aid: msg_type,
  num,
  name: '',
  create_time: '',
  content: '',
})

describe('message categories', () => {
  it('lists every type but "1", counts or not, in the order received', () => {
    // The "1" row has a count of 5 and is still dropped, so only the type decides.
    const rows: MessageCategory[] = [row('3'), row('1', 5), row('2'), row('4')]
    expect(shownCategories(rows).map((r) => r.msg_type)).toEqual(['3', '2', '4'])
    expect(shownCategories(null)).toEqual([])
  })

  // Type 2 appears as text and as a number because both lookups convert it with String first.
  it.each([
    ['2', '/pages/xtxx/orderMessages/orderMessages', 63],
    [2, '/pages/xtxx/orderMessages/orderMessages', 63],
    ['3', '/pages/xtxx/platformAnnouncement/platformAnnouncement', 35],
    ['4', undefined, 0],
    ['1', undefined, 0],
  ])('type %j opens %j with picture %j', (type, target, picture) => {
    expect([categoryTarget(type), categoryPicture(type)]).toEqual([target, picture])
  })
})
