import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

setPlatform(createFakePlatform())

// Every test starts on a fresh fake phone; a test that needs another answer installs its own.
beforeEach(() => {
  setPlatform(createFakePlatform())
})
