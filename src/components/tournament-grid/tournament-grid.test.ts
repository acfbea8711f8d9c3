/*
 * Checks that the grid draws its cards in steps as its end comes near the screen, instead of a
 * long list at once. A fake IntersectionObserver replaces the global before the mount and answers
 * from a shared flag, and tests act out scrolling by calling the stored callbacks. A step is 24
 * cards, capped by the length of the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { TournamentRow } from '@/shared/types'
import { mountComponent, settle } from '../test-mount'
import TournamentGrid from './tournament-grid.vue'

/**
 * The second argument shifts the ids and titles, so rows(100, 501) is a list of equal length that
 * shares no card with rows(100).
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    aid: String(from + i),
    title: `赛事${from + i}`,
    picture: `/static/tournaments/${from + i}.png`,
    start_time: '2027-01-05',
    type_name: '单人赛',
    price: '20.00',
    is_collect: '0',
  })) as unknown as TournamentRow[]

/** Observers the test moves, one set per test: `near` says whether the grid's end is near the screen. */
function fakeObservers() {
  const all: FakeObserver[] = []
  const state = { near: false }
  class FakeObserver {
    observed: Element[] = []
    constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
      all.push(this)
    }
    observe(target: Element) {
      this.observed.push(target)
      // A real observer also sends a first report for each newly observed element, though later
      // and not within the call.
      this.report([{ isIntersecting: state.near }])
    }
    unobserve(target: Element) {
      this.observed = this.observed.filter((t) => t !== target)
    }
    disconnect() {
      this.observed = []
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    state,
    /** the user scrolls the end near the screen, and on */
    scrollNear() {
      state.near = true
      for (const observer of all) observer.report([{ isIntersecting: true }])
      // Cleared before the grid renders again, so an element observed after this step is reported
      // as far away and one scroll draws one step only.
      state.near = false
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

async function mountGrid(list: TournamentRow[], { near = false } = {}) {
  const observers = fakeObservers()
  // The flag stays set until the mount has settled, so with near on, step can follow step: 24, 48,
  // then all 60.
  observers.state.near = near
  const wrapper = mountComponent(TournamentGrid, { fake: createFakePlatform(), props: { rows: list } })
  await settle()
  observers.state.near = false
  const cards = () => wrapper.findAll('.tournament-card').length
  return { wrapper, cards, scrollNear: observers.scrollNear }
}

describe('tournament-grid', () => {
  it('draws a short list whole, each picture loading lazily', async () => {
    const { wrapper, cards } = await mountGrid(rows(6))
    expect(cards()).toBe(6)
    expect(wrapper.findAll('.tournament-card__image').map((img) => img.attributes('loading'))).toEqual(
      Array(6).fill('lazy'),
    )
  })

  it('draws a thousand cards a few screens at a time', async () => {
    const { cards, scrollNear } = await mountGrid(rows(1000))
    expect(cards()).toBe(24)
    scrollNear()
    await settle()
    expect(cards()).toBe(48)
  })

  it('goes on as the end comes near, up to the last card', async () => {
    const { cards, scrollNear } = await mountGrid(rows(60))
    const seen = [cards()]
    for (let i = 0; i < 3; i++) {
      scrollNear()
      await settle()
      seen.push(cards())
    }
    // The second scroll has only 12 cards left to add, and the third changes nothing.
    expect(seen).toEqual([24, 48, 60, 60])
  })

  it('keeps drawing while the end stays near the screen after a step (a tall screen)', async () => {
    const { cards } = await mountGrid(rows(60), { near: true })
    expect(cards()).toBe(60)
  })

  it('keeps the cards drawn when the list is reloaded, so the place in it stays', async () => {
    const { wrapper, cards, scrollNear } = await mountGrid(rows(100))
    scrollNear()
    await settle()
    expect(cards()).toBe(48)
    // The new rows replace every card, yet 48 stay drawn; falling back to 24 would shorten the
    // page under the user.
    await wrapper.setProps({ rows: rows(100, 501) })
    expect(cards()).toBe(48)
    expect(wrapper.find('.tournament-card').attributes('aria-label')).toBe('赛事501')
  })
})
