#!/usr/bin/env node
// `npm test`: installs what the tests need, then runs the type check, the unit tests, the
// build and the browser tests, stopping at the first failure.
//
// Chromium: CHROMIUM_PATH when set, else chromium (or chromium-browser / google-chrome) on
// PATH, else — as root or with passwordless sudo, where apt-get exists — the Debian
// packages chromium and fonts-noto-cjk are installed.
import { spawnSync } from 'node:child_process'
import { bin, build, ensurePackages, isExecutable, run } from './lib.mjs'

function step(name) {
  console.log(`\n== ${name}`)
}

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
  const sudo = quiet('sudo', ['-n', 'true'])
  return sudo && sudo.status === 0 ? ['sudo', '-n'] : null
}

let aptUpdated = false
function aptInstall(prefix, packages) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  const cmd = (args) => (prefix.length ? run(prefix[0], [...prefix.slice(1), 'env', 'DEBIAN_FRONTEND=noninteractive', ...args]) : run(args[0], args.slice(1), { env }))
  if (!aptUpdated) {
    if (cmd(['apt-get', 'update']) !== 0) return 1
    aptUpdated = true
  }
  return cmd(['apt-get', 'install', '-y', ...packages])
}

function chineseFontsPresent() {
  const r = quiet('fc-list', [':lang=zh'])
  return Boolean(r && r.status === 0 && r.stdout.trim())
}

function ensureBrowser() {
  const fromEnv = (process.env.CHROMIUM_PATH ?? '').trim()
  if (fromEnv && !isExecutable(fromEnv)) {
    console.error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`)
    return 1
  }
  const apt = aptRunner()
  const wanted = []
  let browser = fromEnv || ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean) || ''
  if (!browser) {
    if (!apt) {
      console.error(
        'No Chromium found and apt-get cannot be used here (needs root or passwordless sudo).\n' +
          'Install Chromium and the fonts-noto-cjk fonts, or set CHROMIUM_PATH to a Chromium executable.',
      )
      return 1
    }
    wanted.push('chromium')
  }
  if (!chineseFontsPresent()) {
    if (apt) wanted.push('fonts-noto-cjk')
    else console.warn('No Chinese font found (fc-list :lang=zh); pages render, but screenshots show boxes. Install fonts-noto-cjk.')
  }
  if (wanted.length > 0) {
    console.log(`Installing ${wanted.join(' and ')} with apt-get`)
    if (aptInstall(apt, wanted) !== 0) {
      console.error(`apt-get could not install ${wanted.join(', ')}. Install Chromium yourself or set CHROMIUM_PATH.`)
      return 1
    }
    browser = browser || onPath('chromium')
    if (!browser) {
      console.error('Chromium is still not on PATH after installing it; set CHROMIUM_PATH.')
      return 1
    }
  }
  console.log(`Chromium: ${browser}`)
  return 0
}

const steps = [
  ['install npm packages', () => ensurePackages()],
  ['browser and fonts', () => ensureBrowser()],
  ['type check (vue-tsc --noEmit -p tsconfig.json)', () => run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])],
  ['unit tests (vitest run)', () => run(bin('vitest'), ['run'])],
  ['build (vite build)', () => build()],
  ['browser tests (node --test tests/e2e/)', () => run(process.execPath, ['--test', '--test-concurrency=4', 'tests/e2e/'])],
]

for (const [name, fn] of steps) {
  step(name)
  const status = fn()
  if (status !== 0) {
    console.error(`\nFAILED: ${name}`)
    process.exit(typeof status === 'number' && status > 0 ? status : 1)
  }
}
console.log('\nAll steps passed.')
