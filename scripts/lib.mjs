// Small helpers shared by the start, test, set-up and bench commands, and the one place
// where the Chromium executable is looked up (tests, benchmarks, Lighthouse, content scripts).
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Runs a command in the repository root with the output shown; returns its exit status.
 * @param {string} cmd @param {string[]} args @param {{ env?: Record<string, string> }} [options]
 */
export function run(cmd, args, { env } = {}) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: env ? { ...process.env, ...env } : process.env })
  if (r.error) {
    console.error(`${cmd}: ${r.error.message}`)
    return 1
  }
  return r.status ?? 1
}

/** A locally installed tool from node_modules/.bin. */
export function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name)
}

/** Installs the npm packages when they are absent (npm ci when a lock file exists). */
export function ensurePackages() {
  // Every package named in package.json must be installed (a dependency added since the last
  // install counts as missing too).
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  if (names.every((n) => existsSync(path.join(ROOT, 'node_modules', n, 'package.json')))) return 0
  const ci = existsSync(path.join(ROOT, 'package-lock.json'))
  console.log(`Installing npm packages (npm ${ci ? 'ci' : 'install'})`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  return run(npm, [ci ? 'ci' : 'install', '--no-audit', '--no-fund'])
}

/** Builds the app into dist/. */
export function build() {
  return run(bin('vite'), ['build'])
}

/** Whether the file exists and may be run. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Flags for every Chromium we launch: no GPU, no background traffic of the browser's own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/**
 * The Chromium to drive: CHROMIUM_PATH when set (it must be executable), else the first
 * of chromium / chromium-browser / google-chrome on PATH. Throws with advice when none.
 */
export function findChromium() {
  const fromEnv = (process.env.CHROMIUM_PATH ?? '').trim()
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`)
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(
    `No Chromium found: none of ${CHROMIUM_NAMES.join(', ')} is on PATH. ` +
      'Install one (Debian: apt-get install chromium fonts-noto-cjk, or node scripts/setup.mjs) or set CHROMIUM_PATH to the browser executable.',
  )
}
