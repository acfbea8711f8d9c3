import type { Plugin as PostcssPlugin } from 'postcss'

// Fonts come with the app (as files or data: addresses). A library's fallback source on another host is
// dropped at build time: the browser would fetch it, or report it refused by the page's security policy.

const REMOTE = /^url\(\s*["']?(?:https?:)?\/\//i

/** The entries of a `src` list, split at the commas between them (not those inside a url()). */
function sources(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '(') depth++
    else if (value[i] === ')') depth--
    else if (value[i] === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  return [...parts, value.slice(start)].map((part) => part.trim())
}

/** A font-face `src` without its sources on other hosts; unchanged when it has no other source. */
export function localFontSources(value: string): string {
  const local = sources(value).filter((source) => !REMOTE.test(source))
  return local.length ? local.join(', ') : value
}

export function localFontsPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'velmora-local-fonts',
    Declaration: {
      src(decl) {
        if (decl.parent?.type === 'atrule' && (decl.parent as { name?: string }).name === 'font-face')
          decl.value = localFontSources(decl.value)
      },
    },
  }
}
localFontsPlugin.postcss = true
