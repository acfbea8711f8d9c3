/*
 * Runs both link openers against the fake platform and compares the navigation calls it recorded.
 * `dynamicJump` gets plain values, while `handleJumpDiy` gets a real click on an element with data
 * attributes, so that stopping the event is covered as well.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { dynamicJump, handleJumpDiy } from './jump'

const fake = () => platform as unknown as FakePlatform
/**
 * Flattens each recorded call to its name followed by its arguments, and leaves out calls that do
 * not navigate.
 */
const navigation = () =>
  fake()
    .calls.filter((c) =>
      ['navigateTo', 'switchTab', 'navigateBack', 'reLaunch', 'redirectTo'].includes(c.name),
    )
    .map((c) => [c.name, ...c.args])

// A path without its leading "/" still opens, a tab page goes through switchTab, and a web address
// is encoded so that its own "?" and "=" stay inside `webPath`.
describe('dynamicJump', () => {
  it.each([
    [
      '/pages/saishi/saishiDetails/saishiDetails?aid=3',
      [['navigateTo', '/pages/saishi/saishiDetails/saishiDetails?aid=3']],
    ],
    ['pages/tabBar/wode/wode', [['switchTab', '/pages/tabBar/wode/wode']]],
    [
      'https://example.org/a?b=1',
      [
        [
          'navigateTo',
          '/pages/qorlen-built-in/web-view/web-view?webPath=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1',
        ],
      ],
    ],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['/pages/not/a/route', []],
    ['', []],
    [42, []],
  ])('opens %j only where it may', (link, expected) => {
    dynamicJump(link)
    expect(navigation()).toEqual(expected)
  })
})

describe('handleJumpDiy', () => {
  function tap(type: string, url: string) {
    const el = document.createElement('div')
    el.dataset.type = type
    el.dataset.url = url
    let propagated = false
    // The element must sit under body, or the click could not bubble to the listener there.
    document.body.appendChild(el)
    document.body.addEventListener('click', () => (propagated = true), { once: true })
    el.addEventListener('click', handleJumpDiy)
    el.click()
    el.remove()
    return propagated
  }

  it.each([
    ['back', '1', ['navigateBack', 1]],
    [
      'navigateTo',
      '/pages/dlzc/agreements/agreements?column_id=9',
      ['navigateTo', '/pages/dlzc/agreements/agreements?column_id=9'],
    ],
    ['switchTab', '/pages/tabBar/index/index', ['switchTab', '/pages/tabBar/index/index']],
    ['reLaunch', '/pages/tabBar/login/login', ['reLaunch', '/pages/tabBar/login/login']],
  ])('data-type %s navigates and stops the tap', (type, url, call) => {
    // False means the click stopped at the element and body did not see it.
    expect(tap(type, url)).toBe(false)
    expect(navigation()).toEqual([call])
  })

  it('does nothing for the eye glyphs of the password entry', () => {
    // "show" matches no case of the handler's switch, so nothing opens.
    tap('show', '')
    expect(navigation()).toEqual([])
  })
})
