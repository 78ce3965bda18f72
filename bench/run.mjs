#!/usr/bin/env node
// `npm run bench [-- --build]`: builds the app when dist/ is missing (or with --build),
// starts the production server and Chromium through the test harness, runs every
// bench/*.mjs that exports run({ browser, baseUrl }) and prints one JSON document
// { <name>: result } on stdout. Progress goes to stderr.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { setup } from '../tests/e2e/harness.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const ROOT = path.resolve(HERE, '..')

function buildApp() {
  console.error('building the app (vite build)')
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite')
  const r = spawnSync(vite, ['build'], { cwd: ROOT, stdio: ['ignore', 2, 2] })
  if (r.status !== 0) throw new Error('vite build failed')
}

async function main() {
  const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
  if (process.argv.includes('--build') || !existsSync(path.join(ROOT, 'dist', 'index.html'))) buildApp()

  const names = readdirSync(HERE)
    .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
    .map((f) => f.slice(0, -'.mjs'.length))
    .filter((n) => only.length === 0 || only.includes(n))
    .sort()

  const env = await setup()
  const report = {}
  try {
    for (const name of names) {
      const mod = await import(pathToFileURL(path.join(HERE, `${name}.mjs`)).href)
      if (typeof mod.run !== 'function') continue
      console.error(`running ${name}`)
      report[name] = await mod.run({ browser: env.browser, baseUrl: env.baseUrl })
    }
  } finally {
    await env.close()
  }
  process.stdout.write(JSON.stringify(report, null, 2) + '\n')
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
