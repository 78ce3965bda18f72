// Small helpers shared by the start, test and bench commands.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Runs a command in the repository root with the output shown; returns its exit status. */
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
  const present = ['vite', 'vitest', 'vue-tsc'].every((b) => existsSync(bin(b)))
  if (present && existsSync(path.join(ROOT, 'node_modules', 'playwright-core'))) return 0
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
