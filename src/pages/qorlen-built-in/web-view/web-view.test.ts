// @vitest-environment jsdom
// jsdom leaves frames unloaded without complaint
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/framework/runtime/url'
import { mountPage } from '@/test/page'
import PlayVideo from '../playVideo/playVideo.vue'
import WebView from './web-view.vue'

/** The query the page receives when opened with this url, as the runtime decodes it. */
const queryOf = (url: string) => parseUrl(url).query

describe('web-view page', () => {
  it('shows an encoded address with its own query, decoded, in a sandboxed frame', async () => {
    // The address has its own `?` and `&`, so it is percent-encoded into `webPath`. Left raw,
    // `&y=2` would read as a second parameter of the page and the frame would lose it.
    const address = 'https://a.example/p?x=1&y=2'
    const { wrapper } = await mountPage(WebView, {
      query: queryOf(`/pages/qorlen-built-in/web-view/web-view?webPath=${encodeURIComponent(address)}`),
    })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    // The whole attribute is compared as one string, so a permission added, dropped or moved fails
    // here.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  // The last column says whether the frame gets `allow-same-origin`. An origin is scheme, host and
  // port, so port 8081 makes another one, while letter case in scheme and host makes no
  // difference. A frame of the app's own origin with both scripts and its origin could reach the
  // parent page and take its own sandbox off.
  it.each([
    ['another site keeps its own origin', 'https://a.example/p', true],
    ['another port of the app host is another origin', 'http://app.test:8081/x', true],
    ["the app's own origin stays without one", 'http://app.test/static/x.html', false],
    ["the app's own origin, upper-case", 'HTTP://APP.TEST/x', false],
  ])('%s', async (_, address, ownOrigin) => {
    const { wrapper } = await mountPage(WebView, { query: { webPath: address } })
    const rules = wrapper.find('iframe').attributes('sandbox')!.split(' ')
    expect(rules).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(rules.includes('allow-same-origin')).toBe(ownOrigin)
  })

  // Each case must leave no iframe at all, not one with an empty `src`. A `javascript:` address
  // would run as script, and a relative one would load the app inside itself.
  it.each([
    ['no address', {}],
    ['a script address', { webPath: 'javascript:alert(document.cookie)' }],
    ['a data address', { webPath: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative address', { webPath: '/pages/tabBar/index/index' }],
  ])('shows an empty page for %s', async (_, query) => {
    const { wrapper } = await mountPage(WebView, { query })
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('playVideo page', () => {
  it('plays an address full screen in landscape', async () => {
    const { wrapper, fake } = await mountPage(PlayVideo, { query: { src: 'https://v.example/final.mp4' } })
    expect(wrapper.find('video#videoId').attributes('src')).toBe('https://v.example/final.mp4')
    // The list is compared in order: full screen, turned by 90, is asked for before playback
    // starts.
    expect(fake.media.video).toEqual(['requestFullScreen 90', 'play'])
  })

  it('shows nothing for an address that is not http(s)', async () => {
    const { wrapper, fake } = await mountPage(PlayVideo, { query: { src: 'javascript:alert(1)' } })
    expect(wrapper.find('video').exists()).toBe(false)
    // An empty log shows that no player command was sent either, beyond the element being absent.
    expect(fake.media.video).toEqual([])
  })

  it.each([
    ['no address', {}],
    ['a script address', { src: 'javascript:alert(1)' }],
    ['a relative address', { src: '/static/v.mp4' }],
  ])('says the video cannot play for %s, and its back control goes back', async (_, query) => {
    const { wrapper, fake } = await mountPage(PlayVideo, { query })
    expect(wrapper.find('.play-video__message').text()).toBe('视频无法播放')
    await wrapper.find('.play-video__back').trigger('click')
    expect(fake.calls.filter((c) => c.name === 'navigateBack').map((c) => c.args[0])).toEqual([1])
  })

  it('keeps its back control while playing, and says so when the player cannot play the address', async () => {
    const { wrapper, settle } = await mountPage(PlayVideo, { query: { src: 'https://v.example/gone.mp4' } })
    expect(wrapper.find('.play-video__back').exists()).toBe(true)
    expect(wrapper.find('.play-video__message').exists()).toBe(false)
    await wrapper.find('video').trigger('error')
    // The failure swaps the video for the message, so the page has to settle before the markup is
    // read again.
    await settle()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.play-video__message').text()).toBe('视频无法播放')
  })
})
