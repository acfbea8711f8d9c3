/*
 * Checks the helpers used around a tournament's entrants: check-in selection, stars, the
 * not-checked-in list, the export link, reply tickets and picture addresses. The selection lives
 * in two places, the returned id list and the `xuanze` flag on each row, so those cases pass the
 * same rows and the latest ids from call to call.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from '@/framework/latest-reply'
import { endpoints } from '@/shared/endpoints'
import { checkInRows, selectAll, toggleOne } from './check-in'
import { exportLink } from './export-link'
import { notCheckedIn, starsOf } from './management'
import { pictureSrc } from './pictures'

/**
 * Builds new rows for each test, because toggling changes their `xuanze` flags in place.
 */
const three = () => checkInRows([{ aid: 11 }, { aid: 12 }, { aid: 13 }])

describe('check-in selection', () => {
  it('keeps the order of the taps and takes out an untapped entrant', () => {
    const rows = three()
    // The last argument is a row's position, not its aid: position 2 adds 13. The returned ids
    // must go into the next call, or earlier taps are lost.
    let ids = toggleOne(rows, [], 2)
    ids = toggleOne(rows, ids, 0)
    ids = toggleOne(rows, ids, 1)
    expect(ids).toEqual([13, 11, 12])
    ids = toggleOne(rows, ids, 0)
    expect(ids).toEqual([13, 12])
    expect(rows.map((r) => r.xuanze)).toEqual([false, true, true])
  })

  it('"全选" replaces the selection with every entrant once, in list order', () => {
    const rows = three()
    // Selecting 12 beforehand shows that "全选" neither keeps it in front nor lists it twice.
    let ids = toggleOne(rows, [], 1)
    ids = selectAll(rows, true)
    expect(ids).toEqual([11, 12, 13])
    ids = toggleOne(rows, ids, 1)
    expect(ids).toEqual([11, 13])
    expect(selectAll(rows, false)).toEqual([])
    expect(rows.every((r) => !r.xuanze)).toBe(true)
  })

  // `it.each` spreads an array row into arguments, hence the extra brackets: the last case passes
  // one list whose three entries all lack an aid.
  it.each([[null], ['x'], [{ aid: 1 }], [[null, 3, { nickname: 'no id' }]]])(
    'builds no rows from %j',
    (given) => {
      expect(checkInRows(given)).toEqual([])
    },
  )
})

describe('management page', () => {
  it.each([
    [4.5, 4],
    [0, 0],
    [5, 5],
    ['3', 3],
    ['', 0],
    [undefined, 0],
  ])('a score of %j lights %i stars', (score, lit) => {
    expect(starsOf(score).filter(Boolean)).toHaveLength(lit)
  })

  // The number 2 and the text "2" both count as checked in. `n` tells the two remaining rows
  // apart, so their order is tested too.
  it('hands on only those not checked in, in list order', () => {
    expect(
      notCheckedIn([{ signon: '1', n: 1 }, { signon: 2 }, { signon: '2' }, { signon: '1', n: 4 }]),
    ).toEqual([
      { signon: '1', n: 1 },
      { signon: '1', n: 4 },
    ])
  })
})

describe('export link', () => {
  it('runs the base, the file path and the order number together', () => {
    expect(exportLink('https://server.test/api', 'ab12CD', 'http://app.test')).toBe(
      `https://server.test/api${endpoints.exportFile}?order_sn=ab12CD`,
    )
  })

  // Unencoded, the "&" would end the order number at "a" and start a second parameter. The
  // absolute base above takes no origin in front.
  it('puts the app origin before a relative base and encodes what is not a letter or digit', () => {
    expect(exportLink('/api', 'a&b=c', 'http://app.test')).toBe(
      `http://app.test/api${endpoints.exportFile}?order_sn=a%26b%3Dc`,
    )
  })
})

describe('latest reply', () => {
  // A ticket is a function asked later, once its reply is in. Both are asked after the second was
  // handed out, so the first must answer false.
  it('only the last ticket handed out is current', () => {
    const replies = latestReply()
    const first = replies.ticket()
    const second = replies.ticket()
    expect([first(), second()]).toEqual([false, true])
  })
})

describe('picture addresses', () => {
  // An address starting with "//" also begins with a slash but names another host, so it must give
  // "" where the app's own "/static" path is kept.
  it.each([
    ['https://files.test/a.png', 'https://files.test/a.png'],
    ['/static/tournaments/1.png', '/static/tournaments/1.png'],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.png', ''],
    ['data:image/png;base64,AAA', ''],
    [undefined, ''],
  ])('%j shows as %j', (given, shown) => {
    expect(pictureSrc(given)).toBe(shown)
  })
})
