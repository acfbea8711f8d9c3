/*
 * Covers the public detail page of a tournament: facts, remaining places, registration buttons,
 * description, rules document and favourite heart. Most tests open it through `open`, which
 * answers the detail request with a `record` built from a few changed fields, while the favourite
 * tests use the seeded server so that a toggle really changes the state. Two paths leave the page,
 * the entry form and the team list, and both carry the record along as JSON. The favourite tests
 * hold the timers, because the page reads its record again 100 ms after a tap.
 */
import { endpoints } from '@/shared/endpoints'
// @vitest-environment jsdom
// The description goes through the sanitiser, which needs a full DOM.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO, seedState } from '@server/seed'
import { parseUrl } from '@/framework/runtime/url'
import { type ReplyEnvelope, type Tournament } from '@/shared/types'
import { openPage, opened, toasts, type OpenOptions } from '../tournament-pages.fixture'
import Details from './saishiDetails.vue'

/**
 * Makes n entrants with aids from '1' to n and a distinct picture and nickname each, none of them
 * checked in.
 */
function entrants(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    aid: String(i + 1),
    avatar: `/a${i}.png`,
    nickname: `p${i}`,
    mobile: '',
    create_time: '',
    signon: '1',
  }))
}

/** A detail reply of tournament 9 with these fields. */
function record(fields: Partial<Tournament> = {}): ReplyEnvelope<Partial<Tournament>> {
  // The counts and prices are strings here, for example `total_num` '10', so the page has to
  // convert them before it works out the places left.
  return {
    code: 1,
    msg: '',
    data: {
      aid: '9',
      title: '测试赛',
      type: '1',
      type_name: '单人赛',
      game_status: '2',
      total_num: '10',
      price: '30.00',
      is_collect: '0',
      content: '',
      files: '',
      game_picture: '',
      entry_list: [],
      ...fields,
    },
  }
}

/**
 * The replies are merged in two steps: the record comes first and `options.replies` after it, so a
 * test can still replace the detail reply itself.
 */
const open = (fields: Partial<Tournament> = {}, options: OpenOptions = {}) =>
  openPage(Details, {
    query: { aid: '9' },
    ...options,
    replies: { [endpoints.tournamentDetail]: record(fields), ...options.replies },
  })

const buttons = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('.saishi__button').map((b) => b.text())

/**
 * The button must be on offer with exactly this text, or the trigger throws.
 */
