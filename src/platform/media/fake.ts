import type { MediaPlatform } from './types'

/** Test controls of the fake phone's pictures and files. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakeMediaControls {}

export function createFakeMedia(): MediaPlatform & FakeMediaControls {
  return {}
}
