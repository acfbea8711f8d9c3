// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint configuration as `npm run lint` runs it, on code placed in each layer.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints `code` as if it stood at `filePath`. The file need not exist, since the path only selects
 * which part of the configuration applies.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error carries no rule id, so its message takes the place. A snippet that cannot be
  // read then fails the "allows" cases with its cause in view.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * Wraps a script, a template or both as a .vue file, so that the rules for pages see the code
 * where a page would have it.
 */
const page = (script: string, template = '<view />') =>
  `<template>${template}</template>\n<script lang="ts">\n${script}\nexport default {}\n</script>\n`

// The first lint loads the whole configuration and its parsers: seconds on a busy machine, not a fault.
describe('layers', { timeout: 30_000 }, () => {
  // Each row holds a path, the code placed there and the rule that must object. The path matters
  // as much as the code: server/core may not import from src/framework, while the list further
  // down lets it import from src/shared.
  it.each([
    [
      'server/core/x.ts',
      "import { validate } from '../../src/framework/validate'\nvalidate()\n",
      'no-restricted-imports',
    ],
    ['server/core/x.ts', "import { platform } from '@/platform'\nplatform()\n", 'no-restricted-imports'],
    [
      'src/framework/x.ts',
      "import { registerAppComponents } from '@/components'\nregisterAppComponents()\n",
      'no-restricted-imports',
    ],
    ['src/framework/x.ts', "import p from '../pages/tabBar/index/index.vue'\np()\n", 'no-restricted-imports'],
    ['src/config/x.ts', "import { platform } from '@/platform'\nplatform()\n", 'no-restricted-imports'],
    ['src/pages/a/b/b.vue', page("const r = fetch('/api')\nr()"), 'no-restricted-globals'],
    ['src/pages/a/b/b.vue', page("localStorage.setItem('token', '')"), 'no-restricted-globals'],
    ['src/pages/a/b/b.vue', page('document.title = ""'), 'no-restricted-globals'],
    [
      'src/pages/a/b/b.vue',
      page("import { seedState } from '@server/seed'\nseedState()"),
      'no-restricted-imports',
    ],
    ['src/pages/a/b/b.vue', page("const p = '/m5985/5c78c4772da97'\np()"), 'velmora/no-endpoint-literal'],
    [
      'src/pages/a/b/b.vue',
      page('', '<view data-type="navigateTo" data-url="/pages/a/b/b" />'),
      'velmora/known-route',
    ],
    ['src/pages/a/b/b.vue', page('this.$platform.navigateBack(1)'), 'no-restricted-syntax'],
    [
      'e2e/x.e2e.ts',
      "import { chromiumPath } from '../scripts/chromium'\nchromiumPath()\n",
      'no-restricted-imports',
    ],
    ['e2e/x.e2e.ts', "import { seedState } from '../server/seed'\nseedState()\n", 'no-restricted-imports'],
    ['scripts/x.ts', "import { newPhone } from '../e2e/support'\nnewPhone()\n", 'no-restricted-imports'],
  ])('%s refuses: %s', async (file, code, rule) => {
    // Other messages may come along with the expected one; only the presence of the named rule
    // counts here.
    expect(await problems(file, code)).toContain(rule)
  })

  // The counterpart to the refusals, which keeps a rule from growing too wide: `document` is
  // refused in a page but may be used in the test beside it.
  it.each([
    ['server/core/x.ts', "import { validate } from '../../src/shared/validate'\nvalidate()\n"],
    ['src/pages/a/b/b.vue', page("import { platform } from '@/platform'\nplatform.showToast({ title: '' })")],
    ['src/pages/a/b/b.test.ts', "document.body.innerHTML = ''\n"],
    [
      'e2e/x.e2e.ts',
      "import { endpoints } from '../src/shared/endpoints'\nimport { api } from './support'\napi(endpoints.profile)\n",
    ],
    ['scripts/x.ts', "import { launchBrowser } from '../test-support'\nlaunchBrowser()\n"],
  ])('%s allows: %s', async (file, code) => {
    // The empty list is strict: a warning or a parse error fails the case as much as a refused
    // import does.
    expect(await problems(file, code)).toEqual([])
  })
})
