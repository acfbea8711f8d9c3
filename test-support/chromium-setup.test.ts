// @vitest-environment node
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { setUpChromium } from './chromium-setup'

// A PATH of one folder holding a fake apt-get (which logs its calls and "installs" a browser that tells its
// version) and, where a case wants one, a sudo; the machine's own Chromium is out of sight.
const APT_GET = `#!/bin/sh
here=\${0%/*}
echo "$*" >> "$here/apt.log"
case "$1" in
  update) [ -e "$here/offline" ] && { echo "E: Could not resolve 'deb.debian.org'" >&2; exit 100; } ;;
  install) printf '#!/bin/sh\\necho "Chromium 999.0"\\n' > "$here/chromium"; /bin/chmod +x "$here/chromium" ;;
esac
exit 0
`
/**
 * Stands in for sudo. A first argument other than `-n` fails; the refusing variant then exits 1,
 * while the allowing one answers the `-n true` probe with 0 and otherwise runs the named command
 * from its own folder, so `sudo -n apt-get update` reaches the fake apt-get beside it.
 */
const SUDO = (allowed: boolean) => `#!/bin/sh
[ "$1" = -n ] || exit 1
${allowed ? '' : 'echo "sudo: a password is required" >&2; exit 1'}
shift
[ "$1" = true ] && exit 0
exec "\${0%/*}/$@"
`

let folders: string[] = []
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  // Emptied so the next test's cleanup starts from its own folders only.
  folders = []
})

/**
 * Builds one fake machine: each key becomes a file in a new temporary folder. Only texts starting
 * with `#!` are made executable; `onPath` passes over the others, which is how a row can take
 * apt-get away or drop a plain marker file such as `offline`.
 */
function machine(files: Record<string, string>) {
  const bin = mkdtempSync(join(tmpdir(), 'velmora-setup-'))
  folders.push(bin)
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(bin, name), text)
    if (text.startsWith('#!')) chmodSync(join(bin, name), 0o755)
  }
  const said: string[] = []
  const warned: string[] = []
  // The env is built from scratch, so a CHROMIUM_PATH set in the developer's shell cannot leak in,
  // and the uid is passed so that results don't depend on who runs the tests.
  const run = (uid: number, extra: NodeJS.ProcessEnv = {}, update = false) =>
    setUpChromium({
      env: { PATH: bin, ...extra },
      uid,
      update,
      say: (line) => said.push(line),
      warn: (line) => warned.push(line),
    })
  // The first word of each logged call: `update -qq --error-on=any ...` gives `update`. With no
  // log file, apt-get was never run.
  const aptCalls = () =>
    existsSync(join(bin, 'apt.log'))
      ? readFileSync(join(bin, 'apt.log'), 'utf8')
          .trim()
          .split('\n')
          .map((l) => l.split(' ')[0])
      : []
  return { bin, said, warned, run, aptCalls }
}

describe('setting up the browser', () => {
  it.each([
    ['as root', 0, {}, 'apt-get install'],
    ['through sudo -n', 1000, { sudo: SUDO(true) }, 'sudo -n apt-get install'],
  ])(
    'installs chromium and the CJK fonts %s when none is found, saying so in one line',
    (_, uid, files, how) => {
      const m = machine({ 'apt-get': APT_GET, ...files })
      expect(m.run(uid)).toBe(0)
      expect(m.aptCalls()).toEqual(['update', 'install'])
      // The `m` flag is needed because the update call is logged on the line before this one.
      expect(readFileSync(join(m.bin, 'apt.log'), 'utf8')).toMatch(
        /^install -y -qq chromium fonts-noto-cjk /m,
      )
      expect(m.said).toHaveLength(2)
      expect(m.said[0]).toMatch(/^No Chromium found: installing Debian's chromium and fonts-noto-cjk/)
      expect(m.said[0]).toContain(how)
      // This version comes from the script the fake install wrote, so the browser was looked up
      // again after installing.
      expect(m.said[1]).toBe(`Testing with Chromium 999.0 (${join(m.bin, 'chromium')})`)
      expect(m.warned).toEqual([])
    },
  )

  it('installs the package source’s own Chromium where it has none called chromium', () => {
    // `$3` is the package name in `show -q chromium`, so this apt-cache exits 1 for it and the
    // fallback name is chosen.
    const m = machine({ 'apt-get': APT_GET, 'apt-cache': '#!/bin/sh\n[ "$3" != chromium ]\n' })
    expect(m.run(0)).toBe(0)
    expect(readFileSync(join(m.bin, 'apt.log'), 'utf8')).toMatch(
      /^install -y -qq chromium-browser fonts-noto-cjk /m,
    )
  })

  it.each([
    ['without the rights to install', 1000, { sudo: SUDO(false) }, 'not root', 'sudo '],
    ['without sudo', 1000, {}, 'not root', 'sudo '],
    ['when the package source does not answer', 0, { offline: '' }, "Could not resolve 'deb.debian.org'", ''],
    ['on a system without apt-get', 0, { 'apt-get': '' }, 'no apt-get', ''],
  ])('stops with the command to run %s', (_, uid, files, reason, sudo) => {
    // The row's files are spread last so they can replace the working apt-get.
    const m = machine({ 'apt-get': APT_GET, ...files })
    expect(m.run(uid)).toBe(1)
    // An `update` may still be logged: the offline row fails there, before any install.
    expect(m.aptCalls()).not.toContain('install')
    expect(m.warned.join('\n')).toContain(reason)
    expect(m.warned.join('\n')).toContain(
      `\n  ${sudo}apt-get update && ${sudo}apt-get install -y chromium fonts-noto-cjk\n`,
    )
  })

  it('takes the browser it finds, and CHROMIUM_PATH before it, without asking apt', () => {
    const browser = '#!/bin/sh\necho "Chromium 1.0"\n'
    const m = machine({ 'apt-get': APT_GET, chromium: browser, 'my-chromium': browser })
    // An ordinary user without sudo could not install here, so 0 means the found browser was
    // enough.
    expect(m.run(1000)).toBe(0)
    expect(m.run(1000, { CHROMIUM_PATH: join(m.bin, 'my-chromium') })).toBe(0)
    expect(m.said).toEqual([
      `Testing with Chromium 1.0 (${join(m.bin, 'chromium')})`,
      `Testing with Chromium 1.0 (${join(m.bin, 'my-chromium')})`,
    ])
    expect(m.aptCalls()).toEqual([])
  })

  it('installs nothing for a CHROMIUM_PATH that names no browser', () => {
    const m = machine({ 'apt-get': APT_GET })
    // Run as root with a working apt-get, so only the bad path can be what stops it.
    expect(m.run(0, { CHROMIUM_PATH: join(m.bin, 'missing') })).toBe(1)
    expect(m.warned).toEqual([`CHROMIUM_PATH=${join(m.bin, 'missing')} names no browser that can be run`])
    expect(m.aptCalls()).toEqual([])
  })

  it('brings an installed browser up to date, going on with it when the source does not answer', () => {
    const m = machine({ 'apt-get': APT_GET, chromium: '#!/bin/sh\necho "Chromium 1.0"\n', offline: '' })
    expect(m.run(0, {}, true)).toBe(0)
    expect(m.aptCalls()).toEqual(['update'])
    expect(m.warned[0]).toMatch(
      /^Could not update chromium fonts-noto-cjk .*going on with what is installed$/,
    )
    // The last line, because an update announces itself first.
    expect(m.said.at(-1)).toBe(`Testing with Chromium 1.0 (${join(m.bin, 'chromium')})`)
  })
})
