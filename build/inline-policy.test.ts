/*
 * Checks inlineHashes on whole page texts, against hashes worked out here from the expected
 * element contents.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { inlineHashes } from './inline-policy'

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe("the hashes of a page's inline elements", () => {
  it('lists every inline script and style element by the hash of its exact text, and no script file', () => {
    // The line breaks and the Chinese letters matter: the hash covers the exact UTF-8 text between
    // the tags, so trimming it or encoding it otherwise would change the value.
    const early = '(function () {\n  fetch("/api/南京");\n})()'
    const html = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-1.js"></script>
<script>${early}</script>
<script>if (!x) document.documentElement.classList.add("a");</script>
<style>:root{--rpx:1px}</style>
<link rel="stylesheet" href="/assets/index-1.css">
</head><body><div style="height: 1px"></div></body></html>`
    expect(inlineHashes(html)).toEqual({
      'script-src': [sha(early), sha('if (!x) document.documentElement.classList.add("a");')],
      'style-src': [sha(':root{--rpx:1px}')],
    })
  })

  it('lists nothing for a page without inline elements', () => {
    // Both keys are there even when nothing is inline, each with an empty list.
    expect(inlineHashes('<script src="/a.js"></script><link rel="stylesheet" href="/a.css">')).toEqual({
      'script-src': [],
      'style-src': [],
    })
  })
})
