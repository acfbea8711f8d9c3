import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The names Debian's and others' Chromium go by on PATH. */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** An executable file called `name` in one of PATH's folders, or undefined. */
export function onPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  for (const folder of path.split(delimiter).filter(Boolean)) {
    const file = join(folder, name)
    try {
      accessSync(file, constants.X_OK)
      if (statSync(file).isFile()) return file
    } catch {
      // not in this folder
    }
  }
  return undefined
}

/**
 * Debian's Chromium, found through CHROMIUM_PATH (which wins, and fails when it names no file) or on PATH;
 * undefined when there is none. No browser is ever downloaded.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH
  if (configured) {
    try {
      accessSync(configured, constants.X_OK)
    } catch {
      throw new Error(`CHROMIUM_PATH=${configured} names no browser that can be run`)
    }
    return configured
  }
  for (const name of NAMES) {
    const found = onPath(name, env.PATH)
    if (found) return found
  }
  return undefined
}

export function chromiumPath(): string {
  const found = findChromium()
  if (found) return found
  throw new Error(
    'Chromium not found: `npm test` installs it on Debian or Ubuntu (apt-get install chromium), or set CHROMIUM_PATH',
  )
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