async function press(page: Awaited<ReturnType<typeof open>>, text: string) {
  await page.wrapper
    .findAll('.saishi__button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await page.settle()
}

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('tournament detail', () => {
  it('shows a seeded tournament with its facts, document row, picture and entrants', async () => {
    const page = await openPage(Details, { query: { aid: '1' } })
    expect(page.sentTo(endpoints.tournamentDetail).map((r) => r.data)).toEqual([{ aid: '1' }])
    const text = page.wrapper.text()
    for (const part of [
      '2026南京掼蛋公开赛',
      '掼牌',
      '单人赛',
      '江苏省.南京',
      '参与人数1/32',
      '50.00元/人',
    ]) {
      expect(text).toContain(part)
    }
    expect(text).toContain('赛事火热报名中！')
    // 32 places less the one seeded entrant.
    expect(text).toContain('剩余31个名额')
    expect(page.wrapper.find('.saishi__download').text()).toBe('点击下载')
    expect(page.wrapper.find('.saishi__detail-picture').exists()).toBe(true)
    expect(page.wrapper.find('.page-header__title').text()).toBe('Velmora')
  })

  it('shows its facts with a null entrant and a description that is not text', async () => {
    // The casts push values past the type that a server could still send. Null and 'x' are not
    // entrants and must not be counted: two real ones remain, which leaves 10 - 2 = 8 places.
    const page = await open({
      content: 42 as unknown as string,
      entry_list: [null, ...entrants(2), 'x'] as never,
    })
    const text = page.wrapper.text()
    for (const part of ['测试赛', '单人赛', '参与人数2/10', '30.00元/人', '剩余8个名额', '2人参与报名'])
      expect(text).toContain(part)
    expect(page.wrapper.findAll('.saishi__avatar')).toHaveLength(2)
    // A description that is a number is drawn as nothing, not as "42".
    expect(page.wrapper.find('.qorlen-rich-text').text()).toBe('')
    expect(buttons(page)).toEqual(['立刻报名'])
  })

  it('before the record arrives shows nothing to tap and ignores the heart', async () => {
    // A reply with code 0 and no data leaves the page without a record for the whole test.
    const page = await open(
      {},
      { replies: { [endpoints.tournamentDetail]: { code: 0, msg: 'x', data: null } } },
    )
    expect(page.wrapper.find('.saishi__heart').exists()).toBe(false)
    expect(buttons(page)).toEqual([])
    // The sentence stays, but with no number in it, since the places left are unknown without a
    // record.
    expect(page.wrapper.find('.saishi__left').text()).toBe('剩余个名额')
    await page.wrapper.find('.saishi__collect').trigger('click')
    await page.settle()
    // Without a record there is no aid to send, so neither adding nor removing may go out.
    expect(page.sentTo(endpoints.addFavourite)).toHaveLength(0)
    expect(page.sentTo(endpoints.removeFavourite)).toHaveLength(0)
    expect(toasts(page.fake)).toEqual([])
  })

  // Seven entrants draw five avatars, the upper limit, and leave 10 - 7 = 3 places. The empty list
  // must still show a 0 in both counts.
  it.each([
    [0, 0, '10'],
    [7, 5, '3'],
  ])('with %i entries shows %i avatars and the count in both places', async (n, avatars, left) => {
    const page = await open({ entry_list: entrants(n) })
    expect(page.wrapper.findAll('.saishi__avatar')).toHaveLength(avatars)
    expect(page.wrapper.find('.saishi__count').text()).toBe(`参与人数${n}/10`)
    expect(page.wrapper.text()).toContain(`${n}人参与报名`)
    expect(page.wrapper.find('.saishi__left').text()).toBe(`剩余${left}个名额`)
  })

  // Registration is offered in state '2' alone. There type '1' has no team button, types '2' and
  // '3' have both, and type '4' offers nothing.
  it.each([
    ['1', '2', ['立刻报名']],
    ['2', '2', ['立刻组队', '立刻报名']],
    ['3', '2', ['立刻组队', '立刻报名']],
    ['4', '2', []],
    ['2', '3', []],
    ['1', '4', []],
  ])('type %s in state %s offers %j', async (type, game_status, expected) => {
    const page = await open({ type, game_status })
    expect(buttons(page)).toEqual(expected)
    expect(page.wrapper.text().includes('赛事火热报名中！')).toBe(game_status === '2')
  })

  // The second case is overbooked: 10 - 12 would be -2, yet the toast has to say 0. Team listing
  // stays possible, since joining a team is a step of its own.
  it.each([10, 12])('with %i of 10 places taken refuses to register but still lists the teams', async (n) => {
    const page = await open({ type: '2', entry_list: entrants(n) })
    await press(page, '立刻报名')
    expect(toasts(page.fake)).toEqual(['剩余0个名额，无法报名'])
    expect(opened(page.fake)).toEqual([])
    await press(page, '立刻组队')
    expect(opened(page.fake)[0]).toMatch(
      /^\/pages\/saishi\/zuduibaoming\/zuduibaoming\?gamelist_id=9&infoDetails=/,
    )
  })

  it('hands the whole record on, widened pictures and awkward characters included', async () => {
    const content = '<p>A&B=1#2%</p><img src="/1.png"><img src="/2.png"><img src="/3.png">'
    const page = await open({ type: '3', title: '赛&事=#%', content })
    await press(page, '立刻报名')
    await press(page, '立刻组队')
    // The order of the two addresses follows the two presses above.
    const [form, teams] = opened(page.fake).map(parseUrl)
    expect(form.path).toBe('/pages/saishi/baoming/baoming')
    const handed = JSON.parse(form.query.infoDetails) as Tournament
    expect(handed.title).toBe('赛&事=#%')
    // Splitting at the widened tag gives four pieces for three pictures, so each of them was
    // changed and not just the first.
    expect(handed.content.split("<img style='max-width:100%;height:auto;'")).toHaveLength(4)
    // Both pages receive the very same JSON, and the team list also gets the aid under
    // `gamelist_id`.
    expect(teams.query).toEqual({ gamelist_id: '9', infoDetails: form.query.infoDetails })
  })

  it('leaves a description without pictures as it came', async () => {
    const page = await open({ content: '<p>没有图片</p>' })
    expect(page.vm.infoDetails).toMatchObject({ content: '<p>没有图片</p>' })
    expect(page.wrapper.find('.qorlen-rich-text').html()).toContain('没有图片')
  })

  it('shows organiser HTML only sanitised', async () => {
    // The sample mixes harmless text with an event attribute, a script element and a picture with
    // an error handler. The text has to stay while the three others go.
    const page = await open({
      content: '<p onclick="steal()">hi</p><script>steal()</script><img src=x onerror="steal()">',
    })
    const html = page.wrapper.find('.qorlen-rich-text').html()
    expect(html).toContain('hi')
    expect(html).not.toMatch(/onclick|onerror|<script/)
  })

  it('has no document row or picture when there are none', async () => {
    const page = await open()
    expect(page.wrapper.find('.saishi__download').exists()).toBe(false)
    expect(page.wrapper.find('.saishi__detail-picture').exists()).toBe(false)
  })

  // A 404 completes the download call with a bad status, while 'fail' makes the call itself fail.
  // Both have to end in the same toast with no document opened.
  it.each([
    [200, [], true],
    [404, ['下载失败'], false],
    ['fail' as const, ['下载失败'], false],
  ])('a download answered %s toasts %j', async (status, toasted, opens) => {
    const page = await open({ files: '/static/tournaments/rules.pdf' })
    page.fake.media.downloadStatus = status
    await page.wrapper.find('.saishi__download').trigger('click')
    await page.settle()
    expect(page.fake.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '加载中' })
    // The loading sign must be gone after a failure as well as after a success.
    expect(page.fake.loading).toBe(false)
    expect(toasts(page.fake)).toEqual(toasted)
    const openedDoc = page.fake.calls.find((c) => c.name === 'openDocument')
    expect(openedDoc?.args[0]).toEqual(
      opens ? { filePath: 'local://download/rules.pdf', fileType: 'pdf' } : undefined,
    )
  })

  it('toggles the favourite, toasts on success and reads the record again 100 ms later', async () => {
    // Only the two timeout functions are faked, so the test decides when the 100 ms are over while
    // all other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const state = seedState()
    const page = await openPage(Details, { query: { aid: '1' }, userId: DEMO.player, state })
    // Picture 18 marks a favourite and 19 marks none. The seeded player already likes tournament
    // 1, so the tap removes it.
    expect(page.wrapper.find('.saishi__heart').attributes('src')).toMatch(/18\.png$/)
    await page.wrapper.find('.saishi__collect').trigger('click')
    await page.settle()
    expect(page.sentTo(endpoints.removeFavourite).map((r) => r.data)).toEqual([{ aid: '1' }])
    expect(toasts(page.fake)).toEqual(['取消收藏成功'])
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(1)
    // The heart does not change on the tap itself; it waits for the record read after the delay.
    expect(page.wrapper.find('.saishi__heart').attributes('src')).toMatch(/18\.png$/)
    vi.advanceTimersByTime(100)
    await page.settle()
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(2)
    expect(page.wrapper.find('.saishi__heart').attributes('src')).toMatch(/19\.png$/)
  })

  it('shows nothing for a refused favourite, and reloads all the same', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No user is given here, and the heart then asks to add the favourite, which is refused.
    const page = await openPage(Details, { query: { aid: '1' } })
    await page.wrapper.find('.saishi__collect').trigger('click')
    await page.settle()
    vi.advanceTimersByTime(100)
    await page.settle()
    expect(page.sentTo(endpoints.addFavourite)).toHaveLength(1)
    expect(toasts(page.fake)).toEqual([])
    // The reload does not depend on the outcome of the toggle.
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(2)
  })

  it('sends no reload once closed within the 100 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(Details, { query: { aid: '1' }, userId: DEMO.player })
    await page.wrapper.find('.saishi__collect').trigger('click')
    // The page is closed right after the tap, before the 100 ms can pass. Advancing the clock
    // would fire a timer that was still waiting, so the count of one shows that none sends a
    // request.
    await page.hook('onUnload')
    vi.advanceTimersByTime(100)
    await page.settle()
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(1)
  })

  it('does not read the record again on a later show', async () => {
    const page = await openPage(Details, { query: { aid: '1' } })
    await page.hook('onHide')
    await page.hook('onShow')
    // The record is read on opening only, so coming back to the page costs no request.
    expect(page.sentTo(endpoints.tournamentDetail)).toHaveLength(1)
  })
})
