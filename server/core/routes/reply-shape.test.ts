/*
 * Checks one rule over many endpoints at once: ids and counts leave the server as texts of digits.
 * It collects successful replies for the demo users, walks them to any depth and gathers each
 * field whose name is in the set. It then compares the names found with the whole set, so a field
 * that no reply carries fails the test and does not go unchecked.
 */
import { describe, expect, it } from 'vitest'
import { endpoints as e } from '../../../src/shared/endpoints'
import { DEMO_PASSWORD } from '../../demo'
import { DEMO, seedState } from '../../seed'
import type { Fields } from '../context'
import { handle } from '../handle'
import { publication, uploadPublicationPictures } from './publication-fixture'

// Ids and counts go out as digit texts wherever a record carries them; the unread count of a message
// category is the one count that goes out as a number.
const DIGIT_FIELDS = new Set([
  'aid',
  'id',
  'gamelist_aid',
  'store_id',
  'refereelist_id',
  'part_num',
  'participate_num',
  'score',
  'total_num',
  'entry_num',
  'entry_total_num',
  'entry_agree_num',
  'referee_total_num',
  'referee_agree_num',
])

/** Every "path: value" of an id or count in a reply, wherever it stands. */
function idsAndCounts(value: unknown, path = ''): [string, unknown][] {
  // The index goes into the path so that a failure names the exact record: `[{ aid: '1', rows: [{
  // score: '5' }] }]` gives `[0].aid` and `[0].rows[0].score`.
  if (Array.isArray(value)) return value.flatMap((item, i) => idsAndCounts(item, `${path}[${i}]`))
  if (!value || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([key, field]) => [
    ...(DIGIT_FIELDS.has(key) ? [[`${path}.${key}`, field] as [string, unknown]] : []),
    ...idsAndCounts(field, `${path}.${key}`),
  ])
}

describe('the replies’ ids and counts', () => {
  it('go out as digit texts in every record that carries them', () => {
    const state = seedState()
    uploadPublicationPictures(state)
    // Insists on code 1, since a refused call would carry no records and pass the later checks by
    // being empty. The path and fields are the message shown on failure.
    const ask = (path: string, fields: Fields, user?: number) => {
      if (user) state.sessions.set(`t${user}`, user)
      const reply = handle(state, path, fields, user ? `t${user}` : '')
      expect(reply.code, `${path} ${JSON.stringify(fields)}`).toBe(1)
      return reply.data
    }
    const { player, organiser, referee } = DEMO
    const aids = state.tournaments.map((t) => String(t.aid))
    // The referee list of a tournament is for its organiser only, so asking for the others would
    // fail in `ask`.
    const ownAids = state.tournaments.filter((t) => t.organiser_id === organiser).map((t) => String(t.aid))
    const replies = [
      ask(e.passwordSignIn, { account: '13800000000', account_type: 'mobile', password: DEMO_PASSWORD }),
      ask(e.profile, {}, player),
      ask(e.tournamentList, { city_name: '南京', sort_field: '', sort_type: '' }, player),
      ...aids.map((aid) => ask(e.tournamentDetail, { aid }, organiser)),
      ...ownAids.map((gamelist_id) =>
        ask(e.tournamentReferees, { gamelist_id, page: '1', list_rows: '999' }, organiser),
      ),
      ask(e.myFavourites, {}, player),
      ...['1', '2', '3'].map((status) => ask(e.myRegistrations, { status }, player)),
      ...['2', '3', '4'].map((game_status) => ask(e.myTournaments, { game_status }, organiser)),
      ask(e.paidOrders, { status: '1', page: '1', list_rows: '999' }, player),
      ask(e.refereeProfile, {}, referee),
      ask(e.refereesToChoose, {}, organiser),
      ...['1', '2'].map((status) => ask(e.refereeOrders, { status, page: '1', list_rows: '999' }, referee)),
      ...['1', '3'].map((refereelist_aid) => ask(e.refereeRatings, { refereelist_aid }, organiser)),
      ask(e.conversations, {}, player),
      ask(e.publish, publication(), organiser),
      ask(e.messageCategories, {}, player),
    ]
    const entry = state.entries.find((x) => x.user_id === player && x.status === '1')!
    replies.push(ask(e.myRegistration, { aid: String(entry.aid) }, player))

    const found = idsAndCounts(replies)
    // Drops everything up to the last dot, so `[3].data[0].aid` counts as `aid`.
    const named = new Set(found.map(([path]) => path.replace(/.*\./, '')))
    // the walk reached every kind of field it checks
    expect([...named].sort()).toEqual([...DIGIT_FIELDS].sort())
    // The optional fraction lets an average score such as '4.5' through; an empty text or a real
    // number is reported with its path.
    expect(found.filter(([, value]) => typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value))).toEqual([])
    // The registration was pushed after the list was built, so the message categories are now
    // second from the end. Another reply added after them would shift this index.
    const categories = replies.at(-2) as { num: unknown }[]
    expect(categories.map((c) => typeof c.num)).toEqual(['number', 'number', 'number'])
  })
})
