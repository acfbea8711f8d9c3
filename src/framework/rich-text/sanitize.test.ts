// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  it('loses scripts, handlers, frames and script links, and keeps the text and pictures', () => {
    const html =
      '<p onclick="steal()">赛事<b>说明</b></p><script>steal()</script><img src="https://x.test/a.png" onerror="steal()">' +
      '<a href="javascript:steal()">链接</a><iframe src="https://x.test"></iframe>'
    const clean = sanitizeHtml(html)
    expect(clean).not.toMatch(/script|onclick|onerror|iframe|javascript:/i)
    // The paragraph loses its onclick but keeps its text and the nested bold tag.
    expect(clean).toContain('赛事<b>说明</b>')
    expect(clean).toContain('src="https://x.test/a.png"')
  })

  it('treats a missing text as empty', () => {
    // Neither null nor a number is a string, so both return "" before the sanitiser is reached; 42
    // is not turned into text.
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})
