import type { LocationAnswer, LocationPlatform } from './types'

/** Test controls of the fake phone's position. */
export interface FakeLocationControls {
  /** what the next location requests answer, one each (push to it); once used up they fail */
  locations: (LocationAnswer | 'fail')[]
}

export function createFakeLocation(): LocationPlatform & FakeLocationControls {
  const locations: FakeLocationControls['locations'] = []
  return {
    locations,
    async getLocation() {
      const answer = locations.shift() ?? 'fail'
      if (answer === 'fail') throw new Error('no position')
      return answer
    },
  }
}
