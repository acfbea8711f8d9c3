import { Window } from 'happy-dom'
import postcss, { type Container, type Rule } from 'postcss'

// What a user's action or a part of an element adds to a selector; without it, a selector matches the
// element it would style then.
const ACTION_OR_PART =
  /::?(?:before|after|first-line|first-letter|placeholder|selection|marker|backdrop|-webkit-[\w-]+|-moz-[\w-]+)|:(?:hover|active|focus|focus-visible|focus-within|visited)(?![\w-])/g

// The pseudo-classes the page's document here tries as a browser would; a selector with another is kept.
const TRIED = new Set([
  ...['root', 'not', 'is', 'where', 'has', 'empty', 'disabled', 'enabled', 'checked'],
  ...['first-child', 'last-child', 'only-child', 'nth-child', 'nth-last-child'],
  ...['first-of-type', 'last-of-type', 'only-of-type', 'nth-of-type', 'nth-last-of-type'],
])

/**
 * The rules of `css` that style some element of `html` (the document's elements, its root, custom properties
 * on it), in their order and at-rules, with the fonts and the animations they name: what draws the page
 * before the whole style sheet is there. Each `rootClasses` entry is a class the root may carry (a head
 * script puts it there), under which the page must be drawn right too. A selector that cannot be tried
 * here is kept.
 */
export function criticalCss(css: string, html: string, rootClasses: string[] = []): string {
  const { document } = new Window()
  document.write(html)
  const states = [undefined, ...rootClasses]
  const matches = (selector: string) => {
    const bare = selector.replace(ACTION_OR_PART, '') || '*'
    if ([...bare.matchAll(/:([\w-]+)/g)].some(([, name]) => !TRIED.has(name))) return true
    return states.some((rootClass) => {
      document.documentElement.className = rootClass ?? ''
      try {
        return document.querySelector(bare) !== null
      } catch {
        return true
      }
    })
  }
  const root = postcss.parse(css)
  const animations = new Set<string>()
  const keep = (container: Container) => {
    container.each((node) => {
      if (node.type === 'rule') {
        if (!(node as Rule).selectors.some(matches)) return void node.remove()
        node.walkDecls((decl) => {
          // the page resolves an address against itself, not against the style sheet's folder
          if (/url\(\s*["']?(?!data:|\/|https?:)/i.test(decl.value))
            throw new Error(`critical styles: a relative address in ${node.toString()}`)
          if (/^animation(-name)?$/.test(decl.prop))
            for (const word of decl.value.split(/[\s,]+/)) animations.add(word)
        })
      } else if (node.type === 'atrule') {
        if (node.name === 'keyframes' || node.name === 'font-face' || !node.nodes) return
        keep(node)
        if (!node.nodes.length) node.remove()
      }
    })
  }
  keep(root)
  root.walkAtRules('keyframes', (rule) => {
    if (!animations.has(rule.params)) rule.remove()
  })
  return root.toString()
}
