/*
 * Runs small style sheets through criticalCss against one fixed page and checks which rules come
 * back. Most cases go through kept, which cuts the result down to its selectors and at-rule heads,
 * so their order is compared but their declarations are not. The last case looks at the returned
 * text and the thrown error instead. The class `card` never occurs in PAGE, so rules on it are
 * expected to go.
 */
import { describe, expect, it } from 'vitest'
import { criticalCss } from './critical-css'

const PAGE = `<!doctype html><html><head></head><body><div id="app"><div class="frame">
<header class="bar" data-v-1=""><img class="bar__icon" src="/a.png"></header><input class="field"></div></div></body></html>`

/** The selectors of the rules kept, in order, with their at-rules. */
function kept(css: string, rootClasses: string[] = []): string[] {
  const out: string[] = []
  const walk = (text: string) => {
    // Whatever stands before an opening brace counts as a head, so a nested rule is listed right
    // after its at-rule, and a keyframe step such as `to` gets an entry too.
    for (const [, head] of text.matchAll(/([^{}]+)\{/g)) out.push(head.trim())
  }
  walk(criticalCss(css, PAGE, rootClasses))
  return out
}

describe('the styles the page draws with before its style sheet', () => {
  it('keeps, in their order, the rules that style an element of the page and drops the others', () => {
    const css = [
      ':root{--w:1px}',
      '*{box-sizing:border-box}',
      'html,body{margin:0}',
      '.card{color:red}',
      '.bar[data-v-1]{height:44px}',
      '.bar[data-v-1] .bar__icon{width:22px}',
      '.other .bar__icon{width:1px}',
      'ul,ol{padding:0}',
      '#app{height:100%}',
    ].join('')
    // `.other .bar__icon` goes although the icon is in the page: the whole selector has to match,
    // and no ancestor has that class.
    expect(kept(css)).toEqual([
      ':root',
      '*',
      'html,body',
      '.bar[data-v-1]',
      '.bar[data-v-1] .bar__icon',
      '#app',
    ])
  })

  it('keeps what a user action or a part of an element adds, and at-rules around what it keeps', () => {
    const css = [
      '.field:focus{outline:none}',
      '.field::placeholder{color:#999}',
      '.card:hover{color:red}',
      '@media (min-width:500px){.bar{height:50px}.card{height:1px}}',
      '@media print{.card{display:none}}',
      '@supports (display:grid){.frame{display:grid}}',
    ].join('')
    expect(kept(css)).toEqual([
      '.field:focus',
      '.field::placeholder',
      '@media (min-width:500px)',
      '.bar',
      '@supports (display:grid)',
      '.frame',
    ])
  })

  it('keeps the rules of a class a head script may put on the root', () => {
    const css = '.closed .frame{display:none}.open .card{display:none}'
    expect(kept(css)).toEqual([])
    expect(kept(css, ['closed'])).toEqual(['.closed .frame'])
  })

  it('keeps the animations and fonts what it keeps names, and a selector it cannot try', () => {
    const css = [
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@keyframes fade{to{opacity:0}}',
      '@font-face{font-family:a;src:url(data:font/woff2;base64,AA==)}',
      '.bar{animation:spin 1s linear}',
      '.card{animation-name:fade}',
      '.bar:unknown-state{color:red}',
    ].join('')
    // `spin` stays because the kept `.bar` rule names it; `fade` is named only by the dropped
    // `.card` rule.
    expect(kept(css)).toEqual(['@keyframes spin', 'to', '@font-face', '.bar', '.bar:unknown-state'])
  })

  it('refuses an address the page would resolve against itself instead of against the style sheet', () => {
    // The rule has to be one that is kept: a dropped rule is removed before its declarations are
    // looked at, so the same address under `.card` would not throw.
    expect(() => criticalCss('.bar{background:url(./a.png)}', PAGE)).toThrow(/relative address/)
    expect(criticalCss('.bar{background:url(/assets/a.png)}', PAGE)).toContain('/assets/a.png')
  })
})
