#!/usr/bin/env node
// Machine set-up for the browser tests, benchmarks and Lighthouse: a Chromium and the
// Chinese fonts. Used by `.ci/run` and by `npm test`; safe to run again (it installs only
// what is missing).
//
//   node scripts/setup.mjs
//
// Chromium: CHROMIUM_PATH when set, else chromium (or chromium-browser / google-chrome) on
// PATH. When it or the fonts are missing and apt-get can be used (as root, as on CI, or
// with passwordless sudo), the Debian packages chromium and fonts-noto-cjk are installed.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, run } from './lib.mjs'

function quiet(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
  return r.error ? null : r
}

function onPath(name) {
  const r = quiet('sh', ['-c', `command -v ${name}`])
  return r && r.status === 0 ? r.stdout.trim() : ''
}

/** How apt-get may be run here: as root directly, through passwordless sudo, or not at all. */
function aptRunner() {
  if (!onPath('apt-get')) return null
  if (typeof process.getuid === 'function' && process.getuid() === 0) return []
  if (!onPath('sudo')) return null
  const sudo = quiet('sudo', ['-n', 'true'])
  return sudo && sudo.status === 0 ? ['sudo', '-n'] : null
}

function aptInstall(prefix, packages) {
  const apt = (args) =>
    prefix.length
      ? run(prefix[0], [...prefix.slice(1), 'env', 'DEBIAN_FRONTEND=noninteractive', ...args])
      : run(args[0], args.slice(1), { env: { DEBIAN_FRONTEND: 'noninteractive' } })
  if (apt(['apt-get', 'update']) !== 0) return 1
  return apt(['apt-get', 'install', '-y', ...packages])
}

function chineseFontsPresent() {
  const r = quiet('fc-list', [':lang=zh'])
  return Boolean(r && r.status === 0 && r.stdout.trim())
}

/** The Chromium executable, or '' (and the reason) when there is none. */
function lookUp() {
  try {
    return { browser: findChromium(), error: '' }
  } catch (e) {
    return { browser: '', error: e instanceof Error ? e.message : String(e) }
  }
}

/** Makes sure Chromium and the CJK fonts are present; returns an exit status. */
export function ensureBrowser() {
  if ((process.env.CHROMIUM_PATH ?? '').trim()) {
    // An explicit browser is used as it is; a wrong path is an error, not a reason to install.
    const { browser, error } = lookUp()
    if (!browser) {
      console.error(error)
      return 1
    }
  }
  let { browser } = lookUp()
  const apt = aptRunner()
  const wanted = []
  if (!browser) wanted.push('chromium')
  if (!chineseFontsPresent()) wanted.push('fonts-noto-cjk')
  if (wanted.length > 0 && !apt) {
    if (!browser) {
      console.error(
        'No Chromium found and apt-get cannot be used here (needs root or passwordless sudo).\n' +
          'Install Chromium and the fonts-noto-cjk fonts, or set CHROMIUM_PATH to a Chromium executable.',
      )
      return 1
    }
    console.warn('No Chinese font found (fc-list :lang=zh); pages render, but screenshots show boxes. Install fonts-noto-cjk.')
  } else if (wanted.length > 0) {
    console.log(`Installing ${wanted.join(' and ')} with apt-get`)
    if (aptInstall(apt, wanted) !== 0) {
      console.error(`apt-get could not install ${wanted.join(', ')}. Install them yourself or set CHROMIUM_PATH.`)
      return 1
    }
    ;({ browser } = lookUp())
    if (!browser) {
      console.error('Chromium is still not found after installing it; set CHROMIUM_PATH.')
      return 1
    }
  }
  console.log(`Chromium: ${browser}`)
  return 0
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ensureBrowser())
}
