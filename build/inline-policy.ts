import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import { INLINE_HASHES_FILE, type InlineSources } from '../server/static/safety.ts'

export { INLINE_HASHES_FILE }

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The hashes of the inline scripts (those without a src) and style elements of a page. */
export function inlineHashes(html: string): InlineSources {
  const contents = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => hash(m[1]))
  return {
    'script-src': contents(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    'style-src': contents(/<style\b[^>]*>([\s\S]*?)<\/style>/gi),
  }
}

/**
 * Writes, for the built pages of each folder, the hashes by which the server's security policy admits
 * their inline scripts and styles (server/static/safety.ts): taken from the pages as written, so the two
 * never drift apart, and the policy needs no 'unsafe-inline'.
 */
export function inlinePolicy(): Plugin {
  return {
    name: 'velmora-inline-policy',
    apply: 'build',
    generateBundle: {
      // after the pages are written
      order: 'post',
      handler(_, bundle) {
        const folders = new Map<string, Record<string, InlineSources>>()
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue
          const folder = posix.dirname(file.fileName)
          const pages = folders.get(folder) ?? {}
          pages[posix.basename(file.fileName)] = inlineHashes(String(file.source))
          folders.set(folder, pages)
        }
        for (const [folder, pages] of folders)
          this.emitFile({
            type: 'asset',
            fileName: posix.join(folder, INLINE_HASHES_FILE),
            source: `${JSON.stringify(pages, null, 2)}\n`,
          })
      },
    },
  }
}
