import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

setPlatform(createFakePlatform())

// Every test starts on a fresh fake phone; a test that needs another answer installs its own.
beforeEach(() => {
  setPlatform(createFakePlatform())
})

// Pages and components close after their test, so no timer of theirs outlives it.
enableAutoUnmount(afterEach)
