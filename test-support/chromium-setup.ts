// Before the tests: the browser they drive. Where no Chromium is found, Debian's chromium and the CJK fonts
// are installed from the package source (as root, or through `sudo -n`), the way a test kit that downloads
// its browser sets itself up; where that cannot be done, it stops with the command that does it.
//   node --import tsx test-support/chromium-setup.ts [--update]
// `--update` (CI) brings both to the package source's current version even when they are installed, and
// goes on with the installed ones when the source does not answer.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { findChromium, onPath } from './chromium'

const PACKAGES = ['chromium', 'fonts-noto-cjk']

// apt gives up on a silent source or a held lock instead of waiting for good
const APT_OPTIONS = [
  '-o',
  'Acquire::Retries=0',
  '-o',
  'Acquire::http::Timeout=30',
  '-o',
  'Acquire::https::Timeout=30',
  '-o',
  'DPkg::Lock::Timeout=120',
]
const UPDATE_MINUTES = 5
const INSTALL_MINUTES = 15

export interface SetupOptions {
  env?: NodeJS.ProcessEnv
  uid?: number
  update?: boolean
  say?: (line: string) => void
  warn?: (line: string) => void
}

type Apt = { command: string[] } | { reason: string }

/** How apt-get can be run here with the rights to install, or why it cannot. */
function aptHere(env: NodeJS.ProcessEnv, uid: number): Apt {
  const aptGet = onPath('apt-get', env.PATH)
  if (!aptGet) return { reason: 'this system has no apt-get' }
  if (uid === 0) return { command: [aptGet] }
  const sudo = onPath('sudo', env.PATH)
  if (sudo && spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore', timeout: 10_000 }).status === 0)
    return { command: [sudo, '-n', 'apt-get'] }
  return { reason: 'not root, and sudo cannot be used without a password' }
}

/** Runs apt-get with its output kept back; the reason it failed, or undefined. */
function apt(command: string[], args: string[], env: NodeJS.ProcessEnv, minutes: number): string | undefined {
  const result = spawnSync(command[0], [...command.slice(1), ...args, ...APT_OPTIONS], {
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    timeout: minutes * 60_000,
  })
  if (result.error && (result.error as NodeJS.ErrnoException).code === 'ETIMEDOUT')
    return `apt-get ${args[0]} had not finished after ${minutes} minutes`
  if (result.error) return result.error.message
  if (result.status === 0) return undefined
  const said = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-3).join(' / ')
  return `apt-get ${args[0]} failed${said ? `: ${said}` : ''}`
}

function version(browser: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(browser, ['--version'], { env, encoding: 'utf8', timeout: 30_000 })
  return result.stdout?.trim() || 'a browser that gives no version'
}

/** Debian's package, or, where the package source has none of that name (Ubuntu), the one it has. */
function chromiumPackage(env: NodeJS.ProcessEnv): string {
  const aptCache = onPath('apt-cache', env.PATH)
  if (!aptCache) return 'chromium'
  const known = spawnSync(aptCache, ['show', '-q', 'chromium'], { env, stdio: 'ignore', timeout: 60_000 })
  return known.status === 0 ? 'chromium' : 'chromium-browser'
}

/** Sees to the browser the tests drive; the exit code (0: a browser is there). */
export function setUpChromium(options: SetupOptions = {}): number {
  const env = options.env ?? process.env
  const uid = options.uid ?? process.getuid?.() ?? -1
  const say = options.say ?? ((line: string) => console.log(line))
  const warn = options.warn ?? ((line: string) => console.error(line))
  let found: string | undefined
  try {
    found = findChromium(env)
  } catch (error) {
    warn((error as Error).message)
    return 1
  }
  const ready = (browser: string) => {
    say(`Testing with ${version(browser, env)} (${browser})`)
    return 0
  }
  if (found && !options.update) return ready(found)

  // a browser of one's own is left as it is
  const packages = env.CHROMIUM_PATH ? PACKAGES.filter((p) => p !== 'chromium') : PACKAGES
  const sudo = uid === 0 ? '' : 'sudo '
  const manual = `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`
  const cannot = (reason: string) => {
    if (found) {
      warn(`Could not update ${packages.join(' ')} (${reason}): going on with what is installed`)
      return ready(found)
    }
    warn(
      `Chromium not found, and it cannot be installed here: ${reason}.\n` +
        `On Debian or Ubuntu, run\n  ${manual}\nand then the tests again; elsewhere install Chromium and ` +
        'CJK fonts with the system’s own packages, or set CHROMIUM_PATH to a Chromium.',
    )
    return 1
  }
  const how = aptHere(env, uid)
  if ('reason' in how) return cannot(how.reason)
  say(
    found
      ? `Bringing ${packages.join(' ')} up to date from the package source`
      : `No Chromium found: installing Debian's ${packages.join(' and ')} (${how.command.join(' ')} install) before the tests`,
  )
  const failed =
    apt(how.command, ['update', '-qq', '--error-on=any'], env, UPDATE_MINUTES) ??
    apt(
      how.command,
      ['install', '-y', '-qq', ...packages.map((p) => (p === 'chromium' ? chromiumPackage(env) : p))],
      env,
      INSTALL_MINUTES,
    )
  if (failed) return cannot(failed)
  const installed = findChromium(env)
  if (!installed) return cannot('the installed chromium is not on PATH')
  return ready(installed)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(setUpChromium({ update: process.argv.includes('--update') }))
