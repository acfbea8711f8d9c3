import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { TournamentRow } from '@/shared/types'
import { mountComponent, settle } from '../test-mount'
import TournamentGrid from './tournament-grid.vue'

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

/** An observer the test moves: `near` says whether the grid's end is near the screen. */
class FakeObserver {
  static all: FakeObserver[] = []
  static near = false
  observed: Element[] = []
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(target: Element) {
    this.observed.push(target)
    this.report([{ isIntersecting: FakeObserver.near }])
  }
  unobserve(target: Element) {
    this.observed = this.observed.filter((t) => t !== target)
  }
  disconnect() {
    this.observed = []
  }
  /** the user scrolls the end near the screen */
  static scrollNear() {
    FakeObserver.near = true
    for (const observer of FakeObserver.all) observer.report([{ isIntersecting: true }])
    FakeObserver.near = false
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.all = []
})

async function mountGrid(list: TournamentRow[]) {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const wrapper = mountComponent(TournamentGrid, { fake: createFakePlatform(), props: { rows: list } })
  await settle()
  const cards = () => wrapper.findAll('.tournament-card').length
  return { wrapper, cards }
}

describe('tournament-grid', () => {
  it('draws a short list whole, each picture loading lazily', async () => {
    const { wrapper, cards } = await mountGrid(rows(6))
    expect(cards()).toBe(6)
    expect(wrapper.findAll('.tournament-card__image').map((img) => img.attributes('loading'))).toEqual(
      Array(6).fill('lazy'),
    )
  })

  it('draws a thousand cards a few screens at a time, as the end comes near, up to the last', async () => {
    const { cards } = await mountGrid(rows(1000))
    expect(cards()).toBe(24)
    FakeObserver.scrollNear()
    await settle()
    expect(cards()).toBe(48)
    for (let i = 0; i < 50; i++) {
      FakeObserver.scrollNear()
      await settle()
    }
    expect(cards()).toBe(1000)
  })

  it('keeps drawing while the end stays near the screen after a step (a tall screen)', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    FakeObserver.near = true
    const wrapper = mountComponent(TournamentGrid, { fake: createFakePlatform(), props: { rows: rows(60) } })
    await settle()
    FakeObserver.near = false
    expect(wrapper.findAll('.tournament-card')).toHaveLength(60)
  })

  it('keeps the cards drawn when the list is reloaded, so the place in it stays', async () => {
    const { wrapper, cards } = await mountGrid(rows(100))
    FakeObserver.scrollNear()
    await settle()
    expect(cards()).toBe(48)
    await wrapper.setProps({ rows: rows(100, 501) })
    expect(cards()).toBe(48)
    expect(wrapper.find('.tournament-card').attributes('aria-label')).toBe('赛事501')
  })
})
